/*
 * Checks the page wrapper in a rendered document: its title and theme colour, its single main
 * landmark, and which taps drop the focus.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { ZVPage } from "./zv_page";

describe("ZVPage", () => {
  it("gives the window its title and the theme colour", () => {
    render(<ZVPage title="Login">body</ZVPage>);
    expect(document.title).toBe("Login");
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute("content", "#0A6B45");
  });

  it("holds its body in the page's one main landmark, below the app bar", () => {
    render(
      <ZVPage title="Payments" appBar={<header>bar</header>}>
        body
      </ZVPage>,
    );
    expect(screen.getAllByRole("main")).toHaveLength(1);
    // The anchors matter: an app bar inside the landmark would make the text "barbody".
    expect(screen.getByRole("main")).toHaveTextContent(/^body$/);
  });

  it.each([
    ["a tap on the page drops the focus", "page", false],
    ["a tap on a control keeps it", "field", true],
  ])("%s", (_, where, keeps) => {
    render(
      <ZVPage title="Login">
        <p>Welcome Back</p>
        <input aria-label="field" />
      </ZVPage>,
    );
    const field = screen.getByLabelText("field");
    field.focus();
    // `fireEvent.click` moves no focus by itself, so any blur comes from the page's handler; on
    // the field, that handler finds a control and returns early.
    fireEvent.click(where === "page" ? screen.getByText("Welcome Back") : field);
    expect(document.activeElement === field).toBe(keeps);
  });
});
