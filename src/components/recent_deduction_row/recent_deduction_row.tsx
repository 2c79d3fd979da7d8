import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { dividerStyle, keepsLine, oneLine } from "../component_styles";

/** Every text is the member's own data, already formatted; an empty one shows blank. */
export interface RecentDeductionRowProps {
  amount: string;
  amountColor: string;
  subtitle: string;
  title: string;
}

/** A deduction on the dashboard: its month over its date and status, the amount at the end, a hairline under. */
export function RecentDeductionRow({ amount, amountColor, subtitle, title }: RecentDeductionRowProps) {
  const t = ZarvoTheme.of();
  return (
    <div style={{ background: t.secondaryBackground, display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 16, padding: 16 }}>
        <div
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 4 }}
        >
          <span
            style={{
              ...TextStyleHelper.override(t.bodyMedium, { fontWeight: 700, color: t.primaryText, lineHeight: 1.47 }),
              ...oneLine,
              ...keepsLine,
              maxWidth: "100%",
            }}
          >
            {title}
          </span>
          <span
            style={{
              ...TextStyleHelper.override(t.bodySmall, { color: t.secondaryText, lineHeight: 1.38 }),
              ...keepsLine,
            }}
          >
            {subtitle}
          </span>
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          <span
            style={TextStyleHelper.override(t.bodyMedium, { fontWeight: 700, color: amountColor, lineHeight: 1.47 })}
          >
            {amount}
          </span>
        </div>
      </div>
      <div style={dividerStyle(0.5, t.alternate)} />
    </div>
  );
}
