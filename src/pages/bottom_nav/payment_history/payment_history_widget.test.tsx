/*
 * Checks the payment history screen by rendering it against prepared answers to the payments call.
 * A test registers its answer before it renders, because the results are read as soon as the
 * render helper resolves. Small builders make payments in wire form and wrap them in a one-page
 * body. The tests then look at the cards on screen, at the app state the helper returns, or at
 * both, for filled, empty and failed answers and for the detail sheet.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MemberAppGroup, PaymentStruct } from "../../../backend";
import type { ZVAppState } from "../../../app_state";
import { answer, renderScreen } from "../../../screen_kit/testing";
import { PaymentHistoryWidget } from "./payment_history_widget";

/**
 * An undefined `status` leaves the key out altogether, while "" keeps it, so the two cases stay
 * distinct. `extra` is spread last and therefore overrides the defaults.
 */
const payment = (id: string, status: string | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  ...(status === undefined ? {} : { status }),
  total_amount: 12_500,
  submitted_at: "2026-12-10T14:22:00Z",
  items: [{ scheme_code: "igbo_funds", amount: 12_500 }],
  ...extra,
});

const paymentsBody = (items: unknown[]) => ({
  success: true,
  data: { items, pagination: { page: 1, per_page: 20, total: items.length, total_pages: 1 } },
});

const renderPayments = (state?: (app: ZVAppState) => void) =>
  renderScreen(<PaymentHistoryWidget />, {
    name: "PaymentHistory",
    path: "/payments",
    // The token is set first, so a test's own `state` can still replace it or add held payments.
    state: (app) => {
      app.authToken = "tok";
      state?.(app);
    },
  });

/**
 * Gives an empty array when the list is not on screen, so a test can count zero cards without a
 * thrown query.
 */
const cards = () => {
  const list = screen.queryByRole("list", { name: "Payments" });
  return list ? within(list).queryAllByRole("button") : [];
};

describe("payment history", () => {
  it("shows a card per payment with its status chip, date and total", async () => {
    answer(
      MemberAppGroup.listMyPaymentsCall,
      paymentsBody([
        payment("p1", "pending_review"),
        payment("p2", "approved", { submitted_at: "yesterday" }),
        payment("p3", "rejected", { total_amount: undefined }),
        payment("p4", "on_hold"),
        payment("p5", ""),
        payment("p6", undefined),
      ]),
    );
    await renderPayments();
    // Chip, date and total run together because textContent adds no spaces. The date "yesterday"
    // yields no text, an undefined total reads ₦0, and a status without a label of its own is
    // shown as it came.
    expect(cards().map((c) => c.textContent)).toEqual([
      "Pending ReviewDec 10, 2026₦12,500",
      "Approved₦12,500",
      "RejectedDec 10, 2026₦0",
      "on_holdDec 10, 2026₦12,500",
      "UnknownDec 10, 2026₦12,500",
      "UnknownDec 10, 2026₦12,500",
    ]);
    expect(screen.queryByText("No payments yet")).toBeNull();
    expect(screen.getByRole("heading", { name: "Payment History" })).toBeInTheDocument();
  });

  it("with no payments shows the empty state", async () => {
    answer(MemberAppGroup.listMyPaymentsCall, paymentsBody([]));
    await renderPayments();
    expect(screen.getByText("No payments yet")).toBeInTheDocument();
    expect(screen.getByText("Your scheme payments will appear here once you submit one.")).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it.each([["without items", { success: true, data: {} }]])("an answer %s empties the list", async (_, body) => {
    answer(MemberAppGroup.listMyPaymentsCall, body);
    // A payment is held beforehand, so the empty array below proves that the answer replaced it.
    const h = await renderPayments((app) => (app.payments = [PaymentStruct.fromMap(payment("old", "approved"))]));
    expect(h.app.payments).toEqual([]);
    expect(screen.getByText("No payments yet")).toBeInTheDocument();
  });

  // Unlike the empty `data` object above, which counts as no payments, these bodies must not clear
  // what is held.
  it.each([
    ["without data", { success: true }],
    ["that is not an object", "<html>"],
  ])("an answer %s is a failure: the held payments stay, and no empty state", async (_, body) => {
    answer(MemberAppGroup.listMyPaymentsCall, body);
    const h = await renderPayments((app) => (app.payments = [PaymentStruct.fromMap(payment("old", "approved"))]));
    expect(h.app.payments).toHaveLength(1);
    expect(screen.queryByText("No payments yet")).toBeNull();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });

  // The 502 carries its own message, which is shown as it is; with no body and status -1 the
  // general network text is expected.
  it.each([
    [
      "a service error",
      { success: false, error: { code: "X", message: "Payments are offline." } },
      502,
      "Payments are offline.",
    ],
    ["a failed exchange", undefined, -1, "Network error. Please check your connection and try again."],
  ])("on %s shows it in red, keeps it and keeps the held payments", async (_, body, status, text) => {
    answer(MemberAppGroup.listMyPaymentsCall, body, status);
    const h = await renderPayments((app) => (app.payments = [PaymentStruct.fromMap(payment("old", "approved"))]));
    expect(h.snackBar()).toEqual({ text, error: true });
    expect(h.app.errorMessage).toBe(text);
    // The held payments stay held, but the screen shows the failure in their place.
    expect(h.app.payments).toHaveLength(1);
    expect(screen.getByTestId("load-failed")).toHaveTextContent(text);
  });

  it("a tap opens the payment's detail sheet, which closes on a tap outside it", async () => {
    answer(
      MemberAppGroup.listMyPaymentsCall,
      paymentsBody([payment("p1", "rejected", { rejection_reason: "The receipt is unreadable." })]),
    );
    await renderPayments();
    fireEvent.click(cards()[0]);
    const sheet = await screen.findByText("Reason for rejection");
    expect(screen.getByText("The receipt is unreadable.")).toBeInTheDocument();
    // The backdrop is found by its Material UI class, once the sheet's text has appeared.
    const backdrop = document.querySelector(".MuiBackdrop-root")!;
    expect(sheet).toBeInTheDocument();
    fireEvent.click(backdrop);
    // The sheet may leave the document some time after the click, so its absence is polled for.
    await waitFor(() => expect(screen.queryByText("Reason for rejection")).toBeNull());
  });
});
