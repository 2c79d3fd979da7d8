/*
 * Drives the day and month rows as a member would: it opens the lazily loaded calendar, picks,
 * then confirms or dismisses, and looks at what reaches the change callback. The cases share one
 * render helper, whose defaults hold 10 May 2024 within a range of 5 to 20 May, and one helper
 * that opens the dialog. The rule that turns a picked month into a date is also checked directly,
 * without rendering.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DateRow, MonthRow, type DateRowProps } from "./date_row";
import { monthChoice } from "./date_picker_dialog";

const MAY_10 = new Date(2024, 4, 10);

// The calendar renders slowly in jsdom, more so on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
// The picker is loaded on first opening; load it once up front so no single test pays for it.
beforeAll(() => import("./date_picker_dialog"), 60_000);

/**
 * The overrides are spread after the defaults, so a case can replace any of them, including
 * setting the value to null. The row does not take the choice back as its new value: the callback
 * is a bare mock and the props stay as rendered.
 */
function renderRow(Row: typeof DateRow, props: Partial<DateRowProps> = {}) {
  const onChanged = vi.fn();
  render(
    <Row
      label="10 May 2024"
      value={MAY_10}
      firstDate={new Date(2024, 4, 5)}
      lastDate={new Date(2024, 4, 20)}
      ariaLabel="Date of birth"
      onChanged={onChanged}
      {...props}
    />,
  );
  return { onChanged, user: userEvent.setup() };
}

/**
 * The row's accessible name is its aria label, a comma and the visible label, so the pattern
 * matches only the fixed part and works for any label. The dialog is rendered through a lazy
 * import, which is why it is awaited rather than read at once.
 */
async function openPicker(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: /^Date of birth, / }));
  return screen.findByRole("dialog", { name: "Date of birth" });
}

/**
 * A string name must match in full, so 5 does not also find 15.
 */
const day = (dialog: HTMLElement, n: number) => within(dialog).getByRole("gridcell", { name: String(n) });

describe("DateRow", () => {
  it("shows its label as a button that opens the calendar on the day held", async () => {
    const { user } = renderRow(DateRow);
    const row = screen.getByRole("button", { name: "Date of birth, 10 May 2024" });
    expect(row).toHaveTextContent("10 May 2024");
    expect(row).toHaveAttribute("type", "button");
    const dialog = await openPicker(user);
    expect(day(dialog, 10)).toHaveAttribute("aria-selected", "true");
  });

  it("a choice hands back the chosen day at local midnight", async () => {
    // The value held carries a time of 15:30. Comparing exact milliseconds with 15 May at 00:00
    // shows that no time of day survives into the result.
    const { onChanged, user } = renderRow(DateRow, { value: new Date(2024, 4, 10, 15, 30) });
    const dialog = await openPicker(user);
    await user.click(day(dialog, 15));
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    const chosen: Date = onChanged.mock.calls[0][0];
    expect(chosen.getTime()).toBe(new Date(2024, 4, 15).getTime());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // Each entry dismisses the dialog in its own way after day 15 has been picked but not confirmed.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) => Promise<void>]>([
    ["Cancel", (user, dialog) => user.click(within(dialog).getByRole("button", { name: "Cancel" }))],
    ["Escape", (user) => user.keyboard("{Escape}")],
    ["a tap beside the dialog", (user) => user.click(document.querySelector<HTMLElement>(".MuiBackdrop-root")!)],
  ])("%s after picking a day changes nothing", async (_, dismiss) => {
    const { onChanged, user } = renderRow(DateRow);
    const dialog = await openPicker(user);
    await user.click(day(dialog, 15));
    await dismiss(user, dialog);
    // The dialog leaves the document only after its closing transition, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: /^Date of birth, / })).toHaveTextContent("10 May 2024");
    // The next opening starts from the day held again, not from the dismissed pick.
    expect(day(await openPicker(user), 10)).toHaveAttribute("aria-selected", "true");
  });

  it("offers only the days from firstDate to lastDate", async () => {
    const { user } = renderRow(DateRow);
    const dialog = await openPicker(user);
    // Both limits are inclusive: 4 and 21 lie one day outside the range, 5 and 20 are its ends.
    for (const n of [4, 21]) expect(day(dialog, n)).toBeDisabled();
    for (const n of [5, 20]) expect(day(dialog, n)).toBeEnabled();
  });

  it.each([
    ["the day held", MAY_10, undefined, 10],
    ["initialDate without a day held", null, new Date(2024, 4, 18), 18],
  ])("opens on %s", async (_, value, initialDate, shown) => {
    const { user } = renderRow(DateRow, { value, initialDate });
    expect(day(await openPicker(user), shown)).toHaveAttribute("aria-selected", "true");
  });

  it("a disabled row does not open", async () => {
    const { user } = renderRow(DateRow, { disabled: true });
    expect(screen.getByRole("button", { name: /^Date of birth, / })).toBeDisabled();
    // A disabled Material UI button has pointer-events set to none, for which user-event rejects
    // the click. The rejection is swallowed so that the check for a missing dialog still runs.
    await user.click(screen.getByRole("button", { name: /^Date of birth, / })).catch(() => {});
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("MonthRow", () => {
  it("a chosen month hands back its first day", async () => {
    const { onChanged, user } = renderRow(MonthRow, {
      value: null,
      firstDate: new Date(2026, 2, 15),
      lastDate: new Date(2050, 0, 1),
      initialDate: new Date(2026, 2, 15),
    });
    const dialog = await openPicker(user);
    await user.click(within(dialog).getByRole("radio", { name: "July" }));
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    // The calendar opens on 15 March 2026 and July is chosen; 1 July is later than the first
    // selectable day, so it is returned unchanged.
    expect((onChanged.mock.calls[0][0] as Date).getTime()).toBe(new Date(2026, 6, 1).getTime());
  });

  it.each([
    ["a later month: its first day", new Date(2026, 6, 20), new Date(2026, 6, 1)],
    ["the first month offered: the first day offered", new Date(2026, 2, 20), new Date(2026, 2, 15)],
  ])("%s", (_, picked, expected) => {
    // The first day offered carries a time of 9:45 to show that it is dropped. For 20 March the
    // first of the month, 1 March, falls before 15 March, so 15 March at midnight comes back; 20
    // July simply gives 1 July.
    expect(monthChoice(picked, new Date(2026, 2, 15, 9, 45)).getTime()).toBe(expected.getTime());
  });
});
