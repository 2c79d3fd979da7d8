/*
 * Declares the single staff ID field of the forgotten password screen, with the loading flag and
 * the last answer that its widget sets.
 */
import type { ApiCallResponse } from "../../../backend";
import { formModel, type BuildContext } from "../../../screen_kit";

export class ForgotPasswordModel extends formModel({
  forgotPasswordStaffIdField: {
    copy: "forgotPasswordStaffIdInput",
    label: "Staff ID",
    hint: "e.g. Tesmora/STAFF/1234",
    autoComplete: "username",
  },
}) {
  isLoading = false;
  forgotPasswordResult?: ApiCallResponse;

  initState(_context: BuildContext): void {}

  override dispose(): void {
    super.dispose();
  }
}
