/*
 * Runs the helpers on tables of inputs and expected results, with single cases for rules a table
 * can't express, such as object identity or an untouched input. The helpers are called directly
 * and share no state between cases. The date picker theme is the exception: it has an effect only
 * once rendered, so its test mounts a real picker and reads the computed colours and font size
 * back from the DOM.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { TextEditingController } from "./text_editing_controller";
import { ZarvoTheme } from "./zarvo_theme";
import {
  applyAlpha,
  castToType,
  divide,
  enumerate,
  getJsonField,
  responsiveVisibility,
  withoutNulls,
  wrapInMaterialDatePickerTheme,
  ZVTextEditingControllerExt,
} from "./zarvo_util";

describe("getJsonField", () => {
  const list = [1, 2];
  const body = { data: { status: "approved", list } };
  it.each<[string, unknown, string, unknown]>([
    ["one text", body, "$.data.status", "approved"],
    ["one match that is a list, as that list", { data: list }, "$.data", list],
    ["several matches as a new list", { data: [1, 2] }, "$.data[*]", [1, 2]],
    ["one element of a list, not wrapped", { data: [1, 2] }, "$.data[0]", 1],
    ["a missing member as none", { other: 1 }, "$.data", undefined],
    ["none as none", undefined, "$.data", undefined],
    ["empty text as none", "", "$.data.status", undefined],
  ])("%s", (_, value, path, expected) => {
    // toEqual compares by structure, so this table can't tell a copied list from the original; the
    // identity test below covers that.
    expect(getJsonField(value, path)).toEqual(expected);
  });

  // "$.data" matches one node, so the list inside the body comes back uncopied and a caller that
  // changes it changes the body. "$.data[*]" matches both elements, and those are gathered into a
  // new array.
  it("hands back the matched value itself, and a fresh list for several matches", () => {
    expect(getJsonField({ data: list }, "$.data")).toBe(list);
    expect(getJsonField({ data: list }, "$.data[*]")).not.toBe(list);
  });

  // The bracket is left open, so parsing the path fails, and getJsonField lets that error through
  // instead of giving undefined as it does for no match.
  it("raises on an invalid path", () => {
    expect(() => getJsonField(body, "$.data[")).toThrow();
  });
});

// The accepted values come back unchanged, and null or undefined gives undefined for whichever
// type is asked. 5.0 and 5 are the same number at run time, so both pass as "int".
describe("castToType", () => {
  it.each<[unknown, "int" | "double" | "String" | "bool", unknown]>([
    [5, "int", 5],
    [5.0, "int", 5],
    [1500, "double", 1500],
    [2.5, "double", 2.5],
    ["x", "String", "x"],
    [false, "bool", false],
    [null, "int", undefined],
    [undefined, "double", undefined],
  ])("%j as %s gives %j", (value, type, expected) => {
    expect(castToType(value, type)).toBe(expected);
  });

  // Nothing is converted: the text "1500" is not parsed into a number, and 1500.5 is refused as
  // "int" rather than rounded.
  it.each<[unknown, "int" | "double" | "String" | "bool"]>([
    [1500.5, "int"],
    ["1500", "int"],
    [true, "int"],
    ["2.5", "double"],
    [{}, "double"],
    [3, "String"],
    ["true", "bool"],
  ])("%j as %s raises", (value, type) => {
    expect(() => castToType(value, type)).toThrow(TypeError);
  });
});

describe("divide and enumerate", () => {
  it.each([
    [[], []],
    [["a"], ["a"]],
    [
      ["a", "b", "c"],
      ["a", "s", "b", "s", "c"],
    ],
  ])("divide(%j)", (items, expected) => {
    expect(divide(items, "s")).toEqual(expected);
  });

  // The first item keeps its own key "x". The one separator element is cloned with a key taken
  // from the index of the item after it, so a separator used several times still gets distinct
  // keys.
  it("gives views keys so that they render as a list without warnings", () => {
    const out = divide([<b key="x">1</b>, <b>2</b>], <i />);
    expect(out.map((el) => el.key)).toEqual(["x", "divide-separator-1", "divide-item-1"]);
  });

  it("enumerate pairs each item with its position", () => {
    expect(enumerate(["a", "b"])).toEqual([
      [0, "a"],
      [1, "b"],
    ]);
  });
});

it("withoutNulls drops the entries without a value and keeps the order", () => {
  const map = { a: 1, b: null, c: 2, d: undefined };
  expect(Object.entries(withoutNulls(map))).toEqual([
    ["a", 1],
    ["c", 2],
  ]);
  // The input must keep its null entry: the result is a new object, not the argument with entries
  // deleted.
  expect(map).toHaveProperty("b", null);
});

describe("responsiveVisibility", () => {
  // One width from each band: 320 phone, 479 tablet, 800 tablet landscape, 1200 desktop.
  it.each([320, 479, 800, 1200])("with every band off hides the view at %i wide", (width) => {
    expect(
      responsiveVisibility(
        { width, height: 800 },
        { phone: false, tablet: false, tabletLandscape: false, desktop: false },
      ),
    ).toBe(false);
  });

  // The widths sit on the band edges, where the upper bound is exclusive: 478 is still phone,
  // while 479 is already tablet.
  it.each([
    [478, "phone"],
    [479, "tablet"],
    [766, "tablet"],
    [767, "tabletLandscape"],
    [991, "desktop"],
  ])("at %i wide reads the %s flag", (width, band) => {
    // The other flags default to true, so false can only come from the flag of this band.
    expect(responsiveVisibility({ width, height: 800 }, { [band]: false })).toBe(false);
    // The reverse case: this band's flag alone is true, so reading a neighbouring band would give
    // false.
    expect(
      responsiveVisibility(
        { width, height: 800 },
        {
          [band]: true,
          phone: band === "phone",
          tablet: band === "tablet",
          tabletLandscape: band === "tabletLandscape",
          desktop: band === "desktop",
        },
      ),
    ).toBe(true);
  });
});

it("ZVTextEditingControllerExt.text reads a controller, and gives empty text without one", () => {
  expect(ZVTextEditingControllerExt.text(new TextEditingController({ text: "abc" }))).toBe("abc");
  expect(ZVTextEditingControllerExt.text(undefined)).toBe("");
  expect(ZVTextEditingControllerExt.text(null)).toBe("");
});

// The alpha byte is the fraction of 255: 0.3 gives 76.5, rounded to 77 or 4D, and 0.6 gives 153 or
// 99. Full opacity drops the last two digits, and an alpha already in the colour is replaced, not
// multiplied.
it.each([
  ["#0A6B45", 0.3, "#0A6B454D"],
  ["#0A6B45", 1, "#0A6B45"],
  ["#FFFFFF80", 0, "#FFFFFF00"],
  ["#D9534F", 0.6, "#D9534F99"],
])("applyAlpha(%s, %d) gives %s", (color, alpha, expected) => {
  expect(applyAlpha(color, alpha)).toBe(expected);
});

describe("wrapInMaterialDatePickerTheme", () => {
  it("shows the picker in the app's green with the selected day white on green", () => {
    const t = ZarvoTheme.of();
    // The picker needs the date adapter from LocalizationProvider. Months count from 0, so the
    // selected day is 15 May 2024.
    render(
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        {wrapInMaterialDatePickerTheme(<StaticDatePicker defaultValue={new Date(2024, 4, 15)} />, {
          headerTextStyle: t.titleMedium,
          pickerBackgroundColor: t.alternate,
        })}
      </LocalizationProvider>,
    );
    const selected = screen.getByRole("gridcell", { name: "15" });
    // The theme's primary #0A6B45 written in decimal, the form in which computed styles report a
    // colour.
    expect(getComputedStyle(selected).backgroundColor).toBe("rgb(10, 107, 69)");
    expect(getComputedStyle(selected).color).toBe("rgb(255, 255, 255)");
    expect(getComputedStyle(screen.getByRole("gridcell", { name: "16" })).color).toBe("rgb(10, 107, 69)");
    const layout = document.querySelector(".MuiPickersLayout-root")!;
    expect(getComputedStyle(layout).backgroundColor).toBe("rgb(232, 244, 238)");
    const toolbar = document.querySelector(".MuiPickersToolbar-root")!;
    expect(getComputedStyle(toolbar).backgroundColor).toBe("rgb(10, 107, 69)");
    // 17 is the titleMedium size, which shows that headerTextStyle reaches the title while its
    // colour is overridden with white.
    expect(getComputedStyle(document.querySelector(".MuiDatePickerToolbar-title")!).fontSize).toBe("17px");
  });
});
