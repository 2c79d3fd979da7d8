/*
 * Draws a loan type as a bordered box with its name over its months, and switches border,
 * background and text colours on `isSelected`. It holds no selection and handles no taps; both are
 * left to the caller.
 */
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { ZVShrinkToFitText } from "../../zarvo/zv_widgets/zv_shrink_to_fit_text";

export interface LoanTypeChipProps {
  label: string;
  /** The number of months, as digits. */
  months: string;
  isSelected: boolean;
}

/** One loan type on offer: its name over its default tenor, drawn chosen or not. */
export function LoanTypeChip({ label, months, isSelected }: LoanTypeChipProps) {
  const t = ZarvoTheme.of();
  // The name's style is built apart because ZVShrinkToFitText is given a definite font size: the
  // style's own, or 15 when it has none.
  const labelStyle = TextStyleHelper.override(t.labelLarge, {
    fontWeight: 700,
    color: isSelected ? "#000000" : t.primaryText,
    lineHeight: 1.33,
  });
  // The full height lets chips in one row match. `months` goes in as given, so "12" reads "12
  // month(s)".
  return (
    <div
      data-selected={isSelected}
      style={{
        boxSizing: "border-box",
        height: "100%",
        borderRadius: 10,
        border: `1px solid ${isSelected ? t.primary : t.alternate}`,
        background: isSelected ? "#1B5E201A" : t.secondaryBackground,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        gap: 4,
        textAlign: "center",
        minWidth: 0,
      }}
    >
      <ZVShrinkToFitText text={label} style={{ ...labelStyle, fontSize: labelStyle.fontSize ?? 15 }} />
      <span
        style={TextStyleHelper.override(t.labelSmall, {
          color: isSelected ? "#000000" : t.secondaryText,
          lineHeight: 1.27,
        })}
      >
        {`${months} month(s)`}
      </span>
    </div>
  );
}
