import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function LoginScreenWidget() {
  return (
    <ZVTitle title="Login">
      <h1 style={{ margin: 16, fontSize: 20 }}>Login</h1>
    </ZVTitle>
  );
}
