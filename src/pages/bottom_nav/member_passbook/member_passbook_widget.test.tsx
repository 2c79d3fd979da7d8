/*
 * Tests the passbook screen: a list of schemes shown as tabs, and a ledger that is loaded page by
 * page. Prepared bodies name each entry after its scheme and number, so the rows on the screen
 * tell which page of which scheme they came from. Many tests hold the ledger call and answer the
 * requests by hand, often out of order, because the main risk is an answer that arrives after the
 * member has moved on. The groups follow the visit: entry, switching schemes, loading more and
 * refreshing.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiCallResponse, MemberAppGroup, PassbookLedgerEntryStruct } from "../../../backend";
import type { ZVAppState } from "../../../app_state";
import { answer, hold, renderScreen, settle } from "../../../screen_kit/testing";
import ledgerRow from "../../../components/ledger_row/ledger_row.module.css";
import { MemberPassbookWidget } from "./member_passbook_widget";

/**
 * The order matters, since entry selects the first scheme. The balances all differ, so a displayed
 * total identifies its scheme.
 */
const SCHEMES = [
  { key: "savings", label: "Savings", totalBalance: 1_450_000 },
  { key: "shares", label: "Shares", totalBalance: 165_000 },
  { key: "dev_levy", label: "Development Levy", totalBalance: 12_000 },
];
const schemesBody = { success: true, data: SCHEMES };

/**
 * The running balance follows the number: entry 1 ends at 100,000 and entry 2 at 200,000. The id
 * joins scheme and number, so it stays unique across schemes and pages.
 */
const entry = (scheme: string, n: number, type = "credit") => ({
  id: `${scheme}-${n}`,
  date: "2026-11-25",
  description: `${scheme} entry ${n}`,
  amount: 25_000,
  type,
  balanceAfter: 100_000 * n,
});

/** Page `page` of `totalPages` of a scheme, with two entries per page. */
function pageBody(scheme: string, page: number, totalPages: number, { withPage = true } = {}) {
  // The scheme must be one of those listed above; the assertion only quiets the compiler and would
  // not catch an unknown key.
  const s = SCHEMES.find((x) => x.key === scheme)!;
  // Page 2 of 3 holds entries 3 and 4 of a total of 6. Without the page option the number is left
  // out of the answer altogether, not sent as empty.
  return {
    success: true,
    data: {
      scheme: s,
      entries: [entry(scheme, page * 2 - 1), entry(scheme, page * 2)],
      pagination: { ...(withPage ? { page } : {}), per_page: 10, total: totalPages * 2, total_pages: totalPages },
    },
  };
}

const renderPassbook = (state?: (app: ZVAppState) => void) =>
  renderScreen(<MemberPassbookWidget />, {
    name: "MemberPassbook",
    path: "/passbook",
    // The token is set first, so a test's own state function can add held data or override it.
    state: (app) => {
      app.authToken = "tok";
      state?.(app);
    },
  });

/**
 * Reads the rows in document order and gives an empty list when there are none, so tests can
 * compare the whole ledger at once. Searching inside the region keeps other text on the screen
 * out.
 */
const rowTexts = () =>
  within(screen.getByRole("region", { name: "Transactions" }))
    .queryAllByText(/ entry \d+$/)
    .map((el) => el.textContent);
const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Gives null when the button is missing, which lets the tests check for its absence as well as
 * click it.
 */
const loadMore = () => screen.queryByRole("button", { name: "Load more transactions" });
/**
 * Reduces each call to scheme and page, such as savings:2, so that one comparison covers the
 * number, order and targets of all ledger requests.
 */
const entriesArgs = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([args]) => {
    const { page, schemeKey } = args as { page: number; schemeKey: string };
    return `${schemeKey}:${page}`;
  });

/**
 * Its text matches the pattern that the row helper looks for, so a held row that reached the
 * screen by mistake would be found.
 */
const previousVisit = [PassbookLedgerEntryStruct.fromMap(entry("old", 1))];

describe("the passbook's entry load", () => {
  it("lists the schemes, selects the first and shows its first page", async () => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = answer(MemberAppGroup.getPassbookEntriesCall, pageBody("savings", 1, 3));
    const h = await renderPassbook();
    expect(entriesArgs(entries)).toEqual(["savings:1"]);
    expect(tab("Savings")).toHaveAttribute("aria-selected", "true");
    expect(tab("Shares")).toHaveAttribute("aria-selected", "false");
    expect(screen.getByText("₦1,450,000")).toBeInTheDocument();
    expect(rowTexts()).toEqual(["savings entry 1", "savings entry 2"]);
    // Looks at one row alone: both rows have the same date and amount, so a search of the whole
    // screen would find two of each.
    const row = screen.getByText("savings entry 1").closest("li")!;
    expect(within(row).getByText("Nov 25, 2026")).toBeInTheDocument();
    expect(within(row).getByText("+₦25,000")).toHaveClass(ledgerRow.credit);
    expect(within(row).getByText("₦100,000")).toBeInTheDocument();
    // The answer was page 1 of 3, so a further page can be asked for.
    expect(loadMore()).toBeInTheDocument();
    expect(h.snackBar()).toBeNull();
  });

  it('shows a type other than exactly "credit" as a debit', async () => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const body = pageBody("savings", 1, 1);
    // The capital letter is the point of the first entry: the comparison is exact, so Credit
    // counts as a debit just as debit does.
    body.data.entries = [entry("savings", 1, "Credit"), entry("savings", 2, "debit")];
    answer(MemberAppGroup.getPassbookEntriesCall, body);
    await renderPassbook();
    for (const row of screen.getAllByText("-₦25,000")) expect(row).toHaveClass(ledgerRow.debit);
    // The loop above checks whichever rows it finds; the count makes sure that both entries are
    // among them.
    expect(screen.getAllByText("-₦25,000")).toHaveLength(2);
    expect(loadMore()).toBeNull();
  });

  it("shows no tab, no held row and no total until the first answer", async () => {
    hold(MemberAppGroup.getPassbookSchemesCall);
    await renderPassbook((app) => {
      // Copies are handed over, so the shared list cannot be changed through the app state. The
      // cast lets plain objects stand where the state expects struct instances.
      app.passbookSchemes = SCHEMES.map((s) => ({ ...s })) as never;
      app.passbookLedger = previousVisit;
      app.passbookTotalBalance = 9;
    });
    expect(screen.getByRole("region", { name: "Ledger" })).toHaveAttribute("aria-busy", "true");
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
    expect(rowTexts()).toEqual([]);
    // The held total of 9 would show as an amount, so finding none proves that a total from an
    // earlier visit is kept back.
    expect(screen.queryByText(/^₦/)).toBeNull();
    expect(screen.queryByText("No transactions in this scheme yet.")).toBeNull();
  });

  it("a member without schemes sees no tab, no rows of an earlier visit, a zero total and no ledger call", async () => {
    answer(MemberAppGroup.getPassbookSchemesCall, { success: true, data: [] });
    const entries = answer(MemberAppGroup.getPassbookEntriesCall, pageBody("savings", 1, 1));
    const h = await renderPassbook((app) => {
      app.passbookLedger = previousVisit;
      app.passbookTotalBalance = 5000;
    });
    // With no scheme to select there is no ledger to ask for, so the rows and the total of the
    // earlier visit have to be cleared without an answer from that call.
    expect(entries).not.toHaveBeenCalled();
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
    expect(screen.getByText("No transactions in this scheme yet.")).toBeInTheDocument();
    expect(screen.getByText("₦0")).toBeInTheDocument();
    expect(h.app.passbookLedger).toEqual([]);
    expect(loadMore()).toBeNull();
  });

  // Each row gives the failing step, its status, the call that fails and the text expected. Status
  // 200 stands for an exchange that works but whose body cannot be decoded.
  it.each([
    ["the scheme list", 503, "getPassbookSchemesCall", "Scheme not found."],
    ["the first page", 404, "getPassbookEntriesCall", "Scheme not found."],
    ["a first page that is not an object", 200, "getPassbookEntriesCall", "Something went wrong. Please try again."],
  ] as const)(
    "a failure of %s shows the error state once with no total or Load more, keeps the message, and Try again loads",
    async (_, status, failing, message) => {
      // For status 200 the body is bare text, which carries no message of its own, so the general
      // message is expected in that row.
      const refusal =
        status === 200
          ? "gateway timeout"
          : { success: false, error: { code: "NOT_FOUND", message: "Scheme not found." } };
      // The scheme list refuses in its own row only; in the others it answers properly, so that
      // the load gets as far as the first page.
      answer(
        MemberAppGroup.getPassbookSchemesCall,
        failing === "getPassbookSchemesCall" ? refusal : schemesBody,
        failing === "getPassbookSchemesCall" ? status : 200,
      );
      // Refuses in all three rows. When the scheme list fails this answer is not used, which the
      // call count further down confirms.
      const entries = answer(MemberAppGroup.getPassbookEntriesCall, refusal, status);
      const h = await renderPassbook((app) => (app.passbookLedger = previousVisit));
      expect(h.snackBar()).toEqual({ text: message, error: false });
      expect(h.app.errorMessage).toBe(message);
      // The rows of the earlier visit stay on the app state but are not drawn: the next check
      // finds no row, no total and no button on the screen.
      expect(h.app.passbookLedger).toEqual(previousVisit);
      expect(screen.getAllByTestId("load-failed")).toHaveLength(1);
      expect(screen.getByTestId("load-failed")).toHaveTextContent(message);
      expect([rowTexts(), screen.queryByText(/^₦/), loadMore()]).toEqual([[], null, null]);
      expect(screen.queryByText("No transactions in this scheme yet.")).toBeNull();
      expect(entries).toHaveBeenCalledTimes(failing === "getPassbookSchemesCall" ? 0 : 1);
      // New answers take the place of the failing ones before the retry, so Try again runs the
      // whole entry load with calls that succeed.
      answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
      answer(MemberAppGroup.getPassbookEntriesCall, pageBody("savings", 1, 3));
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      await settle();
      expect(rowTexts()).toEqual(["savings entry 1", "savings entry 2"]);
      expect(loadMore()).toBeInTheDocument();
      expect(screen.queryByTestId("load-failed")).toBeNull();
    },
  );

  it("a member who leaves before the scheme list answers loses nothing held: the first scheme's page is stored", async () => {
    const schemes = hold(MemberAppGroup.getPassbookSchemesCall);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    // Rendered directly instead of through the helper, because going back needs a route beneath
    // the passbook.
    const h = await renderScreen(<MemberPassbookWidget />, {
      name: "MemberPassbook",
      beneath: ["MemberDashboard"],
      state: (app) => {
        app.authToken = "tok";
        app.passbookLedger = previousVisit;
        app.passbookTotalBalance = 9;
      },
    });
    // Leaves while the scheme call is still out, so both answers below arrive after the screen has
    // been left.
    h.router.pop();
    await schemes.reply(schemesBody);
    // The scheme list alone must not clear anything. The rows and the total are replaced together,
    // once the first page has come.
    expect([h.app.passbookLedger, h.app.passbookTotalBalance]).toEqual([previousVisit, 9]);
    expect(entriesArgs(entries.spy)).toEqual(["savings:1"]);
    await entries.reply(pageBody("savings", 1, 1));
    expect(h.app.passbookLedger.map((e) => e.description)).toEqual(["savings entry 1", "savings entry 2"]);
    expect(h.app.passbookTotalBalance).toBe(1_450_000);
  });
});

describe("switching schemes", () => {
  // The ledger call is held so that the moment between tap and answer can be seen: the new tab is
  // already selected above the rows of the old scheme.
  it("selects the tab at once, keeps the rows until the answer and then shows the new scheme", async () => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    await renderPassbook();
    await entries.reply(pageBody("savings", 1, 1));
    fireEvent.click(tab("Shares"));
    await settle();
    expect(tab("Shares")).toHaveAttribute("aria-selected", "true");
    expect(rowTexts()).toEqual(["savings entry 1", "savings entry 2"]);
    await entries.reply(pageBody("shares", 1, 2));
    expect(rowTexts()).toEqual(["shares entry 1", "shares entry 2"]);
    expect(screen.getByText("₦165,000")).toBeInTheDocument();
    expect(entriesArgs(entries.spy)).toEqual(["savings:1", "shares:1"]);
  });

  // A tab tap is the member's own action, so its failure is shown as an error. The stored error
  // message remains that of the entry load, here empty.
  it("a failed tab answer shows the message in red and leaves errorMessage alone", async () => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    const h = await renderPassbook();
    await entries.reply(pageBody("savings", 1, 1));
    fireEvent.click(tab("Shares"));
    await entries.reply({ success: false, error: { code: "X", message: "Ledger unavailable." } }, 500);
    expect(h.snackBar()).toEqual({ text: "Ledger unavailable.", error: true });
    expect(h.app.errorMessage).toBe("");
    expect(rowTexts()).toEqual(["savings entry 1", "savings entry 2"]);
  });

  // The numbers are positions in the order of the requests: 0 is the savings page asked for on
  // entry, 1 the shares page asked for by the tap. The two rows of the table answer them in either
  // order.
  it.each([
    ["before", [0, 1]],
    ["after", [1, 0]],
  ])("a late first page of the previous scheme, answered %s the new one, never lands under it", async (_, order) => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    const h = await renderPassbook();
    fireEvent.click(tab("Shares"));
    await settle();
    // Placed by request number, so the loop can answer request i with the body that belongs to it.
    const bodies = [pageBody("savings", 1, 1), pageBody("shares", 1, 1)];
    for (const i of order) await entries.replyTo(i, bodies[i]);
    expect(rowTexts()).toEqual(["shares entry 1", "shares entry 2"]);
    expect(h.app.passbookTotalBalance).toBe(165_000);
  });

  it("of two taps in quick succession only the latest answer is shown", async () => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    await renderPassbook();
    await entries.reply(pageBody("savings", 1, 1));
    fireEvent.click(tab("Shares"));
    fireEvent.click(tab("Development Levy"));
    await settle();
    // Request 0 was savings on entry, 1 is shares and 2 is the levy. The newest is answered first,
    // so the shares answer arrives last and has to be dropped although nothing comes after it.
    await entries.replyTo(2, pageBody("dev_levy", 1, 1));
    await entries.replyTo(1, pageBody("shares", 1, 1));
    expect(rowTexts()).toEqual(["dev_levy entry 1", "dev_levy entry 2"]);
  });
});

describe("load more", () => {
  it("pages to the end: each page after the rows, then no button", async () => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    await renderPassbook();
    await entries.reply(pageBody("savings", 1, 3));
    fireEvent.click(loadMore()!);
    await entries.reply(pageBody("savings", 2, 3));
    fireEvent.click(loadMore()!);
    await entries.reply(pageBody("savings", 3, 3));
    // Three pages of two entries make six rows, with each new page placed after the rows already
    // there.
    expect(rowTexts()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `savings entry ${n}`));
    expect(loadMore()).toBeNull();
    expect(entriesArgs(entries.spy)).toEqual(["savings:1", "savings:2", "savings:3"]);
    // The further pages leave the scheme's total standing; it is not built up from the rows.
    expect(screen.getByText("₦1,450,000")).toBeInTheDocument();
  });

  it("a long ledger keeps every row in order as pages come, and a ledger of the same length replaces them all", async () => {
    /** Page `page` of a scheme with `size` entries on it. */
    const bigPage = (scheme: string, page: number, totalPages: number, size: number) => {
      const body = pageBody(scheme, page, totalPages);
      // Numbers run on across pages: with 15 entries per page, page 2 starts at 1 × 15 + 0 + 1 =
      // 16 and ends at 30.
      body.data.entries = Array.from({ length: size }, (_, i) => entry(scheme, (page - 1) * size + i + 1));
      return body;
    };
    const numbers = (scheme: string, count: number) =>
      Array.from({ length: count }, (_, i) => `${scheme} entry ${i + 1}`);
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    await renderPassbook();
    await entries.reply(bigPage("savings", 1, 3, 15));
    for (const page of [2, 3]) {
      fireEvent.click(loadMore()!);
      await entries.reply(bigPage("savings", page, 3, 15));
      // Checked after each page, at 30 and then at 45 rows, so that a row lost, doubled or moved
      // shows at the page that caused it.
      expect(rowTexts()).toEqual(numbers("savings", page * 15));
    }
    fireEvent.click(tab("Shares"));
    // One page of 45 entries matches the length of the savings ledger exactly. A list that noticed
    // only a change of length would keep the old rows, so the texts are compared as well.
    await entries.reply(bigPage("shares", 1, 1, 45));
    expect(rowTexts()).toEqual(numbers("shares", 45));
  });

  // Both taps come before any answer. The count of 2 is the first page plus one next page; the
  // second tap must not have asked for page 2 again or for page 3.
  it("a second tap while a page is on its way asks nothing, so each page is added once", async () => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    await renderPassbook();
    await entries.reply(pageBody("savings", 1, 3));
    fireEvent.click(loadMore()!);
    fireEvent.click(loadMore()!);
    await settle();
    expect(entries.count).toBe(2);
    await entries.reply(pageBody("savings", 2, 3));
    expect(rowTexts()).toHaveLength(4);
    fireEvent.click(loadMore()!);
    await settle();
    // After the answer a tap works again and goes on to page 3, so the block lasts only while a
    // page is out.
    expect(entriesArgs(entries.spy)).toEqual(["savings:1", "savings:2", "savings:3"]);
  });

  // Without this rule the tap would ask for a second page of shares while the rows are still those
  // of savings, and the ledger would mix the two schemes.
  it("asks nothing until the selected scheme's first page has arrived", async () => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    await renderPassbook();
    await entries.reply(pageBody("savings", 1, 3));
    fireEvent.click(tab("Shares"));
    await settle();
    // The savings rows and their button are still shown under the shares tab.
    fireEvent.click(loadMore()!);
    await settle();
    expect(entriesArgs(entries.spy)).toEqual(["savings:1", "shares:1"]);
  });

  // Request 1 is the second savings page, request 2 the first shares page. The shares answer lands
  // first, so the savings page would be added below the shares rows if it were not dropped.
  it("drops a next page that comes after another scheme was chosen", async () => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    await renderPassbook();
    await entries.reply(pageBody("savings", 1, 3));
    fireEvent.click(loadMore()!);
    fireEvent.click(tab("Shares"));
    await settle();
    await entries.replyTo(2, pageBody("shares", 1, 1));
    await entries.replyTo(1, pageBody("savings", 2, 3));
    expect(rowTexts()).toEqual(["shares entry 1", "shares entry 2"]);
  });

  // The screen has to count for itself here: the answers carry no page number, yet the requests
  // must go 1, 2, 3, and the button must go away at the third of three pages.
  it("a page without its number counts as the page asked for", async () => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    await renderPassbook();
    await entries.reply(pageBody("savings", 1, 3, { withPage: false }));
    fireEvent.click(loadMore()!);
    await entries.reply(pageBody("savings", 2, 3, { withPage: false }));
    fireEvent.click(loadMore()!);
    await entries.reply(pageBody("savings", 3, 3, { withPage: false }));
    expect(entriesArgs(entries.spy)).toEqual(["savings:1", "savings:2", "savings:3"]);
    expect(loadMore()).toBeNull();
  });

  // Two savings pages are on the screen when the tapped tab's first page fails. Tapping another
  // scheme leaves rows that do not belong to the selected tab, so no next page is offered; tapping
  // the same scheme leaves rows that can be continued.
  it.each([
    ["another scheme's tab: its rows offer no next page", "Shares", null],
    ["the selected scheme's tab: its rows go on after the last page they hold", "Savings", "savings:3"],
  ])("after a failed first page of %s", async (_, tapped, nextAsked) => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    await renderPassbook();
    await entries.reply(pageBody("savings", 1, 3));
    fireEvent.click(loadMore()!);
    await entries.reply(pageBody("savings", 2, 3));
    fireEvent.click(tab(tapped));
    await entries.reply({ success: false, error: { code: "X", message: "Ledger unavailable." } }, 500);
    expect(rowTexts()).toHaveLength(4);
    if (nextAsked === null) return expect(loadMore()).toBeNull();
    fireEvent.click(loadMore()!);
    await settle();
    // The last page held is 2, so the next request is for page 3. Going on from the failed first
    // page would ask for page 2 again and double its rows.
    expect(entriesArgs(entries.spy).at(-1)).toBe(nextAsked);
  });

  // The page number may move on only with a successful answer. If the failure counted, the next
  // tap would ask for page 3 and entries 3 and 4 would be missing from the ledger.
  it("a failed page shows the message in red and a further tap asks for the same page", async () => {
    answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    const h = await renderPassbook();
    await entries.reply(pageBody("savings", 1, 3));
    fireEvent.click(loadMore()!);
    await entries.reply(undefined, -1);
    expect(h.snackBar()).toEqual({ text: "Network error. Please check your connection and try again.", error: true });
    expect(rowTexts()).toHaveLength(2);
    fireEvent.click(loadMore()!);
    await settle();
    expect(entriesArgs(entries.spy)).toEqual(["savings:1", "savings:2", "savings:2"]);
  });
});

describe("refreshing the passbook", () => {
  // Uses the button instead of a pull gesture; both tests of failure and success start a refresh
  // this way.
  const refresh = () => fireEvent.click(screen.getByRole("button", { name: "Refresh" }));

  // Shares is selected and two of its pages are held before the refresh, so the test sees both
  // that the choice of tab survives and that the ledger starts again from page 1.
  it("reloads the schemes and the selected scheme's first page, dropping the further pages", async () => {
    const schemes = answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = hold(MemberAppGroup.getPassbookEntriesCall);
    await renderPassbook();
    await entries.reply(pageBody("savings", 1, 3));
    fireEvent.click(tab("Shares"));
    await entries.reply(pageBody("shares", 1, 3));
    fireEvent.click(loadMore()!);
    await entries.reply(pageBody("shares", 2, 3));
    refresh();
    await settle();
    expect(schemes).toHaveBeenCalledTimes(2);
    await entries.reply(pageBody("shares", 1, 3));
    expect(tab("Shares")).toHaveAttribute("aria-selected", "true");
    expect(rowTexts()).toEqual(["shares entry 1", "shares entry 2"]);
    // The last request is for the first page of shares, not of savings, although the scheme list
    // was loaded again and savings comes first in it.
    expect(entriesArgs(entries.spy)).toEqual(["savings:1", "shares:1", "shares:2", "shares:1"]);
  });

  it("is silent when its calls fail, and keeps what is shown", async () => {
    const schemes = answer(MemberAppGroup.getPassbookSchemesCall, schemesBody);
    const entries = answer(MemberAppGroup.getPassbookEntriesCall, pageBody("savings", 1, 1));
    const h = await renderPassbook();
    // Both answers are changed after the entry load, each to a different kind of failure: an
    // exchange without an answer and a refusal by the service.
    schemes.mockResolvedValue(new ApiCallResponse(undefined, -1));
    entries.mockResolvedValue(new ApiCallResponse({ success: false }, 500));
    refresh();
    // Waiting for the second ledger call also shows that the refresh goes on to the selected
    // scheme's page when the scheme list has failed.
    await expect.poll(() => entries.mock.calls.length).toBe(2);
    await settle();
    expect(h.snackBar()).toBeNull();
    expect(h.app.errorMessage).toBe("");
    expect(rowTexts()).toEqual(["savings entry 1", "savings entry 2"]);
    expect(screen.getAllByRole("tab")).toHaveLength(3);
  });

  it("asks for no ledger page while no scheme is selected", async () => {
    // The entry load fails at the scheme list, so no scheme has been selected when the refresh
    // starts.
    const schemes = answer(MemberAppGroup.getPassbookSchemesCall, { success: false }, 500);
    const entries = answer(MemberAppGroup.getPassbookEntriesCall, pageBody("savings", 1, 1));
    await renderPassbook();
    schemes.mockResolvedValue(new ApiCallResponse(schemesBody, 200));
    refresh();
    // The tabs appear once the refreshed scheme list has been stored. Settling afterwards gives a
    // ledger call, if there were one, time to be made before its absence is checked.
    await expect.poll(() => screen.queryAllByRole("tab").length).toBe(3);
    await settle();
    expect(entries).not.toHaveBeenCalled();
    // A refresh fills the tabs but does not choose one: selecting the first scheme belongs to the
    // entry load, so here the tabs all stay unselected.
    expect(screen.getAllByRole("tab").every((t) => t.getAttribute("aria-selected") === "false")).toBe(true);
  });
});
