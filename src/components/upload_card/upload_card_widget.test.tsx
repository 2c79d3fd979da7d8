import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import { showSnackBar } from "../../zarvo/screen/snack_bar";
import { selectFiles, type SelectedFile } from "../../zarvo/upload_data";
import { wrapWithModel } from "../../zarvo/zarvo_model";
import { UploadCardModel } from "./upload_card_model";
import { UploadCardWidget } from "./upload_card_widget";

vi.mock("../../zarvo/upload_data", () => ({ selectFiles: vi.fn() }));
vi.mock("../../zarvo/screen/snack_bar", async (original) => ({
  ...(await original<typeof import("../../zarvo/screen/snack_bar")>()),
  showSnackBar: vi.fn(),
}));
const pick = vi.mocked(selectFiles);
const snackBarText = () => vi.mocked(showSnackBar).mock.lastCall?.[0];

const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d];
const JPG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A pick of `size` bytes that start with `head` (a PDF's unless told). */
function picked(
  originalFilename: string,
  size: number,
  storagePath = "null/1700000000000000.pdf",
  head = PDF,
): SelectedFile[] {
  const bytes = new Uint8Array(size);
  bytes.set(head.slice(0, size));
  return [{ storagePath, bytes, originalFilename, size }];
}

const MB = 1024 * 1024;

function placeCard(title = "Upload Receipt", subtitle = "PDF, JPG or PNG · Max 5MB", maxBytes = 5 * MB) {
  const model = new UploadCardModel();
  const view = render(
    <>
      {wrapWithModel(
        model,
        <UploadCardWidget icon={<DescriptionRounded />} title={title} subtitle={subtitle} maxBytes={maxBytes} />,
      )}
    </>,
  );
  return { model, view };
}

async function choose() {
  await act(async () => {
    fireEvent.click(screen.getByRole("button"));
  });
}

const panel = () => document.querySelector("[data-chosen-file]");

beforeEach(() => pick.mockReset());

describe("UploadCardWidget", () => {
  it("empty title and subtitle show their placeholders", () => {
    placeCard("", "");
    expect(screen.getByText("Offer of Appointment Letter")).toBeInTheDocument();
    expect(screen.getByText("Required for verification")).toBeInTheDocument();
  });

  it("starts with no file and no panel", () => {
    const { model } = placeCard();
    expect(model.uploadedFile.bytes).toHaveLength(0);
    expect(model.uploadedFile.originalFilename).toBe("");
    expect(panel()).toBeNull();
  });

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
    pick.mockResolvedValueOnce(picked("b.png", 2048, "null/3.png"));
    await choose();
    expect(model.uploadedFile.name).toBe("3.png");
    expect(pick).toHaveBeenCalledTimes(3);
  });

  it("asks the picker for PDF, JPG and PNG files, and not to read one over the card's limit", async () => {
    pick.mockResolvedValueOnce(undefined);
    placeCard("Upload Receipt", "", 5 * MB);
    await choose();
    expect(pick).toHaveBeenCalledWith({
      accept: "application/pdf,image/jpeg,image/png,.pdf,.jpg,.jpeg,.png",
      maxBytes: 5 * MB,
    });
  });

  it.each([
    ["a JPG", picked("photo.jpeg", 4096, "null/1.jpeg", JPG), "photo.jpeg"],
    ["a PNG named otherwise", picked("scan.PDF", 64, "null/1.PDF", PNG), "scan.PDF"],
    ["a file of exactly the limit", picked("edge.pdf", 2 * MB), "edge.pdf"],
  ])("takes %s", async (_, file, name) => {
    pick.mockResolvedValueOnce(file);
    const { model } = placeCard("Salary Deduction Form", "", 2 * MB);
    await choose();
    expect(model.uploadedFile.originalFilename).toBe(name);
  });

  it.each([
    [
      "over the limit (not read)",
      [{ storagePath: "null/1.png", bytes: new Uint8Array(0), originalFilename: "Big Scan.png", size: 20 * MB }],
      'Salary Deduction Form: "Big Scan.png" is 20.0 MB. Please choose a file of 2 MB or less.',
    ],
    ["empty", picked("blank.pdf", 0), 'Salary Deduction Form: "blank.pdf" is empty. Please choose another file.'],
    [
      "of another kind",
      picked("letter.docx", 300, "null/1.docx", [0x50, 0x4b, 0x03, 0x04]),
      'Salary Deduction Form: "letter.docx" is not a PDF, JPG or PNG file. Please choose another file.',
    ],
    [
      "named a PDF but holding text",
      picked("fake.pdf", 12, "null/1.pdf", [0x68, 0x65, 0x6c, 0x6c, 0x6f]),
      'Salary Deduction Form: "fake.pdf" is not a PDF, JPG or PNG file. Please choose another file.',
    ],
  ])("refuses a file %s with a message naming the card and the file; the earlier one stays", async (_, file, text) => {
    const { model } = placeCard("Salary Deduction Form", "", 2 * MB);
    pick.mockResolvedValueOnce(picked("kept.pdf", 5));
    await choose();
    pick.mockResolvedValueOnce(file);
    await choose();
    expect(snackBarText()).toBe(text);
    expect(model.uploadedFile.originalFilename).toBe("kept.pdf");
    expect(panel()).toHaveTextContent("kept.pdf");
  });

  it("an empty picked name shows the stored name instead", async () => {
    pick.mockResolvedValueOnce(picked("", 8));
    placeCard();
    await choose();
    expect(panel()!.querySelector("[data-file-name]")).toHaveTextContent("1700000000000000.pdf");
  });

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
    expect(model.uploadedFile).toBe(kept);
    expect(panel()).toHaveTextContent("kept.pdf");
  });

  it("a pick that returns after the card is gone is dropped", async () => {
    let resolve!: (v: SelectedFile[]) => void;
    pick.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    const { model, view } = placeCard();
    fireEvent.click(screen.getByRole("button"));
    view.unmount();
    await act(async () => resolve(picked("late.pdf", 4)));
    expect(model.uploadedFile.bytes).toHaveLength(0);
  });

  it("the whole drop zone is the one button that picks", async () => {
    pick.mockResolvedValue(undefined);
    placeCard();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    const zone = screen.getByRole("button", { name: "Tap to upload file... Choose File" });
    expect(zone).toBe(document.querySelector("[data-drop-zone]"));
    expect(zone).toHaveAccessibleDescription("Upload Receipt");
    await act(async () => fireEvent.click(screen.getByText("Tap to upload file...")));
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it("the screen's model keeps the file across the card leaving and coming back", async () => {
    pick.mockResolvedValueOnce(picked("stay.pdf", 7));
    const model = new UploadCardModel();
    const card = () => <>{wrapWithModel(model, <UploadCardWidget icon={null} title="" subtitle="" />)}</>;
    const first = render(card());
    await choose();
    first.unmount();
    render(card());
    expect(panel()).toHaveTextContent("stay.pdf");
  });
});
