/*
 * Passes its props on to StatFigure, setting the caption style and placeholder after the spread so
 * that a caller's props cannot replace them.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { StatFigure, type StatTileProps } from "../stat_figure/stat_figure";
import { LoanMetricModel } from "./loan_metric_model";

export type LoanMetricWidgetProps = StatTileProps;

export function LoanMetricWidget(props: LoanMetricWidgetProps) {
  useViewState(LoanMetricModel, "component");
  return <StatFigure {...props} captionVariant="labelMedium" captionPlaceholder="Disbursed" />;
}
