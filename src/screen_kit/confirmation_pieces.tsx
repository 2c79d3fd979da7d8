import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import { successAnimation } from "../components/success_animation/success_animation";
import { ZVText } from "../zarvo/screen";
import { ZarvoTheme } from "../zarvo/zarvo_theme";
import styles from "./confirmation_pieces.module.css";

/** The white band over the confirmation screens: the cooperative's mark, "Kavenda" over "Marenta". */
export function BrandBand() {
  return (
    <header className={styles.band}>
      <AccountBalanceRounded aria-hidden sx={{ fontSize: 28, color: ZarvoTheme.of().primary }} />
      <div>
        <ZVText variant="titleMedium" color="primary">
          Kavenda
        </ZVText>
        <ZVText variant="labelSmall" color="secondaryText">
          Marenta
        </ZVText>
      </div>
    </header>
  );
}

/** The success animation, played once, in its tinted 120-pixel disc. */
export function SuccessDisc({ size = 80 }: { size?: number }) {
  return <div className={styles.disc}>{successAnimation(size, size)}</div>;
}
