/*
 * Checks which sentence a failed answer's body turns into: the general text, the error's own
 * message, a field's first message, or the request to check the details. The tables are grouped by
 * outcome, and the last tests cover bodies that arrive as JSON text, where the order of the keys
 * matters.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonText } from "../../backend/api_requests/json_text";
import { serverErrorMessage } from "./server_error_message";

const GENERAL = "Something went wrong. Please try again.";
const CHECK = "Please check your details and try again.";

const error = (e: Record<string, unknown>) => ({ success: false, error: e });
/**
 * The default message differs from both fixed texts, so a result that wrongly fell back to it
 * would fail the comparison.
 */
const validation = (details: unknown, message = "The given data was invalid.") =>
  error({ code: "VALIDATION_ERROR", message, details });

describe("serverErrorMessage", () => {
  // None of these bodies offers a usable message. With success true the error is not even looked
  // at, so "Hidden" must not appear.
  it.each([
    ["an empty text", ""],
    ["no body", undefined],
    ["null", null],
    ["a list", [{ error: { message: "x" } }]],
    ["a number", 42],
    ["a boolean", false],
    ["a text that is not JSON", "<html>Bad Gateway</html>"],
    ["JSON text of a list", '["a"]'],
    ["success true, whatever the error says", { success: true, error: { message: "Hidden" } }],
    ["no error object", { success: false, message: "Top-level" }],
    ["an error that is a text", { success: false, error: "Oops" }],
    ["an error without a message", error({ code: "SERVER_ERROR" })],
    ["an error with an empty message", error({ code: "X", message: "" })],
    ["a validation error with empty details and no message", validation({}, "")],
  ])("gives the general text for %s", (_, body) => {
    expect(serverErrorMessage(body)).toBe(GENERAL);
  });

  // Field messages are used only when the code matches exactly and details is an object with at
  // least one key. The number 422 becomes the text "422", which does not match, so the error's
  // message is shown.
  it.each([
    ["any other code", error({ code: "INVALID_CREDENTIALS", message: "Invalid staff ID or password." })],
    ["no code", error({ message: "Invalid staff ID or password." })],
    [
      "the validation code in lower case",
      error({ code: "validation_error", message: "Invalid staff ID or password.", details: { email: ["Taken."] } }),
    ],
    ["a numeric code 422", error({ code: 422, message: "Invalid staff ID or password.", details: { a: ["x"] } })],
    ["a validation error with empty details", validation({}, "Invalid staff ID or password.")],
    ["a validation error with details that are a list", validation([["x"]], "Invalid staff ID or password.")],
  ])("gives the error's message for %s", (_, body) => {
    expect(serverErrorMessage(body)).toBe("Invalid staff ID or password.");
  });

  // Only the first key and its first item count. With { phone: [], email: ["Later."] } the search
  // ends at phone, so the answer is CHECK and not "Later.".
  it.each([
    [
      "the first message of a plain field",
      { email: ["The email has already been taken.", "Second"] },
      "The email has already been taken.",
    ],
    ["a message that is a number, in its text form", { amount: [500] }, "500"],
    ["a nested field", { "items.0.amount": ["The amount must be at least 100."] }, CHECK],
    ["a field with a digit", { address2: ["Too long."] }, CHECK],
    ["a field with a dot", { "nok.phone": ["Invalid."] }, CHECK],
    ["an empty list, even with a later message", { phone: [], email: ["Later."] }, CHECK],
    ["a text instead of a list", { phone: "Invalid.", email: ["Later."] }, CHECK],
    ["a first item that is null", { phone: [null] }, CHECK],
    ["an empty first message", { phone: ["", "Second"] }, CHECK],
  ])("for a validation error gives %s", (_, details, expected) => {
    expect(serverErrorMessage(validation(details))).toBe(expected);
  });

  it("reads the first key in the order of the JSON text, integer-like keys included", () => {
    const answer = (details: string) => `{"success":false,"error":{"code":"VALIDATION_ERROR","details":${details}}}`;
    // JavaScript objects list integer-like keys first, so after a plain JSON.parse "0" would come
    // before "email" and the result would be CHECK. The text's own order must survive decoding,
    // both inside the function and when the caller decodes first.
    const emailFirst = answer('{"email":["Taken."],"0":["Indexed."]}');
    expect(serverErrorMessage(emailFirst)).toBe("Taken.");
    expect(serverErrorMessage(decodeJsonText(emailFirst))).toBe("Taken.");
    // With the fields swapped, "0" really is first, and a name with a digit gives CHECK.
    expect(serverErrorMessage(answer('{"0":["Indexed."],"email":["Taken."]}'))).toBe(CHECK);
  });

  it("accepts the JSON text of an answer", () => {
    expect(serverErrorMessage('{"success":false,"error":{"code":"NOT_FOUND","message":"Loan not found."}}')).toBe(
      "Loan not found.",
    );
  });
});
