import type { ReactNode } from "react";
import { TextStyleHelper, ZarvoTheme, type TextStyle } from "../../zarvo/zarvo_theme";
import { keepsLine, placeholderIfEmpty } from "../component_styles";

export interface StatTileProps {
  valueColor: string;
  /** A fixed caption; empty shows the tile's placeholder caption. */
  label: string;
  /** The figure, already formatted; shown as given, blank when empty. */
  value: string;
}

/** Caption over figure, 4 apart: the body of every stat tile. */
export function renderStatFigure(props: StatTileProps, captionStyle: TextStyle, captionPlaceholder: string): ReactNode {
  const t = ZarvoTheme.of();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 4 }}>
      <span style={captionStyle}>{placeholderIfEmpty(props.label, captionPlaceholder)}</span>
      <span
        style={{
          ...TextStyleHelper.override(t.titleLarge, { fontWeight: 700, color: props.valueColor, lineHeight: 1.27 }),
          ...keepsLine,
        }}
      >
        {props.value}
      </span>
    </div>
  );
}
