import { type ApiCallResponse, AuthGroup } from "../../../backend";
import {
  CardFormPage,
  LabelledField,
  pushLoginScreen,
  showSnackBar,
  useScreen,
  useSubmitAction,
  showCallFailure,
} from "../../../screen_kit";
import { ForgotPasswordModel } from "./forgot_password_model";

/**
 * Whether the answer may end with the one message that a link is on its way: an
 * accepted request, or a staff ID the service does not know (so that the form
 * cannot be used to find out which IDs exist). Any other answer has sent no link
 * and must not say it has: a request that was refused or throttled, that never
 * got an answer, or that the service failed to handle.
 */
function linkMayBeSent(response: ApiCallResponse): boolean {
  const status = response.statusCode;
  return (status >= 200 && status <= 299) || status === 404;
}

export function ForgotPasswordWidget() {
  const { model, safeSetState, isShown, app, router, field } = useScreen(ForgotPasswordModel);

  const send = async () => {
    model.readFieldsIntoCopies(app);
    if (app.forgotPasswordStaffIdInput === "") {
      showSnackBar("Please enter your Staff ID.");
      return;
    }
    safeSetState(() => (model.isLoading = true));
    model.forgotPasswordResult = await AuthGroup.forgotPasswordCall.call({ staffId: app.forgotPasswordStaffIdInput });
    safeSetState(() => (model.isLoading = false));
    // A member who has left the page meanwhile is told nothing and not moved on.
    if (!isShown()) return;
    if (!linkMayBeSent(model.forgotPasswordResult)) {
      showCallFailure(model.forgotPasswordResult);
      return;
    }
    showSnackBar("If your Staff ID is registered, a reset link has been sent to your email.");
    pushLoginScreen(router);
  };
  const onSend = useSubmitAction(send, { safeSetState, busy: model });

  return (
    <CardFormPage
      title="Forgot Password"
      appBarTitle="Forgot password"
      heading="Reset your password"
      intro="Enter your staff ID and we will email a reset link to the address on file with the cooperative."
      submitLabel="Send reset link"
      isLoading={model.isLoading}
      onSubmit={onSend}
      link={{ label: "Back to Login", onTap: () => pushLoginScreen(router) }}
    >
      <LabelledField {...field("forgotPasswordStaffIdField")} />
    </CardFormPage>
  );
}
