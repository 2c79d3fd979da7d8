import { StatFigure, type StatTileProps } from "../stat_figure/stat_figure";

export type LoanSummaryTileProps = StatTileProps;

/** One of the loan tab's two totals over the member's active loans. */
export function LoanSummaryTile(props: LoanSummaryTileProps) {
  return <StatFigure {...props} captionVariant="labelSmall" captionPlaceholder="Total Active" />;
}
