/*
 * Checks that a visible label gives its control an accessible name by either route: `htmlFor` for
 * a text field, or the label's own `id` for a control using `aria-labelledby`. Expected font sizes
 * are read from the theme, so changing a theme size does not break these tests.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { TextEditingController } from "../text_editing_controller";
import { ZarvoTheme } from "../zarvo_theme";
import { FieldLabel, LabelledField } from "./shells";

describe("field labels", () => {
  // An undefined `labelVariant` passes through `LabelledField` to `FieldLabel`, where the
  // parameter default turns it into "labelLarge".
  it.each([
    ["the default", undefined, ZarvoTheme.of().labelLarge.fontSize],
    ["label medium", "labelMedium" as const, ZarvoTheme.of().labelMedium.fontSize],
  ])("name their text field, in %s style", (_, labelVariant, fontSize) => {
    render(<LabelledField label="First Name" labelVariant={labelVariant} controller={new TextEditingController()} />);
    expect(screen.getByRole("textbox", { name: "First Name" })).toBeInTheDocument();
    expect(screen.getByText("First Name")).toHaveStyle({ fontSize: `${fontSize}px` });
  });

  it("names a control that points at it by id", () => {
    render(
      <>
        <FieldLabel id="gender-label">Gender</FieldLabel>
        <div role="combobox" aria-labelledby="gender-label" aria-expanded="false" aria-controls="gender-options" />
      </>,
    );
    expect(screen.getByRole("combobox", { name: "Gender" })).toBeInTheDocument();
  });
});
