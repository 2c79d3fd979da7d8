/*
 * Draws a repayment as date, detail and amount on one line over a divider. The date sits in a
 * fixed column 60 wide, so the details of stacked rows start at the same place. The amount is in
 * the error colour whatever its text.
 */
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { dividerStyle, oneLine } from "../component_styles";

/** One repayment; every text is the member's own data and shows blank when empty. */
export interface RepaymentRowProps {
  amount: string;
  detail: string;
  date: string;
}

export function RepaymentRow({ amount, detail, date }: RepaymentRowProps) {
  const t = ZarvoTheme.of();
  // Shared base of the three texts; the date and detail pass no weight, and the amount asks for
  // 500.
  const body = (color: string, fontWeight?: number) =>
    TextStyleHelper.override(t.bodyMedium, { color, fontWeight, lineHeight: 1.47 });
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 16, padding: "16px 0" }}>
        <div style={{ width: 60, flexShrink: 0 }}>
          <span style={body(t.secondaryText)}>{date}</span>
        </div>
        <span style={{ ...body(t.primaryText), ...oneLine, flex: 1 }}>{detail}</span>
        <span data-amount="" style={body(t.text.error, 500)}>
          {amount}
        </span>
      </div>
      <div style={dividerStyle(1, t.alternate)} />
    </div>
  );
}
