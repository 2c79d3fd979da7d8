import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function MemberPassbookWidget() {
  return (
    <ZVTitle title="Passbook">
      <h1 style={{ margin: 16, fontSize: 20 }}>Passbook</h1>
    </ZVTitle>
  );
}
