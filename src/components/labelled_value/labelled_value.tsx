import { textStyle, type TextStyleName, type ZVColor } from "../../zarvo/screen/text";
import { ZarvoTheme } from "../../zarvo/zarvo_theme";
import { keepsLine } from "../component_styles";

export interface LabelledValueProps {
  label: string;
  value: string;
  /** The label's text style; it is set in the secondary text colour. */
  labelVariant: TextStyleName;
  valueVariant: TextStyleName;
  valueWeight?: number;
  /** The value's colour (default the primary text's). */
  valueColor?: ZVColor;
  /** Space between the label and the value. */
  gap?: number;
  /** Each text at its style's own line height instead of the normal one (the stat tiles). */
  styleLineHeights?: boolean;
  /** A blank value still takes its line, so a tile keeps its height before its figure is known. */
  blankValueKeepsLine?: boolean;
  /** The box's place in its screen's layout (a grid cell, a growing column). */
  className?: string;
}

/** A small label over its value: bank details, summary figures, the stat tiles. */
export function LabelledValue({
  label,
  value,
  labelVariant,
  valueVariant,
  valueWeight,
  valueColor,
  gap,
  styleLineHeights = false,
  blankValueKeepsLine = false,
  className,
}: LabelledValueProps) {
  const theme = ZarvoTheme.of();
  const lineHeight = (variant: TextStyleName) => {
    const own = theme[variant].lineHeight;
    return styleLineHeights && typeof own === "number" ? own : undefined;
  };
  return (
    <div className={className} style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap }}>
      <span style={textStyle({ variant: labelVariant, color: "secondaryText", lineHeight: lineHeight(labelVariant) })}>
        {label}
      </span>
      <span
        style={{
          ...textStyle({
            variant: valueVariant,
            weight: valueWeight,
            color: valueColor,
            lineHeight: lineHeight(valueVariant),
          }),
          ...(blankValueKeepsLine ? keepsLine : {}),
        }}
      >
        {value}
      </span>
    </div>
  );
}
