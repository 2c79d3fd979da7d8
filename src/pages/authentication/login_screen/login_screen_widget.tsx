import Badge from "@mui/icons-material/Badge";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import type { ReactNode } from "react";
import { useAppState } from "../../../app_state";
import { AuthGroup } from "../../../backend/api_requests/auth_group";
import { LoginResponseStruct } from "../../../backend/schema/structs/login_response_struct";
import type { UserStruct } from "../../../backend/schema/structs/user_struct";
import { Button2Widget } from "../../../components/button2/button2_widget";
import { serverErrorMessage } from "../../../custom_code/functions/server_error_message";
import { useRouter } from "../../../zarvo/nav/nav";
import {
  callSucceeded,
  copyTextLater,
  GENERIC_FAILURE_MESSAGE,
  PasswordVisibilityToggle,
  pushOnboardingRoute,
  responseBody,
  showSnackBar,
  useSubmitAction,
  ZVPage,
  ZVTapArea,
  ZVTextField,
} from "../../../zarvo/screen";
import { useViewState, wrapWithModel } from "../../../zarvo/zarvo_model";
import { ZVTextEditingControllerExt } from "../../../zarvo/zarvo_util";
import { TextStyleHelper, ZarvoTheme } from "../../../zarvo/zarvo_theme";
import { LoginScreenModel } from "./login_screen_model";

const APP_LOGO = "/assets/images/app_logo_square.png";
const HEADER_TEXT = "#EFF6F2";

/** What the screen needs of a sign-in answer; decoded in full before anything is stored. */
interface SignIn {
  member: boolean;
  accessToken: string;
  mustResetPassword: boolean;
  user: UserStruct;
}

/** The answer read as a sign-in; none when it is not an object or a value has the wrong kind. */
function readSignIn(body: unknown): SignIn | undefined {
  try {
    const record = LoginResponseStruct.maybeFromMap(body);
    if (!record) return undefined;
    const user = record.data.user;
    return {
      member: user.appAccess.member === true,
      accessToken: record.data.accessToken,
      mustResetPassword: user.mustResetPassword,
      user,
    };
  } catch (error) {
    console.warn("The sign-in answer could not be read:", error);
    return undefined;
  }
}

export function LoginScreenWidget() {
  const { model, safeSetState } = useViewState(LoginScreenModel, "screen");
  model.initFields();
  const appState = useAppState();
  const router = useRouter();
  const theme = ZarvoTheme.of();

  /** The failure ending: idle, the password emptied on screen and in its copy, then the message. */
  const endWithoutSignIn = (message: string, error: boolean) => {
    safeSetState(() => (model.isLoading = false));
    if (!error) showSnackBar(message);
    safeSetState(() => model.loginPasswordFieldTextController?.clear());
    appState.loginPasswordInput = "";
    safeSetState();
    if (error) showSnackBar(message, { error: true });
  };

  const signIn = async () => {
    const app = appState;
    // Act on what the member sees, never on a copy from an earlier visit.
    app.loginStaffIdInput = ZVTextEditingControllerExt.text(model.loginStaffIdFieldTextController);
    app.loginPasswordInput = ZVTextEditingControllerExt.text(model.loginPasswordFieldTextController);
    if (app.loginStaffIdInput === "" || app.loginPasswordInput === "") {
      showSnackBar("Please enter your Staff ID and Password.");
      return;
    }
    safeSetState(() => (model.isLoading = true));
    model.loginResult = await AuthGroup.loginCall.call({
      staffId: app.loginStaffIdInput,
      password: app.loginPasswordInput,
    });
    if (!callSucceeded(model.loginResult)) {
      endWithoutSignIn(serverErrorMessage(responseBody(model.loginResult)), true);
      return;
    }
    const signedIn = readSignIn(responseBody(model.loginResult));
    if (!signedIn) {
      endWithoutSignIn(GENERIC_FAILURE_MESSAGE, true);
      return;
    }
    if (!signedIn.member) {
      endWithoutSignIn("This account does not have member access. Please contact the cooperative secretariat.", false);
      return;
    }
    app.authToken = signedIn.accessToken;
    safeSetState();
    app.isFirstLogin = signedIn.mustResetPassword;
    safeSetState();
    app.currentUser = signedIn.user;
    safeSetState();
    // The password is not kept once it has done its job.
    app.loginPasswordInput = "";
    safeSetState(() => (model.isLoading = false));
    if (signedIn.mustResetPassword) router.pushNamed("AccountSetup");
    else pushOnboardingRoute(router, app.currentUser.memberProfile);
  };
  const onAccessAccount = useSubmitAction(signIn, { safeSetState, busy: model });

  const label = (text: string) => (
    <span
      style={{
        ...TextStyleHelper.override(theme.labelLarge, { color: theme.primaryText }),
        display: "block",
        marginBottom: 8,
      }}
    >
      {text}
    </span>
  );

  return (
    <ZVPage title="Login" backgroundColor={theme.secondaryBackground}>
      <div style={{ display: "flex", flexDirection: "column", flexShrink: 0 }}>
        <header
          style={{
            background: `linear-gradient(to bottom, ${theme.primary}, ${theme.success})`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: "48px 24px 56px",
            textAlign: "center",
          }}
        >
          <div
            style={{
              width: 80,
              height: 80,
              borderRadius: 16,
              background: "#FFFFFF",
              overflow: "hidden",
              marginBottom: 16,
            }}
          >
            <img src={APP_LOGO} alt="Marenta logo" style={{ width: "100%", height: "100%", objectFit: "contain" }} />
          </div>
          <h1
            style={{
              ...TextStyleHelper.override(theme.headlineLarge, { fontSize: 34, fontWeight: 700, color: HEADER_TEXT }),
              margin: 0,
            }}
          >
            Kavenda
          </h1>
          <span style={{ ...TextStyleHelper.override(theme.bodyMedium, { color: HEADER_TEXT }), marginTop: 4 }}>
            Marenta
          </span>
        </header>
        <section
          style={{
            background: "#FFFFFF",
            borderRadius: 24,
            margin: "-24px 16px 24px",
            padding: 24,
            boxShadow: "0 6px 24px rgba(26, 31, 28, 0.10)",
            display: "flex",
            flexDirection: "column",
            gap: 24,
          }}
        >
          <div>
            <h2
              style={{
                ...TextStyleHelper.override(theme.titleLarge, { fontWeight: 700, color: theme.primaryText }),
                margin: 0,
              }}
            >
              Welcome Back
            </h2>
            <p
              style={{
                ...TextStyleHelper.override(theme.bodySmall, { color: theme.secondaryText }),
                margin: "4px 0 0",
              }}
            >
              Sign in to manage your cooperative accounts
            </p>
          </div>
          <Field label={label("Staff ID Number")}>
            <ZVTextField
              controller={model.loginStaffIdFieldTextController!}
              focusNode={model.loginStaffIdFieldFocusNode}
              hintText="e.g. Tesmora/STAFF/1234"
              ariaLabel="Staff ID Number"
              prefixIcon={<Badge sx={{ fontSize: 22 }} />}
              multiline
              autoComplete="username"
              onChanged={() =>
                copyTextLater(
                  model,
                  "loginStaffIdFieldTextController",
                  (text) => (appState.loginStaffIdInput = text),
                  safeSetState,
                )
              }
            />
          </Field>
          <Field label={label("Password")}>
            <ZVTextField
              controller={model.loginPasswordFieldTextController!}
              focusNode={model.loginPasswordFieldFocusNode}
              hintText="Enter your password"
              ariaLabel="Password"
              prefixIcon={<LockOutlined sx={{ fontSize: 22 }} />}
              obscureText={!model.loginPasswordFieldVisibility}
              autoComplete="current-password"
              suffixIcon={
                <PasswordVisibilityToggle
                  visible={model.loginPasswordFieldVisibility}
                  onToggle={() =>
                    safeSetState(() => (model.loginPasswordFieldVisibility = !model.loginPasswordFieldVisibility))
                  }
                />
              }
              onChanged={() =>
                copyTextLater(
                  model,
                  "loginPasswordFieldTextController",
                  (text) => (appState.loginPasswordInput = text),
                  safeSetState,
                )
              }
            />
          </Field>
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <ZVTapArea onTap={() => router.pushNamed("ForgotPassword")}>
              <span style={TextStyleHelper.override(theme.labelMedium, { fontWeight: 600, color: theme.primary })}>
                Forgot Password?
              </span>
            </ZVTapArea>
          </div>
          <ZVTapArea onTap={onAccessAccount} stretch label="Access Account">
            {wrapWithModel(
              model.buttonModel,
              <Button2Widget label="Access Account" variant="primary" size="large" isLoading={model.isLoading} />,
              () => safeSetState(),
            )}
          </ZVTapArea>
          <div
            style={{
              display: "flex",
              alignItems: "flex-start",
              gap: 12,
              padding: 16,
              border: `1px solid ${theme.info}`,
              borderRadius: 10,
            }}
          >
            <InfoOutlined sx={{ fontSize: 20, color: theme.info, flexShrink: 0 }} />
            <div>
              <span
                style={{
                  ...TextStyleHelper.override(theme.bodyMedium, { fontWeight: 700, color: theme.primaryText }),
                  display: "block",
                }}
              >
                New Member?
              </span>
              <span
                style={{
                  ...TextStyleHelper.override(theme.bodySmall, { color: theme.secondaryText }),
                  display: "block",
                }}
              >
                If you don&apos;t have a login yet, please contact the Cooperative Secretary for account activation.
              </span>
            </div>
          </div>
        </section>
      </div>
    </ZVPage>
  );
}

function Field({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div>
      {label}
      {children}
    </div>
  );
}
