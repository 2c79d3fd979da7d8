import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function ApplicationReviewWidget() {
  return (
    <ZVTitle title="Application Review">
      <h1 style={{ margin: 16, fontSize: 20 }}>Application Review</h1>
    </ZVTitle>
  );
}
