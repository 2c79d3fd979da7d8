/*
 * Declares the three password fields of the change password screen, each tied by `copy` to an app
 * state value that the widget fills from the field before it checks and sends.
 */
import type { ApiCallResponse } from "../../../backend";
import { formModel, type BuildContext } from "../../../screen_kit";

export class ChangePasswordModel extends formModel({
  changePasswordCurrentField: {
    copy: "changePasswordCurrentInput",
    password: true,
    label: "Current password",
    hint: "Enter your current password",
    autoComplete: "current-password",
  },
  changePasswordNewField: {
    copy: "changePasswordNewInput",
    password: true,
    label: "New password",
    hint: "At least 8 characters",
    help: "Use a mix of letters, numbers, and a symbol.",
    autoComplete: "new-password",
  },
  changePasswordConfirmField: {
    copy: "changePasswordConfirmInput",
    password: true,
    label: "Confirm new password",
    hint: "Re-enter the new password",
    autoComplete: "new-password",
  },
}) {
  /**
   * Set before the call and reset after either outcome; useSubmitAction gets the model as its busy
   * marker.
   */
  isLoading = false;
  changePasswordResult?: ApiCallResponse;

  initState(_context: BuildContext): void {}

  override dispose(): void {
    super.dispose();
  }
}
