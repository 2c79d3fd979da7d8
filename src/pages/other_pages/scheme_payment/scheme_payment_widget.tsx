import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function SchemePaymentWidget() {
  return (
    <ZVTitle title="Sheme Payment">
      <h1 style={{ margin: 16, fontSize: 20 }}>Sheme Payment</h1>
    </ZVTitle>
  );
}
