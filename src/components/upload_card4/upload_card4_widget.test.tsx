/*
 * Tests the upload card with a mocked file picker. Each test queues the picker's next answer,
 * clicks the card's button, then checks both the model that holds the file and the panel that
 * shows it. The model is created by the test and handed in through wrapWithModel, so it can be
 * read even after the card is gone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import { selectFiles, type SelectedFile } from "../../zarvo/upload_data";
import { wrapWithModel } from "../../zarvo/zarvo_model";
import { UploadCard4Model } from "./upload_card4_model";
import { UploadCard4Widget } from "./upload_card4_widget";

// The factory creates its own mock because vi.mock runs before this module's constants exist; pick
// then gives typed access to that same mock.
vi.mock("../../zarvo/upload_data", () => ({ selectFiles: vi.fn() }));
const pick = vi.mocked(selectFiles);

/**
 * The last part of the storage path becomes the file's name, apart from originalFilename, so tests
 * can tell the two names apart.
 */
const picked = (originalFilename: string, size: number, storagePath = "null/1700000000000000.pdf"): SelectedFile[] => [
  { storagePath, bytes: new Uint8Array(size), originalFilename },
];

function placeCard(title = "Upload Receipt", subtitle = "PDF, JPG or PNG · Max 5MB") {
  const model = new UploadCard4Model();
  const view = render(
    <>{wrapWithModel(model, <UploadCard4Widget icon={<DescriptionRounded />} title={title} subtitle={subtitle} />)}</>,
  );
  return { model, view };
}

/**
 * The async act waits for the picker's promise and the state update after it, so the caller sees
 * the finished render.
 */
async function choose() {
  await act(async () => {
    fireEvent.click(screen.getByRole("button"));
  });
}

/**
 * A function, not a constant, because the panel comes and goes between renders and has to be
 * looked up afresh.
 */
const panel = () => document.querySelector("[data-chosen-file]");

// Also clears queued one-time answers, so an unused one cannot leak into the next test.
beforeEach(() => pick.mockReset());

describe("UploadCard4Widget", () => {
  it("empty title and subtitle show their placeholders", () => {
    placeCard("", "");
    expect(screen.getByText("Offer of Appointment Letter")).toBeInTheDocument();
    expect(screen.getByText("Required for verification")).toBeInTheDocument();
  });

  it("starts with no file and no panel, with one button model of its own", () => {
    const { model } = placeCard();
    expect(model.uploadedFile.bytes).toHaveLength(0);
    expect(model.uploadedFile.originalFilename).toBe("");
    expect(model.buttonModel1).toBeDefined();
    expect(panel()).toBeNull();
  });

  // The sizes use steps of 1024: 512 stays in bytes, and 1,572,864 divided by 1,048,576 gives 1.5
  // MB.
  it.each([
    [512, "512 B"],
    [1_572_864, "1.5 MB"],
  ])("a pick of %i bytes is kept in the model and shown with its size %s", async (size, shown) => {
    pick.mockResolvedValueOnce(picked("receipt.pdf", size));
    const { model } = placeCard();
    await choose();
    expect(model.uploadedFile.originalFilename).toBe("receipt.pdf");
    expect(model.uploadedFile.name).toBe("1700000000000000.pdf");
    expect(model.uploadedFile.bytes).toHaveLength(size);
    expect(panel()!.querySelector("[data-file-name]")).toHaveTextContent("receipt.pdf");
    expect(panel()!.querySelector("[data-file-size]")).toHaveTextContent(shown);
  });

  it("a second pick replaces the first; picking the same file again works", async () => {
    const { model } = placeCard();
    pick.mockResolvedValueOnce(picked("a.pdf", 10));
    await choose();
    pick.mockResolvedValueOnce(picked("b.png", 2048, "null/2.png"));
    await choose();
    expect(model.uploadedFile.originalFilename).toBe("b.png");
    expect(screen.getByText("2 KB")).toBeInTheDocument();
    // Same original name and size as the pick before, so only the new storage name, 3.png, proves
    // that the file was replaced.
    pick.mockResolvedValueOnce(picked("b.png", 2048, "null/3.png"));
    await choose();
    expect(model.uploadedFile.name).toBe("3.png");
    expect(pick).toHaveBeenCalledTimes(3);
  });

  it("a 0-byte file is stored but counts as not chosen", async () => {
    pick.mockResolvedValueOnce(picked("empty.txt", 0));
    const { model } = placeCard();
    await choose();
    // The model does take the empty file; it is the byte count of 0 that keeps the panel hidden.
    expect(model.uploadedFile.originalFilename).toBe("empty.txt");
    expect(panel()).toBeNull();
  });

  it("an empty picked name shows the stored name instead", async () => {
    pick.mockResolvedValueOnce(picked("", 3));
    placeCard();
    await choose();
    expect(panel()!.querySelector("[data-file-name]")).toHaveTextContent("1700000000000000.pdf");
  });

  // Each second pick is a function, run in the middle of the test; queued any earlier, its answer
  // would be wiped by the reset or used up by the first pick.
  it.each([
    ["a cancelled pick", () => pick.mockResolvedValueOnce(undefined)],
    ["a failing picker", () => pick.mockRejectedValueOnce(new Error("picker broke"))],
  ])("%s leaves the earlier choice and its panel", async (_case, second) => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { model } = placeCard();
    pick.mockResolvedValueOnce(picked("kept.pdf", 5));
    await choose();
    const kept = model.uploadedFile;
    second();
    await choose();
    // Checks identity, so replacing the file with an equal copy would fail as well.
    expect(model.uploadedFile).toBe(kept);
    expect(panel()).toHaveTextContent("kept.pdf");
  });

  it("a pick that returns after the card is gone is dropped", async () => {
    let resolve!: (v: SelectedFile[]) => void;
    // The promise constructor runs its callback at once, so resolve is set before the click and
    // the test decides when the picker answers.
    pick.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    const { model, view } = placeCard();
    fireEvent.click(screen.getByRole("button"));
    view.unmount();
    // The answer arrives after the unmount, and the model must still hold its initial empty file.
    await act(async () => resolve(picked("late.pdf", 4)));
    expect(model.uploadedFile.bytes).toHaveLength(0);
  });

  it("only the button picks: a tap elsewhere on the drop zone does nothing", () => {
    placeCard();
    // Clicks the zone itself; the event does not travel down to the button inside it.
    fireEvent.click(document.querySelector("[data-drop-zone]")!);
    expect(pick).not.toHaveBeenCalled();
  });

  // Both renders share one model, so the file survives only if unmounting the card leaves that
  // model's file alone.
  it("the screen's model keeps the file across the card leaving and coming back", async () => {
    pick.mockResolvedValueOnce(picked("stay.pdf", 7));
    const model = new UploadCard4Model();
    const card = () => <>{wrapWithModel(model, <UploadCard4Widget icon={null} title="" subtitle="" />)}</>;
    const first = render(card());
    await choose();
    first.unmount();
    render(card());
    expect(panel()).toHaveTextContent("stay.pdf");
  });
});
