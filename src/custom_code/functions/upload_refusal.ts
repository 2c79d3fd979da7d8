import { byteSizeText } from "./uploaded_doc_size";

/** What the upload cards take: the file kinds their texts name, told apart by their first bytes. */
export const DOCUMENT_FILE_TYPES = "application/pdf,image/jpeg,image/png,.pdf,.jpg,.jpeg,.png";

const MB = 1024 * 1024;
const limitText = (bytes: number) => (bytes % MB === 0 ? `${bytes / MB} MB` : byteSizeText(bytes));

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Whether the content is a PDF, JPG or PNG file, by its first bytes (the name's extension is only a claim). */
export function isDocumentContent(bytes: Uint8Array): boolean {
  const starts = (signature: number[]) => signature.every((b, i) => bytes[i] === b);
  return starts([0x25, 0x50, 0x44, 0x46, 0x2d]) || starts([0xff, 0xd8, 0xff]) || starts(PNG_SIGNATURE);
}

export interface PickedForCard {
  /** The name under which the member picked the file. */
  originalFilename: string;
  size: number;
  /** The content; empty when the file was too large to be read. */
  bytes: Uint8Array;
}

/**
 * Why a picked file cannot go into the card titled `cardTitle`, naming the card and the
 * file as the member picked it; undefined when it can. `maxBytes` is the card's limit.
 */
export function uploadRefusal(file: PickedForCard, cardTitle: string, maxBytes: number): string | undefined {
  const name = `"${file.originalFilename}"`;
  if (file.size > maxBytes) {
    return `${cardTitle}: ${name} is ${byteSizeText(file.size)}. Please choose a file of ${limitText(maxBytes)} or less.`;
  }
  if (file.size === 0 || file.bytes.length === 0) return `${cardTitle}: ${name} is empty. Please choose another file.`;
  if (!isDocumentContent(file.bytes)) {
    return `${cardTitle}: ${name} is not a PDF, JPG or PNG file. Please choose another file.`;
  }
  return undefined;
}
