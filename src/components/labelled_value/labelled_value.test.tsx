/*
 * Renders LabelledValue with fixed texts and checks the inline styles it ends up with. One case
 * covers the order and the styles of the two texts, and two small tables switch `styleLineHeights`
 * and `blankValueKeepsLine` on and off.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LabelledValue } from "./labelled_value";

describe("LabelledValue", () => {
  it("reads the label, then the value, each in its own style", () => {
    const { container } = render(
      <LabelledValue
        label="Account Number"
        labelVariant="labelSmall"
        value="0123456789"
        valueVariant="titleLarge"
        valueWeight={700}
      />,
    );
    // Anchored at both ends, so extra text or a swapped order fails; the two spans join with no
    // space between them.
    expect(container).toHaveTextContent(/^Account Number0123456789$/);
    expect(screen.getByText("Account Number")).toHaveStyle({ color: "#5C6B65", fontSize: "11px" });
    expect(screen.getByText("0123456789")).toHaveStyle({ color: "#1A1F1C", fontSize: "22px", fontWeight: "700" });
  });

  // Bank details and summaries set their texts at the normal line height; the stat
  // tiles at their styles' own, so a tile's box keeps the height it was drawn for.
  it.each([
    [false, "normal", "normal"],
    [true, "1.27", "1.47"],
  ])("with styleLineHeights %s the label's line height is %s and the value's %s", (own, label, value) => {
    render(
      <LabelledValue
        label="Monthly Due"
        labelVariant="labelSmall"
        value="₦45,000"
        valueVariant="bodyMedium"
        styleLineHeights={own}
      />,
    );
    // With the flag off, the component passes no line height of its own and "normal" comes out;
    // with it on, labelSmall gives 1.27 and bodyMedium 1.47.
    expect(screen.getByText("Monthly Due").style.lineHeight).toBe(label);
    expect(screen.getByText("₦45,000").style.lineHeight).toBe(value);
  });

  it.each([
    [true, "1lh"],
    [false, ""],
  ])("a blank value with blankValueKeepsLine %s has a minimum height of '%s'", (keeps, minHeight) => {
    const { container } = render(
      <LabelledValue
        label="Savings Balance"
        labelVariant="bodyMedium"
        value=""
        valueVariant="titleLarge"
        blankValueKeepsLine={keeps}
      />,
    );
    // An empty value cannot be found by its text, so it is taken by position: the label is span 0,
    // the value span 1.
    const blank = container.querySelectorAll("span")[1];
    expect(blank.textContent).toBe("");
    expect(blank.style.minHeight).toBe(minHeight);
  });
});
