/*
 * Renders `TapButton` by itself and checks what it passes on: taps and keys to `onTap`, the label
 * to the tap area's accessible name, and the look to the design button inside.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ComponentProps } from "react";
import { TapButton } from ".";

type Extra = Partial<ComponentProps<typeof TapButton>>;

/**
 * `getByRole` throws when it finds more than one button, so each test also proves that the tap
 * area is the only element exposed as one.
 */
function draw(extra: Extra = {}) {
  const onTap = vi.fn();
  render(<TapButton label="Pay" onTap={onTap} {...extra} />);
  return { onTap, area: screen.getByRole("button") };
}

describe("TapButton", () => {
  // The disabled row expects three calls as well, since `isDisabled` changes only the look.
  it.each<[string, Extra]>([
    ["enabled", {}],
    ["disabled", { isDisabled: true }],
  ])("%s: a tap, Enter and Space each run onTap once", (_name, extra) => {
    const { onTap, area } = draw(extra);
    fireEvent.click(area);
    fireEvent.keyDown(area, { key: "Enter" });
    fireEvent.keyDown(area, { key: " " });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  // Without `labelArea` there is no aria-label and the name comes from the button's text.
  it.each([
    [false, false, null],
    [true, false, "Pay"],
    [true, true, "Pay"],
  ])("labelArea %s, loading %s: aria-label %j, the area named by the label", (labelArea, isLoading, ariaLabel) => {
    const { area } = draw({ labelArea, isLoading });
    expect(area.getAttribute("aria-label")).toBe(ariaLabel);
    expect(area).toHaveAccessibleName("Pay");
  });

  it.each([
    ["given", <i key="icon" data-testid="icon" />, true],
    ["not given", undefined, false],
  ])("icon %s", (_name, icon, shown) => {
    draw({ icon });
    expect(!!screen.queryByTestId("icon")).toBe(shown);
  });

  it.each<[string, Extra, string, string, string, boolean]>([
    ["by default", {}, "rgb(10, 107, 69)", "16px", "1", false],
    [
      "as given",
      { variant: "ghost", size: "small", isLoading: true, isDisabled: true },
      "transparent",
      "6px",
      "0.55",
      true,
    ],
  ])("draws the button %s", (_name, extra, fill, radius, opacity, ring) => {
    const { area } = draw(extra);
    // The styles sit on the design button's box, not on the tap area around it.
    const box = area.querySelector<HTMLElement>("[data-zv-button]")!;
    expect(box.style.background).toBe(fill);
    expect(box.style.borderRadius).toBe(radius);
    expect(box.style.opacity).toBe(opacity);
    expect(!!screen.queryByRole("progressbar")).toBe(ring);
  });
});
