import { AuthGroup } from "../../../backend";
import {
  callSucceeded,
  CardFormPage,
  LabelledField,
  pushLoginScreen,
  showSnackBar,
  useScreen,
  useSubmitAction,
  showCallFailure,
} from "../../../screen_kit";
import { ResetPasswordModel } from "./reset_password_model";

export interface ResetPasswordWidgetProps {
  /** The reset link's "token"; absent when the link has none. */
  token?: string;
  /** The reset link's "staff_id"; absent when the link has none. */
  staffId?: string;
}

export function ResetPasswordWidget({ token, staffId }: ResetPasswordWidgetProps) {
  const { model, safeSetState, isShown, app, router, field } = useScreen(ResetPasswordModel);

  const reset = async () => {
    model.readFieldsIntoCopies(app);
    if (app.resetPasswordNewInput === "" || app.resetPasswordConfirmInput === "") {
      showSnackBar("Please enter and confirm your new password.");
      return;
    }
    if (app.resetPasswordNewInput !== app.resetPasswordConfirmInput) {
      showSnackBar("Passwords do not match. Please re-enter.");
      return;
    }
    safeSetState(() => (model.isLoading = true));
    // A value the link lacks goes as the text "null"; the service refuses it.
    model.resetPasswordResult = await AuthGroup.resetPasswordCall.call({
      staffId,
      token,
      password: app.resetPasswordNewInput,
      passwordConfirmation: app.resetPasswordConfirmInput,
    });
    if (!callSucceeded(model.resetPasswordResult)) {
      safeSetState(() => (model.isLoading = false));
      if (isShown()) showCallFailure(model.resetPasswordResult);
      return;
    }
    // The service has ended every session of the account: a token kept on the device is dead.
    app.authToken = "";
    safeSetState();
    model.clearField("resetPasswordNewPasswordField", app);
    safeSetState();
    model.clearField("resetPasswordConfirmPasswordField", app);
    safeSetState();
    safeSetState(() => (model.isLoading = false));
    // A member who has left the page meanwhile is not moved on.
    if (!isShown()) return;
    showSnackBar("Password reset. Sign in with your new password.");
    pushLoginScreen(router);
  };
  const onUpdate = useSubmitAction(reset, { safeSetState, busy: model });

  return (
    <CardFormPage
      title="Reset Password"
      appBarTitle="Reset password"
      heading="Choose a new password"
      intro="For your security, choose a strong password you have not used with this cooperative before."
      submitLabel="Update password"
      isLoading={model.isLoading}
      onSubmit={onUpdate}
      link={{ label: "Back to Login", onTap: () => pushLoginScreen(router) }}
    >
      <LabelledField {...field("resetPasswordNewPasswordField")} />
      <LabelledField {...field("resetPasswordConfirmPasswordField")} />
    </CardFormPage>
  );
}
