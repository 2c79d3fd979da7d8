/*
 * Drives the button through a press whose action stays pending until the test ends it, so the
 * loading state can be examined at leisure. A shared helper renders the button and hands back the
 * element together with the function that completes the action. The cases then compare what is
 * drawn before, during and after loading, and how width, colour and font size change it.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import Add from "@mui/icons-material/Add";
import { ZVButtonWidget, type ZVButtonOptions } from "./zv_button_widget";

const WHITE = "rgb(255, 255, 255)";
const GREEN = "#0A6B45";

function renderButton(options: ZVButtonOptions, icon?: React.ReactNode) {
  // Replaced by the promise's resolver on a press; calling end before any click therefore
  // completes nothing.
  let finish = () => {};
  const onPressed = () => new Promise<void>((resolve) => (finish = resolve));
  render(<ZVButtonWidget text="Apply for a New Loan" icon={icon} onPressed={onPressed} options={options} />);
  // The name comes from aria-label, so the lookup works even when no label is drawn.
  const button = screen.getByRole("button", { name: "Apply for a New Loan" });
  // The async act lets the updates that follow the resolved promise reach the page before the next
  // expectation.
  return { button, end: () => act(async () => finish()) };
}

describe("ZVButtonWidget", () => {
  it("shows a ring in place of its label while the action runs, and the label again after", async () => {
    const { button, end } = renderButton({ height: 40, color: GREEN, textStyle: { fontSize: 15, color: "#FFFFFF" } });
    expect(within(button).getByText("Apply for a New Loan")).toBeVisible();
    fireEvent.click(button);
    expect(within(button).getByRole("progressbar")).toBeInTheDocument();
    // The hidden copy still holds the label's text, so visibility is checked rather than absence.
    expect(within(button).getByTestId("zv-button-width-holder")).not.toBeVisible();
    await end();
    expect(within(button).queryByRole("progressbar")).toBeNull();
    expect(within(button).getByText("Apply for a New Loan")).toBeVisible();
  });

  it.each([
    ["keeps the label's width when its own width is none", undefined, true],
    ["does not size the ring by the label when it has a width", 200, false],
  ])("%s", (_, width, holds) => {
    const { button } = renderButton({ height: 40, width, textStyle: { fontSize: 15 } });
    fireEvent.click(button);
    // With width 200 the ring receives no label, so no copy is rendered.
    const holder = within(button).queryByTestId("zv-button-width-holder");
    if (holds) {
      expect(holder).toHaveTextContent("Apply for a New Loan");
      expect(holder).toHaveStyle({ fontSize: "15px", whiteSpace: "pre" });
    } else expect(holder).toBeNull();
  });

  it.each([
    ["its colour", "#1A1F1C", "rgb(26, 31, 28)"],
    ["white without a colour", undefined, WHITE],
  ])("draws label and ring in the text style's colour: %s", (_, color, css) => {
    const { button } = renderButton({ height: 40, textStyle: { fontSize: 14, color } });
    expect(getComputedStyle(button).color).toBe(css);
    expect(getComputedStyle(button).textTransform).toBe("none");
    fireEvent.click(button);
    // The ring is given the foreground colour itself, so an undefined text colour yields white
    // here too.
    expect(getComputedStyle(within(button).getByRole("progressbar")).color).toBe(css);
  });

  it("is an icon-only button when the label's font size is 0", () => {
    const { button } = renderButton({ height: 40, width: 40, textStyle: { fontSize: 0 } }, <Add data-testid="icon" />);
    expect(within(button).getByTestId("icon")).toBeInTheDocument();
    // Font size 0 drops the label from the content; the text survives only as the accessible name.
    expect(button).not.toHaveTextContent("Apply");
  });

  it("shows its icon before the label, and the ring alone while loading", async () => {
    const { button, end } = renderButton({ height: 40, textStyle: { fontSize: 14 } }, <Add data-testid="icon" />);
    expect(within(button).getByTestId("icon")).toBeInTheDocument();
    expect(button).toHaveTextContent("Apply for a New Loan");
    fireEvent.click(button);
    // Loading removes the start icon as well as the label.
    expect(within(button).queryByTestId("icon")).toBeNull();
    await end();
    expect(within(button).getByTestId("icon")).toBeInTheDocument();
  });
});
