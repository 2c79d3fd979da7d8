/*
 * Draws one line with the label at the left edge and the amount at the right, the amount darker
 * and heavier. Both texts are shown as given, with no placeholder or formatting, and each row
 * leaves 4 pixels below it to separate stacked rows.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { DeductionDetailRowModel } from "./deduction_detail_row_model";

/** The line's scheme label and amount, as given; an empty one shows blank. */
export interface DeductionDetailRowWidgetProps {
  label: string;
  amount: string;
}

export function DeductionDetailRowWidget({ label, amount }: DeductionDetailRowWidgetProps) {
  useViewState(DeductionDetailRowModel, "component");
  const t = ZarvoTheme.of();
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginBottom: 4 }}>
      <span style={TextStyleHelper.override(t.bodyMedium, { color: t.secondaryText, lineHeight: 1.47 })}>{label}</span>
      <span style={TextStyleHelper.override(t.bodyMedium, { fontWeight: 500, color: t.primaryText, lineHeight: 1.47 })}>
        {amount}
      </span>
    </div>
  );
}
