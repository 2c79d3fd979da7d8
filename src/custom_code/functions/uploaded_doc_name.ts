import type { ZVUploadedFile } from "../../zarvo/uploaded_file";
import { isFileSet } from "./is_file_set";

/** The name the member picked the file under, else the name it is sent under. */
export function uploadedDocName(file?: ZVUploadedFile | null): string {
  if (!file || !isFileSet(file)) return "";
  if (file.originalFilename !== "") return file.originalFilename;
  return file.name ?? "Selected file";
}
