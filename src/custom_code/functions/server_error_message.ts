import { decodeJsonText, jsonKeyOrder } from "../../backend/api_requests/json_text";
import { isJsonObject, type JsonMap } from "../../backend/schema/util/schema_util";

const GENERAL_TEXT = "Something went wrong. Please try again.";
const CHECK_TEXT = "Please check your details and try again.";
const VALIDATION_CODE = "VALIDATION_ERROR";

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function asObject(body: unknown): JsonMap {
  if (typeof body === "string") {
    if (body === "") return {};
    const decoded = decodeJsonText(body);
    if (!isJsonObject(decoded)) throw new TypeError("not a JSON object");
    return decoded;
  }
  return isJsonObject(body) ? body : {};
}

/**
 * The sentence shown to the member for a failed answer's body (a decoded body or its
 * JSON text). A validation error shows its first field's first message, unless that
 * field is nested or indexed (its name has a "." or a digit), whose messages would
 * name fields the member never saw.
 */
export function serverErrorMessage(body: unknown): string {
  try {
    const obj = asObject(body);
    if (obj.success === true) return GENERAL_TEXT;
    const error = obj.error;
    if (!isJsonObject(error)) return GENERAL_TEXT;
    const code = textOf(error.code);
    const message = textOf(error.message);
    const details = error.details;
    if (code === VALIDATION_CODE && isJsonObject(details)) {
      const firstKey = jsonKeyOrder(details)[0];
      if (firstKey !== undefined) {
        const messages = details[firstKey];
        const first = Array.isArray(messages) && messages.length > 0 ? textOf(messages[0]) : "";
        return first !== "" && !/[.0-9]/.test(firstKey) ? first : CHECK_TEXT;
      }
    }
    return message !== "" ? message : GENERAL_TEXT;
  } catch {
    return GENERAL_TEXT;
  }
}
