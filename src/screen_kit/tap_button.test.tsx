import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ComponentProps } from "react";
import { ButtonModel } from "../components/button/button_model";
import { ButtonWidget } from "../components/button/button_widget";
import { Button15Model } from "../components/button15/button15_model";
import { Button15Widget } from "../components/button15/button15_widget";
import { TapButton } from ".";

type Extra = Partial<ComponentProps<typeof TapButton>>;

function draw(extra: Extra = {}) {
  const onTap = vi.fn();
  const model = new Button15Model();
  render(<TapButton button={Button15Widget} model={model} label="Pay" onTap={onTap} {...extra} />);
  return { onTap, model, area: screen.getByRole("button") };
}

describe("TapButton", () => {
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

  it("hands the button its child model, the plain members as well as the icon ones", () => {
    expect(draw().model.initialised).toBe(true);
    const plain = new ButtonModel();
    render(<TapButton button={ButtonWidget} model={plain} label="Log In" onTap={() => {}} />);
    expect(plain.initialised).toBe(true);
    expect(screen.getByRole("button", { name: "Log In" })).toHaveTextContent(/^Log In$/);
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
    const box = area.querySelector<HTMLElement>("[data-zv-button]")!;
    expect(box.style.background).toBe(fill);
    expect(box.style.borderRadius).toBe(radius);
    expect(box.style.opacity).toBe(opacity);
    expect(!!screen.queryByRole("progressbar")).toBe(ring);
  });
});
