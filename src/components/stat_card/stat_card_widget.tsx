/*
 * Wraps the shared caption-and-figure body in a bordered card of fixed height. The card chooses
 * the caption style and placeholder, and renderStatFigure lays out the two texts.
 */
import { useViewState } from "../../zarvo/zarvo_model";
import { TextStyleHelper, ZarvoTheme } from "../../zarvo/zarvo_theme";
import { StatCardModel } from "./stat_card_model";
import { renderStatFigure, type StatTileProps } from "./stat_figure";

export type StatCardWidgetProps = StatTileProps;

export function StatCardWidget(props: StatCardWidgetProps) {
  useViewState(StatCardModel, "component");
  const t = ZarvoTheme.of();
  const caption = TextStyleHelper.override(t.bodyMedium, { color: t.secondaryText, lineHeight: 1.47 });
  // With border-box sizing, 100 less twice 0.5 of border and twice 15.5 of padding leaves the 68
  // of the inner box; change these numbers together.
  return (
    <div
      data-stat-card=""
      style={{
        boxSizing: "border-box",
        height: 100,
        background: t.secondaryBackground,
        border: `0.5px solid ${t.alternate}`,
        borderRadius: 10,
        // The border is part of the 16 inset, so the figure keeps a box 68 high.
        padding: 15.5,
        overflow: "hidden",
      }}
    >
      <div style={{ height: 68 }}>{renderStatFigure(props, caption, "Savings Balance")}</div>
    </div>
  );
}
