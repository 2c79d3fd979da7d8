/*
 * Draws one label and value line of a profile card. The label keeps its own width, while the value
 * takes the rest of the line and sits at its end. An empty label falls back to a placeholder, but
 * the value is drawn as given.
 */
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { dividerStyle, keepsLine, oneLine, placeholderIfEmpty } from "../component_styles";

export interface ProfileDataRowWidgetProps {
  /** A fixed field name; empty shows "Full Name". */
  label: string;
  /** The member's value; blank when empty. */
  value: string;
  isLast: boolean;
}

/**
 * The tests find the value by data-value and read the label from the element just before it, so
 * the two spans must stay next to each other in this order.
 */
export function ProfileDataRowWidget({ label, value, isLast }: ProfileDataRowWidgetProps) {
  const t = ZarvoTheme.of();
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 16, padding: "16px 0" }}>
        <span
          style={{
            ...TextStyleHelper.override(t.bodyMedium, { color: t.secondaryText, lineHeight: 1.47 }),
            flexShrink: 0,
          }}
        >
          {placeholderIfEmpty(label, "Full Name")}
        </span>
        <span
          data-value=""
          style={{
            ...TextStyleHelper.override(t.bodyMedium, { fontWeight: 500, color: t.primaryText, lineHeight: 1.47 }),
            ...oneLine,
            flex: 1,
            textAlign: "end",
            ...keepsLine,
          }}
        >
          {value}
        </span>
      </div>
      {isLast ? null : <div data-divider="" style={dividerStyle(1, t.alternate)} />}
    </div>
  );
}
