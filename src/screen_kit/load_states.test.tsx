/*
 * Drives `useEntryLoad` and `LoadStates` together through a small screen whose load makes two
 * calls in sequence, a list and then a count. A list failure ends the load as a whole, while a
 * count failure marks only the "count" part. The tests replace both calls before rendering,
 * because the load runs on entry, and then check which view each region shows. Held calls let a
 * test look at the screen, or end the session, between request and answer. The later cases cover
 * refreshes and answers that arrive once the session has ended.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { ApiCallResponse } from "../backend/api_requests/api_manager";
import { MemberAppGroup } from "../backend/api_requests/member_app_group";
import { NotificationsListResponseStruct } from "../backend/schema/structs";
import { callAndDecode, formModel, LoadStates, useEntryLoad, useScreen, withData, type FailureStyle } from ".";
import userEvent from "@testing-library/user-event";
import { answers, answerUnreadable, hold, renderScreen, settle, type ScreenHarness } from "./testing";
import type { BuildContext } from "../zarvo/zarvo_model";

class ListModel extends formModel({}) {
  initState(_context: BuildContext): void {}
}

const listCall = MemberAppGroup.listNotificationsCall;
const countCall = MemberAppGroup.getDashboardCall;
/**
 * Ids come from the position, so `listBody("Loan approved")` holds one row with id "0", and
 * `listBody()` is a successful answer with an empty `data` array.
 */
const listBody = (...titles: string[]) => ({
  success: true,
  data: titles.map((title, i) => ({ id: String(i), type: title })),
});

/** A list screen: the list, and a second call whose failure only its own part shows. */
function ListScreen({ failure = "errorMessage" }: { failure?: FailureStyle }) {
  const { safeSetState, app } = useScreen(ListModel);
  const entry = useEntryLoad(
    { safeSetState },
    {
      failure,
      refreshFailure: "refresh",
      // The calls run one after the other, so the count is requested only once the list has been
      // decoded and stored.
      load: async ({ report, partFailed }) => {
        const list = await callAndDecode(
          () => listCall.call({ authToken: app.authToken }),
          (body) => NotificationsListResponseStruct.maybeFromMap(withData(body)),
        );
        // Returning here ends the load before the count call and leaves `app.notifications`
        // untouched, which is why a failed refresh can go on showing the earlier rows.
        if (!list.ok) return report(list);
        app.notifications = list.record.data;
        const count = await callAndDecode(
          () => countCall.call({ authToken: app.authToken }),
          (body) => withData(body),
        );
        // Nothing is returned after `partFailed`, so the load itself still counts as done and the
        // list stays visible beside the failed part.
        if (!count.ok) partFailed("count", count);
      },
    },
  );
  // Only the first `LoadStates` has a label, so only it can take the region role. The second names
  // a `part`, so it renders nothing when the whole load fails.
  return (
    <div>
      <LoadStates
        entry={entry}
        label="Notifications"
        skeleton={<p>skeleton</p>}
        isEmpty={app.notifications.length === 0}
        empty={<p>nothing yet</p>}
      >
        {() => app.notifications.map((n) => <p key={n.id}>{n.type}</p>)}
      </LoadStates>
      <LoadStates entry={entry} part="count" skeleton={<p>count skeleton</p>}>
        <p>count shown</p>
      </LoadStates>
      <button onClick={() => void entry.refresh()}>refresh</button>
    </div>
  );
}

/**
 * The region role exists only while the entry is loading or has failed; once data show, this query
 * finds no such element from `LoadStates` and throws.
 */
const region = () => screen.getAllByRole("region", { name: "Notifications" })[0];

describe("load states", () => {
  it("shows the skeleton, busy, until the answer comes; then the data", async () => {
    // Both calls are held so that the test decides when each answer arrives and can check the
    // states in between.
    const list = hold(listCall);
    const count = hold(countCall);
    await renderScreen(<ListScreen />);
    expect(region()).toHaveAttribute("aria-busy", "true");
    expect(screen.getByText("skeleton")).toBeInTheDocument();
    expect(screen.queryByText("nothing yet")).toBeNull();
    await list.reply(listBody("Loan approved"));
    // The list is in; the second part waits for its own answer, and the screen is still loading.
    expect(screen.getByText("count skeleton")).toBeInTheDocument();
    await count.reply({ success: true, data: {} });
    expect(screen.getByText("Loan approved")).toBeInTheDocument();
    expect(screen.getByText("count shown")).toBeInTheDocument();
    // A string matcher compares the whole text, so "skeleton" does not match the other region's
    // "count skeleton".
    expect(screen.queryByText("skeleton")).toBeNull();
  });

  // Each row gives a title, a function that sets up the failure and the message expected. The
  // setup is a function so that the spy is installed inside the running test, not while the table
  // is built.
  it.each<[string, () => void, string]>([
    ["a portal's HTML page under 200", () => answerUnreadable(listCall), "Something went wrong. Please try again."],
    [
      "an answer without data",
      () => vi.spyOn(listCall, "call").mockResolvedValue(new ApiCallResponse({ success: true }, 200)),
      "Something went wrong. Please try again.",
    ],
    [
      "a 500 with the service's message",
      () =>
        vi
          .spyOn(listCall, "call")
          .mockResolvedValue(new ApiCallResponse({ success: false, error: { message: "Down for maintenance." } }, 500)),
      "Down for maintenance.",
    ],
    [
      "a failed exchange",
      () => vi.spyOn(listCall, "call").mockResolvedValue(ApiCallResponse.failure()),
      "Network error. Please check your connection and try again.",
    ],
    [
      "a load that throws",
      () => vi.spyOn(listCall, "call").mockRejectedValue(new Error("boom")),
      "Something went wrong. Please try again.",
    ],
  ])("%s shows the error state, and Try again loads", async (_, fail, message) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    fail();
    // The first load stops at the list and never gets this far; the answer is for the load that
    // "Try again" starts.
    vi.spyOn(countCall, "call").mockResolvedValue(new ApiCallResponse({ success: true, data: {} }, 200));
    const h = await renderScreen(<ListScreen />);
    // One error state: the part that follows the whole load shows none of its own.
    expect(screen.getByTestId("load-failed")).toHaveTextContent(message);
    // Never the empty state for a failure.
    expect(screen.queryByText("nothing yet")).toBeNull();
    expect(h.snackBar()).toEqual({ text: message, error: true });

    // Holding the list call replaces the failing answer and keeps the retry pending, so the
    // skeleton can be seen before the rows arrive.
    const list = hold(listCall);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(screen.getByText("skeleton")).toBeInTheDocument();
    await list.reply(listBody("Loan approved"));
    expect(screen.getByText("Loan approved")).toBeInTheDocument();
    expect(screen.queryByTestId("load-failed")).toBeNull();
  });

  it("shows the empty state only for a real empty answer", async () => {
    // An empty `data` array decodes successfully, so the entry is loaded and `isEmpty` is true,
    // the one combination that shows `empty`.
    vi.spyOn(listCall, "call").mockResolvedValue(new ApiCallResponse(listBody(), 200));
    vi.spyOn(countCall, "call").mockResolvedValue(new ApiCallResponse({ success: true, data: {} }, 200));
    await renderScreen(<ListScreen />);
    expect(screen.getByText("nothing yet")).toBeInTheDocument();
  });

  it("a failed second call fails its part alone, and a refresh that gets it shows it", async () => {
    vi.spyOn(listCall, "call").mockResolvedValue(new ApiCallResponse(listBody("Loan approved"), 200));
    // The body carries no message, so the part falls back to the general text.
    const count = vi.spyOn(countCall, "call").mockResolvedValue(new ApiCallResponse({}, 503));
    const h = await renderScreen(<ListScreen />);
    expect(screen.getByText("Loan approved")).toBeInTheDocument();
    expect(screen.getByTestId("load-failed")).toHaveTextContent("Something went wrong. Please try again.");
    // A part's failure shows in its own region only, without a snack bar.
    expect(h.snackBar()).toBeNull();
    count.mockResolvedValue(new ApiCallResponse({ success: true, data: {} }, 200));
    await act(async () => fireEvent.click(screen.getByText("refresh")));
    await settle();
    expect(screen.getByText("count shown")).toBeInTheDocument();
  });

  it("a failed refresh keeps the data shown", async () => {
    const list = vi.spyOn(listCall, "call").mockResolvedValue(new ApiCallResponse(listBody("Loan approved"), 200));
    vi.spyOn(countCall, "call").mockResolvedValue(new ApiCallResponse({ success: true, data: {} }, 200));
    const h = await renderScreen(<ListScreen />);
    // Only the list's answer changes, after the first load has stored its row, so the refresh
    // fails with data already on the screen.
    list.mockResolvedValue(ApiCallResponse.failure());
    await act(async () => fireEvent.click(screen.getByText("refresh")));
    await settle();
    expect(screen.getByText("Loan approved")).toBeInTheDocument();
    expect(h.snackBar()).toEqual({ text: "Could not refresh. Please try again.", error: false });
  });

  it("an answer that comes after a sign-out stores and shows nothing", async () => {
    const list = hold(listCall);
    const h = await renderScreen(<ListScreen />, { state: (app) => (app.authToken = "token-1") });
    // The token changes while the list call is still held, which places the sign-out between the
    // request and its answer.
    h.app.authToken = "";
    // The answer is valid and has a row, so an empty `app.notifications` afterwards shows that it
    // was dropped, not that it failed to decode.
    await list.reply(listBody("Loan approved"));
    expect(h.app.notifications).toEqual([]);
    expect(h.snackBar()).toBeNull();
  });

  // The member is on the way to the sign-in screen: the page must not flash its error state meanwhile.
  it.each<[string, () => (h: ScreenHarness) => Promise<void>]>([
    [
      "the list, after a sign-out",
      () => {
        // `arrange` runs before the render to set up the calls, and the function it returns runs
        // after it to end the session and deliver the answer.
        const list = hold(listCall);
        return async (h) => {
          h.app.authToken = "";
          await list.reply(listBody("Loan approved"));
        };
      },
    ],
    [
      "the list, refused by a 401 that ended the session",
      () => {
        const expired = { success: false, error: { message: "Your session has expired. Please sign in again." } };
        // Here the test leaves the token alone: the `sessionEnded` flag on the response is what
        // marks the session as over.
        vi.spyOn(listCall, "call").mockResolvedValue(new ApiCallResponse(expired, 401, { sessionEnded: true }));
        return () => settle();
      },
    ],
    [
      "the second call, refused after a sign-out",
      () => {
        // The list succeeds at once, so the load is waiting on the count when the session ends,
        // and it is `partFailed` that must leave no mark.
        vi.spyOn(listCall, "call").mockResolvedValue(new ApiCallResponse(listBody("Loan approved"), 200));
        const count = hold(countCall);
        return async (h) => {
          h.app.authToken = "";
          await count.reply({ success: false, error: { message: "Down." } }, 500);
        };
      },
    ],
  ])("an answer that comes after the session ended (%s) marks nothing as failed", async (_, arrange) => {
    const end = arrange();
    const h = await renderScreen(<ListScreen />, { state: (app) => (app.authToken = "token-1") });
    await end(h);
    expect(screen.queryByTestId("load-failed")).toBeNull();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(h.snackBar()).toBeNull();
  });

  it("a refresh answered after a sign-out leaves a failed load failed", async () => {
    const user = userEvent.setup();
    const list = answers(listCall, [{ success: false, error: { message: "Down." } }, 500]);
    const h = await renderScreen(<ListScreen />, { state: (app) => (app.authToken = "token-1") });
    expect(screen.getByTestId("load-failed")).toHaveTextContent("Down.");
    const held = hold(listCall);
    await user.click(screen.getByRole("button", { name: "refresh" }));
    h.app.authToken = "";
    await held.reply(listBody("Loan approved"));
    // The spy from the first setup also counts the held call: one for the entry load and one for
    // the refresh.
    expect(list).toHaveBeenCalledTimes(2);
    // The dropped answer held a good list, yet it neither clears the failure nor changes its
    // message, so "Down." and the retry button stay.
    expect(screen.getByTestId("load-failed")).toHaveTextContent("Down.");
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });
});
