import type { ApiCallResponse } from "../../../backend";
import { ButtonModel } from "../../../components/button/button_model";
import { createModel, formModel, type BuildContext } from "../../../screen_kit";

export class ForgotPasswordModel extends formModel({
  forgotPasswordStaffIdField: {
    copy: "forgotPasswordStaffIdInput",
    label: "Staff ID",
    hint: "e.g. Tesmora/STAFF/1234",
    autoComplete: "username",
  },
}) {
  isLoading = false;
  forgotPasswordSubmitButtonModel!: ButtonModel;
  forgotPasswordResult?: ApiCallResponse;

  initState(context: BuildContext): void {
    this.forgotPasswordSubmitButtonModel = createModel(context, ButtonModel);
  }

  override dispose(): void {
    super.dispose();
    this.forgotPasswordSubmitButtonModel.dispose();
  }
}
