/*
 * Renders a stat figure from the caller's props, with the small-label caption style and the "Total
 * Active" caption placeholder fixed here.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { StatFigure, type StatTileProps } from "../stat_figure/stat_figure";
import { SummaryStatModel } from "./summary_stat_model";

export type SummaryStatWidgetProps = StatTileProps;

export function SummaryStatWidget(props: SummaryStatWidgetProps) {
  useViewState(SummaryStatModel, "component");
  // The two caption props follow the spread, so they win over a caller's values of the same name.
  return <StatFigure {...props} captionVariant="labelSmall" captionPlaceholder="Total Active" />;
}
