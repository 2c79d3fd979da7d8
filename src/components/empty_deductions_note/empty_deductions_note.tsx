/*
 * Draws a centred column of a 48-pixel receipt icon over a heading and a hint, both fixed texts.
 * It takes no props and checks no list, so its caller decides when there is nothing to show; the
 * colours come from the current theme.
 */
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";

/** What the dashboard's recent deductions show while the member has none. */
export function EmptyDeductionsNote() {
  const t = ZarvoTheme.of();
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", padding: "48px 24px" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
        <ReceiptLongRounded style={{ fontSize: 48, color: t.secondaryText }} />
        <span style={TextStyleHelper.override(t.titleMedium, { color: t.primaryText })}>No transactions yet</span>
        <span style={TextStyleHelper.override(t.bodySmall, { color: t.secondaryText })}>
          Your transactions will appear here once you have one.
        </span>
      </div>
    </div>
  );
}
