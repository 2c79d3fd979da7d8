/*
 * Checks how the confirmation page turns its two route parameters into a readable date and status,
 * and where its button leads. The page makes no request in these tests; what it shows comes from
 * the query alone.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import { type ZVParameters, renderScreen } from "../../../screen_kit/testing";
import { LoanApplicationSubmittedWidget } from "./loan_application_submitted_widget";

// Built as the route builds it: the parameters with their defaults.
const view = (p: ZVParameters) => (
  <LoanApplicationSubmittedWidget
    submittedDate={p.getParam("submittedDate") ?? ""}
    status={p.getParam("status") ?? "pending"}
  />
);

const open = (query?: Record<string, string>) =>
  renderScreen(view, {
    name: "LoanApplicationSubmitted",
    path: "/submitted-loan",
    query,
    beneath: ["LoanApplication"],
  });

/**
 * Reads the element right after the label, so label and value must stay neighbours in the markup.
 */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe("loan application submitted", () => {
  // The time 23:30 UTC must still show as Mar 5, although it is already Mar 6 one hour further
  // east. A missing or unreadable date leaves the value empty, and an unknown status is shown with
  // only its first letter raised.
  it.each<[string, Record<string, string> | undefined, string, string]>([
    ["a date and pending", { submittedDate: "2026-03-05", status: "pending" }, "Mar 5, 2026", "Pending Review"],
    [
      "a UTC time late in the day",
      { submittedDate: "2026-03-05T23:30:00Z", status: "APPROVED" },
      "Mar 5, 2026",
      "Approved",
    ],
    ["no parameters", undefined, "", "Pending Review"],
    ["canceled", { status: "canceled" }, "", "Cancelled"],
    ["an unknown status", { status: "under_review" }, "", "Under_review"],
    ["a date that does not parse", { submittedDate: "yesterday", status: "" }, "", "Pending Review"],
  ])("%s", async (_, query, date, status) => {
    await open(query);
    expect(valueOf("Submitted Date")).toBe(date);
    expect(valueOf("Status")).toBe(status);
    expect(document.title).toBe("Loan Under Review");
  });

  it("has no back control, and its button opens the loan tab on top of it", async () => {
    const h = await open({ status: "pending" });
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Go to Loan page" }));
    // The button adds a page and removes none, so the confirmation and the form remain beneath the
    // loan history.
    expect(h.routeNames()).toEqual(["LoanApplication", "LoanApplicationSubmitted", "LoanHistory"]);
  });
});
