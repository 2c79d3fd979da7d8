import { AuthGroup } from "../../../backend";
import {
  callSucceeded,
  CardFormPage,
  LabelledField,
  showSnackBar,
  useScreen,
  useSubmitAction,
  showCallFailure,
} from "../../../screen_kit";
import { ChangePasswordModel } from "./change_password_model";

export function ChangePasswordWidget() {
  const { model, safeSetState, isShown, app, router, field } = useScreen(ChangePasswordModel);

  const change = async () => {
    // A reopened screen shows empty fields: what it sends must be what it shows, not an earlier visit's copies.
    model.readFieldsIntoCopies(app);
    if (
      app.changePasswordCurrentInput === "" ||
      app.changePasswordNewInput === "" ||
      app.changePasswordConfirmInput === ""
    ) {
      showSnackBar("Please fill in all password fields.");
      return;
    }
    if (app.changePasswordNewInput !== app.changePasswordConfirmInput) {
      showSnackBar("New password and confirmation do not match.");
      return;
    }
    safeSetState(() => (model.isLoading = true));
    model.changePasswordResult = await AuthGroup.changePasswordCall.call({
      authToken: app.authToken,
      currentPassword: app.changePasswordCurrentInput,
      newPassword: app.changePasswordNewInput,
      newPasswordConfirmation: app.changePasswordConfirmInput,
    });
    if (!callSucceeded(model.changePasswordResult)) {
      safeSetState(() => (model.isLoading = false));
      model.clearField("changePasswordCurrentField", app);
      safeSetState();
      if (isShown()) showCallFailure(model.changePasswordResult);
      return;
    }
    safeSetState(() => (model.isLoading = false));
    for (const name of [
      "changePasswordCurrentField",
      "changePasswordNewField",
      "changePasswordConfirmField",
    ] as const) {
      model.clearField(name, app);
      safeSetState();
    }
    // A member who has left the page meanwhile is not moved on: the pop would take away another page.
    if (!isShown()) return;
    showSnackBar("Password updated.");
    // Back to the account tab; opened by its address, the screen has nothing beneath to go back to.
    if (router.canPop()) router.pop();
    else router.go("/account");
  };
  const onUpdate = useSubmitAction(change, { safeSetState, busy: model });

  return (
    <CardFormPage
      title="Change Password"
      appBarTitle="Change password"
      heading="Update your password"
      intro="For your security, confirm your current password, then set a new one."
      submitLabel="Update password"
      isLoading={model.isLoading}
      onSubmit={onUpdate}
    >
      <LabelledField {...field("changePasswordCurrentField")} />
      <LabelledField {...field("changePasswordNewField")} />
      <LabelledField {...field("changePasswordConfirmField")} />
    </CardFormPage>
  );
}
