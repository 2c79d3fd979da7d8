/*
 * Tests the document upload screen from picking files to leaving the page. The file picker is
 * replaced by a fake, so each pick is a queued answer followed by a click on the card's button.
 * The upload call is either answered at once or held open, which lets a test act while the request
 * is still running. Results are read from the call's arguments, the route stack and the snack bar.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { MemberAppGroup, UserStruct } from "../../../backend";
import { resetSnackBarsForTests } from "../../../screen_kit";
import { answer, hold, renderScreen, selectFiles, type ZVUploadedFile } from "../../../screen_kit/testing";
import { DocumentUploadWidget } from "./document_upload_widget";

// Vitest hoists this call above the imports, so the widget already receives the fake selectFiles
// when it loads.
vi.mock("../../../zarvo/upload_data", () => ({ selectFiles: vi.fn() }));

/**
 * The order matters: positions 0, 1 and 2 correspond to appointmentLetter, acceptancePage and
 * deductionForm in the request. The titles are also used to find the cards on screen.
 */
const CARDS = ["Offer of Appointment Letter", "Signed Acceptance Page", "Salary Deduction Form"];
const upload = MemberAppGroup.uploadProfileDocumentsCall;

/**
 * The profile decides where a successful upload leads; leaving it out gives a member without
 * onboarding flags. LoginScreen lies beneath, so route checks can tell going back from being
 * replaced.
 */
function open(memberProfile?: unknown) {
  return renderScreen(<DocumentUploadWidget />, {
    name: "DocumentUpload",
    path: "/upload-document",
    beneath: ["LoginScreen"],
    state: (app) => {
      app.authToken = "tok-1";
      app.currentUser = UserStruct.fromMap({ memberProfile });
    },
  });
}

/** Picks a PDF file of `size` bytes (none at all for 0) in the card with `title`. */
async function pick(title: string, name: string, size = 8) {
  const bytes = new Uint8Array(size).fill(1);
  // The PDF marker overwrites the start of the filler and is cut to the array's size, because set
  // throws when the source does not fit. With size 8 that gives five marker bytes and three filler
  // bytes; with size 0 nothing is written.
  bytes.set(new TextEncoder().encode("%PDF-").subarray(0, size));
  // Queues one answer, which the click below uses up. The path takes its extension from the name,
  // so doc0.pdf gives null/1.pdf.
  vi.mocked(selectFiles).mockResolvedValueOnce([
    { storagePath: `null/1.${name.split(".").pop()}`, bytes, originalFilename: name, size },
  ]);
  // Each card has its own Choose File button, so the search is narrowed to the card that contains
  // the title.
  const card = screen.getByText(title).closest("[data-upload-card]") as HTMLElement;
  await act(async () => fireEvent.click(within(card).getByRole("button", { name: /Choose File/ })));
}

async function pickAll() {
  // The picks are awaited one by one, so each queued file reaches the card it was meant for.
  for (const [i, title] of CARDS.entries()) await pick(title, `doc${i}.pdf`);
}

const submit = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Submit Application" })));
const names = (files: ZVUploadedFile[]) => files.map((f) => f.originalFilename);

describe("submit", () => {
  // Each of the three pairs leaves a different card empty, which shows that every document is
  // required and not just a certain number of them.
  it.each([
    ["none", []],
    ["the first two", [0, 1]],
    ["the last two", [1, 2]],
    ["the first and the last", [0, 2]],
  ])("with %s of the documents picked: the red message and no request", async (_, chosen) => {
    const call = answer(upload, { success: true });
    const h = await open();
    for (const i of chosen) await pick(CARDS[i], `doc${i}.pdf`);
    await submit();
    expect(h.snackBar()).toEqual({ text: "Please upload all three documents before submitting.", error: true });
    expect(call).not.toHaveBeenCalled();
  });

  it("a file of no bytes is refused when picked, and the card counts as missing", async () => {
    const call = answer(upload, { success: true });
    const h = await open();
    await pick(CARDS[0], "a.pdf");
    await pick(CARDS[1], "empty.pdf", 0);
    expect(h.snackBar()?.text).toBe('Signed Acceptance Page: "empty.pdf" is empty. Please choose another file.');
    // Clears the message about the empty file, so the check after submitting reads the message
    // that submitting produced.
    resetSnackBarsForTests();
    await pick(CARDS[2], "c.pdf");
    await submit();
    expect(h.snackBar()?.text).toBe("Please upload all three documents before submitting.");
    expect(call).not.toHaveBeenCalled();
  });

  it("sends the three files in card order, the last pick of a card counting", async () => {
    const call = answer(upload, { success: true });
    await open();
    await pickAll();
    // This second pick replaces doc1.pdf in the middle card, and the request must carry the new
    // name while the other two stay as they were.
    await pick(CARDS[1], "acceptance-signed.png");
    await submit();
    const args = call.mock.calls[0][0];
    expect(args.authToken).toBe("tok-1");
    expect(names([args.appointmentLetter, args.acceptancePage, args.deductionForm])).toEqual([
      "doc0.pdf",
      "acceptance-signed.png",
      "doc2.pdf",
    ]);
  });

  // Among these profiles only accountApproved leads to the dashboard; an uploaded document without
  // approval, or no profile at all, leads to the review.
  it.each([
    ["a member awaiting approval goes to the review", { hasUploadedDocument: true }, "ApplicationReview"],
    ["an approved member goes to the dashboard", { accountApproved: true }, "MemberDashboard"],
    ["a member without onboarding flags goes to the review", undefined, "ApplicationReview"],
  ])("on success %s, in place of the upload page", async (_, memberProfile, next) => {
    answer(upload, { success: true });
    const h = await open(memberProfile);
    await pickAll();
    await submit();
    // DocumentUpload is gone from the stack and LoginScreen remains, so going back from the next
    // page does not reopen the finished form.
    expect(h.routeNames()).toEqual(["LoginScreen", next]);
    expect(h.snackBar()).toEqual({ text: "Your documents have been uploaded successfully.", error: false });
    const bar = screen.getByTestId("snack-bar");
    expect(bar).toHaveStyle({ background: "#FFFFFF" });
    expect(bar.querySelector("span")).toHaveStyle({ color: "#227652" });
    if (next === "ApplicationReview") {
      // The placeholder page exposes its route parameters as JSON in a data attribute, which is
      // how the test reads what was passed along.
      const review = document.querySelector("[data-route=ApplicationReview] [data-testid=placeholder]") as HTMLElement;
      expect(JSON.parse(review.dataset.params!)).toEqual({ submittedDate: "", status: "" });
    }
  });

  // The two cases differ in where the text comes from: the 422 body brings its own message, while
  // status -1 with no body has none and gets the general one.
  it.each([
    [
      "a refusal shows the service's message",
      { success: false, error: { code: "BAD_FILE", message: "The file is not a PDF." } },
      422,
      "The file is not a PDF.",
    ],
    [
      "a failed exchange shows the general message",
      undefined,
      -1,
      "Network error. Please check your connection and try again.",
    ],
  ])("%s in red and keeps the three files", async (_, body, status, message) => {
    answer(upload, body, status);
    const h = await open();
    await pickAll();
    await submit();
    expect(h.snackBar()).toEqual({ text: message, error: true });
    expect(h.topRoute()).toBe("DocumentUpload");
    expect([...document.querySelectorAll("[data-file-name]")].map((n) => n.textContent)).toEqual([
      "doc0.pdf",
      "doc1.pdf",
      "doc2.pdf",
    ]);
    // The spinner must be gone after a failure, since the member stays on the page and may want to
    // send again.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a second tap while the upload runs sends nothing; after a failure the member can send again", async () => {
    // The held call stays pending until reply is used, so the second tap lands while the first
    // upload is still running.
    const call = hold(upload);
    await open();
    await pickAll();
    await submit();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // This tap must be ignored, so the count stays at 1; after the 503 reply has ended the upload,
    // the third tap raises it to 2.
    await submit();
    expect(call.count).toBe(1);
    await call.reply({ success: false, error: { message: "Busy." } }, 503);
    expect(screen.queryByRole("progressbar")).toBeNull();
    await submit();
    expect(call.count).toBe(2);
  });
});

describe("back", () => {
  it.each([
    ["accepted", { success: true }, 200],
    ["refused", { success: false, error: { message: "Busy." } }, 503],
  ])("an upload %s after the member has gone back takes nobody anywhere and says nothing", async (_, body, status) => {
    // Holding the call lets Back be pressed between the request and its answer.
    const call = hold(upload);
    const h = await open();
    await pickAll();
    await submit();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    // The answer arrives when the page has already gone. Accepted or refused, it must neither move
    // the routes nor show a message.
    await call.reply(body, status);
    expect(h.routeNames()).toEqual(["LoginScreen"]);
    expect(h.snackBar()).toBeNull();
  });

  it("pops to the page beneath", async () => {
    const h = await open();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(h.routeNames()).toEqual(["LoginScreen"]);
  });
});
