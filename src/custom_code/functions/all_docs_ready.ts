import type { ZVUploadedFile } from "../../zarvo/uploaded_file";
import { isFileSet } from "./is_file_set";

/** Whether all three documents hold bytes, so that the upload may be sent. */
export function allDocsReady(
  appointmentLetter?: ZVUploadedFile | null,
  acceptancePage?: ZVUploadedFile | null,
  deductionForm?: ZVUploadedFile | null,
): boolean {
  return isFileSet(appointmentLetter) && isFileSet(acceptancePage) && isFileSet(deductionForm);
}
