/*
 * Shows a caption over a figure with no box of its own. It passes a small caption style and the
 * placeholder "Total Active" to renderStatFigure, which builds the whole tile.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { renderStatFigure, type StatTileProps } from "../stat_card/stat_figure";
import { SummaryStatModel } from "./summary_stat_model";

export type SummaryStatWidgetProps = StatTileProps;

export function SummaryStatWidget(props: SummaryStatWidgetProps) {
  useViewState(SummaryStatModel, "component");
  const t = ZarvoTheme.of();
  return renderStatFigure(
    props,
    TextStyleHelper.override(t.labelSmall, { color: t.secondaryText, lineHeight: 1.27 }),
    "Total Active",
  );
}
