/*
 * Draws the account page: a header with the member's initials, name and ID, and below it the rows
 * for changing the password and logging out. On entry the profile is fetched into
 * app.memberProfile, and the header is drawn from that shared field. The header sits inside
 * LoadStates and the rows outside it, which keeps them independent of the fetch. Logging out is
 * handed to signOut together with the router and the rebuild callback.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import Logout from "@mui/icons-material/Logout";
import { MemberAppGroup, ProfileResponseStruct } from "../../../backend";
import { SettingsMenuRow } from "../../../components/settings_menu_row/settings_menu_row";
import { initialsOf, memberIdLine } from "../../../custom_code";
import {
  callAndDecode,
  LoadStates,
  signOut,
  SkeletonRows,
  withData,
  useEntryLoad,
  useScreen,
  ZVPage,
  ZVTapArea,
  ZVText,
} from "../../../screen_kit";
import { ProfileAndSettingsModel } from "./profile_and_settings_model";
import styles from "./profile_and_settings.module.css";

export function ProfileAndSettingsWidget() {
  const { model, safeSetState, app, router } = useScreen(ProfileAndSettingsModel);

  const entry = useEntryLoad(
    { safeSetState },
    {
      failure: "error",
      load: async ({ report }) => {
        // The token is read when the load runs, not when the page is built, so Try again sends the
        // one held at that moment.
        const result = await callAndDecode(
          () => MemberAppGroup.getProfileCall.call({ authToken: app.authToken }),
          (body) => ProfileResponseStruct.maybeFromMap(withData(body)),
        );
        // Stored before the outcome is checked, so the model also keeps the response of a failed
        // load.
        model.profileResult = result.response;
        // A failure ends here and app.memberProfile keeps its earlier value, although the header
        // stays hidden behind the error state.
        if (!result.ok) return report(result);
        const profile = result.record.data;
        app.memberProfile = profile;
        // Has to follow the assignment, because the rebuild reads the name and number from
        // app.memberProfile.
        safeSetState();
      },
    },
  );

  // Before the answer these can be values from an earlier load, which is why the header that uses
  // them waits inside LoadStates. With the name "ngozi chioma eze" and the number MCS/2019/0457
  // the header shows "NC" and "Member ID: MCS/2019/0457".
  const { fullName, coopNumber } = app.memberProfile;

  return (
    <ZVPage title="Account Settings" backgroundColor="primaryBackground">
      {/* Change Password and Log Out stay usable whatever the profile's load does. */}
      <LoadStates
        entry={entry}
        label="Profile"
        skeleton={
          <div className={styles.skeleton}>
            <SkeletonRows count={3} height={40} />
          </div>
        }
      >
        <header className={styles.header}>
          <div className={styles.avatar} aria-hidden="true">
            <ZVText variant="headlineSmall" weight={700} color="primary" maxLines={1}>
              {initialsOf(fullName)}
            </ZVText>
          </div>
          <ZVText
            as="h1"
            variant="titleLarge"
            weight={700}
            color="onPrimary"
            align="center"
            maxLines={2}
            emptyName="Account"
          >
            {fullName}
          </ZVText>
          <ZVText variant="bodySmall" color="rgba(255, 255, 255, 0.8)" align="center">
            {memberIdLine(coopNumber)}
          </ZVText>
          <ZVTapArea onTap={() => router.pushNamed("ProfileInformation")} style={{ marginTop: 8 }}>
            <span className={styles.pill}>
              <ZVText inline variant="labelMedium" weight={600} color="onPrimary">
                View Profile Information
              </ZVText>
            </span>
          </ZVTapArea>
        </header>
      </LoadStates>

      <section className={styles.section} aria-labelledby="security-heading">
        <div className={styles.sectionTitle}>
          <ZVText as="h2" id="security-heading" variant="labelMedium" weight={600} color="secondaryText">
            Security &amp; Account
          </ZVText>
        </div>
        <ZVTapArea onTap={() => router.pushNamed("ChangePassword")}>
          <SettingsMenuRow
            title="Change Password"
            icon={<LockOutlined className={styles.lockIcon} />}
            iconBackgroundColor="#EFF6F2"
          />
        </ZVTapArea>
        <ZVTapArea onTap={() => void signOut({ router, safeSetState })}>
          <div className={styles.logOut} data-log-out="">
            <div className={styles.logOutTile}>
              <Logout className={styles.logOutIcon} />
            </div>
            <ZVText inline variant="bodyMedium" weight={600} color="error">
              Log Out
            </ZVText>
          </div>
        </ZVTapArea>
      </section>
    </ZVPage>
  );
}
