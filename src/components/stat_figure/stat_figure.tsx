import type { TextStyleName, ZVColor } from "../../zarvo/screen/text";
import { placeholderIfEmpty } from "../component_styles";
import { LabelledValue } from "../labelled_value/labelled_value";

export interface StatTileProps {
  /** A CSS colour text of the theme ("#0A6B45"). */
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
  return (
    <LabelledValue
      label={placeholderIfEmpty(label, captionPlaceholder)}
      labelVariant={captionVariant}
      value={value}
      valueVariant="titleLarge"
      valueWeight={700}
      valueColor={valueColor as ZVColor}
      gap={4}
      styleLineHeights
      blankValueKeepsLine
    />
  );
}
