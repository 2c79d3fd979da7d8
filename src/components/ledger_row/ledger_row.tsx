import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { atMostLines } from "../../zarvo/screen/text";
import { dividerStyle, keepsLine } from "../component_styles";

/** One ledger entry; every text is the member's own data and shows blank when empty. */
export interface LedgerRowProps {
  /** Signed by the screen; the colour follows `isCredit` alone. */
  amount: string;
  date: string;
  description: string;
  isCredit: boolean;
  balance: string;
}

export function LedgerRow({ amount, date, description, isCredit, balance }: LedgerRowProps) {
  const t = ZarvoTheme.of();
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 16, padding: "16px 0" }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <span
            style={{
              ...TextStyleHelper.override(t.bodyMedium, { color: t.primaryText, lineHeight: 1.47 }),
              // In full on up to two lines: a payment reference or a year at the end is the part that tells rows apart.
              ...atMostLines(2),
              ...keepsLine,
              maxWidth: "100%",
            }}
          >
            {description}
          </span>
          <span
            style={{
              ...TextStyleHelper.override(t.labelSmall, { color: t.secondaryText, lineHeight: 1.27 }),
              ...keepsLine,
            }}
          >
            {date}
          </span>
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          <span
            data-amount=""
            style={TextStyleHelper.override(t.titleSmall, {
              color: isCredit ? t.text.success : t.text.error,
              lineHeight: 1.4,
            })}
          >
            {amount}
          </span>
          <span style={{ ...TextStyleHelper.override(t.bodySmall, { color: t.secondaryText }), textAlign: "end" }}>
            {balance}
          </span>
        </div>
      </div>
      <div style={dividerStyle(1, "transparent")} />
    </div>
  );
}
