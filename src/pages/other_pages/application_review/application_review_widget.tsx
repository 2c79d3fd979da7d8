/*
 * Tells a member that the application is with the secretariat and shows its status, fetched on
 * entry with the current-user call. The answer replaces app.currentUser, and the badge, the
 * button's label and its action all follow from the memberProfile in it. An approved member goes
 * on to the dashboard; for others the button signs out. The button lies outside LoadStates, so it
 * is there during the load and after a failure, working from the user held at that time.
 */
import { AuthGroup, MeResponseStruct } from "../../../backend";
import { onbApproved, onbReviewButtonLabel, reviewStatusLabel } from "../../../custom_code";
import {
  callAndDecode,
  LoadStates,
  signOut,
  SkeletonText,
  TapButton,
  useEntryLoad,
  useScreen,
  ZVPage,
  ZVText,
  BrandBand,
  SuccessDisc,
  withData,
} from "../../../screen_kit";
import { ApplicationReviewModel } from "./application_review_model";
import styles from "./application_review.module.css";

export function ApplicationReviewWidget() {
  const { model, safeSetState, app, router } = useScreen(ApplicationReviewModel);

  const entry = useEntryLoad(
    { safeSetState },
    {
      // Waiting for the secretariat is not an error: no snack bar, the status card says it.
      failure: "silent",
      load: async ({ report }) => {
        // The response is put on the model inside the call itself, before it is decoded, and the
        // value of that assignment is what callAndDecode goes on to work with.
        const me = await callAndDecode(
          async () =>
            (model.currentUserResult = await AuthGroup.getCurrentUsermeCall.call({ authToken: app.authToken })),
          // Without "data" the answer would read as a member not yet approved.
          (body) => MeResponseStruct.maybeFromMap(withData(body)),
        );
        // An answer after sign-out is quiet: it neither stores nor shows anything.
        if (!me.ok) return report(me);
        const user = me.record.data;
        // Stored even when the member has left meanwhile; only the rebuild is skipped then.
        app.currentUser = user;
        safeSetState();
      },
    },
  );

  // Badge and button label are given the same map, so they agree: accountApproved true gives
  // "Approved" with "Go to dashboard", while the text "true" gives "Under Review" with "Logout".
  const memberProfile = app.currentUser.memberProfile;
  const onButton = () => {
    // Reads app.currentUser again at the tap instead of using the value from the last render, so a
    // user stored since then decides where the button leads.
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
          <LoadStates entry={entry} label="Status" skeleton={<SkeletonText width="100%" height={48} />}>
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
          </LoadStates>
        </div>
        <footer className={styles.footer}>
          <TapButton label={onbReviewButtonLabel(memberProfile)} onTap={onButton} stretch />
        </footer>
      </div>
    </ZVPage>
  );
}
