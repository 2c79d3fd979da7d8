import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function ContributionUpgradeWidget() {
  return (
    <ZVTitle title="Contribution Upgrade">
      <h1 style={{ margin: 16, fontSize: 20 }}>Contribution Upgrade</h1>
    </ZVTitle>
  );
}
