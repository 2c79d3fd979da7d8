import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function NotificationsWidget() {
  return (
    <ZVTitle title="Notifications">
      <h1 style={{ margin: 16, fontSize: 20 }}>Notifications</h1>
    </ZVTitle>
  );
}
