import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function MemberDashboardWidget() {
  return (
    <ZVTitle title="Dashboard">
      <h1 style={{ margin: 16, fontSize: 20 }}>Dashboard</h1>
    </ZVTitle>
  );
}
