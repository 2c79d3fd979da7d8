import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";

export interface SchemeTabProps {
  /** The scheme's label; shown as given, blank when empty. */
  label: string;
  isSelected: boolean;
}

/** The look of one scheme's tab; the passbook wraps it in the tab's own button. */
export function SchemeTab({ label, isSelected }: SchemeTabProps) {
  const t = ZarvoTheme.of();
  return (
    <div
      data-selected={isSelected}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        height: "100%",
        padding: "8px 16px",
        background: isSelected ? "#8E8E9333" : "transparent",
        border: "1px solid transparent",
        borderRadius: isSelected ? 6 : 10,
      }}
    >
      <span
        style={{
          ...TextStyleHelper.override(t.labelMedium, {
            color: isSelected ? "#000000" : t.secondaryText,
            lineHeight: 1.38,
          }),
          textAlign: "center",
        }}
      >
        {label}
      </span>
    </div>
  );
}
