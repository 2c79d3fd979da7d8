import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function WelcomeScreenWidget() {
  return (
    <ZVTitle title="Welcome to Kavenda">
      <h1 style={{ margin: 16, fontSize: 20 }}>Welcome to Kavenda</h1>
    </ZVTitle>
  );
}
