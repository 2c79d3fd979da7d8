/*
 * Drives the drop-down as a user would, through its combobox and option roles, and checks the
 * outcome on both sides: the text in the field and the value in the controller. The controller is
 * created by each test and outlives renders, so a test can also set it from code or after
 * unmounting. Changes from either source are expected to reach onChanged by way of the
 * controller's listener.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import { FormFieldController } from "./form_field_controller";
import { optionLabelMap, ZarvoDropDown } from "./zarvo_drop_down";

/**
 * Renders the field with fixed styling and returns handles for the test. The controller and the
 * onChanged spy stay the same across rerender, so only the options change.
 */
function renderDropDown(
  controller: FormFieldController<string>,
  opts: { options?: string[]; optionLabels?: string[]; ariaLabel?: string; labelId?: string } = {},
) {
  const onChanged = vi.fn();
  const view = (options = opts.options ?? ["male", "female"]) => (
    <ZarvoDropDown
      controller={controller}
      options={options}
      optionLabels={opts.optionLabels}
      onChanged={onChanged}
      hintText="Select gender"
      icon={<KeyboardArrowDown />}
      fillColor="#FFFFFF"
      textStyle={{ fontSize: 15 }}
      borderRadius={8}
      margin={{ left: 12, right: 8 }}
      ariaLabel={opts.ariaLabel}
      labelId={opts.labelId}
    />
  );
  const result = render(view());
  return {
    onChanged,
    // A function rather than an element, so each use queries the current DOM.
    field: () => screen.getByRole("combobox"),
    rerender: (options: string[]) => result.rerender(view(options)),
    unmount: result.unmount,
  };
}

/**
 * The Select opens its menu on mouse down, not on click, so a plain click on the field would show
 * no options.
 */
function choose(label: string) {
  fireEvent.mouseDown(screen.getByRole("combobox"));
  fireEvent.click(screen.getByRole("option", { name: label }));
}

describe("ZarvoDropDown", () => {
  it.each([
    ["no value", undefined],
    ["a value that is not an option", "other"],
  ])("shows the hint for %s, and the value once it becomes an option", (_, initial) => {
    const controller = new FormFieldController<string>(initial);
    const { field, rerender } = renderDropDown(controller);
    expect(field()).toHaveTextContent("Select gender");
    // Only the row with a value goes on: "other" is kept in the controller while the hint shows,
    // and appears as soon as the options include it.
    if (initial) {
      rerender(["male", "female", initial]);
      expect(field()).toHaveTextContent(initial);
    }
  });

  // The map is keyed by option, so for ["a", "a"] the second entry overwrites "First" with
  // "Second" and both positions read "Second". Where the labels run out, as for "f" at index 1,
  // the option's own text is used.
  it.each([
    ["without labels, each option by its own text", ["male", "female"], undefined, ["male", "female"]],
    ["labels by position, the rest by their own text", ["m", "f", "x"], ["Male"], ["Male", "f", "x"]],
    ["for equal options, the later label", ["a", "a"], ["First", "Second"], ["Second", "Second"]],
  ])("labels %s", (_, options, labels, expected) => {
    expect(options.map((o) => optionLabelMap(options, labels).get(o))).toEqual(expected);
  });

  // The menu items carry positions, not options: choosing "Female" yields index 1, and options[1]
  // puts "f" in the controller.
  it("lists the options by label and shows the chosen one's label", () => {
    const controller = new FormFieldController<string>();
    const { field } = renderDropDown(controller, { options: ["m", "f"], optionLabels: ["Male", "Female"] });
    fireEvent.mouseDown(field());
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Male", "Female"]);
    fireEvent.click(screen.getByRole("option", { name: "Female" }));
    expect(controller.value).toBe("f");
    expect(field()).toHaveTextContent("Female");
  });

  // Choosing "female" a second time leaves the value equal, so the listeners are not notified and
  // onChanged keeps its single call.
  it("reports each change of the value once, whether chosen or set by code", () => {
    const controller = new FormFieldController<string>();
    const { onChanged, field } = renderDropDown(controller);
    choose("female");
    choose("female");
    expect(onChanged.mock.calls).toEqual([["female"]]);
    // The setter notifies at once and outside a React event, so act is needed to have the new
    // value rendered before the check.
    act(() => {
      controller.value = "male";
    });
    expect(onChanged.mock.calls).toEqual([["female"], ["male"]]);
    expect(field()).toHaveTextContent("male");
  });

  // Escape closes the menu without a change event, so the controller is never written to.
  it("leaves the value alone when the menu is closed without a choice", () => {
    const controller = new FormFieldController<string>("male");
    const { onChanged, field } = renderDropDown(controller);
    fireEvent.mouseDown(field());
    fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
    expect(controller.value).toBe("male");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("is named by its aria label while it shows the hint and after a choice", () => {
    renderDropDown(new FormFieldController<string>(), { ariaLabel: "Gender" });
    expect(screen.getByRole("combobox", { name: "Gender" })).toHaveTextContent("Select gender");
    choose("male");
    expect(screen.getByRole("combobox", { name: "Gender" })).toHaveTextContent("male");
  });

  it("is named by the visible label it is given, and a tap on that label focuses it", () => {
    // The label must be in the document before the field mounts, because the Select looks it up by
    // id to attach the click that moves focus. It sits in a render root of its own, so the link
    // rests on the id alone.
    render(<span id="gender-label">Gender</span>);
    const { field } = renderDropDown(new FormFieldController<string>(), { labelId: "gender-label" });
    expect(screen.getByRole("combobox", { name: "Gender" })).toBe(field());
    fireEvent.click(screen.getByText("Gender"));
    expect(field()).toHaveFocus();
  });

  // Unmounting removes the listener from the controller, which itself lives on and still accepts
  // values.
  it("stops reporting once it is gone", () => {
    const controller = new FormFieldController<string>();
    const { onChanged, unmount } = renderDropDown(controller);
    unmount();
    controller.value = "male";
    expect(onChanged).not.toHaveBeenCalled();
  });
});
