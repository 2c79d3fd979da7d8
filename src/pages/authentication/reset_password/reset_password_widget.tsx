import { ZVTitle } from "../../../zarvo/page_title";

// A minimal page until the screen is built: its title and its route arguments.
export function ResetPasswordWidget({ token, staffId }: { token?: string; staffId?: string }) {
  return (
    <ZVTitle title="Reset Password">
      <h1 style={{ margin: 16, fontSize: 20 }}>Reset Password</h1>
      <p data-arg="token">{token ?? ""}</p>
      <p data-arg="staffId">{staffId ?? ""}</p>
    </ZVTitle>
  );
}
