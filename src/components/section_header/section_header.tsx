import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";

/** A section's title led by a short green pill (the dashboard's and the loan list's sections). */
export function SectionHeader({ title }: { title: string }) {
  const t = ZarvoTheme.of();
  return (
    <div
      style={{ display: "flex", alignItems: "center", gap: 8, width: "fit-content", maxWidth: "100%", marginBottom: 8 }}
    >
      <div
        data-accent-bar=""
        style={{ width: 4, height: 18, background: t.primary, borderRadius: 9999, flexShrink: 0 }}
      />
      <span style={TextStyleHelper.override(t.titleSmall, { color: t.primaryText, lineHeight: 1.4 })}>{title}</span>
    </div>
  );
}
