/*
 * Runs the same checks over three stat tiles that share their props, to hold them to one look: a
 * caption over a bold figure in the caller's colour. One more test covers the balance card's box.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BalanceCard } from "../balance_card/balance_card";
import { LoanFigure } from "../loan_figure/loan_figure";
import { LoanSummaryTile } from "../loan_summary_tile/loan_summary_tile";

/**
 * The columns are the test name, the component, the caption shown when none is given, and the
 * caption's font size, which differs from tile to tile.
 */
const tiles = [
  ["BalanceCard", BalanceCard, "Savings Balance", "15px"],
  ["LoanSummaryTile", LoanSummaryTile, "Total Active", "11px"],
  ["LoanFigure", LoanFigure, "Disbursed", "13px"],
] as const;

function texts(container: HTMLElement) {
  // Relies on the caption and figure being the first two spans in the tile, in that order.
  const spans = container.querySelectorAll<HTMLElement>("span");
  return { caption: spans[0], figure: spans[1] };
}

describe.each(tiles)("%s", (_name, Tile, captionPlaceholder, captionSize) => {
  it("shows its caption over the figure in the colour given", () => {
    const { container } = render(<Tile label="Monthly Due" value="₦0" valueColor="#E5A53A" />);
    const { caption, figure } = texts(container);
    expect(caption).toHaveTextContent("Monthly Due");
    expect(caption).toHaveStyle({ color: "#5C6B65", fontSize: captionSize });
    expect(figure).toHaveTextContent(/^₦0$/);
    expect(figure).toHaveStyle({ color: "#E5A53A", fontSize: "22px", fontWeight: "700" });
  });

  it("an empty caption shows the placeholder; an empty figure stays blank instead of an invented amount", () => {
    const { container } = render(<Tile label="" value="" valueColor="#0A6B45" />);
    const { caption, figure } = texts(container);
    expect(caption).toHaveTextContent(captionPlaceholder);
    expect(figure.textContent).toBe("");
  });
});

// The very long amount must not change the box. What is checked is the fixed height in the style,
// not a measured one.
it("a balance card stays 100 high with its white bordered box", () => {
  const { container } = render(<BalanceCard label="Dev Levy" value="₦1,000,000,000,000" valueColor="#1A1F1C" />);
  expect(container.querySelector("[data-stat-card]")).toHaveStyle({
    height: "100px",
    boxSizing: "border-box",
    borderRadius: "10px",
    background: "#FFFFFF",
  });
});
