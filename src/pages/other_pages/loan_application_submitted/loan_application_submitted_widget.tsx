import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function LoanApplicationSubmittedWidget({ submittedDate, status }: { submittedDate: string; status: string }) {
  return (
    <ZVTitle title="Loan Under Review">
      <h1 style={{ margin: 16, fontSize: 20 }}>Loan Under Review</h1>
      <p data-arg="submittedDate">{submittedDate ?? ""}</p>
      <p data-arg="status">{status ?? ""}</p>
    </ZVTitle>
  );
}
