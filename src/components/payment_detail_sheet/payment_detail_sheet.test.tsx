/*
 * Checks the payment panel by itself, then the sheet that opens it as a dialog. The panel cases
 * build records with only the fields they need and read back the text, the chip and the optional
 * blocks. The sheet cases look at the whole document, and they show that closing takes two steps:
 * the sheet reports it through `onClosed`, and it goes away only when its caller stops passing a
 * payment.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PaymentStruct } from "../../backend/schema/structs/payment_struct";
import { PaymentLineItemStruct } from "../../backend/schema/structs/payment_line_item_struct";
import { PaymentDetailPanel } from "./payment_detail_panel";
import { PaymentDetailSheet } from "./payment_detail_sheet";

/**
 * Fields left out fall to the struct's own defaults, so `payment()` stands for an empty record.
 */
const payment = (fields: ConstructorParameters<typeof PaymentStruct>[0] = {}) => new PaymentStruct(fields);

/**
 * Renders the panel without `onClose`, so no close button is drawn. The chip is null when the
 * status has none, which the cases below rely on.
 */
function sheet(p: PaymentStruct) {
  const { container } = render(<PaymentDetailPanel payment={p} />);
  const panel = container.querySelector<HTMLElement>("[data-payment-sheet]")!;
  return { panel, chip: panel.querySelector("[data-status-chip]") as HTMLElement | null };
}

describe("PaymentDetailPanel", () => {
  it.each([
    ["pending_review", "Pending Review", "#E5A53A"],
    ["approved", "Approved", "#2E9D6E"],
    ["rejected", "Rejected", "#D9534F"],
  ])("status %j shows the chip %j", (status, label, colour) => {
    const { chip } = sheet(payment({ status }));
    expect(chip).toHaveTextContent(label);
    // The colour comes from the chip's tone, while the corners and insets are the same for the
    // three statuses.
    expect(chip).toHaveStyle({ background: colour, borderRadius: "6px", padding: "4px 10px" });
  });

  // A capitalised code, an empty one and an unknown one: matching is exact, and no raw status
  // reaches the screen.
  it.each(["Approved", "", "on_hold"])("status %j shows no chip", (status) => {
    const { panel, chip } = sheet(payment({ status }));
    expect(chip).toBeNull();
    expect(panel).toHaveTextContent(/^Payment/);
  });

  it("a full record shows every row; the total is the record's, not the sum of the lines", () => {
    // The lines add up to 4,750 (5,000 - 250), far from the stored 9,999, so a total computed from
    // them would be noticed.
    const { panel } = sheet(
      payment({
        status: "rejected",
        submittedAt: "2025-03-07T09:05:00Z",
        reviewedAt: "2025-03-09",
        items: [
          new PaymentLineItemStruct({ schemeCode: "dev_levy", amount: 5000 }),
          new PaymentLineItemStruct({ schemeCode: "special_fund", amount: -250 }),
        ],
        totalAmount: 9999,
        rejectionReason: "Receipt unreadable",
      }),
    );
    // The texts run together in document order, so this one string also fixes the order of the
    // rows.
    expect(panel).toHaveTextContent(
      "PaymentRejectedSubmittedMar 7, 2025ReviewedMar 9, 2025SchemesDevelopment Levy₦5,000Special Fund-₦250Total₦9,999Reason for rejectionReceipt unreadable",
    );
    expect(panel.querySelector("[data-total]")).toHaveStyle({ color: "#0A6B45" });
  });

  it("an empty record keeps the always-shown rows and leaves out the optional ones", () => {
    const { panel } = sheet(payment());
    // Anchored at both ends: no chip text, no reviewed row and no rejection box may slip in, and
    // the submitted row stays with a blank date.
    expect(panel).toHaveTextContent(/^PaymentSubmittedSchemesTotal₦0$/);
    expect(panel.querySelector("[data-scheme-lines]")!.children).toHaveLength(0);
    expect(panel.querySelector("[data-rejection]")).toBeNull();
  });

  it("an unreadable review date keeps its row with an empty value", () => {
    const { panel } = sheet(payment({ reviewedAt: "soon" }));
    // "soon" is not empty, so the row is drawn, but it gives no date to show.
    expect(panel).toHaveTextContent("SubmittedReviewedSchemes");
  });

  it("the rejection box depends on the reason alone", () => {
    // An approved payment with a reason is an odd pair, chosen to prove that the status does not
    // hide the box.
    const { panel, chip } = sheet(payment({ status: "approved", rejectionReason: "Late" }));
    expect(chip).toHaveTextContent("Approved");
    expect(panel.querySelector("[data-rejection]")).toHaveTextContent("Reason for rejectionLate");
  });

  it("a line without a scheme code shows an empty label beside its amount", () => {
    const { panel } = sheet(payment({ items: [new PaymentLineItemStruct({})] }));
    expect(panel.querySelector("[data-scheme-lines]")!.textContent).toBe("₦0");
  });
});

describe("PaymentDetailSheet", () => {
  it("opens inside the page with the payment and reports a backdrop tap as a close", async () => {
    const onClosed = vi.fn();
    const p = payment({ status: "approved", totalAmount: 100 });
    const view = render(<PaymentDetailSheet payment={p} onClosed={onClosed} />);
    expect(await screen.findByText("Approved")).toBeInTheDocument();
    // The drawer renders in a portal outside the container of `render`, so the backdrop is looked
    // up in the document.
    const backdrop = document.querySelector(".MuiBackdrop-root")!;
    fireEvent.click(backdrop);
    // The tap only reports; the sheet is still open here because its payment is still given.
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Taking the payment away is what closes the sheet. The panel stays filled while it slides
    // out, hence the wait below before it is gone.
    view.rerender(<PaymentDetailSheet payment={undefined} onClosed={onClosed} />);
    await act(async () => undefined);
    // Closed, the sheet's view is gone.
    await waitFor(() => expect(document.querySelector("[data-payment-sheet]")).toBeNull());
  });

  // Each way is a function, so it looks up its element when called, after the sheet has opened.
  it.each([
    ["its close button", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
  ])("is a dialog named by its title and closes by %s", async (_way, close) => {
    const onClosed = vi.fn();
    render(<PaymentDetailSheet payment={payment({ status: "approved" })} onClosed={onClosed} />);
    // The name comes from the panel's heading through its id, so this fails if the two ids drift
    // apart.
    expect(await screen.findByRole("dialog", { name: "Payment" })).toBeInTheDocument();
    close();
    // Exactly one call, so a single press must not be reported twice.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
