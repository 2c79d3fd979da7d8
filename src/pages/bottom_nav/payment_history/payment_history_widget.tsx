import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function PaymentHistoryWidget() {
  return (
    <ZVTitle title="Payments">
      <h1 style={{ margin: 16, fontSize: 20 }}>Payments</h1>
    </ZVTitle>
  );
}
