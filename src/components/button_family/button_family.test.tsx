/*
 * Renders members of the button family and reads the result back from the DOM, mostly as inline
 * styles. Sizes, variants, loading, dimming and the icon are checked through one member,
 * Button15Widget, which `draw` renders from `base` plus the props a test changes. The later group
 * goes through the members themselves, each with its own placeholder for an empty label, and ends
 * with a button placed through a model. Elements are found by the attributes `data-zv-button` and
 * `data-zv-button-content`, so renaming either in the drawing breaks these tests.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ComponentType } from "react";
import { ButtonWidget } from "../button/button_widget";
import { Button2Widget } from "../button2/button2_widget";
import { Button7Widget } from "../button7/button7_widget";
import { Button9Widget } from "../button9/button9_widget";
import { Button12Widget } from "../button12/button12_widget";
import { Button13Widget } from "../button13/button13_widget";
import { Button14Widget } from "../button14/button14_widget";
import { Button15Widget } from "../button15/button15_widget";
import { Button16Widget } from "../button16/button16_widget";
import { Button19Widget } from "../button19/button19_widget";
import { ButtonModel } from "../button/button_model";
import { wrapWithModel } from "../../zarvo/zarvo_model";
import type { IconDesignButtonProps } from "./button_family";

/**
 * A neutral starting point with every flag off, so a test names only the prop it is about.
 */
const base: IconDesignButtonProps = {
  label: "Pay",
  variant: "primary",
  size: "large",
  isLoading: false,
  showIcon: false,
  isDisabled: false,
};

/**
 * The label is taken as the last child of the content because an icon, when shown, comes before
 * it; anything drawn after the label would be picked up in its place.
 */
function draw(props: Partial<IconDesignButtonProps> = {}) {
  const { container } = render(<Button15Widget {...base} {...props} />);
  const box = container.querySelector<HTMLElement>("[data-zv-button]")!;
  const content = container.querySelector<HTMLElement>("[data-zv-button-content]")!;
  return { box, content, label: content.lastElementChild as HTMLElement };
}

describe("design-system button", () => {
  // Size names are matched exactly: "Large" and the empty text fall to the default measures,
  // radius 10 with 8 above and below and 24 at the sides, hence "8px 24px".
  it.each([
    ["small", "6px", "4px 16px"],
    ["medium", "10px", "8px 24px"],
    ["large", "16px", "16px 32px"],
    ["Large", "10px", "8px 24px"],
    ["", "10px", "8px 24px"],
  ])("size %j: corner radius %s, insets %s", (size, radius, padding) => {
    const { box, content } = draw({ size });
    expect(box.style.borderRadius).toBe(radius);
    expect(content.style.padding).toBe(padding);
  });

  // "Primary" and the empty text take the default branch and so look like "primary". Colours are
  // expected in the rgb form the DOM gives back, so the label's #FFFFFF reads as rgb(255, 255,
  // 255).
  it.each([
    ["primary", "rgb(10, 107, 69)", "none", "rgb(255, 255, 255)"],
    ["Primary", "rgb(10, 107, 69)", "none", "rgb(255, 255, 255)"],
    ["", "rgb(10, 107, 69)", "none", "rgb(255, 255, 255)"],
    ["secondary", "rgb(255, 255, 255)", "none", "rgb(10, 107, 69)"],
    ["outline", "transparent", "1px solid rgb(232, 244, 238)", "rgb(26, 31, 28)"],
    ["ghost", "transparent", "none", "rgb(10, 107, 69)"],
    ["destructive", "rgb(195, 47, 42)", "none", "rgb(255, 255, 255)"],
  ])("variant %j: fill %s, border %s, label %s", (variant, fill, border, labelColor) => {
    const { box, label } = draw({ variant });
    expect(box.style.background).toBe(fill);
    if (border === "none") expect(box.style.borderStyle).toBe("none");
    else expect(box.style.border).toBe(border);
    expect(label.style.color).toBe(labelColor);
  });

  // The line height 1.38 is the drawing's own override of labelMedium. Only the styles are
  // compared; the long text is not measured.
  it("draws the label in labelMedium on one line, clipped without an ellipsis", () => {
    const { label } = draw({ label: "A label far too long for the box it is drawn in" });
    expect(label).toHaveStyle({ fontSize: "13px", fontWeight: "600", lineHeight: "1.38", letterSpacing: "0px" });
    expect(label).toHaveStyle({ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "clip" });
  });

  // Opacity 0 leaves the content in the layout, so the button keeps its size while the ring lies
  // over it.
  it("while loading hides the content but keeps it in place, under a static ring on the pale track", () => {
    const { content, label, box } = draw({ isLoading: true, variant: "primary" });
    expect(content.style.opacity).toBe("0");
    expect(label).toHaveTextContent("Pay");
    const ring = screen.getByRole("progressbar");
    expect(ring).toHaveAttribute("aria-valuenow", "0");
    expect(ring).toHaveAttribute("width", "14");
    // The pale track is drawn first and the progress circle over it, so the order of the two
    // matters here.
    const [track, progress] = ring.querySelectorAll("circle");
    expect(track).toHaveAttribute("stroke", "#E8F4EE");
    expect(progress).toHaveAttribute("stroke", "#FFFFFF");
    // A dash of length 0 followed by a gap of the whole circumference, 2 × π × 6 or about 37.7,
    // leaves the progress circle invisible.
    expect(progress.getAttribute("stroke-dasharray")).toMatch(/^0 /);
    expect(box.style.opacity).toBe("1");
  });

  it("not loading: no ring, content fully shown", () => {
    const { content } = draw();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(content.style.opacity).toBe("1");
  });

  // The ring sits inside the box, so the box's opacity of 0.55 dims it too. The tap is counted on
  // the container, which shows that the click bubbles out of a disabled button.
  it("disabled dims the whole button, ring included, and still passes taps on", () => {
    let taps = 0;
    const { container } = render(<Button15Widget {...base} isDisabled isLoading />);
    container.addEventListener("click", () => taps++);
    const box = container.querySelector<HTMLElement>("[data-zv-button]")!;
    expect(box.style.opacity).toBe("0.55");
    expect(box).toContainElement(screen.getByRole("progressbar"));
    box.click();
    expect(taps).toBe(1);
  });

  // The icon is passed in both rows, so `showIcon` alone decides. The gap stays 8px even without
  // an icon, where a lone label has nothing to be spaced from.
  it.each([
    [true, true],
    [false, false],
  ])("showIcon %s shows the icon: %s", (showIcon, shown) => {
    const { content } = draw({ showIcon, icon: <i data-testid="icon" /> });
    expect(!!screen.queryByTestId("icon")).toBe(shown);
    expect(content.children).toHaveLength(shown ? 2 : 1);
    expect(content.style.gap).toBe("8px");
  });
});

describe("members of the family", () => {
  // The props these members have in common, which lets one table drive them all.
  type Plain = ComponentType<{ label: string; variant: string; size: string; isLoading: boolean }>;
  it.each<[string, string, Plain]>([
    ["ButtonWidget", "Create Account", ButtonWidget],
    ["Button2Widget", "Access Account", Button2Widget],
    ["Button7Widget", "Go to Login", Button7Widget],
    ["Button12Widget", "Submit Request", Button12Widget],
    ["Button19Widget", "Choose File", Button19Widget],
  ])("%s shows %j for an empty label and its label otherwise", (_name, placeholder, Member) => {
    const view = render(<Member label="" variant="primary" size="large" isLoading={false} />);
    expect(view.container).toHaveTextContent(placeholder);
    // Rerendering updates the same mounted button. The anchored pattern then demands the label
    // alone, so a placeholder left beside it would fail.
    view.rerender(<Member label="Log In" variant="primary" size="large" isLoading={false} />);
    expect(view.container).toHaveTextContent(/^Log In$/);
  });

  type WithIcon = ComponentType<IconDesignButtonProps>;
  // The empty label comes after the spread of `base` and so replaces its "Pay".
  it.each<[string, string, WithIcon]>([
    ["Button9Widget", "Submit Loan Request", Button9Widget],
    ["Button13Widget", "Load more transactions", Button13Widget],
    ["Button14Widget", "Make Payments", Button14Widget],
    ["Button15Widget", "Choose File", Button15Widget],
    ["Button16Widget", "Back to Dashboard", Button16Widget],
  ])("%s shows %j for an empty label, and its icon", (_name, placeholder, Member) => {
    const view = render(<Member {...base} label="" showIcon icon={<i data-testid="icon" />} />);
    expect(view.container).toHaveTextContent(placeholder);
    expect(screen.getByTestId("icon")).toBeInTheDocument();
  });

  // The test creates the model itself, as a screen would, and hands it over with the button.
  // Rendering must leave it initialised but not marked for disposal with the widget; both are read
  // while the button is still mounted.
  it("a button placed through wrapWithModel leaves the screen's model alone", () => {
    const model = new ButtonModel();
    const view = render(
      <>{wrapWithModel(model, <ButtonWidget label="Log In" variant="primary" size="large" isLoading={false} />)}</>,
    );
    expect(model.initialised).toBe(true);
    expect(model.disposeWithWidget).toBe(false);
    view.unmount();
  });
});
