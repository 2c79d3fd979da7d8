/*
 * Lays out one menu row from a title, an icon and a tile colour, and adds the chevron and hairline
 * itself. It takes no press handler, so the caller has to wrap it to make it react.
 */
import type { ReactNode } from "react";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { dividerStyle } from "../component_styles";

export interface SettingsMenuRowProps {
  /**
   * Used directly as the CSS background; a colour with opacity, such as "#1B5E201A", lets the
   * row's own background show through.
   */
  iconBackgroundColor: string;
  /**
   * Centred in a tile 36 square, but not resized or coloured here.
   */
  icon: ReactNode;
  title: string;
}

/** A row of the account tab's menu: the icon on its tinted tile, the title and a chevron, a hairline under. */
export function SettingsMenuRow({ iconBackgroundColor, icon, title }: SettingsMenuRowProps) {
  const t = ZarvoTheme.of();
  // The title takes the free width, which pushes the chevron to the end, and may shrink when space
  // is short; the tile and chevron keep their size.
  return (
    <div style={{ background: t.secondaryBackground, display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 16, padding: 16 }}>
        <div
          data-icon-tile=""
          style={{
            width: 36,
            height: 36,
            borderRadius: 10,
            background: iconBackgroundColor,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          {icon}
        </div>
        <span
          style={{
            ...TextStyleHelper.override(t.bodyMedium, { fontWeight: 600, color: t.primaryText, lineHeight: 1.47 }),
            flex: 1,
            minWidth: 0,
          }}
        >
          {title}
        </span>
        <ChevronRightRounded style={{ fontSize: 20, color: t.accent3, flexShrink: 0 }} />
      </div>
      <div style={dividerStyle(0.5, t.alternate)} />
    </div>
  );
}
