import { AuthGroup } from "../../../backend";
import {
  callSucceeded,
  CardFormPage,
  LabelledField,
  popIfPossible,
  showSnackBar,
  useScreen,
  useSubmitAction,
  showCallFailure,
} from "../../../screen_kit";
import { AccountSetupModel } from "./account_setup_model";

export function AccountSetupWidget() {
  const { model, safeSetState, isShown, app, router, field } = useScreen(AccountSetupModel);

  const save = async () => {
    // Act on what the member sees, never on a copy from an earlier visit.
    model.readFieldsIntoCopies(app);
    if (app.accountSetupNewPasswordInput === "" || app.accountSetupConfirmPasswordInput === "") {
      showSnackBar("Please enter and confirm your new password.");
      return;
    }
    if (app.accountSetupNewPasswordInput !== app.accountSetupConfirmPasswordInput) {
      showSnackBar("Passwords do not match. Please re-enter.");
      return;
    }
    safeSetState(() => (model.isLoading = true));
    // The e-mail and the temporary password go as shown, even when empty: the service judges them.
    model.accountSetupResult = await AuthGroup.accountSetupfirstLoginCall.call({
      authToken: app.authToken,
      email: model.textOf("accountSetupEmailField"),
      temporaryPassword: model.textOf("accountSetupTempPasswordField"),
      password: app.accountSetupNewPasswordInput,
      confirmPassword: app.accountSetupConfirmPasswordInput,
    });
    if (!callSucceeded(model.accountSetupResult)) {
      safeSetState(() => (model.isLoading = false));
      if (isShown()) showCallFailure(model.accountSetupResult);
      return;
    }
    app.isFirstLogin = false;
    safeSetState();
    model.clearField("accountSetupNewPasswordField", app);
    safeSetState();
    model.clearField("accountSetupConfirmPasswordField", app);
    safeSetState();
    safeSetState(() => (model.isLoading = false));
    // A member who has left the page meanwhile is not moved on.
    if (!isShown()) return;
    showSnackBar("Password set. Welcome to Kavenda!");
    // The setup page goes; the profile form takes its place above the sign-in screen.
    popIfPossible(router);
    router.pushNamed("UpdateProfileInfo");
  };
  const onSave = useSubmitAction(save, { safeSetState, busy: model });

  return (
    <CardFormPage
      title="Account Setup"
      appBarTitle="Set your password"
      heading="Set your password"
      intro="Your secretariat has activated your account. Choose a permanent password to access your member dashboard."
      submitLabel="Save & continue"
      isLoading={model.isLoading}
      onSubmit={onSave}
    >
      <LabelledField {...field("accountSetupEmailField")} />
      <LabelledField {...field("accountSetupTempPasswordField")} />
      <LabelledField {...field("accountSetupNewPasswordField")} />
      <LabelledField {...field("accountSetupConfirmPasswordField")} />
    </CardFormPage>
  );
}
