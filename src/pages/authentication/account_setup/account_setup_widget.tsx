import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function AccountSetupWidget() {
  return (
    <ZVTitle title="Account Setup">
      <h1 style={{ margin: 16, fontSize: 20 }}>Account Setup</h1>
    </ZVTitle>
  );
}
