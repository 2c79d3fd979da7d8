import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function LoanApplicationWidget() {
  return (
    <ZVTitle title="Loan Application">
      <h1 style={{ margin: 16, fontSize: 20 }}>Loan Application</h1>
    </ZVTitle>
  );
}
