import { StatFigure, type StatTileProps } from "../stat_figure/stat_figure";

export type LoanFigureProps = StatTileProps;

/** One figure of a loan (disbursed, outstanding, monthly, tenor): its caption over the value. */
export function LoanFigure(props: LoanFigureProps) {
  return <StatFigure {...props} captionVariant="labelMedium" captionPlaceholder="Disbursed" />;
}
