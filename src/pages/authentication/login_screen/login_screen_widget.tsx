import { AppLogoImage } from "../../../components/app_logo/app_logo_image";
import { AuthGroup, LoginResponseStruct } from "../../../backend";
import {
  callAndDecode,
  CardHeading,
  GENERIC_FAILURE_MESSAGE,
  LabelledField,
  NoticeBox,
  onboardingRouteName,
  showSnackBar,
  SubmitButton,
  TextLink,
  useScreen,
  useSubmitAction,
  WhiteCard,
  ZVForm,
  ZVPage,
  ZVText,
} from "../../../screen_kit";
import { LoginScreenModel } from "./login_screen_model";
import styles from "./login_screen.module.css";

/**
 * Shown without the error style, as the credentials were accepted and retyping them would not
 * help.
 */
const NO_MEMBER_ACCESS = "This account does not have member access. Please contact the cooperative secretariat.";

export function LoginScreenWidget() {
  const { model, safeSetState, isShown, app, router, field } = useScreen(LoginScreenModel);

  /** The failure ending: idle, the password emptied on screen and in its copy, then the message. */
  const endWithoutSignIn = (message: string, error: boolean) => {
    safeSetState(() => (model.isLoading = false));
    safeSetState(() => model.clearField("loginPasswordField", app));
    showSnackBar(message, { error });
  };

  const signIn = async () => {
    // Act on what the member sees, never on a copy from an earlier visit.
    model.readFieldsIntoCopies(app);
    if (app.loginStaffIdInput === "" || app.loginPasswordInput === "") {
      return showSnackBar("Please enter your Staff ID and Password.");
    }
    safeSetState(() => (model.isLoading = true));
    const result = await callAndDecode(
      () => AuthGroup.loginCall.call({ staffId: app.loginStaffIdInput, password: app.loginPasswordInput }),
      (body) => LoginResponseStruct.maybeFromMap(body)?.data,
    );
    model.loginResult = result.response;
    // A member who has left the sign-in screen meanwhile (Back to the welcome screen) is not signed in behind it.
    if (!isShown()) return;
    // An answer that is not a sign-in (not an object, or a value of the wrong kind) is a failure too.
    if (!result.ok || !result.record)
      return endWithoutSignIn(result.ok ? GENERIC_FAILURE_MESSAGE : result.message, true);
    const { accessToken, user } = result.record;
    if (user.appAccess.member !== true) return endWithoutSignIn(NO_MEMBER_ACCESS, false);
    app.authToken = accessToken;
    safeSetState();
    app.isFirstLogin = user.mustResetPassword;
    safeSetState();
    app.currentUser = user;
    safeSetState();
    // The password is not kept once it has done its job: neither its copy nor the field holds it.
    safeSetState(() => model.clearField("loginPasswordField", app));
    safeSetState(() => (model.isLoading = false));
    if (user.mustResetPassword) return router.pushNamed("AccountSetup");
    const next = onboardingRouteName(user.memberProfile);
    // The member's home replaces the stack, so Back never leads to the sign-in form; the onboarding
    // steps keep it beneath.
    if (next === "MemberDashboard") router.go("/dashboard");
    else router.pushNamed(next);
  };
  const onAccessAccount = useSubmitAction(signIn, { safeSetState, busy: model });

  return (
    <ZVPage title="Login" backgroundColor="secondaryBackground">
      <div className={styles.column}>
        <header className={styles.header}>
          <div className={styles.logoTile}>
            <AppLogoImage className={styles.logo} />
          </div>
          <ZVText as="h1" variant="headlineLarge" size={34} weight={700} color="accent4">
            Kavenda
          </ZVText>
          <ZVText color="accent4">Marenta</ZVText>
        </header>
        <WhiteCard radius={24} style={{ margin: "-24px 16px 24px" }}>
          <CardHeading title="Welcome Back" subtitle="Sign in to manage your cooperative accounts" />
          <ZVForm onSubmit={onAccessAccount}>
            <LabelledField {...field("loginStaffIdField")} />
            <LabelledField {...field("loginPasswordField")} />
            <div className={styles.forgot}>
              <TextLink onTap={() => router.pushNamed("ForgotPassword")}>Forgot Password?</TextLink>
            </div>
            <SubmitButton label="Access Account" isLoading={model.isLoading} />
          </ZVForm>
          <NoticeBox title="New Member?">
            If you don&apos;t have a login yet, please contact the Cooperative Secretary for account activation.
          </NoticeBox>
        </WhiteCard>
      </div>
    </ZVPage>
  );
}
