/*
 * Renders DesignButton with varied props and checks the inline styles, text and progress ring it
 * puts in the DOM. `draw` merges a test's props over `base` and returns the box, its content and
 * the label, found through the attributes `data-zv-button` and `data-zv-button-content`. Tests
 * that need the container, or must leave out the base props, render the button directly.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DesignButton, type DesignButtonProps } from "./design_button";

/**
 * `busy`, `disabled` and `icon` are left out, so a plain `draw()` also shows how the button looks
 * without them.
 */
const base: DesignButtonProps = { label: "Pay", variant: "primary", size: "large" };

/**
 * Later props win over `base`. The label is read as the content's last child, which holds only
 * while the icon comes before it.
 */
function draw(props: Partial<DesignButtonProps> = {}) {
  const { container } = render(<DesignButton {...base} {...props} />);
  const box = container.querySelector<HTMLElement>("[data-zv-button]")!;
  const content = container.querySelector<HTMLElement>("[data-zv-button-content]")!;
  return { box, content, label: content.lastElementChild as HTMLElement };
}

describe("design-system button", () => {
  // Names are case-sensitive: "Large" is not "large" and gets the same 10px radius and 8px 24px
  // insets as "medium", as does the empty text.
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

  // An unmatched name such as "Primary" or the empty text must look like "primary". Only "outline"
  // has a border, so the other rows check just that the border style is none.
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

  it("draws the label in labelMedium on one line, clipped without an ellipsis", () => {
    const { label } = draw({ label: "A label far too long for the box it is drawn in" });
    expect(label).toHaveStyle({ fontSize: "13px", fontWeight: "600", lineHeight: "1.38", letterSpacing: "0px" });
    expect(label).toHaveStyle({ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "clip" });
  });

  // The content turns transparent but stays in the document, so the label's text is still found
  // under the ring.
  it("while busy hides the content but keeps it in place, under a turning arc on the pale track", () => {
    const { content, label, box } = draw({ busy: true, variant: "primary" });
    expect(content.style.opacity).toBe("0");
    expect(label).toHaveTextContent("Pay");
    const ring = screen.getByRole("progressbar");
    // No value: the ring says work is going on, not how far it has got.
    expect(ring).not.toHaveAttribute("aria-valuenow");
    expect(ring).toHaveAttribute("width", "14");
    const [track, arc] = ring.querySelectorAll("circle");
    expect(track).toHaveAttribute("stroke", "#E8F4EE");
    expect(arc).toHaveAttribute("stroke", "#FFFFFF");
    // A dash pattern starting with 0 would draw nothing, so the first length must be something
    // else for the arc to be seen; the endless animation inside the circle turns it.
    expect(arc.getAttribute("stroke-dasharray")).not.toMatch(/^0 /);
    expect(arc.querySelector("animateTransform")).toHaveAttribute("repeatCount", "indefinite");
    expect(box.style.opacity).toBe("1");
  });

  it("not busy: no ring, content fully shown", () => {
    const { content } = draw();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(content.style.opacity).toBe("1");
  });

  // `busy` is set as well so that there is a ring to find inside the dimmed box. The listener on
  // the container counts the click only if it bubbles up from the disabled button.
  it("disabled dims the whole button, ring included, and still passes taps on", () => {
    let taps = 0;
    const { container } = render(<DesignButton {...base} disabled busy />);
    container.addEventListener("click", () => taps++);
    const box = container.querySelector<HTMLElement>("[data-zv-button]")!;
    expect(box.style.opacity).toBe("0.55");
    expect(box).toContainElement(screen.getByRole("progressbar"));
    box.click();
    expect(taps).toBe(1);
  });

  // Passing an icon is enough to show it, with no separate flag. The content then has two children
  // instead of one, while the gap is 8px either way.
  it.each([
    ["given", <i key="icon" data-testid="icon" />, true],
    ["not given", undefined, false],
  ])("an icon %s is shown before the label: %s", (_name, icon, shown) => {
    const { content } = draw({ icon });
    expect(!!screen.queryByTestId("icon")).toBe(shown);
    expect(content.children).toHaveLength(shown ? 2 : 1);
    expect(content.style.gap).toBe("8px");
  });

  // Rendered without `base`, which would supply a size and a variant. The expected radius and fill
  // are those of the "medium" and "primary" rows above.
  it("takes medium and primary when given neither", () => {
    const { container } = render(<DesignButton label="Log In" />);
    const box = container.querySelector<HTMLElement>("[data-zv-button]")!;
    expect(box.style.borderRadius).toBe("10px");
    expect(box.style.background).toBe("rgb(10, 107, 69)");
    expect(box).toHaveTextContent(/^Log In$/);
  });
});
