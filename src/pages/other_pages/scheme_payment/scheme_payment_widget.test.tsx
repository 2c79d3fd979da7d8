/*
 * Drives the scheme payment page from the loading of its options, through building the cart, to
 * leaving it. The helpers act as a member would, by picking a scheme, typing an amount and
 * pressing buttons, and read back the lines and the total as displayed. The cases compare these
 * with the cart, the options and the message in app state. Since the entry load starts on
 * rendering, its answer has to be scripted before the page is opened.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MemberAppGroup, PaymentLineItemStruct, SchemeOptionStruct } from "../../../backend";
import { resetSnackBarsForTests } from "../../../screen_kit";
import { answer, hold, renderScreen, settle, type RenderScreenOptions } from "../../../screen_kit/testing";
import { SchemePaymentWidget } from "./scheme_payment_widget";

/**
 * The flag is true, false and absent in turn. An absent flag counts as optional, so Ileya is
 * offered along with Igbo Funds.
 */
const SCHEMES = [
  { code: "savings", label: "Savings", isCompulsory: true },
  { code: "igbo_funds", label: "Igbo Funds", isCompulsory: false },
  { code: "ileya", label: "Ileya" },
];

/**
 * The options are spread last, so a case can add state or routes beneath, and could also replace
 * the name or path.
 */
async function open(options: RenderScreenOptions = {}) {
  return renderScreen(<SchemePaymentWidget />, { name: "SchemePayment", path: "/pay-for-scheme", ...options });
}

/**
 * The page draws no list while the cart is empty, and within needs an element, so a detached empty
 * list stands in and the result is []. The label and the amount are joined without a space, as in
 * "Ileya₦5,000".
 */
const lines = () =>
  within(screen.queryByRole("list", { name: "Lines to pay" }) ?? document.createElement("ul"))
    .queryAllByRole("listitem")
    .map((item) => item.textContent);
/**
 * The search stays inside the total region because the cart lines contain ₦ as well. It throws
 * while no total is shown, so cases that expect none query the whole screen instead.
 */
const total = () => within(screen.getByRole("region", { name: "Total" })).getByText(/₦/).textContent;

/**
 * The list has to be open before the option is looked up. A label that is not offered, such as the
 * compulsory Savings, makes the lookup throw.
 */
function chooseScheme(label: string) {
  fireEvent.mouseDown(screen.getByRole("combobox", { name: "Scheme" }));
  fireEvent.click(screen.getByRole("option", { name: label }));
}

/**
 * A null label leaves the current choice as it is, which may be no choice at all.
 */
async function addLine(label: string | null, amount: string) {
  if (label) chooseScheme(label);
  fireEvent.change(screen.getByLabelText("Amount"), { target: { value: amount } });
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Add scheme line" })));
}

describe("scheme payment: the options", () => {
  it("loads the options and offers only those that are not compulsory, in order", async () => {
    const call = answer(MemberAppGroup.listMySchemesCall, { success: true, data: SCHEMES });
    const h = await open({ state: (app) => (app.authToken = "tok") });
    expect(call).toHaveBeenCalledExactlyOnceWith({ authToken: "tok" });
    // App state keeps the compulsory scheme although the drop-down leaves it out, because cart
    // lines take their names from the full list.
    expect(h.app.schemeOptions.map((o) => o.code)).toEqual(["savings", "igbo_funds", "ileya"]);
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Scheme" }));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Igbo Funds", "Ileya"]);
  });

  // In the last two rows the status is 200, so it is the body alone that makes them failures. The
  // status -1 goes with an exchange that brought no answer.
  it.each([
    [
      "a refusal",
      { success: false, error: { code: "UNAUTHENTICATED", message: "Session expired." } },
      401,
      "Session expired.",
    ],
    ["a failed exchange", undefined, -1, "Network error. Please check your connection and try again."],
    ["a 2xx answer that is not an object", "maintenance", 200, "Something went wrong. Please try again."],
    ["an answer without data", { success: true }, 200, "Something went wrong. Please try again."],
  ])(
    "%s: plain snack bar with the message kept, earlier options kept, Try again loads",
    async (_, body, status, message) => {
      answer(MemberAppGroup.listMySchemesCall, body, status);
      const h = await open({
        state: (app) => (app.schemeOptions = [new SchemeOptionStruct({ code: "ileya", label: "Ileya" })]),
      });
      // The snack bar is not marked as an error here, yet the message is still stored in
      // app.errorMessage.
      expect(h.snackBar()).toEqual({ text: message, error: false });
      expect(h.app.errorMessage).toBe(message);
      expect(h.app.schemeOptions.map((o) => o.code)).toEqual(["ileya"]);
      expect(screen.getByTestId("load-failed")).toHaveTextContent(message);
      // The earlier option survives in state, but the message takes the place of the field that
      // would offer it, and the total is withheld as well.
      expect(screen.queryByRole("combobox", { name: "Scheme" })).toBeNull();
      expect(screen.queryByText(/₦/)).toBeNull();
      // The same call gets a new answer before Try again is pressed, as the retry goes through it
      // once more.
      answer(MemberAppGroup.listMySchemesCall, { success: true, data: SCHEMES });
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
      await settle();
      expect(total()).toBe("₦0");
      fireEvent.mouseDown(screen.getByRole("combobox", { name: "Scheme" }));
      expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Igbo Funds", "Ileya"]);
    },
  );

  it("shows no scheme field and no total until the options have answered", async () => {
    // The held call stays unanswered until reply, which gives the loading state time to be
    // examined.
    const call = hold(MemberAppGroup.listMySchemesCall);
    await open();
    expect(screen.getByRole("region", { name: "Schemes" })).toHaveAttribute("aria-busy", "true");
    expect(screen.queryByRole("combobox", { name: "Scheme" })).toBeNull();
    // The cart is empty throughout, yet ₦0 appears only after the reply, so an unfinished load
    // cannot pass for a total of nothing.
    expect(screen.queryByText(/₦/)).toBeNull();
    await call.reply({ success: true, data: SCHEMES });
    expect(total()).toBe("₦0");
  });

  it("an answer that comes after the page has gone is still stored, without a snack bar", async () => {
    const call = hold(MemberAppGroup.listMySchemesCall);
    const h = await open({ beneath: ["MemberDashboard"] });
    // The page is popped while its call is still pending. The dashboard beneath gives the pop
    // somewhere to go.
    await act(async () => h.router.pop());
    await call.reply({ success: true, data: SCHEMES });
    expect(h.app.schemeOptions.map((o) => o.code)).toEqual(["savings", "igbo_funds", "ileya"]);
    expect(h.snackBar()).toBeNull();
  });
});

describe("scheme payment: the cart", () => {
  it("adds a line of the whole naira typed before any point; a line of the same scheme is replaced", async () => {
    answer(MemberAppGroup.listMySchemesCall, { success: true, data: SCHEMES });
    const h = await open();
    chooseScheme("Ileya");
    // Outer spaces, the ₦ sign and the commas are dropped, and decimals are cut, not rounded: "
    // ₦2,500.50 " becomes 2500, where rounding up would give 2501.
    for (const [typed, shown, amount] of [
      ["5000", "₦5,000", 5000],
      ["5000.00", "₦5,000", 5000],
      ["₦1,500", "₦1,500", 1500],
      [" ₦2,500.50 ", "₦2,500", 2500],
    ] as const) {
      await addLine(null, typed);
      // Every turn uses the same scheme, so one line must remain. Adding up instead of replacing
      // would show ₦10,000 on the second turn.
      expect(lines()).toEqual([`Ileya${shown}`]);
      expect(total()).toBe(shown);
      expect(h.app.paymentLineItems.map((l) => l.amount)).toEqual([amount]);
    }
  });

  it("refuses a line without a scheme, or without an amount of at least ₦1 that can be held exactly", async () => {
    answer(MemberAppGroup.listMySchemesCall, { success: true, data: SCHEMES });
    const h = await open();
    // The amount is valid here, so the refusal can come only from the missing scheme.
    await addLine(null, "5000");
    expect(h.snackBar()?.text).toBe("Pick a scheme and enter an amount first.");
    chooseScheme("Ileya");
    // The scheme is now chosen, so the amount alone is at fault. "0.00" is below ₦1, "2 500" has a
    // space inside, and the twenty-digit number lies beyond 9007199254740991, the largest integer
    // up to which a JavaScript number is exact.
    for (const amount of ["abc", "", "0.00", "2 500", "25k", "99999999999999999999"]) {
      // Without this reset, the same text left from the previous turn would satisfy the next
      // check.
      resetSnackBarsForTests();
      await addLine(null, amount);
      expect(h.snackBar()?.text, amount).toBe("Pick a scheme and enter an amount first.");
    }
    expect(h.app.paymentLineItems).toEqual([]);
  });

  it("replaces a scheme's line and moves it to the end; deletes a line; keeps the choice and the text", async () => {
    answer(MemberAppGroup.listMySchemesCall, { success: true, data: SCHEMES });
    const h = await open();
    await addLine("Ileya", "1000");
    await addLine("Igbo Funds", "2000");
    await addLine("Ileya", "3000");
    // The first Ileya line of 1000 is gone and the new one of 3000 stands last, so the total is
    // 2000 + 3000 = 5000, not 6000.
    expect(lines()).toEqual(["Igbo Funds₦2,000", "Ileya₦3,000"]);
    expect(total()).toBe("₦5,000");
    expect(screen.getByRole("combobox", { name: "Scheme" })).toHaveTextContent("Ileya");
    expect(screen.getByLabelText("Amount")).toHaveValue("3000");
    fireEvent.click(screen.getByRole("button", { name: "Remove Igbo Funds" }));
    expect(lines()).toEqual(["Ileya₦3,000"]);
    expect(h.app.paymentLineItems.map((l) => l.schemeCode)).toEqual(["ileya"]);
  });

  it("reads the amount as the field shows it, even right after a keystroke", async () => {
    answer(MemberAppGroup.listMySchemesCall, { success: true, data: SCHEMES });
    const h = await open();
    chooseScheme("Ileya");
    fireEvent.change(screen.getByLabelText("Amount"), { target: { value: "70" } });
    // The second change follows at once and the form is submitted directly, so a copy lagging one
    // keystroke behind would give 70.
    fireEvent.change(screen.getByLabelText("Amount"), { target: { value: "700" } });
    await act(async () => fireEvent.submit(screen.getByLabelText("Amount").closest("form")!));
    expect(h.app.paymentLineItems.map((l) => l.amount)).toEqual([700]);
  });

  it("shows lines kept from before, named by any option's label or by their code", async () => {
    answer(MemberAppGroup.listMySchemesCall, { success: true, data: SCHEMES });
    await open({
      state: (app) =>
        (app.paymentLineItems = [
          new PaymentLineItemStruct({ schemeCode: "savings", amount: 100 }),
          new PaymentLineItemStruct({ schemeCode: "gold", amount: 50 }),
        ]),
    });
    // Savings is compulsory and cannot be picked, but its label is still found. No option has the
    // code gold, so the code itself is shown.
    expect(lines()).toEqual(["Savings₦100", "gold₦50"]);
    expect(total()).toBe("₦150");
  });
});

describe("scheme payment: leaving", () => {
  it("Make Payments refuses an empty cart and otherwise opens the payment details above", async () => {
    answer(MemberAppGroup.listMySchemesCall, { success: true, data: SCHEMES });
    const h = await open({ beneath: ["MemberDashboard"] });
    fireEvent.click(screen.getByRole("button", { name: "Make Payments" }));
    expect(h.snackBar()?.text).toBe("Add at least one scheme to pay.");
    expect(h.topRoute()).toBe("SchemePayment");
    await addLine("Ileya", "500");
    // With hidden: true the query also finds the button while it is excluded from the
    // accessibility tree.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Make Payments", hidden: true })));
    expect(h.routeNames()).toEqual(["MemberDashboard", "SchemePayment", "PaymentDetails"]);
  });

  it.each([
    ["pops to the page beneath", ["MemberDashboard"], ["MemberDashboard"]],
    ["goes to the start when nothing lies beneath", [], ["_initialize"]],
  ])("the back arrow %s", async (_, beneath, after) => {
    // The promise never settles, so the back arrow has to work while the options are still
    // loading.
    vi.spyOn(MemberAppGroup.listMySchemesCall, "call").mockReturnValue(new Promise(() => {}));
    const h = await open({ beneath });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    await settle();
    expect(h.routeNames()).toEqual(after);
  });
});
