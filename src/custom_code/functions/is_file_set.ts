/*
 * Checks that a file holds bytes; an empty one counts as unset.
 */
import type { ZVUploadedFile } from "../../zarvo/uploaded_file";

export function isFileSet(file?: ZVUploadedFile | null): boolean {
  return (file?.bytes?.length ?? 0) > 0;
}
