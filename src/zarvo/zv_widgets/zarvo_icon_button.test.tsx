/*
 * Renders the icon button under jsdom and reads back computed styles, which report colours as
 * rgb() or rgba() strings whatever form the props used. With no theme provider around it, the
 * fallback icon colour comes from the toolkit's default theme. Each case overrides only the props
 * it is about, on top of one shared set.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import Close from "@mui/icons-material/Close";
import { ZarvoIconButton, type ZarvoIconButtonProps } from "./zarvo_icon_button";

const base: ZarvoIconButtonProps = {
  ariaLabel: "Close",
  icon: { glyph: Close },
  buttonSize: 40,
  borderRadius: 9999,
  onPressed: () => {},
};

describe("ZarvoIconButton", () => {
  it.each([
    ["its icon's colour", { color: "#FFFFFF" }, "rgb(255, 255, 255)"],
    ["the scheme's on-surface colour without one", {}, "rgb(0, 0, 0)"],
  ])("draws the icon in %s", (_, icon, css) => {
    // Merging over the base icon keeps the glyph; the empty case leaves the colour undefined, so
    // the theme's black applies and reads as rgb(0, 0, 0).
    render(<ZarvoIconButton {...base} icon={{ ...base.icon, ...icon }} />);
    expect(getComputedStyle(screen.getByRole("button", { name: "Close" })).color).toBe(css);
  });

  it("takes a new icon colour at once on re-render", () => {
    const { rerender } = render(<ZarvoIconButton {...base} icon={{ glyph: Close, color: "#FFFFFF" }} />);
    rerender(<ZarvoIconButton {...base} icon={{ glyph: Close, color: "#D9534F" }} />);
    expect(getComputedStyle(screen.getByRole("button", { name: "Close" })).color).toBe("rgb(217, 83, 79)");
  });

  it.each([
    ["no fill and an invisible outline by default", {}, "rgba(0, 0, 0, 0)", ["0px", "rgba(0, 0, 0, 0)"]],
    [
      "its fill and outline",
      { fillColor: "#E8F4EE", borderColor: "#0A6B45", borderWidth: 1 },
      "rgb(232, 244, 238)",
      ["1px", "rgb(10, 107, 69)"],
    ],
  ])("has %s", (_, props, background, border) => {
    render(<ZarvoIconButton {...base} {...props} />);
    const button = screen.getByRole("button", { name: "Close" });
    expect(getComputedStyle(button).backgroundColor).toBe(background);
    const style = getComputedStyle(button);
    expect([style.borderTopWidth, style.borderTopColor]).toEqual(border);
    // The size sits on the wrapping span, since the button itself is 100% of it.
    expect(button.parentElement).toHaveStyle({ width: "40px", height: "40px" });
  });
});
