import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function PayConfirmationWidget() {
  return (
    <ZVTitle title="Payment Confirmation">
      <h1 style={{ margin: 16, fontSize: 20 }}>Payment Confirmation</h1>
    </ZVTitle>
  );
}
