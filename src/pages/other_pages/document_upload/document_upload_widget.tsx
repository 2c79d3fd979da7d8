import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function DocumentUploadWidget() {
  return (
    <ZVTitle title="Document Upload">
      <h1 style={{ margin: 16, fontSize: 20 }}>Document Upload</h1>
    </ZVTitle>
  );
}
