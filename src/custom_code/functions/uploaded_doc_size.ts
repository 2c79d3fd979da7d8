import type { ZVUploadedFile } from "../../zarvo/uploaded_file";

const KB = 1024;
const MB = 1024 * 1024;

/** "512 B", "2 KB", "1.5 MB"; halves round up. */
export function uploadedDocSize(file?: ZVUploadedFile | null): string {
  const n = file?.bytes?.length ?? 0;
  return n === 0 ? "" : byteSizeText(n);
}

/** A size of at least one byte as the upload card shows it: "512 B", "2 KB", "1.5 MB". */
export function byteSizeText(n: number): string {
  if (n < KB) return `${n} B`;
  // Dividing by a power of two is exact, so Math.round sees the true halves.
  if (n < MB) return `${Math.round(n / KB)} KB`;
  return `${(Math.round((n * 10) / MB) / 10).toFixed(1)} MB`;
}
