import logo1x from "../../assets/images/app_logo_square_96.webp";
import logo2x from "../../assets/images/app_logo_square_192.webp";

/**
 * The cooperative's logo, filling its tile and scaled to fit. It is drawn at the
 * sizes the tiles show (96 px, 192 for 2x screens) rather than from the 512 px
 * master, which weighs more than the first page's code.
 */
export function AppLogoImage({ className }: { className?: string }) {
  return <img src={logo1x} srcSet={`${logo1x} 1x, ${logo2x} 2x`} alt="Marenta logo" className={className} />;
}
