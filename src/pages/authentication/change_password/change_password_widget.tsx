import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function ChangePasswordWidget() {
  return (
    <ZVTitle title="Change Password">
      <h1 style={{ margin: 16, fontSize: 20 }}>Change Password</h1>
    </ZVTitle>
  );
}
