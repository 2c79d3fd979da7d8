/*
 * Checks the look of four small display components: the section header, scheme tab, loan type chip
 * and settings row. They take what they show as props, so the tests render them directly with no
 * app state to prepare. Most checks read styles or text from the rendered elements; the chip's
 * shrinking label also needs faked element widths.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import LockRounded from "@mui/icons-material/LockRounded";
import { SectionHeader } from "./section_header";
import { LoanTypeChip } from "../loan_type_chip/loan_type_chip";
import { SchemeTab } from "../scheme_tab/scheme_tab";
import { SettingsMenuRow } from "../settings_menu_row/settings_menu_row";

describe("SectionHeader", () => {
  it("shows its title after the green pill", () => {
    const view = render(<SectionHeader title="Quick Actions" />);
    expect(view.container).toHaveTextContent(/^Quick Actions$/);
    expect(view.container.querySelector("[data-accent-bar]")).toHaveStyle({
      width: "4px",
      height: "18px",
      background: "#0A6B45",
    });
  });
});

describe("SchemeTab", () => {
  // The tab writes its selected fill as #8E8E9333. The last two hex digits are the opacity, 51 of
  // 255, which is the 0.2 expected here.
  it.each([
    [true, "rgba(142, 142, 147, 0.2)", "6px", "rgb(0, 0, 0)"],
    [false, "transparent", "10px", "rgb(92, 107, 101)"],
  ])("selected %s: fill %s, radius %s, caption %s, border never shows", (isSelected, fill, radius, caption) => {
    const { container } = render(<SchemeTab label="Shares" isSelected={isSelected} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ background: fill });
    expect(box.style.borderRadius).toBe(radius);
    // The border is invisible but still 1px wide, so it goes on taking up space in both states.
    expect(box.style.border).toBe("1px solid transparent");
    expect(box.firstElementChild).toHaveStyle({ color: caption });
    expect(box).toHaveTextContent("Shares");
  });

  it("an empty scheme label shows blank, not a made-up scheme", () => {
    const { container } = render(<SchemeTab label="" isSelected={false} />);
    // A plain string would match any part of the text; the anchored pattern accepts nothing but
    // blank.
    expect(container).toHaveTextContent(/^$/);
  });
});

describe("LoanTypeChip", () => {
  it.each([
    [true, "rgba(27, 94, 32, 0.1)", "rgb(10, 107, 69)", "rgb(0, 0, 0)", "rgb(0, 0, 0)"],
    [false, "rgb(255, 255, 255)", "rgb(232, 244, 238)", "rgb(26, 31, 28)", "rgb(92, 107, 101)"],
  ])("selected %s: fill %s, border %s, label %s, months %s", (isSelected, fill, border, label, months) => {
    const { container } = render(<LoanTypeChip label="Car Loan" months="12" isSelected={isSelected} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ background: fill, borderColor: border, borderRadius: "10px" });
    // The chip's children are told apart by position alone: the label first, the months second.
    const [labelLine, monthsLine] = Array.from(box.children) as HTMLElement[];
    expect(labelLine).toHaveStyle({ color: label, fontWeight: "700" });
    expect(monthsLine).toHaveStyle({ color: months });
    expect(monthsLine).toHaveTextContent(/^12 month\(s\)$/);
  });

  it("empty texts show an empty label and a bare ' month(s)'", () => {
    const { container } = render(<LoanTypeChip label="" months="" isSelected={false} />);
    const [labelLine, monthsLine] = Array.from(container.firstElementChild!.children);
    expect(labelLine.textContent).toBe("");
    // textContent is compared directly because toHaveTextContent trims the text, which would hide
    // the leading space.
    expect(monthsLine.textContent).toBe(" month(s)");
  });

  it("a label too wide shrinks in steps of 1 down to 12, then is cut with an ellipsis", () => {
    // Text that is 10 pixels wide per point of font size, in a 100-wide tile.
    const scroll = Object.getOwnPropertyDescriptor(Element.prototype, "scrollWidth");
    // The test DOM does no layout, so both widths must be faked. The real descriptors are kept to
    // be put back afterwards.
    const client = Object.getOwnPropertyDescriptor(Element.prototype, "clientWidth");
    // A character counts as wide as the font size: 10 characters measure 140 at 14px and 130 at
    // 13px, so 13 is the first size going down that fits.
    const widthAt = (el: HTMLElement) => parseFloat(el.style.fontSize) * (el.textContent?.length ?? 0);
    Object.defineProperty(Element.prototype, "scrollWidth", {
      configurable: true,
      // This has to be a getter with its own "this", the element being measured, since the width
      // depends on that element's current font size and text.
      get() {
        return widthAt(this);
      },
    });
    Object.defineProperty(Element.prototype, "clientWidth", { configurable: true, get: () => 130 });
    try {
      const fits = render(<LoanTypeChip label="0123456789" months="6" isSelected={false} />);
      // 10 characters: 13 is the largest size that fits 130.
      expect(fits.container.querySelector("span")).toHaveStyle({ fontSize: "13px" });
      fits.unmount();
      // These 16 characters still measure 192 at 12px, more than 130, so the label stops shrinking
      // there and is cut.
      const tooLong = render(<LoanTypeChip label="0123456789ABCDEF" months="6" isSelected={false} />);
      const label = tooLong.container.querySelector("span")!;
      expect(label).toHaveStyle({ fontSize: "12px", whiteSpace: "nowrap", textOverflow: "ellipsis" });
    } finally {
      // The fakes sit on the prototype shared by all elements, so they are removed even when a
      // check above fails; otherwise later tests would measure with them.
      Object.defineProperty(Element.prototype, "scrollWidth", scroll!);
      Object.defineProperty(Element.prototype, "clientWidth", client!);
    }
  });
});

describe("SettingsMenuRow", () => {
  it("shows its title between the coloured tile and the chevron", () => {
    const { container } = render(
      <SettingsMenuRow
        title="Change Password"
        iconBackgroundColor="#1B5E201A"
        icon={<LockRounded data-testid="lock" />}
      />,
    );
    expect(container).toHaveTextContent("Change Password");
    const tile = container.querySelector<HTMLElement>("[data-icon-tile]")!;
    // The tile colour passed in ends in 1A, 26 of 255, which rounds to an opacity of 0.1.
    expect(tile).toHaveStyle({
      width: "36px",
      height: "36px",
      borderRadius: "10px",
      background: "rgba(27, 94, 32, 0.1)",
    });
    expect(tile).toContainElement(container.querySelector("[data-testid='lock']"));
    // The row is reached as the tile's parent and the chevron as its last child, so wrapping
    // either one breaks this check.
    const row = tile.parentElement!;
    expect(row.lastElementChild).toHaveStyle({ color: "#0F7A4F", fontSize: "20px" });
  });
});
