/*
 * Renders the notifications page against faked service calls and checks what the member sees,
 * together with what stays in the app state. The fakes either answer at once or are held open,
 * which lets a test look at the page before the service has replied. The cases cover the list
 * itself, the optimistic read marks, the dashboard's unread count, and the loading, empty and
 * failed states.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { MemberAppGroup, NotificationStruct } from "../../../backend";
import { answer, answers, hold, renderScreen, settle } from "../../../screen_kit/testing";
import { NotificationsWidget } from "./notifications_widget";

const list = MemberAppGroup.listNotificationsCall;
const markOne = MemberAppGroup.markNotificationReadCall;
const markAll = MemberAppGroup.markAllNotificationsReadCall;

/**
 * An empty `readAt` is what makes a notification unread, so items are unread unless a time is
 * given. With an undefined `id` the key is left out altogether, as in a body that carries no id.
 */
const item = (id: string | undefined, title: string, readAt = "") => ({
  ...(id === undefined ? {} : { id }),
  type: "loan_update",
  data: { title },
  readAt,
  createdAt: "2026-03-05T14:07:00Z",
});
const listBody = (...items: unknown[]) => ({ success: true, data: items });
/**
 * Used with a 500 or 503 status; its message is the text the snack bar or the error state is
 * expected to show.
 */
const refused = { success: false, error: { code: "SERVER_ERROR", message: "Try later." } };

/**
 * The answer has to be in place before rendering, because the page asks for the list as soon as it
 * opens.
 */
const open = (items: unknown[]) => {
  answer(list, listBody(...items));
  return renderScreen(<NotificationsWidget />, { name: "Notifications", path: "/notifications" });
};
const unreadDots = () => screen.queryAllByRole("img", { name: "Unread" }).length;

describe("notifications", () => {
  it("lists the service's notifications with their titles, times and unread dots", async () => {
    const h = await open([item("n1", "Loan approved"), item("n2", "Payment received", "2026-03-01T00:00:00Z")]);
    expect(list.call).toHaveBeenCalledWith({ authToken: "", limit: "50" });
    // Title and time are separate elements, so `textContent` joins them without a space. The
    // unread dot has only an `aria-label` and adds no text.
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "Loan approved5 Mar 2026, 14:07",
      "Payment received5 Mar 2026, 14:07",
    ]);
    expect(unreadDots()).toBe(1);
    expect(screen.getByText("Mark all as read")).toBeVisible();
    expect(h.app.notifications).toHaveLength(2);
  });

  it("marks a row read at once and keeps the mark when the service refuses it", async () => {
    await open([item("n1", "Loan approved")]);
    // Holding the call open proves that the dot and the link go before any answer arrives, not
    // because of it.
    const mark = hold(markOne);
    await act(async () => fireEvent.click(screen.getByText("Loan approved")));
    expect(unreadDots()).toBe(0);
    expect(screen.queryByText("Mark all as read")).toBeNull();
    expect(mark.args(0)).toEqual({ authToken: "", notificationId: "n1" });
    await mark.reply(refused, 500);
    expect(screen.getByTestId("snack-bar")).toHaveTextContent("Try later.");
    expect(screen.getByTestId("snack-bar")).toHaveAttribute("data-style", "error");
    expect(unreadDots()).toBe(0);
  });

  it("marks a notification without an id locally and sends nothing", async () => {
    const h = await open([item(undefined, "System notice")]);
    const mark = answer(markOne, { success: true });
    await act(async () => fireEvent.click(screen.getByText("System notice")));
    expect(unreadDots()).toBe(0);
    // The local mark uses the current time, so the test can only ask that it is no longer empty.
    expect(h.app.notifications[0].readAt).not.toBe("");
    expect(mark).not.toHaveBeenCalled();
  });

  // Each row gives the tapped text and the count before and after. An unread row takes 4 to 3, a
  // row already read takes off 0, and a count of 0 stays at 0 instead of reaching -1. Mark all
  // takes 60 to 0 although just two notifications are listed.
  it.each([
    ["an unread row counts the badge down", "Loan approved", 4, 3],
    ["a row read before leaves the badge alone", "Payment received", 4, 4],
    ["the badge never goes below nothing", "Loan approved", 0, 0],
    ["mark all clears the badge, also for notifications beyond the list", "Mark all as read", 60, 0],
  ])("the dashboard's unread count: %s", async (_, tapped, before, after) => {
    answer(list, listBody(item("n1", "Loan approved"), item("n2", "Payment received", "2026-03-01T00:00:00Z")));
    answer(markOne, { success: true });
    answer(markAll, { success: true });
    const h = await renderScreen(<NotificationsWidget />, {
      name: "Notifications",
      // The count is a state value of its own, not the length of the list, so it can start at 60
      // beside two rows.
      state: (app) => (app.unreadNotificationCount = before),
    });
    await act(async () => fireEvent.click(screen.getByText(tapped)));
    expect(h.app.unreadNotificationCount).toBe(after);
  });

  it("marks all read at once; a refusal is told plainly and the marks stay", async () => {
    await open([item("n1", "One"), item("n2", "Two")]);
    const all = answer(markAll, refused, 503);
    await act(async () => fireEvent.click(screen.getByText("Mark all as read")));
    await settle();
    expect(all).toHaveBeenCalledTimes(1);
    expect(unreadDots()).toBe(0);
    expect(screen.queryByText("Mark all as read")).toBeNull();
    // A refused mark-all is shown in the plain style, unlike the error style for a single row.
    expect(screen.getByTestId("snack-bar")).toHaveAttribute("data-style", "plain");
    expect(screen.getByTestId("snack-bar")).toHaveTextContent("Try later.");
  });

  it("shows the empty text without a refresh control when there are none", async () => {
    await open([]);
    expect(screen.getByText("You have no notifications yet.")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
  });

  it("shows nothing held until the first answer, then the error state, and Try again loads", async () => {
    // Stands for a list left in the app state before this page opened; it must not appear as if it
    // were the current answer.
    const held = [NotificationStruct.fromMap(item("n9", "Held"))];
    const first = hold(list);
    const h = await renderScreen(<NotificationsWidget />, { state: (app) => (app.notifications = held) });
    expect(screen.getByRole("region", { name: "Notifications" })).toHaveAttribute("aria-busy", "true");
    expect(screen.queryByText("Held")).toBeNull();
    expect(screen.queryByText("You have no notifications yet.")).toBeNull();
    // The first call is already pending, so this answer serves the one made by Try again, while
    // the held call is still refused below.
    answer(list, listBody(item("n1", "Loan approved")));
    await first.reply(refused, 500);
    expect(screen.getByTestId("load-failed")).toHaveTextContent("Try later.");
    expect(screen.queryByText("Held")).toBeNull();
    expect(screen.queryByText("You have no notifications yet.")).toBeNull();
    expect(h.app.errorMessage).toBe("Try later.");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    await settle();
    expect(screen.getByText("Loan approved")).toBeVisible();
    expect(screen.queryByTestId("load-failed")).toBeNull();
  });

  it("keeps the list shown when a refresh fails", async () => {
    // The first answer goes to the load on entry, the second to the refresh.
    answers(list, [listBody(item("n9", "Held"))], [refused, 500]);
    const h = await renderScreen(<NotificationsWidget />, { name: "Notifications" });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Refresh" })));
    await settle();
    expect(screen.getByText("Held")).toBeVisible();
    expect(screen.getByTestId("snack-bar")).toHaveTextContent("Could not refresh. Please try again.");
    expect(screen.getByTestId("snack-bar")).toHaveAttribute("data-style", "plain");
    // A failed refresh is told in the snack bar alone; just the entry load writes its message to
    // `errorMessage`.
    expect(h.app.errorMessage).toBe("");
  });
});
