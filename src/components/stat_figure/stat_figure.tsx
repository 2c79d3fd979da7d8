import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import type { TextStyleName } from "../../zarvo/screen/text";
import { keepsLine, placeholderIfEmpty } from "../component_styles";

export interface StatTileProps {
  valueColor: string;
  /** A fixed caption; empty shows the tile's placeholder caption. */
  label: string;
  /** The figure, already formatted; shown as given, blank when empty. */
  value: string;
}

interface StatFigureProps extends StatTileProps {
  /** The caption's text style, at its own line height, in the secondary text colour. */
  captionVariant: TextStyleName;
  captionPlaceholder: string;
}

/** Caption over figure, 4 apart: the body of every stat tile. */
export function StatFigure({ captionVariant, captionPlaceholder, label, value, valueColor }: StatFigureProps) {
  const t = ZarvoTheme.of();
  const caption = t[captionVariant];
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 4 }}>
      <span
        style={TextStyleHelper.override(caption, { color: t.secondaryText, lineHeight: caption.lineHeight as number })}
      >
        {placeholderIfEmpty(label, captionPlaceholder)}
      </span>
      <span
        style={{
          ...TextStyleHelper.override(t.titleLarge, { fontWeight: 700, color: valueColor, lineHeight: 1.27 }),
          ...keepsLine,
        }}
      >
        {value}
      </span>
    </div>
  );
}
