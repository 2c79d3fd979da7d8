/*
 * Holds the reset form's state: the two password fields, the busy flag and the last answer.
 * formModel builds the base class from the field table; its keys are the names the screen passes
 * to `field` and `clearField`, and `copy` names the app state property that holds the text.
 */
import type { ApiCallResponse } from "../../../backend";
import { formModel, type BuildContext } from "../../../screen_kit";

export class ResetPasswordModel extends formModel({
  resetPasswordNewPasswordField: {
    copy: "resetPasswordNewInput",
    password: true,
    label: "New password",
    hint: "At least 8 characters",
    help: "Use a mix of letters, numbers, and a symbol.",
    autoComplete: "new-password",
  },
  resetPasswordConfirmPasswordField: {
    copy: "resetPasswordConfirmInput",
    password: true,
    label: "Confirm new password",
    hint: "Re-enter the same password",
    autoComplete: "new-password",
  },
}) {
  isLoading = false;
  resetPasswordResult?: ApiCallResponse;

  initState(_context: BuildContext): void {}

  override dispose(): void {
    super.dispose();
  }
}
