import { isJsonObject } from "../../backend/schema/util/schema_util";
import { capitalized } from "./capitalized";

function fallbackForType(type: string): string {
  if (type === "") return "Notification";
  return type
    .replaceAll("_", " ")
    .split(" ")
    .filter((word) => word !== "")
    .map(capitalized)
    .join(" ");
}

/** The payload's title, else its message, else the type spelt out ("loan_approved" gives "Loan Approved"). */
export function notificationTitle(data: unknown, type: string): string {
  if (isJsonObject(data)) {
    for (const key of ["title", "message"]) {
      const v = Object.hasOwn(data, key) ? data[key] : undefined;
      if (typeof v === "string" && v !== "") return v;
    }
  }
  return fallbackForType(type);
}
