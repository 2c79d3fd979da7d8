// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { JPEG, PDF, PNG, PROFILE_FORM as form, startTestService, type TestService } from "./test_client.ts";

let svc: TestService;
beforeAll(async () => {
  // The limit is lowered to 64 KB (65,536 bytes) so that a 200 KB file is enough to pass it. The
  // size test's expected message names this figure, so the two change together.
  svc = await startTestService({ maxUploadBytes: 64 * 1024 });
});
afterAll(() => svc.close());
// Sessions belong to the state a reset replaces, so each test signs in for itself and may move a
// member on without touching the next test.
beforeEach(() => svc.reset());

/**
 * Parsed JSON keeps named keys in the order they were sent, so this is the first field the service
 * reported.
 */
const firstKey = (body: { error: { details: Record<string, string[]> } }) => Object.keys(body.error.details)[0];
/**
 * Read back through "me" instead of the write's own answer, so it shows what was really stored.
 */
const flags = async (token: string) => (await svc.call("GET", "/auth/me", { token })).body.data.memberProfile;

const patch = (token: string, json: unknown) => svc.call("PATCH", "/app/profile", { token, json });

/**
 * The index pairs each file with its type. A null file leaves out only its own part: `[PDF, null,
 * JPEG]` sends documents[0] and documents[2], still with all three types.
 */
function documents(files: (Uint8Array | null)[], names = ["letter.pdf", "acceptance.png", "deduction.jpg"]): FormData {
  const fd = new FormData();
  ["appointment_letter", "other", "other"].forEach((t, i) => fd.append(`document_types[${i}]`, t));
  // Each part is declared as application/pdf whatever its bytes are, so an expected image/png
  // cannot come from the declared type. An empty Uint8Array is truthy and still goes out as a file
  // of zero bytes; only null is skipped.
  files.forEach(
    (f, i) => f && fd.append(`documents[${i}]`, new Blob([f as BlobPart], { type: "application/pdf" }), names[i]),
  );
  return fd;
}
const upload = (token: string, body: FormData) => svc.call("POST", "/app/profile/documents", { token, body });

describe("onboarding", () => {
  it("advances the flags as the profile is updated, the documents uploaded and the approval given", async () => {
    const token = await svc.signIn("TS/1002");
    expect(await flags(token)).toEqual({
      hasUpdatedProfile: false,
      hasUploadedDocument: false,
      accountApproved: false,
    });

    const updated = await patch(token, form);
    expect(updated.status).toBe(200);
    expect(updated.body.data).toMatchObject({
      fullName: "Chinedu Okafor",
      monthlyContribution: 15_000,
      status: "pending",
    });
    // The contribution must also reach the savings subscription, so the same 15,000 is looked for
    // there through a separate read.
    expect((await svc.call("GET", "/app/profile", { token })).body.data.subscriptions[0]).toEqual({
      schemeCode: "savings",
      schemeLabel: "Savings",
      monthlyAmount: 15_000,
    });
    expect(await flags(token)).toMatchObject({ hasUpdatedProfile: true, hasUploadedDocument: false });

    // At this point the profile is done but the documents are not, so approval is refused. The
    // same call succeeds further down, once the upload has set its flag.
    expect((await svc.call("POST", "/__test/approve", { json: { staff_id: "TS/1002" } })).status).toBe(409);
    const uploaded = await upload(token, documents([PDF, PNG, JPEG]));
    expect(uploaded.status).toBe(201);
    expect(uploaded.body.data.documents.map((d: { mimeType: string }) => d.mimeType)).toEqual([
      "application/pdf",
      "image/png",
      "image/jpeg",
    ]);
    expect(await flags(token)).toMatchObject({ hasUploadedDocument: true, accountApproved: false });

    expect((await svc.call("POST", "/__test/approve", { json: { staff_id: "TS/1002" } })).status).toBe(200);
    expect(await flags(token)).toEqual({ hasUpdatedProfile: true, hasUploadedDocument: true, accountApproved: true });
    expect((await svc.call("GET", "/app/profile", { token })).body.data.status).toBe("active");
  });

  it("gives the profile with all thirty fields", async () => {
    const token = await svc.signIn("TS/1005");
    const profile = (await svc.call("GET", "/app/profile", { token })).body.data;
    // Profile in member_store.ts declares thirty fields. Adding or dropping one on the wire fails
    // here, and the loop below checks that whatever the form sends can be read back.
    expect(Object.keys(profile)).toHaveLength(30);
    for (const key of Object.keys(form)) expect(profile).toHaveProperty(key);
  });
});

describe("profile update", () => {
  // Each row spoils one field of an otherwise good form, so the reported key can have no other
  // cause. 1990-02-31 has the right shape but is no real day, and "15000" and "true" show that
  // strings are not converted to a number or a boolean.
  it.each([
    [{ email: "chinedu" }, "email"],
    [{ phone: "0809" }, "phone"],
    [{ firstName: "" }, "firstName"],
    [{ dateOfBirth: "" }, "dateOfBirth"],
    [{ dateOfBirth: "1990-02-31" }, "dateOfBirth"],
    [{ dateOfBirth: "2999-01-01" }, "dateOfBirth"],
    [{ gender: "Male" }, "gender"],
    [{ maritalStatus: "engaged" }, "maritalStatus"],
    [{ confirmationDate: "2010-01-01" }, "confirmationDate"],
    [{ nokPhone: "abc" }, "nokPhone"],
    [{ monthlyContribution: 0 }, "monthlyContribution"],
    [{ monthlyContribution: "15000" }, "monthlyContribution"],
    [{ deductionCommencement: "July 2099" }, "deductionCommencement"],
    [{ deductionCommencement: "2020-01" }, "deductionCommencement"],
    [{ termsAccepted: false }, "termsAccepted"],
    [{ termsAccepted: "true" }, "termsAccepted"],
    [{ homeAddress: 12 }, "homeAddress"],
  ])("refuses %j from a member still onboarding, under %s", async (over, key) => {
    const token = await svc.signIn("TS/1002");
    const res = await patch(token, { ...form, ...over });
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe("VALIDATION_ERROR");
    expect(firstKey(res.body)).toBe(key);
    // A refused update must not count as a step of onboarding.
    expect(await flags(token)).toMatchObject({ hasUpdatedProfile: false });
  });

  it("lists the fields in the order of the form, so the first wrong field comes first", async () => {
    const token = await svc.signIn("TS/1002");
    const res = await patch(token, { ...form, phone: "", termsAccepted: false, email: "x" });
    // The overrides are written as phone, termsAccepted, email, yet email must come first. The
    // keys are compared as an array because toEqual on the object itself would ignore their order.
    expect(Object.keys(res.body.error.details)).toEqual(["email", "phone", "termsAccepted"]);
  });

  it("leaves an active member's contribution to the upgrade request", async () => {
    const token = await svc.signIn("TS/1005");
    // A zero contribution and unaccepted terms are refused from a member still onboarding. Here
    // they are ignored: the stored 25,000, 2019-04 and true come back, while the new firstName
    // shows that the rest of the form was applied.
    const res = await patch(token, {
      ...form,
      monthlyContribution: 0,
      deductionCommencement: "",
      termsAccepted: false,
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      firstName: "Chinedu",
      monthlyContribution: 25_000,
      deductionCommencement: "2019-04",
      termsAccepted: true,
    });
  });
});

describe("document upload", () => {
  // The first two rows differ on the wire: null sends no part, an empty array sends a part without
  // bytes, and each has its own message. In the last row both the declared type and the .jpg name
  // are acceptable, so the refusal must rest on the contents.
  it.each([
    ["a missing document", [PDF, null, JPEG], "documents", "Please attach the signed acceptance page."],
    ["an empty document", [PDF, new Uint8Array(), JPEG], "documents", 'The file "acceptance.png" is empty.'],
    [
      "a file that is not PDF, JPG or PNG",
      [PDF, PNG, new TextEncoder().encode("PK\u0003\u0004 docx")],
      "documents",
      'The file "deduction.jpg" is not a PDF, JPG or PNG file.',
    ],
  ])("refuses %s", async (_case, files, key, message) => {
    const token = await svc.signIn("TS/1003");
    const res = await upload(token, documents(files));
    expect(res.status).toBe(422);
    expect(Object.entries(res.body.error.details)[0]).toEqual([key, [message]]);
    expect(await flags(token)).toMatchObject({ hasUploadedDocument: false });
  });

  it("refuses a document type it does not know", async () => {
    const token = await svc.signIn("TS/1003");
    const fd = documents([PDF, PDF, PDF]);
    // The types become other, other, other while the files stay good PDFs, so the list without an
    // appointment_letter is the only thing left to refuse.
    fd.set("document_types[0]", "other");
    const res = await upload(token, fd);
    expect(res.status).toBe(422);
    expect(firstKey(res.body)).toBe("document_types");
  });

  it("refuses a file over the size limit with 413 and keeps serving", async () => {
    const token = await svc.signIn("TS/1003");
    const big = new Uint8Array(200 * 1024);
    // The PDF bytes at the start make the file pass as a PDF, which leaves its size as the only
    // fault.
    big.set(PDF);
    const res = await upload(token, documents([PDF, big, PDF]));
    expect(res.status).toBe(413);
    expect(res.body.error).toEqual({ code: "FILE_TOO_LARGE", message: "Each file must be 64 KB or smaller." });
    // A good upload with the same token must still go through, so the refused one may leave
    // neither the service nor the member stuck.
    expect((await upload(token, documents([PDF, PDF, PDF]))).status).toBe(201);
  });

  it("wants the profile first, and a multipart body", async () => {
    const early = await upload(await svc.signIn("TS/1002"), documents([PDF, PDF, PDF]));
    expect(early.status).toBe(409);
    // This member's profile is already done, so the 415 is about the JSON body and is not hidden
    // by the 409 above.
    const token = await svc.signIn("TS/1003");
    const json = await svc.call("POST", "/app/profile/documents", { token, json: {} });
    expect(json.status).toBe(415);
  });
});
