/*
 * Shows the page where a member picks three documents and sends them in one request. Each card
 * keeps its picked file in its own sub-model, and submit reads the three files from there. A
 * failed upload leaves the member on the page; a successful one replaces the page with the
 * dashboard or the application review, depending on the member profile in the app state. The
 * loading flag on the page model spans the request and feeds the submit button.
 */
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import { MemberAppGroup } from "../../../backend";
import { UploadCardWidget } from "../../../components/upload_card/upload_card_widget";
import type { UploadCardModel } from "../../../components/upload_card/upload_card_model";
import { allDocsReady, onbApproved } from "../../../custom_code";
import {
  ParamType,
  serializeParam,
  BackButtonAppBar,
  callSucceeded,
  popIfPossible,
  safePop,
  showSnackBar,
  useScreen,
  useSubmitAction,
  wrapWithModel,
  ZVPage,
  SubmitButton,
  ZVForm,
  ZVText,
  ZarvoTheme,
  showCallFailure,
} from "../../../screen_kit";
import { DocumentUploadModel } from "./document_upload_model";
import styles from "./document_upload.module.css";

// Each document as the page's instructions say: "Max 2MB each".
const DOCUMENT_MAX_BYTES = 2 * 1024 * 1024;
const ALL_THREE_MESSAGE = "Please upload all three documents before submitting.";
const UPLOADED_MESSAGE = "Your documents have been uploaded successfully.";

export function DocumentUploadWidget() {
  const { model, safeSetState, isShown, app, router } = useScreen(DocumentUploadModel);
  const theme = ZarvoTheme.of();

  const submit = async () => {
    // The files are taken once, before the request, so the check below and the call work on the
    // same three values even if a card changes meanwhile.
    const appointmentLetter = model.uploadCardAppointmentModel.uploadedFile;
    const acceptancePage = model.uploadCardAcceptanceModel.uploadedFile;
    const deductionForm = model.uploadCardDeductionModel.uploadedFile;
    // This comes before the loading flag is raised, so an incomplete set costs no request and
    // leaves nothing to reset.
    if (!allDocsReady(appointmentLetter, acceptancePage, deductionForm)) {
      showSnackBar(ALL_THREE_MESSAGE, { error: true });
      return;
    }
    safeSetState(() => (model.isLoading = true));
    model.uploadDocumentsResult = await MemberAppGroup.uploadProfileDocumentsCall.call({
      authToken: app.authToken,
      appointmentLetter,
      acceptancePage,
      deductionForm,
    });
    // A member who has left the page meanwhile is not taken anywhere or told anything.
    if (!isShown()) return;
    // The flag has to be lowered on this path too, or the button would go on showing its loading
    // state. The card models are not touched here, so the chosen files stay for another attempt.
    if (!callSucceeded(model.uploadDocumentsResult)) {
      safeSetState(() => (model.isLoading = false));
      showCallFailure(model.uploadDocumentsResult);
      return;
    }
    safeSetState(() => (model.isLoading = false));
    showSnackBar(UPLOADED_MESSAGE, { backgroundColor: theme.secondaryBackground, textColor: theme.text.success });
    // The upload page gives way to the next one: back from there returns to the page beneath.
    popIfPossible(router);
    // The choice rests on the profile already held in the app state; the answer to the upload is
    // not read for it.
    if (onbApproved(app.currentUser.memberProfile)) {
      router.pushNamed("MemberDashboard");
    } else {
      const empty = serializeParam("", ParamType.String) ?? "";
      router.pushNamed("ApplicationReview", { queryParameters: { submittedDate: empty, status: empty } });
    }
  };
  // The form gets this wrapper instead of submit itself, together with the model whose loading
  // flag submit raises and lowers.
  const onSubmit = useSubmitAction(submit, { safeSetState, busy: model });

  // Builds a card around its own sub-model, which is how a file picked in the card reaches submit.
  // The limit passed on is 2 * 1024 * 1024 = 2,097,152 bytes for one file, not for the three
  // together.
  const card = (cardModel: UploadCardModel, title: string) =>
    wrapWithModel(
      cardModel,
      <UploadCardWidget
        icon={<DescriptionRounded aria-hidden sx={{ fontSize: 24, color: theme.primary }} />}
        title={title}
        subtitle="Required for verification"
        maxBytes={DOCUMENT_MAX_BYTES}
      />,
    );

  return (
    <ZVPage
      title="Document Upload"
      backgroundColor="primaryBackground"
      appBar={<BackButtonAppBar onBack={() => safePop(router)} />}
    >
      <div className={styles.body}>
        <ZVForm onSubmit={onSubmit}>
          <div className={styles.intro}>
            <ZVText as="h1" variant="headlineSmall">
              Document Upload
            </ZVText>
            <ZVText as="p" variant="bodyMedium" color="#000000">
              Upload clear scans or photos. Accepted formats: PDF, JPG, PNG. Max 2MB each.
            </ZVText>
          </div>
          <div className={styles.cards}>
            {card(model.uploadCardAppointmentModel, "Offer of Appointment Letter")}
            {card(model.uploadCardAcceptanceModel, "Signed Acceptance Page")}
            {card(model.uploadCardDeductionModel, "Salary Deduction Form")}
          </div>
          <div role="note" className={styles.notice}>
            <WarningAmberRounded aria-hidden sx={{ fontSize: 20, color: "#000000", flexShrink: 0 }} />
            <ZVText variant="bodySmall" color="#856404">
              Ensure all documents are signed and clearly legible before uploading. Blurry or incomplete documents will
              delay processing.
            </ZVText>
          </div>
          <SubmitButton label="Submit Application" isLoading={model.isLoading} />
        </ZVForm>
      </div>
    </ZVPage>
  );
}
