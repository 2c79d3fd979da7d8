/*
 * Declares the two sign-in fields with their app state copies, icons and autofill kinds. Typed
 * text reaches a copy only after a short delay, so code that acts on a tap must first read the
 * fields.
 */
import Badge from "@mui/icons-material/Badge";
import LockOutlined from "@mui/icons-material/LockOutlined";
import type { ApiCallResponse } from "../../../backend";
import { formModel, type BuildContext } from "../../../screen_kit";

export class LoginScreenModel extends formModel({
  loginStaffIdField: {
    copy: "loginStaffIdInput",
    label: "Staff ID Number",
    hint: "e.g. Tesmora/STAFF/1234",
    icon: Badge,
    autoComplete: "username",
  },
  loginPasswordField: {
    copy: "loginPasswordInput",
    password: true,
    label: "Password",
    hint: "Enter your password",
    icon: LockOutlined,
    autoComplete: "current-password",
  },
}) {
  isLoading = false;
  loginResult?: ApiCallResponse;

  initState(_context: BuildContext): void {}

  override dispose(): void {
    super.dispose();
  }
}
