/*
 * Checks the onboarding flags and the labels built on them, the readiness of picked documents,
 * notification titles, and the functions that find unread notifications or mark them as read. The
 * marking tests pass in a fixed time, so the text written to readAt can be compared exactly. They
 * also compare object identity, because untouched records must come back as the same objects while
 * the list itself must be new.
 */
import { NotificationStruct } from "../../backend/schema/structs/notification_struct";
import { ZVUploadedFile } from "../../zarvo/uploaded_file";
import { allDocsReady } from "./all_docs_ready";
import { hasUnreadNotifications } from "./has_unread_notifications";
import { markAllNotificationsReadInList } from "./mark_all_notifications_read_in_list";
import { markNotificationReadInList } from "./mark_notification_read_in_list";
import { notificationTitle } from "./notification_title";
import { onbApproved } from "./onb_approved";
import { onbDocsDone } from "./onb_docs_done";
import { onbProfileDone } from "./onb_profile_done";
import { onbReviewButtonLabel } from "./onb_review_button_label";
import { reviewStatusLabel } from "./review_status_label";

describe("onboarding flags", () => {
  // Serves as a full profile and, in the last row, as a prototype whose keys are only inherited.
  const ALL = { hasUpdatedProfile: true, hasUploadedDocument: true, accountApproved: true };

  // The expected triple is profile, documents, approval. A list holding a valid profile fails
  // because it is not itself an object with the keys, and Object.create(ALL) fails because only
  // own keys count.
  it.each<[string, unknown, [boolean, boolean, boolean]]>([
    ["all three set", ALL, [true, true, true]],
    ["the profile alone", { hasUpdatedProfile: true, hasUploadedDocument: false }, [true, false, false]],
    ["the documents alone", { hasUploadedDocument: true }, [false, true, false]],
    [
      "texts and numbers",
      { hasUpdatedProfile: "true", hasUploadedDocument: 1, accountApproved: "true" },
      [false, false, false],
    ],
    ["nulls", { hasUpdatedProfile: null, accountApproved: null }, [false, false, false]],
    ["an empty object", {}, [false, false, false]],
    ["no value", undefined, [false, false, false]],
    ["null", null, [false, false, false]],
    ["a text", "accountApproved", [false, false, false]],
    ["true itself", true, [false, false, false]],
    ["a list of objects", [ALL], [false, false, false]],
    ["an inherited key only", Object.create(ALL) as unknown, [false, false, false]],
  ])("%s", (_, profile, [profileDone, docsDone, approved]) => {
    expect(onbProfileDone(profile)).toBe(profileDone);
    expect(onbDocsDone(profile)).toBe(docsDone);
    expect(onbApproved(profile)).toBe(approved);
    // Both labels follow approval alone: a member with only the profile done still sees "Under
    // Review" and "Logout".
    expect(reviewStatusLabel(profile)).toBe(approved ? "Approved" : "Under Review");
    expect(onbReviewButtonLabel(profile)).toBe(approved ? "Go to dashboard" : "Logout");
  });

  // The argument is the byte length, so file(0) is a file that exists but has no content.
  const file = (n: number) => new ZVUploadedFile({ name: "f.pdf", bytes: new Uint8Array(n) });

  // All three slots must hold bytes; an empty file counts the same as a missing one.
  it.each<[string, (ZVUploadedFile | undefined)[], boolean]>([
    ["three files with bytes", [file(1), file(2), file(3)], true],
    ["one empty file", [file(1), file(0), file(3)], false],
    ["one missing file", [file(1), file(2), undefined], false],
    ["nothing picked", [undefined, undefined, undefined], false],
  ])("allDocsReady with %s", (_, [a, b, c], ready) => {
    expect(allDocsReady(a, b, c)).toBe(ready);
  });
});

describe("notification titles", () => {
  // The title is tried first, then the message, then the type spelt out in words. For
  // "payment__rejected" the empty part between the underscores is dropped, giving "Payment
  // Rejected". The word "Notification" stands in only for an empty type: "__" is not empty, yet
  // has no words, so it gives an empty text.
  it.each<[string, unknown, string, string]>([
    ["the title", { title: "Loan approved", message: "Your loan is approved" }, "loan_approved", "Loan approved"],
    ["the message for an empty title", { title: "", message: "Payment received" }, "payment", "Payment received"],
    ["the message when the title is not a text", { title: 5, message: "Hi" }, "x", "Hi"],
    ["the type when neither is a usable text", { title: "", message: ["m"] }, "loan_approved", "Loan Approved"],
    ["the type for a payload that is not an object", "Loan approved", "loan_approved", "Loan Approved"],
    ["the type for no payload", undefined, "payment", "Payment"],
    ["the type without empty words", null, "payment__rejected", "Payment Rejected"],
    ["the type with blanks", null, " deduction  posted_", "Deduction Posted"],
    ["the type with its case kept after the first letter", null, "kyc_ID_check", "Kyc ID Check"],
    ["Notification for an empty type", { title: "" }, "", "Notification"],
    ["an empty text for a type of underscores", null, "__", ""],
  ])("uses %s", (_, data, type, title) => {
    expect(notificationTitle(data, type)).toBe(title);
  });
});

describe("reading notifications", () => {
  // 9:05:00.123 local time on 7 March 2025, wherever the tests run.
  const NOW = new Date(2025, 2, 7, 9, 5, 0, 123);
  // The text expected for NOW. It is built from local date parts, so it holds in every time zone.
  const STAMP = "2025-03-07T09:05:00.123";
  // An earlier reading time that differs from STAMP, so a record that was overwritten can be told
  // from one left alone.
  const YESTERDAY = "2025-03-06T18:00:00.000";

  // An undefined argument leaves its key out of the map altogether, so the tests cover absent
  // fields; these read back as empty texts. The nested data lets a copy be checked below its top
  // level.
  const note = (id: string | undefined, readAt?: string) =>
    NotificationStruct.fromMap({
      ...(id === undefined ? {} : { id }),
      type: "loan_approved",
      data: { title: "Approved", nested: { amount: 5000 } },
      createdAt: "2025-03-01T08:00:00Z",
      ...(readAt === undefined ? {} : { readAt }),
    });

  // A missing readAt and an empty one both mean unread, and one such record is enough.
  it.each<[string, NotificationStruct[], boolean]>([
    ["an empty list", [], false],
    ["every notification read", [note("a", YESTERDAY), note("b", STAMP)], false],
    ["one without readAt", [note("a", YESTERDAY), note("b")], true],
    ["one with an empty readAt", [note("a", "")], true],
  ])("hasUnreadNotifications of %s", (_, list, unread) => {
    expect(hasUnreadNotifications(list)).toBe(unread);
  });

  it("marks every notification with the id, read before or not, and keeps the rest as they were", () => {
    // The id "a" occurs twice, once unread and once read, to show that marking does not stop at
    // the first match and replaces an earlier time.
    const list = [note("a"), note("b", YESTERDAY), note("a", YESTERDAY), note(undefined)];
    // Taken before the call, so the comparison at the end shows whether the given records were
    // changed.
    const before = list.map((n) => n.toMap());
    const out = markNotificationReadInList(list, "a", NOW);

    expect(out).not.toBe(list);
    expect(out.map((n) => n.readAt)).toEqual([STAMP, YESTERDAY, STAMP, ""]);
    // Records that were not chosen are passed on as the same objects, not as equal copies.
    expect(out[1]).toBe(list[1]);
    expect(out[3]).toBe(list[3]);
    // The copies equal their originals in every other field.
    expect(out[0].toMap()).toEqual({ ...before[0], readAt: STAMP });
    expect(out[0].data).toEqual({ title: "Approved", nested: { amount: 5000 } });
    // The list and the records it was given are untouched.
    expect(list.map((n) => n.toMap())).toEqual(before);
  });

  // A record without an id reads as having the id "", so the empty id matches it and leaves "a"
  // unread.
  it("marks a notification without an id when asked for the empty id", () => {
    const out = markNotificationReadInList([note(undefined), note("a")], "", NOW);
    expect(out.map((n) => n.readAt)).toEqual([STAMP, ""]);
  });

  it("returns a new list with the same records for an id that no notification has", () => {
    const list = [note("a"), note("b")];
    const out = markNotificationReadInList(list, "zzz", NOW);
    expect(out).not.toBe(list);
    expect(out).toHaveLength(2);
    out.forEach((n, i) => expect(n).toBe(list[i]));
  });

  // Marking by id replaces an earlier reading time, but marking all keeps it: only "a" and "c" get
  // STAMP.
  it("marks all unread notifications and leaves earlier reading times alone", () => {
    const list = [note("a"), note("b", YESTERDAY), note("c", "")];
    const out = markAllNotificationsReadInList(list, NOW);
    expect(out.map((n) => n.readAt)).toEqual([STAMP, YESTERDAY, STAMP]);
    expect(out[1]).toBe(list[1]);
    expect(list.map((n) => n.readAt)).toEqual(["", YESTERDAY, ""]);
  });

  // East of Greenwich, 0:30 on 1 January is still 31 December in UTC, so a timestamp made from UTC
  // would show the wrong day there.
  it("writes the local time without a zone, also in the hour after local midnight", () => {
    const out = markAllNotificationsReadInList([note("a")], new Date(2025, 0, 1, 0, 30));
    expect(out[0].readAt).toBe("2025-01-01T00:30:00.000");
  });

  // An invalid date has no text form, so the records stay unread, though the list is still a new
  // one.
  it("marks nothing for a time that is not a date", () => {
    const list = [note("a")];
    const out = markAllNotificationsReadInList(list, new Date(Number.NaN));
    expect(out).not.toBe(list);
    expect(out[0]).toBe(list[0]);
  });
});
