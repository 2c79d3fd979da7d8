/*
 * Checks the loan form through the rendered screen: the two loads on entry, the estimate, the
 * submission and leaving the page. The service calls are replaced either by answer, which replies
 * by itself, or by hold, which keeps a request open until the test replies, so that states in the
 * middle of a request can be examined. Fields write to the app state through a debouncer; tests
 * that look at the copies or the estimate flush it first, while some submission tests leave it
 * pending on purpose. Results are read from the screen, the snack bar, the app state and the route
 * stack.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MemberAppGroup, LoanEligibilityStruct, LoanTypeStruct } from "../../../backend";
import { ZVDebouncer, answer, hold, renderScreen, type RenderScreenOptions } from "../../../screen_kit/testing";
import { LoanApplicationWidget } from "./loan_application_widget";

/**
 * The default tenors 12, 6 and 1 all differ, so a changed chip is visible in the tenor line, and
 * the 1 covers the singular "month". Main and quick share the rate 0.1, so they differ only in the
 * number of instalments. The order matters, as the first entry is the preselected one.
 */
const TYPES = [
  { loanType: "main", label: "Main Loan", interestRate: 0.1, defaultTenor: 12 },
  { loanType: "emergency", label: "Emergency Loan", interestRate: 0.05, defaultTenor: 6 },
  { loanType: "quick", label: "Quick Loan", interestRate: 0.1, defaultTenor: 1 },
];
const ELIGIBLE = { success: true, data: { savingsBalance: 250000 } };
const LOAN_TYPES = { success: true, data: TYPES };

/**
 * Stubs both entry calls, each given as a body with an optional status. It must run before open,
 * because the screen starts loading as soon as it is rendered. The returned stubs let a test check
 * whether a call was made at all.
 */
function serviceAnswers(eligibility: [unknown, number?] = [ELIGIBLE], types: [unknown, number?] = [LOAN_TYPES]) {
  return {
    eligibility: answer(MemberAppGroup.checkEligibilityCall, ...eligibility),
    types: answer(MemberAppGroup.listLoanTypesCall, ...types),
  };
}

/**
 * Puts the loan history beneath the form so that there is a page to go back to; options given by a
 * test come last and override these defaults.
 */
const open = (options: RenderScreenOptions = {}) =>
  renderScreen(<LoanApplicationWidget />, {
    name: "LoanApplication",
    path: "/apply-loan",
    beneath: ["LoanHistory"],
    ...options,
  });

const amountField = () => screen.getByLabelText("How much do you need?");
const purposeField = () => screen.getByLabelText("Purpose of Loan");
/**
 * Takes a pattern because the chip's text also holds its tenor, so the label alone would not match
 * the whole name.
 */
const chip = (name: RegExp) => screen.getByRole("button", { name });
const submitButton = () => screen.getByRole("button", { name: "Submit Loan Request" });
/**
 * Goes from the label up to the row that holds it and reads the definition there, so the value is
 * tied to its own label and not to its position in the list.
 */
const estimateOf = (label: string) =>
  within(screen.getByText(label).parentElement!).getByRole("definition").textContent;

/** Types into a field and lets its debounced copy into the app state run. */
function type(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
  // Flushing inside act lets the render that follows the copy finish, so the estimate can be read
  // on the next line without waiting.
  act(() => ZVDebouncer.flushAll());
}

async function submit() {
  // The async act lets the steps after an answered call run before the test goes on. With a held
  // call it returns while the request is still open.
  await act(async () => fireEvent.click(submitButton()));
}

describe("loan application on entry", () => {
  it("shows the balance, offers the types with the first chosen, and opens with empty copies", async () => {
    serviceAnswers();
    // The app state is seeded with values of an earlier visit, so the 0 and the empty purpose
    // expected below can only come from the model emptying its fields and copies on entry.
    const h = await open({ state: (app) => Object.assign(app, { loanAmount: 5000, loanPurpose: "from last time" }) });
    expect(screen.getByText(/Your savings balance is ₦250,000\. You can submit/)).toBeInTheDocument();
    expect(chip(/Main Loan/)).toHaveAttribute("aria-pressed", "true");
    expect(chip(/Emergency Loan/)).toHaveAttribute("aria-pressed", "false");
    expect(chip(/Emergency Loan/)).toHaveTextContent("6 month(s)");
    expect(screen.getByText("Tenor: 12 months")).toBeInTheDocument();
    expect([h.app.loanAmount, h.app.loanPurpose]).toEqual([0, ""]);
    expect(estimateOf("Total Repayment")).toBe("₦0");
    expect(h.app.loanTypes.map((t) => t.loanType)).toEqual(["main", "emergency", "quick"]);
  });

  it.each([
    ["a refusal", { success: false, error: { code: "FORBIDDEN", message: "No access." } }, 403, "No access."],
    ["a failed exchange", undefined, -1, "Network error. Please check your connection and try again."],
  ])("eligibility %s: red message kept in errorMessage, types not asked for", async (_, body, status, message) => {
    // The same status and body go to the first call only; the second keeps its good answer, so its
    // absence from the recorded calls shows that the load stopped and not that the types failed.
    const { types } = serviceAnswers([body, status]);
    const h = await open({
      // A stored loan type gives the estimate a rate to work with. That it is still hidden below
      // shows that the load status decides, not whether old types happen to be in the app state.
      state: (app) => (app.loanTypes = [new LoanTypeStruct({ loanType: "main", label: "Kept", defaultTenor: 12 })]),
    });
    await waitFor(() => expect(h.snackBar()).toEqual({ text: message, error: true }));
    expect(h.app.errorMessage).toBe(message);
    expect(types).not.toHaveBeenCalled();
    // Neither a balance of ₦0 nor an estimate from rates that did not load: the failure, with Try again.
    expect(screen.queryByText(/Your savings balance is ₦0/)).toBeNull();
    expect(screen.queryByText("Estimated Repayment")).toBeNull();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });

  it("loan types refused: the service's message in the plain style, the balance already shown", async () => {
    serviceAnswers([ELIGIBLE], [{ success: false, error: { message: "Types are offline." } }, 503]);
    const h = await open();
    // Here error is false, unlike for a failed eligibility call: the second load reports its
    // failure in the plain style. Both write the message to errorMessage.
    await waitFor(() => expect(h.snackBar()).toEqual({ text: "Types are offline.", error: false }));
    expect(h.app.errorMessage).toBe("Types are offline.");
    expect(screen.getByTestId("load-failed")).toHaveTextContent("Types are offline.");
    expect(screen.queryByText("Estimated Repayment")).toBeNull();
  });

  it("an eligibility answer that is not an object is a failure and ends the load", async () => {
    // No failing status is passed here, unlike in the refusals above; it is the shape of the body
    // that makes the load fail, with the general message because the body carries none.
    const { types } = serviceAnswers([["not", "an", "object"]]);
    const h = await open();
    expect(types).not.toHaveBeenCalled();
    expect(h.snackBar()?.text).toBe("Something went wrong. Please try again.");
  });

  // With an empty list there is neither a rate nor a tenor. For an amount of 1,000 the profit is 0
  // and the total stays 1,000, and the instalment is expected to be ₦0 instead of the outcome of
  // dividing by a tenor of nothing.
  it("no loan types on offer: no chips, no tenor, the rate 0", async () => {
    serviceAnswers([ELIGIBLE], [{ success: true, data: [] }]);
    await open();
    type(amountField(), "1000");
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
    expect(screen.getByText("Tenor")).toBeInTheDocument();
    expect([estimateOf("Monthly Installment"), estimateOf("Total Profit"), estimateOf("Total Repayment")]).toEqual([
      "₦0",
      "₦0",
      "₦1,000",
    ]);
  });
});

describe("loan estimate", () => {
  // Profit is amount times rate, the total is amount plus profit, and the instalment is the total
  // divided by the tenor, each rounded for display. Main: 500,000 * 0.1 = 50,000, then 550,000 /
  // 12 = 45,833.33, shown as ₦45,833. Emergency: 105,000 / 6 = 17,500. Quick with 5: the profit
  // 0.5 shows as ₦1 and the total 5.5 as ₦6, so the rounded figures need not add up. With
  // ₦500,000.75 the fraction is dropped on reading, since 550,000.825 would show as ₦550,001.
  it.each([
    // chip, amount -> instalment, profit, total
    [/Main Loan/, "500000", "Tenor: 12 months", "₦45,833", "₦50,000", "₦550,000"],
    [/Main Loan/, "500,000", "Tenor: 12 months", "₦45,833", "₦50,000", "₦550,000"],
    [/Main Loan/, "₦500,000.75", "Tenor: 12 months", "₦45,833", "₦50,000", "₦550,000"],
    [/Emergency Loan/, "100000", "Tenor: 6 months", "₦17,500", "₦5,000", "₦105,000"],
    [/Quick Loan/, "5", "Tenor: 1 month", "₦6", "₦1", "₦6"],
  ])("%s with %s", async (name, amount, tenor, monthly, profit, total) => {
    serviceAnswers();
    await open();
    // Main is already chosen after the load, so its rows also show that tapping the selected chip
    // again keeps it selected.
    fireEvent.click(chip(name));
    type(amountField(), amount);
    expect(chip(name)).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText(tenor)).toBeInTheDocument();
    expect([estimateOf("Monthly Installment"), estimateOf("Total Profit"), estimateOf("Total Repayment")]).toEqual([
      monthly,
      profit,
      total,
    ]);
  });

  // The reading itself is the rule's; here: emptied, worded and signed text.
  it.each(["", "500k", "-5000"])("amount text %j that is no amount counts as no amount", async (text) => {
    serviceAnswers();
    const h = await open();
    const apply = answer(MemberAppGroup.applyForLoanCall, {});
    // A valid amount goes in first, so the 0 that follows is a real change and not the value the
    // form opened with.
    type(amountField(), "5000");
    expect(h.app.loanAmount).toBe(5000);
    type(amountField(), text);
    expect(h.app.loanAmount).toBe(0);
    expect(estimateOf("Total Repayment")).toBe("₦0");
    // The purpose is filled in so that the amount is the only thing left for submit to object to.
    type(purposeField(), "School fees");
    await submit();
    expect(h.snackBar()).toEqual({ text: "Please enter the loan amount you need.", error: false });
    expect(apply).not.toHaveBeenCalled();
  });
});

describe("loan submission", () => {
  // The rows follow the order of the checks in submit: amount, purpose, then balance. Each row
  // breaks one rule and meets the others, so the message shows which check stopped it. The
  // balances 0 and -10 mark the limit: an amount can be requested only with savings above zero.
  it.each([
    ["no amount", "", "School fees", 250000, "Please enter the loan amount you need."],
    ["an amount of 0", "0", "School fees", 250000, "Please enter the loan amount you need."],
    ["no purpose", "5000", "", 250000, "Please describe what the loan is for."],
    ["no savings", "5000", "School fees", 0, "Your savings balance is too low to apply. Please contribute first."],
    [
      "a savings debt",
      "5000",
      "School fees",
      -10,
      "Your savings balance is too low to apply. Please contribute first.",
    ],
  ])("%s: plain message, nothing sent", async (_, amount, purpose, balance, message) => {
    serviceAnswers([{ success: true, data: { savingsBalance: balance } }]);
    const h = await open();
    const apply = answer(MemberAppGroup.applyForLoanCall, {});
    // The plain change event is used instead of the type helper, because that helper would flush
    // the debouncer and hide whether submit reads the fields itself.
    fireEvent.change(amountField(), { target: { value: amount } });
    fireEvent.change(purposeField(), { target: { value: purpose } });
    // At once: the fields are read at the tap, not the copies of 100 ms later.
    await submit();
    expect(h.snackBar()).toEqual({ text: message, error: false });
    expect(apply).not.toHaveBeenCalled();
  });

  it("sends the chosen type, what the fields show and the instalment shown, then opens the confirmation", async () => {
    serviceAnswers();
    const h = await open();
    const apply = answer(
      MemberAppGroup.applyForLoanCall,
      { success: true, data: { submittedDate: "2026-03-05T10:00:00Z", status: "pending" } },
      201,
    );
    fireEvent.click(chip(/Emergency Loan/));
    type(amountField(), "100000");
    // The copy of the purpose is still pending at the tap, and the text has spaces around it:
    // submit must pick it up from the field and send it exactly as typed, without trimming.
    fireEvent.change(purposeField(), { target: { value: "  Rent  " } });
    await submit();
    // The tenor of 6 comes from the tapped chip, and the instalment is (100,000 + 5,000) / 6 =
    // 17,500, the same figure the estimate shows. A request with main's values would mean that the
    // chip changed the display only.
    expect(apply).toHaveBeenCalledExactlyOnceWith({
      authToken: h.app.authToken,
      loanType: "emergency",
      requestedAmount: 100000,
      purpose: "  Rent  ",
      tenor: 6,
      monthlyRepaymentAmount: 17500,
    });
    // The form stays in the stack under the confirmation, which is why its fields have to be
    // emptied.
    expect(h.routeNames()).toEqual(["LoanHistory", "LoanApplication", "LoanApplicationSubmitted"]);
    expect(h.router.pages.at(-1)!.location).toBe(
      "/LoanApplicationSubmitted?submittedDate=2026-03-05T10%3A00%3A00Z&status=pending",
    );
    // Back on the form, both fields and their copies are empty.
    expect([h.app.loanAmount, h.app.loanPurpose]).toEqual([0, ""]);
    expect(amountField()).toHaveValue("");
    expect(purposeField()).toHaveValue("");
  });

  // Missing and null values are treated alike: the parameter is left out of the location
  // altogether, not passed as empty text. The last row shows that each of the two is decided on
  // its own.
  it.each([
    ["no data", { success: true }, ""],
    ["null values", { success: true, data: { submittedDate: null, status: null } }, ""],
    ["a date only", { success: true, data: { submittedDate: "2026-03-05" } }, "?submittedDate=2026-03-05"],
  ])("an answer with %s leaves out what it lacks", async (_, body, query) => {
    serviceAnswers();
    const h = await open();
    answer(MemberAppGroup.applyForLoanCall, body);
    type(amountField(), "5000");
    type(purposeField(), "Rent");
    await submit();
    expect(h.router.pages.at(-1)!.location).toBe(`/LoanApplicationSubmitted${query}`);
  });

  it("a refusal shows the service's message in red and keeps everything typed", async () => {
    serviceAnswers();
    const h = await open();
    // The error has no message of its own, so the text expected in the snack bar has to come from
    // the entry under details for the requested amount.
    answer(
      MemberAppGroup.applyForLoanCall,
      {
        success: false,
        error: { code: "VALIDATION_ERROR", details: { requestedAmount: ["You can borrow up to ₦750,000."] } },
      },
      422,
    );
    type(amountField(), "900000");
    type(purposeField(), "Car");
    await submit();
    expect(h.snackBar()).toEqual({ text: "You can borrow up to ₦750,000.", error: true });
    expect(h.topRoute()).toBe("LoanApplication");
    expect([amountField(), purposeField()].map((f) => (f as HTMLInputElement).value)).toEqual(["900000", "Car"]);
    expect([h.app.loanAmount, h.app.loanPurpose]).toEqual([900000, "Car"]);
    // The ring has to be gone after a refusal, as the member stays on the form and may try again.
    expect(submitButton().querySelector("[role=progressbar]")).toBeNull();
  });

  it("sends one application for a double tap, showing the ring meanwhile", async () => {
    serviceAnswers();
    const h = await open();
    // The reply is held back so that both taps fall within the same open request; with an
    // immediate answer the second could arrive after the first had finished.
    const apply = hold(MemberAppGroup.applyForLoanCall);
    type(amountField(), "5000");
    type(purposeField(), "Rent");
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    expect(submitButton().querySelector("[role=progressbar]")).not.toBeNull();
    await apply.reply({ success: true, data: { submittedDate: "2026-03-05", status: "pending" } });
    expect(apply.count).toBe(1);
    expect(h.routeNames()).toEqual(["LoanHistory", "LoanApplication", "LoanApplicationSubmitted"]);
  });

  // The stored outcome decides about the copies even when nobody is looking: an accepted
  // application empties them, a refused one keeps them, since clearing comes after the check for
  // failure. Only the new page and the message depend on the form still being shown.
  it.each([
    ["accepted", { success: true, data: { status: "pending" } }, 201, [0, ""]],
    ["refused", { success: false, error: { message: "No." } }, 422, [5000, "Rent"]],
  ])(
    "an application %s after the member has left: stored, but no page and no message",
    async (_, body, status, copies) => {
      serviceAnswers();
      const h = await open();
      const apply = hold(MemberAppGroup.applyForLoanCall);
      type(amountField(), "5000");
      type(purposeField(), "Rent");
      await submit();
      // The form is popped while its request is open, so the answer that follows meets a screen
      // that is gone.
      act(() => h.router.pop());
      await apply.reply(body, status);
      expect(h.routeNames()).toEqual(["LoanHistory"]);
      expect(h.snackBar()).toBeNull();
      expect([h.app.loanAmount, h.app.loanPurpose]).toEqual(copies);
    },
  );

  it("Enter in the amount field submits the form", async () => {
    serviceAnswers();
    const h = await open();
    // Dispatches the form's submit event directly, which is what a browser does on Enter. The
    // amount is still empty, so its message proves that the event reached submit after the load
    // had finished.
    fireEvent.submit(amountField().closest("form")!);
    await waitFor(() => expect(h.snackBar()?.text).toBe("Please enter the loan amount you need."));
  });
});

describe("loan application navigation", () => {
  it("the back arrow pops, or goes to the start when nothing lies beneath", async () => {
    serviceAnswers();
    // With nothing beneath, there is no page to pop to and the start route has to be opened
    // instead.
    const h = await open({ beneath: [] });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(h.topRoute()).toBe("_initialize"));
  });

  it("shows neither a stored eligibility nor an estimate until both answers are in, and refuses to submit meanwhile", async () => {
    const eligibility = hold(MemberAppGroup.checkEligibilityCall);
    answer(MemberAppGroup.listLoanTypesCall, LOAN_TYPES);
    // The stored balance of 7 differs from the loaded 250,000, so the texts tell an old value from
    // a fresh one.
    const h = await open({ state: (app) => (app.loanEligibility = new LoanEligibilityStruct({ savingsBalance: 7 })) });
    expect(screen.queryByText(/₦7\. You can submit/)).toBeNull();
    expect(screen.queryByText("Estimated Repayment")).toBeNull();
    // A valid amount is entered, yet the message expected below is about the load: submit checks
    // the load status before it looks at any field.
    type(amountField(), "1000");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Submit Loan Request" })));
    expect(h.snackBar()?.text).toBe(
      "Your eligibility and the loan types have not loaded. Tap Try again before you apply.",
    );
    // Only now can the second call go out, as the types are requested after the eligibility has
    // been decoded.
    await eligibility.reply(ELIGIBLE);
    expect(screen.getByText(/₦250,000\. You can submit/)).toBeInTheDocument();
  });
});
