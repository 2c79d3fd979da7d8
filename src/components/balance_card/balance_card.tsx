import { ZarvoTheme } from "../../zarvo/zarvo_theme";
import { StatFigure, type StatTileProps } from "../stat_figure/stat_figure";

export type BalanceCardProps = StatTileProps;

/** One of the dashboard's four figures (a balance, the active loan) in its white bordered box. */
export function BalanceCard(props: BalanceCardProps) {
  const t = ZarvoTheme.of();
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
      <div style={{ height: 68 }}>
        <StatFigure {...props} captionVariant="bodyMedium" captionPlaceholder="Savings Balance" />
      </div>
    </div>
  );
}
