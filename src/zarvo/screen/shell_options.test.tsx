/*
 * Checks three display options of the shared screen pieces through the rendered DOM: the pressed
 * state of a tap area, the text style of a field label, and the fill of a notice. Elements are
 * mostly found by role and accessible name, so a broken label link fails a test as surely as a
 * wrong style.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { TextEditingController } from "../text_editing_controller";
import { LabelledField, NoticeBox } from "./shells";
import { ZVTapArea } from "./zv_tap_area";

describe("shell options", () => {
  it("a tap area tells whether it is the chosen one only when asked to", () => {
    render(
      <>
        <ZVTapArea onTap={() => {}} pressed>
          Main Loan
        </ZVTapArea>
        <ZVTapArea onTap={() => {}} pressed={false}>
          Emergency Loan
        </ZVTapArea>
        <ZVTapArea onTap={() => {}}>Submit</ZVTapArea>
      </>,
    );
    expect(screen.getByRole("button", { name: "Main Loan" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Emergency Loan" })).toHaveAttribute("aria-pressed", "false");
    // Leaving `pressed` out must differ from passing false: "false" still announces a toggle that
    // is off, while a missing attribute leaves a plain button.
    expect(screen.getByRole("button", { name: "Submit" })).not.toHaveAttribute("aria-pressed");
  });

  it("a field label takes the text style it is given, and still names its field", () => {
    render(
      <LabelledField label="Purpose of Loan" labelVariant="titleMedium" controller={new TextEditingController()} />,
    );
    expect(screen.getByText("Purpose of Loan")).toHaveStyle({ fontSize: "17px" });
    // The name comes from the label's `htmlFor`, so restyling the label must not break that link.
    expect(screen.getByRole("textbox", { name: "Purpose of Loan" })).toBeInTheDocument();
  });

  it("a notice takes a ground of its own", () => {
    render(<NoticeBox fill="alternate">Filled</NoticeBox>);
    expect(screen.getByRole("note")).toHaveStyle({ background: "#E8F4EE" });
  });
});
