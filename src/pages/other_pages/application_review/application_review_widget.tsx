import { AuthGroup, MeResponseStruct } from "../../../backend";
import { onbApproved, onbReviewButtonLabel, reviewStatusLabel } from "../../../custom_code";
import {
  callAndDecode,
  signOut,
  TapButton,
  useEntryLoad,
  useScreen,
  ZVPage,
  ZVText,
  BrandBand,
  SuccessDisc,
} from "../../../screen_kit";
import { ApplicationReviewModel } from "./application_review_model";
import styles from "./application_review.module.css";

export function ApplicationReviewWidget() {
  const { model, safeSetState, app, router } = useScreen(ApplicationReviewModel);

  useEntryLoad(
    { safeSetState },
    {
      // Waiting for the secretariat is not an error: a failed refresh keeps the state shown.
      failure: "silent",
      load: async () => {
        const me = await callAndDecode(
          async () =>
            (model.currentUserResult = await AuthGroup.getCurrentUsermeCall.call({ authToken: app.authToken })),
          (body) => MeResponseStruct.maybeFromMap(body),
        );
        if (!me.ok || !me.record) return;
        const user = me.record.data;
        // Stored even when the member has left meanwhile; only the rebuild is skipped then.
        app.currentUser = user;
        safeSetState();
      },
    },
  );

  const memberProfile = app.currentUser.memberProfile;
  const onButton = () => {
    if (onbApproved(app.currentUser.memberProfile)) router.pushNamed("MemberDashboard");
    else void signOut({ router, safeSetState });
  };

  return (
    <ZVPage title="Application Review" backgroundColor="primaryBackground">
      <div className={styles.column}>
        <BrandBand />
        <div className={styles.content}>
          <SuccessDisc />
          <div className={styles.texts}>
            <ZVText as="h1" variant="headlineSmall" align="center">
              Application Under Review
            </ZVText>
            <ZVText as="p" variant="bodyMedium" color="#000000" align="center">
              Your application has been submitted successfully. The cooperative secretariat will review your
              application. You will be notified via EMAIL when/if your application is approved.
            </ZVText>
          </div>
          <div className={styles.statusCard}>
            <ZVText variant="labelMedium" color="secondaryText">
              Status
            </ZVText>
            <span className={styles.badge}>
              <ZVText variant="labelMedium" inline>
                {reviewStatusLabel(memberProfile)}
              </ZVText>
            </span>
          </div>
        </div>
        <footer className={styles.footer}>
          <TapButton label={onbReviewButtonLabel(memberProfile)} onTap={onButton} stretch />
        </footer>
      </div>
    </ZVPage>
  );
}
