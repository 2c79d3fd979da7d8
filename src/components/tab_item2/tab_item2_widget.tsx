/*
 * Draws one tab caption, filled when selected. It handles no clicks and keeps no selection: the
 * parent passes isSelected and renders again to change it.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { TabItem2Model } from "./tab_item2_model";

export interface TabItem2WidgetProps {
  /** The scheme's label; shown as given, blank when empty. */
  label: string;
  isSelected: boolean;
}

export function TabItem2Widget({ label, isSelected }: TabItem2WidgetProps) {
  useViewState(TabItem2Model, "component");
  const t = ZarvoTheme.of();
  // Selection changes the fill, corner radius and text colour but not the padding or border width,
  // so the caption stays in place. The full height needs a parent with a set height to have an
  // effect.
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
