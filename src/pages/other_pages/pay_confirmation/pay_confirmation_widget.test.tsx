/*
 * Checks the fixed texts of the payment confirmation page and where its button leads.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../screen_kit/testing";
import { PayConfirmationWidget } from "./pay_confirmation_widget";

describe("payment confirmation", () => {
  it("thanks the member and opens the dashboard above, keeping the pages beneath", async () => {
    const h = await renderScreen(<PayConfirmationWidget />, {
      name: "PayConfirmation",
      path: "/payment-confirmed",
      beneath: ["SchemePayment", "PaymentDetails"],
    });
    expect(document.title).toBe("Payment Confirmation");
    expect(screen.getByRole("heading", { name: "Thank You!" })).toBeInTheDocument();
    expect(screen.getByText("Powered by Kavenda • v1.0")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back to Dashboard" })));
    // Compares the whole stack, so the test fails if the dashboard replaces the confirmation page
    // or clears the two pages beneath it, not just if the wrong page opens.
    expect(h.routeNames()).toEqual(["SchemePayment", "PaymentDetails", "PayConfirmation", "MemberDashboard"]);
  });
});
