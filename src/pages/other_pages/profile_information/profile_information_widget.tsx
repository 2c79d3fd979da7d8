import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function ProfileInformationWidget() {
  return (
    <ZVTitle title="Profile Information">
      <h1 style={{ margin: 16, fontSize: 20 }}>Profile Information</h1>
    </ZVTitle>
  );
}
