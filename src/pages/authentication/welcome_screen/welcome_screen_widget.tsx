/*
 * Shows the entry screen: a hero photo with the logo and names over it, then a short introduction
 * and the Log In button. The photo's address is settled when the module loads, and the button
 * hands the router to pushLoginScreen, which puts the sign-in screen on top of this one. The
 * screen keeps no changing state of its own.
 */
import { AppLogoImage } from "../../../components/app_logo/app_logo_image";
import {
  ZVCachedNetworkImage,
  NoticeBox,
  pushLoginScreen,
  TapButton,
  useRouter,
  useViewState,
  ZVPage,
  ZVText,
} from "../../../screen_kit";
import { WelcomeScreenModel } from "./welcome_screen_model";
import { welcomePhotoUrl } from "./welcome_photo";
import styles from "./welcome_screen.module.css";

/**
 * Worked out once at load; with no setting in the build it is "/assets/images/welcome.webp".
 */
export const WELCOME_PHOTO_URL: string = welcomePhotoUrl(import.meta.env);

/**
 * Used for both the hero box and the photo inside it; the two must stay equal, or the photo would
 * leave a gap or overrun the box.
 */
const HERO_HEIGHT = 420;

export function WelcomeScreenWidget() {
  // The result is dropped because the markup below reads nothing from the model.
  useViewState(WelcomeScreenModel, "screen");
  const router = useRouter();
  return (
    <ZVPage title="Welcome to Kavenda" backgroundColor="primaryBackground">
      <div className={styles.column}>
        <div className={styles.hero} style={{ height: HERO_HEIGHT }}>
          <div className={styles.fill}>
            <ZVCachedNetworkImage imageUrl={WELCOME_PHOTO_URL} width="100%" height={HERO_HEIGHT} fit="cover" />
          </div>
          <div data-testid="welcome-hero-fade" className={`${styles.fill} ${styles.fade}`} />
          <div className={styles.titles}>
            <div className={styles.logoTile}>
              <AppLogoImage className={styles.logo} />
            </div>
            <ZVText variant="headlineLarge" size={34} weight={700}>
              Kavenda
            </ZVText>
            <ZVText variant="titleMedium" color="primary">
              Marenta
            </ZVText>
            <ZVText variant="labelMedium" color="#000000">
              Tesmora University
            </ZVText>
          </div>
        </div>
        <div className={styles.content}>
          <ZVText as="p" variant="bodyMedium" color="#000000" align="center">
            A cooperative savings &amp; loan management platform for Tesmora Muslim Staff members. Track contributions,
            apply for loans, and manage your financial membership.
          </ZVText>
          <TapButton label="Log In" onTap={() => pushLoginScreen(router)} stretch />
          <NoticeBox radius={16} textColor="primaryText" filledIcon>
            If you are already a registered member, click Log In button to access your account.
          </NoticeBox>
        </div>
        <div className={styles.bottomGap} />
      </div>
    </ZVPage>
  );
}
