import type { ApiCallResponse } from "../../../backend";
import { formModel, type BuildContext } from "../../../screen_kit";

export class AccountSetupModel extends formModel({
  // The e-mail and the temporary password keep no copy: the action reads them from their fields.
  accountSetupEmailField: {
    copy: null,
    initialText: (app) => app.currentUser.email,
    label: "Email",
    hint: "Enter your email",
    autoComplete: "email",
  },
  accountSetupTempPasswordField: {
    copy: null,
    password: true,
    label: "Temporary password",
    // Under the field, where it can wrap: inside it the hint is cut at a phone's width.
    help: "Enter the temporary password from your invite",
    autoComplete: "current-password",
  },
  accountSetupNewPasswordField: {
    copy: "accountSetupNewPasswordInput",
    password: true,
    label: "New password",
    hint: "At least 8 characters",
    help: "Use a mix of letters, numbers, and a symbol.",
    autoComplete: "new-password",
  },
  accountSetupConfirmPasswordField: {
    copy: "accountSetupConfirmPasswordInput",
    password: true,
    label: "Confirm new password",
    hint: "Re-enter the same password",
    autoComplete: "new-password",
  },
}) {
  isLoading = false;
  accountSetupResult?: ApiCallResponse;

  initState(_context: BuildContext): void {}

  override dispose(): void {
    super.dispose();
  }
}
