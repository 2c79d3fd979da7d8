import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function ForgotPasswordWidget() {
  return (
    <ZVTitle title="Forgot Password">
      <h1 style={{ margin: 16, fontSize: 20 }}>Forgot Password</h1>
    </ZVTitle>
  );
}
