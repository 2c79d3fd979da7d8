/*
 * Runs the contribution-upgrade page against replaced service calls. The first group follows the
 * current contribution through load, failure, retry and refresh. The second follows a request from
 * the typed text through the input checks to an accepted or refused answer. The typed amount ends
 * up in app.upgradeAmount and the chosen month in app.upgradeEffectiveFrom, so the tests seed and
 * check those two fields as well as the screen. open() puts MemberDashboard beneath the page
 * unless a test passes another stack.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MemberAppGroup, UpgradeInfoStruct } from "../../../backend";
import { answer, answers, hold, renderScreen, type RenderScreenOptions } from "../../../screen_kit/testing";
import { ContributionUpgradeWidget } from "./contribution_upgrade_widget";

/**
 * The order and the repeated code matter. The page must show 25,000, the first savings entry: not
 * 9,000 from the first entry of the list, not 1 from the last savings entry, and not 25,001 as
 * their sum.
 */
const INFO = {
  success: true,
  data: {
    subscriptions: [
      { schemeCode: "shares", monthlyAmount: 9000 },
      { schemeCode: "savings", monthlyAmount: 25000 },
      { schemeCode: "savings", monthlyAmount: 1 },
    ],
  },
};

/**
 * The options are spread last, so a test can replace the stack beneath, for example with an empty
 * one.
 */
async function open(options: RenderScreenOptions = {}) {
  return renderScreen(<ContributionUpgradeWidget />, {
    name: "ContributionUpgrade",
    path: "/upgrade-contribution",
    beneath: ["MemberDashboard"],
    ...options,
  });
}

const amountField = () => screen.getByLabelText("New monthly amount (₦)");
/**
 * Throws while no figure is on the screen, so tests that expect none use queryByText instead.
 */
const current = () => screen.getByText(/\/ month$/).textContent;
/**
 * With `hidden` the query also finds the button when it is outside the accessibility tree.
 */
const submitButton = () => screen.getByRole("button", { name: "Submit Request", hidden: true });

/**
 * The change event sets app.upgradeAmount through the model's copy function, and the click then
 * works from that value. Awaiting act lets the resulting updates finish before the caller checks
 * anything.
 */
async function typeAndSubmit(amount: string) {
  fireEvent.change(amountField(), { target: { value: amount } });
  await act(async () => fireEvent.click(submitButton()));
}

describe("contribution upgrade: the current contribution", () => {
  it.each([
    ["the first savings subscription", INFO, "₦25,000 / month"],
    ["no savings subscription", { success: true, data: { subscriptions: [{ schemeCode: "shares" }] } }, "₦0 / month"],
  ])("shows %s", async (_, body, shown) => {
    answer(MemberAppGroup.getUpgradeInfoCall, body);
    await open();
    expect(current()).toBe(shown);
    expect(screen.getByText("Effective since Jan 2023 • Read-only")).toBeInTheDocument();
  });

  it("shows no figure until the answer is in", async () => {
    const call = hold(MemberAppGroup.getUpgradeInfoCall);
    // Seeds the same figure that the answer will bring, so a page that drew the held info too
    // early would be caught by the search for "/ month" below.
    await open({ state: (app) => (app.upgradeInfo = UpgradeInfoStruct.fromMap(INFO.data)) });
    expect(screen.getByLabelText("Current Monthly Contribution").querySelector("[aria-busy=true]")).not.toBeNull();
    expect(screen.queryByText(/\/ month$/)).toBeNull();
    await call.reply(INFO);
    expect(current()).toBe("₦25,000 / month");
  });

  it.each([
    ["a refusal", { success: false, error: { code: "DOWN", message: "Try later." } }, 500, "Try later."],
    ["an answer without data", { success: true }, 200, "Something went wrong. Please try again."],
    ["an HTML page", "<html>", 200, "Something went wrong. Please try again."],
  ])(
    "%s: red snack bar with the message kept, the error state in place of the figure; Try again loads",
    async (_, body, status, message) => {
      answer(MemberAppGroup.getUpgradeInfoCall, body, status);
      const h = await open({
        state: (app) => (app.upgradeInfo = UpgradeInfoStruct.fromMap(INFO.data)),
      });
      expect(h.snackBar()).toEqual({ text: message, error: true });
      expect(h.app.errorMessage).toBe(message);
      expect(screen.getByTestId("load-failed")).toHaveTextContent(message);
      expect(screen.queryByText(/\/ month$/)).toBeNull();
      // All three entries of INFO are still held: a failed answer hides the figure but does not
      // overwrite the data behind it.
      expect(h.app.upgradeInfo.subscriptions).toHaveLength(3);
      // 30000 differs from the held 25000, so the figure after the retry must come from this
      // answer.
      answer(MemberAppGroup.getUpgradeInfoCall, {
        success: true,
        data: { subscriptions: [{ schemeCode: "savings", monthlyAmount: 30000 }] },
      });
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
      await waitFor(() => expect(current()).toBe("₦30,000 / month"));
    },
  );

  it("a refresh reloads; a failed one says nothing and keeps the figure", async () => {
    // The answers are used in order: INFO for the entry, 30000 for the first refresh and a failed
    // exchange for the second.
    const call = answers(
      MemberAppGroup.getUpgradeInfoCall,
      [INFO],
      [{ success: true, data: { subscriptions: [{ schemeCode: "savings", monthlyAmount: 30000 }] } }],
      [undefined, -1],
    );
    const h = await open();
    const refresh = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Refresh" })));
    await refresh();
    await waitFor(() => expect(current()).toBe("₦30,000 / month"));
    await refresh();
    // The figure stays the same when a refresh fails and so gives no sign that the refresh has
    // run; the third call is awaited before the figure is checked.
    await waitFor(() => expect(call).toHaveBeenCalledTimes(3));
    expect(current()).toBe("₦30,000 / month");
    // A failed entry load shows a red snack bar, whereas a failed refresh leaves the screen as it
    // was.
    expect(h.snackBar()).toBeNull();
  });
});

describe("contribution upgrade: the request", () => {
  it("on entry forgets an amount from an earlier visit but shows the month kept", async () => {
    answer(MemberAppGroup.getUpgradeInfoCall, INFO);
    const request = answer(MemberAppGroup.requestSavingsUpgradeCall, { success: true });
    const h = await open({
      state: (app) => {
        app.upgradeAmount = 40000;
        app.upgradeEffectiveFrom = "2031-03";
      },
    });
    // The amount field opens empty, so a remembered 40000 could be sent without the member seeing
    // it. The month may stay, because its button shows it: "2031-03" appears as March 2031.
    expect(h.app.upgradeAmount).toBe(0);
    expect(screen.getByRole("button", { name: /^Effective from/ })).toHaveTextContent("March 2031");
    await act(async () => fireEvent.click(submitButton()));
    expect(h.snackBar()?.text).toBe("Please enter your new monthly amount.");
    expect(request).not.toHaveBeenCalled();
  });

  // "25k" and "-5000" are not read as amounts, so they are stored as 0 and get the same message as
  // an empty field. The last row has a valid amount, which is what lets the check reach the
  // missing month.
  it.each([
    ["nothing typed", "", "2031-03", "Please enter your new monthly amount."],
    ["0", "0", "2031-03", "Please enter your new monthly amount."],
    ["text that is no amount", "25k", "2031-03", "Please enter your new monthly amount."],
    ["a negative amount", "-5000", "2031-03", "Please enter your new monthly amount."],
    ["an amount but no month", "25000", "", "Please pick a month for the change to take effect."],
  ])("refuses %s without a request", async (_, amount, month, message) => {
    answer(MemberAppGroup.getUpgradeInfoCall, INFO);
    const request = answer(MemberAppGroup.requestSavingsUpgradeCall, { success: true });
    const h = await open({ state: (app) => (app.upgradeEffectiveFrom = month) });
    // In the first row the field is already empty, so React sees no change; the amount is then the
    // 0 set on entry.
    await typeAndSubmit(amount);
    // A missing input is a plain notice, not a red error such as a refusal by the service gives.
    expect(h.snackBar()).toEqual({ text: message, error: false });
    expect(request).not.toHaveBeenCalled();
  });

  // The currency sign and the grouping comma are dropped and the fraction is cut off: "₦25,000.50"
  // is sent as 25000, neither rounded up nor kept as 25000.5.
  it.each([
    ["25,000", 25000],
    ["₦25,000.50", 25000],
  ])("reads %j as %d and sends that", async (typed, amount) => {
    answer(MemberAppGroup.getUpgradeInfoCall, INFO);
    // Left pending, since the arguments are recorded as soon as the request goes out and no reply
    // is needed to check them.
    const request = hold(MemberAppGroup.requestSavingsUpgradeCall);
    await open({ state: (app) => (app.upgradeEffectiveFrom = "2031-03") });
    await typeAndSubmit(typed);
    expect(request.args(0)).toMatchObject({ requestedAmount: amount, effectiveFrom: "2031-03" });
  });

  it("text that stops converting sets the amount to none", async () => {
    answer(MemberAppGroup.getUpgradeInfoCall, INFO);
    const h = await open();
    fireEvent.change(amountField(), { target: { value: "25000" } });
    await waitFor(() => expect(h.app.upgradeAmount).toBe(25000));
    // An emptied field must reset the amount to 0; otherwise the earlier 25000 would remain and
    // could be sent with nothing on the screen.
    fireEvent.change(amountField(), { target: { value: "" } });
    await waitFor(() => expect(h.app.upgradeAmount).toBe(0));
  });

  // The second row has no page to pop to, so the accepted request leads to the _initialize route
  // instead.
  it.each([
    ["pops to the page beneath", ["MemberDashboard"], ["MemberDashboard"]],
    ["goes to the start when nothing lies beneath", [], ["_initialize"]],
  ])("accepted: sends once for a double tap, empties the inputs, confirms and %s", async (_, beneath, after) => {
    answer(MemberAppGroup.getUpgradeInfoCall, INFO);
    const request = hold(MemberAppGroup.requestSavingsUpgradeCall);
    const h = await open({
      beneath,
      state: (app) => ((app.authToken = "tok"), (app.upgradeEffectiveFrom = "2031-03")),
    });
    fireEvent.change(amountField(), { target: { value: "30000" } });
    fireEvent.click(submitButton());
    // Fired without awaiting the first click, so it arrives while the request is still pending and
    // must not send another.
    fireEvent.click(submitButton());
    expect(request.count).toBe(1);
    // Compares the whole argument: the amount goes out as the number 30000, not as the typed text.
    expect(request.args(0)).toEqual({ authToken: "tok", requestedAmount: 30000, effectiveFrom: "2031-03" });
    expect(submitButton().querySelector("[role=progressbar]")).not.toBeNull();
    await request.reply({ success: true, message: "Received." }, 201);
    // Both inputs are emptied once the request is accepted, so the same change is not left ready
    // to be sent again.
    expect([h.app.upgradeAmount, h.app.upgradeEffectiveFrom]).toEqual([0, ""]);
    expect(h.snackBar()).toEqual({
      text: "Your contribution-upgrade request has been submitted for review.",
      error: false,
    });
    expect(h.routeNames()).toEqual(after);
  });

  it("accepted after the member has left: the inputs are still emptied", async () => {
    answer(MemberAppGroup.getUpgradeInfoCall, INFO);
    const request = hold(MemberAppGroup.requestSavingsUpgradeCall);
    const h = await open({ state: (app) => (app.upgradeEffectiveFrom = "2031-03") });
    await typeAndSubmit("30000");
    // The member leaves while the request is out, so the answer finds the page gone.
    await act(async () => h.router.pop());
    await request.reply({ success: true }, 201);
    // Emptying the inputs must not depend on the page still being open. MemberDashboard is still
    // on the stack, so the late answer has not popped a second page.
    expect([h.app.upgradeAmount, h.app.upgradeEffectiveFrom, h.routeNames()]).toEqual([0, "", ["MemberDashboard"]]);
  });

  it("refused: red snack bar with the service's message; the inputs stay for a retry", async () => {
    answer(MemberAppGroup.getUpgradeInfoCall, INFO);
    const request = answer(
      MemberAppGroup.requestSavingsUpgradeCall,
      {
        success: false,
        error: { code: "REQUEST_PENDING", message: "You already have a contribution change awaiting review." },
      },
      409,
    );
    const h = await open({ state: (app) => (app.upgradeEffectiveFrom = "2031-03") });
    await typeAndSubmit("30000");
    expect(request).toHaveBeenCalledOnce();
    expect(h.snackBar()).toEqual({ text: "You already have a contribution change awaiting review.", error: true });
    // The amount, the month and the page all stay in place, so the member can try again without
    // entering anything anew.
    expect([h.app.upgradeAmount, h.app.upgradeEffectiveFrom, h.topRoute()]).toEqual([
      30000,
      "2031-03",
      "ContributionUpgrade",
    ]);
    expect(amountField()).toHaveValue("30000");
    // The progress indicator is gone after the refusal, which shows that the button has left its
    // busy state.
    expect(submitButton().querySelector("[role=progressbar]")).toBeNull();
  });
});
