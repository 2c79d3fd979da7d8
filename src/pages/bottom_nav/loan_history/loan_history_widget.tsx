import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function LoanHistoryWidget() {
  return (
    <ZVTitle title="Loan">
      <h1 style={{ margin: 16, fontSize: 20 }}>Loan</h1>
    </ZVTitle>
  );
}
