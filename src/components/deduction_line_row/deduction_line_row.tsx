import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";

/** The line's scheme label and amount, as given; an empty one shows blank. */
export interface DeductionLineRowProps {
  label: string;
  amount: string;
}

/** One line of a month's deduction: the scheme at the start, its amount at the end. */
export function DeductionLineRow({ label, amount }: DeductionLineRowProps) {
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
