import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function DeductionHistoryWidget() {
  return (
    <ZVTitle title="Deductions">
      <h1 style={{ margin: 16, fontSize: 20 }}>Deductions</h1>
    </ZVTitle>
  );
}
