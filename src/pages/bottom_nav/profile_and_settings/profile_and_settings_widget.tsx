import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function ProfileAndSettingsWidget() {
  return (
    <ZVTitle title="Account Settings">
      <h1 style={{ margin: 16, fontSize: 20 }}>Account Settings</h1>
    </ZVTitle>
  );
}
