/*
 * Shows the member profile held in app state and reloads it on entry and on pull-to-refresh. Both
 * loads run through one function, which decodes the answer, replaces the held profile on success
 * and then asks for a rebuild. Rendering reads app state instead of the answer, so a failed load
 * leaves the earlier profile in place. The back arrow pushes the account page and does not pop.
 */
import EditRounded from "@mui/icons-material/EditRounded";
import { MemberAppGroup, ProfileResponseStruct } from "../../../backend";
import { ProfileSections } from "../../../components/profile_section/profile_cards";
import { formatIsoDate, initialsOf } from "../../../custom_code";
import {
  BackButtonAppBar,
  callAndDecode,
  LoadStates,
  PullToRefresh,
  SkeletonRows,
  withData,
  type LoadContext,
  resolveColor,
  textStyle,
  useEntryLoad,
  useScreen,
  ZVPage,
  ZVText,
  ZVButtonWidget,
} from "../../../screen_kit";
import { ProfileInformationModel } from "./profile_information_model";
import styles from "./profile_information.module.css";

export function ProfileInformationWidget() {
  const { model, safeSetState, app, router } = useScreen(ProfileInformationModel);
  // The token is read when the call is made, so a retry or refresh does not reuse one captured
  // earlier.
  const getProfile = () => MemberAppGroup.getProfileCall.call({ authToken: app.authToken });

  // On entry and on refresh alike, an answer without the profile object is a failure that leaves the profile held.
  const load =
    (kind: "profileResult" | "profileRefreshResult") =>
    async ({ report }: LoadContext) => {
      const result = await callAndDecode(getProfile, (body) => ProfileResponseStruct.maybeFromMap(withData(body)));
      // Stored before the check, so a refused answer is kept too.
      model[kind] = result.response;
      if (!result.ok) return report(result);
      // Must come before the rebuild, because the render below takes its profile from app state.
      app.memberProfile = result.record.data;
      safeSetState();
    };
  // A failed entry load puts its message in app.errorMessage and shows it in a red snack bar,
  // while a failed refresh says nothing.
  const entry = useEntryLoad(
    { safeSetState },
    {
      failure: "errorMessage",
      load: load("profileResult"),
      refresh: load("profileRefreshResult"),
      refreshFailure: "silent",
    },
  );

  const profile = app.memberProfile;
  return (
    <ZVPage
      title="Profile Information"
      scroll={false}
      appBar={<BackButtonAppBar title="Profile Information" onBack={() => router.pushNamed("ProfileAndSettings")} />}
    >
      <PullToRefresh onRefresh={entry.refresh}>
        <LoadStates entry={entry} label="Profile Information" skeleton={<SkeletonRows count={5} height={72} />}>
          <div className={styles.content}>
            <div className={styles.identity}>
              <div className={styles.avatar}>
                <ZVText variant="headlineSmall" weight={700} color="onPrimary">
                  {initialsOf(profile.fullName) || "N/A"}
                </ZVText>
              </div>
              <ZVText as="h2" variant="titleLarge" weight={700} maxLines={2} emptyName="Member">
                {profile.fullName}
              </ZVText>
              <ZVText variant="bodyMedium" color="secondaryText">
                {`Member since ${formatIsoDate(profile.dateJoined, "MMMM yyyy")}`}
              </ZVText>
            </div>
            <ProfileSections />
            <ZVButtonWidget
              text="Update Information"
              icon={<EditRounded sx={{ fontSize: 20 }} />}
              onPressed={() => router.pushNamed("UpdateProfileInfo")}
              options={{
                width: Infinity,
                height: 52,
                color: resolveColor("primary"),
                textStyle: textStyle({ variant: "titleSmall", color: "onPrimary", weight: 600 }),
                borderRadius: 12,
              }}
            />
            <ZVText variant="bodySmall" color="secondaryText" align="center">
              To change sensitive data, please contact the Cooperative Secretariat.
            </ZVText>
          </div>
        </LoadStates>
      </PullToRefresh>
    </ZVPage>
  );
}
