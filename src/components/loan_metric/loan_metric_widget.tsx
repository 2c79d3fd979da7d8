/*
 * Draws a loan figure by passing its props on to the shared renderStatFigure, together with a
 * labelMedium style in the secondary text colour and the text "Disbursed".
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { renderStatFigure, type StatTileProps } from "../stat_card/stat_figure";
import { LoanMetricModel } from "./loan_metric_model";

export type LoanMetricWidgetProps = StatTileProps;

export function LoanMetricWidget(props: LoanMetricWidgetProps) {
  useViewState(LoanMetricModel, "component");
  const t = ZarvoTheme.of();
  return renderStatFigure(
    props,
    TextStyleHelper.override(t.labelMedium, { color: t.secondaryText, lineHeight: 1.38 }),
    "Disbursed",
  );
}
