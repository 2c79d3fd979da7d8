import type { ApiCallResponse } from "../../../backend";
import { ButtonModel } from "../../../components/button/button_model";
import { createModel, formModel, type BuildContext } from "../../../screen_kit";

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
  resetPasswordSubmitButtonModel!: ButtonModel;
  resetPasswordResult?: ApiCallResponse;

  initState(context: BuildContext): void {
    this.resetPasswordSubmitButtonModel = createModel(context, ButtonModel);
  }

  override dispose(): void {
    super.dispose();
    this.resetPasswordSubmitButtonModel.dispose();
  }
}
