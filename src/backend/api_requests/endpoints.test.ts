// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ZVUploadedFile } from "../../zarvo/uploaded_file";
import type { ApiCallResponse } from "./api_manager";
import { AuthGroup } from "./auth_group";
import { startLoopbackServer, multipartParts, type LoopbackServer } from "./loopback_server";
import { MemberAppGroup, type UpdateProfileArgs } from "./member_app_group";

/**
 * Unset while the tables below are built, since Vitest collects the tests before it runs any hook.
 * Only hooks and test bodies may read it, which is why each case holds a function to call later
 * instead of a finished response.
 */
let server: LoopbackServer;
// `void` makes the hook resolve to undefined instead of to the assigned server: Vitest inspects
// what `beforeAll` returns and runs a returned function as a teardown.
beforeAll(async () => void (server = await startLoopbackServer()));
afterAll(() => server.close());
// Runs before every test because they share one server: the checks on `requests[0]` and on the
// number of requests hold only if nothing is left from the test before. The array is emptied in
// place, so any other holder of it sees it empty too. The address is stubbed here and not at load
// time because `callEndpoint` asks for the base URL on each call, and `server.origin` exists only
// after `beforeAll`.
beforeEach(() => {
  server.requests.length = 0;
  vi.stubEnv("VITE_MEMBER_SERVICE_URL", server.origin);
});
// Takes back the stubs of `beforeEach` and those set inside a test, so an unusable address tried
// in one test cannot reach the next.
afterEach(() => vi.unstubAllEnvs());

/**
 * Joins with LF and adds no final line end, the same layout `jsonTemplate` produces, so an
 * expected body can be written one key per line.
 */
const lines = (...l: string[]) => l.join("\n");
/**
 * Compared as a whole string, so a change in the charset's spelling or in the blank after the
 * semicolon fails every case that has a body.
 */
const JSON_TYPE = "application/json; charset=utf-8";
const T = "tok-123";

/**
 * Covers the value forms a template can write: a text with quotes to escape (`homeAddress`), an
 * empty text that must go as "" and not as null (`nokAddress`), a bare integer and both booleans.
 * The refusal tests spread it and override one field, so the other fields must stay acceptable or
 * that test would pass for the wrong reason.
 */
const profile: UpdateProfileArgs = {
  authToken: T,
  email: "ada@unilag.example",
  phone: "08030000000",
  firstName: "Ada",
  lastName: "Obi",
  dateOfBirth: "1985-03-02",
  gender: "Female",
  maritalStatus: "Married",
  stateOfOrigin: "Enugu",
  homeAddress: '12 "B" Close',
  faculty: "Science",
  designation: "Lecturer II",
  gradeLevel: "CONUASS 3",
  firstAppointmentDate: "2010-01-04",
  confirmationDate: "2013-01-04",
  nokName: "Chidi Obi",
  nokRelationship: "Spouse",
  nokPhone: "08031111111",
  nokAddress: "",
  monthlyContribution: 15000,
  deductionCommencement: "2025-02-01",
  termsAccepted: true,
  muslimStatusConfirmed: false,
};

/**
 * What the server must have seen for one case. A field left out is a claim of absence and is
 * checked as such, not skipped.
 */
interface Expected {
  method: string;
  /**
   * Path and query as they stand in the request line, without the origin, whose port may differ
   * between runs.
   */
  url: string;
  /** The Authorization header; undefined when none is sent. */
  auth?: string;
  /** The exact body; undefined for none (and then no Content-Type). */
  body?: string;
}

/**
 * Each row is a title, a function that makes the call, and the request it must cause. Bodies are
 * exact texts, so key order, indentation and the blank after `temporary_password` all count. Some
 * expectations show defaults the caller never passed: a limit left out still goes as `limit=`, a
 * page left out as `page=1&per_page=20`, and the loan application gains `recoveryMethod`. The rows
 * that take nothing but a token share one mapping, since they differ only in title and path.
 */
const cases: [string, () => Promise<ApiCallResponse>, Expected][] = [
  [
    "Login",
    () => AuthGroup.loginCall.call({ staffId: "TS/001", password: 'pa"ss' }),
    {
      method: "POST",
      url: "/api/v1/auth/login",
      body: lines("{", '  "staff_id": "TS/001",', '  "password": "pa\\"ss"', "}"),
    },
  ],
  [
    "Forgot Password",
    () => AuthGroup.forgotPasswordCall.call({ staffId: "TS/001" }),
    { method: "POST", url: "/api/v1/auth/forgot-password", body: lines("{", '  "staff_id": "TS/001"', "}") },
  ],
  [
    "Reset Password",
    () =>
      AuthGroup.resetPasswordCall.call({
        staffId: "TS/001",
        token: "r1",
        password: "p\\1",
        passwordConfirmation: "p\\1",
      }),
    {
      method: "POST",
      url: "/api/v1/auth/reset-password",
      body: lines(
        "{",
        '  "staff_id": "TS/001",',
        '  "token": "r1",',
        '  "password": "p\\\\1",',
        '  "password_confirmation": "p\\\\1"',
        "}",
      ),
    },
  ],
  [
    "Account Setup (first login), with its blank after one comma",
    () =>
      AuthGroup.accountSetupfirstLoginCall.call({
        authToken: T,
        email: "a@b.example",
        temporaryPassword: "tmp",
        password: "new",
        confirmPassword: "new",
      }),
    {
      method: "POST",
      url: "/api/v1/auth/account-setup",
      auth: `Bearer ${T}`,
      body: lines(
        "{",
        '  "email": "a@b.example",',
        '  "temporary_password": "tmp", ',
        '  "password": "new",',
        '  "confirm_password": "new"',
        "}",
      ),
    },
  ],
  [
    "Change Password",
    () =>
      AuthGroup.changePasswordCall.call({
        authToken: T,
        currentPassword: "old",
        newPassword: "new",
        newPasswordConfirmation: "new",
      }),
    {
      method: "POST",
      url: "/api/v1/auth/change-password",
      auth: `Bearer ${T}`,
      body: lines(
        "{",
        '  "currentPassword": "old",',
        '  "newPassword": "new",',
        '  "newPassword_confirmation": "new"',
        "}",
      ),
    },
  ],
  [
    "Logout",
    () => AuthGroup.logoutCall.call({ authToken: T }),
    { method: "POST", url: "/api/v1/auth/logout", auth: `Bearer ${T}`, body: "{}" },
  ],
  [
    "Get Current User (me)",
    () => AuthGroup.getCurrentUsermeCall.call({ authToken: T }),
    { method: "GET", url: "/api/v1/auth/me", auth: `Bearer ${T}` },
  ],
  ...(
    [
      ["Get Dashboard", MemberAppGroup.getDashboardCall, "/app/dashboard"],
      ["List My Loans", MemberAppGroup.listMyLoansCall, "/app/loans"],
      ["List Loan Types", MemberAppGroup.listLoanTypesCall, "/app/loans/types"],
      ["Check Eligibility", MemberAppGroup.checkEligibilityCall, "/app/loans/eligibility"],
      ["List My Payments", MemberAppGroup.listMyPaymentsCall, "/app/payments?page=1&per_page=20"],
      ["Get Payment Details", MemberAppGroup.getPaymentDetailsCall, "/app/payment-details"],
      ["List My Schemes", MemberAppGroup.listMySchemesCall, "/app/schemes"],
      ["Get Passbook Schemes", MemberAppGroup.getPassbookSchemesCall, "/app/passbook/schemes"],
      ["List Deductions without a limit", MemberAppGroup.listDeductionsCall, "/app/deductions?limit="],
      ["Deductions Summary", MemberAppGroup.deductionsSummaryCall, "/app/deductions/summary"],
      ["List Notifications without a limit", MemberAppGroup.listNotificationsCall, "/app/notifications?limit="],
      ["Get Profile", MemberAppGroup.getProfileCall, "/app/profile"],
      ["Get Upgrade Info", MemberAppGroup.getUpgradeInfoCall, "/app/contributions/upgrade"],
    ] as const
  ).map(([name, endpoint, path]): [string, () => Promise<ApiCallResponse>, Expected] => [
    name,
    () => endpoint.call({ authToken: T }),
    { method: "GET", url: `/api/v1${path}`, auth: `Bearer ${T}` },
  ]),
  [
    "Get Loan Detail",
    () => MemberAppGroup.getLoanDetailCall.call({ authToken: T, loanId: "LN-7" }),
    { method: "GET", url: "/api/v1/app/loans/LN-7", auth: `Bearer ${T}` },
  ],
  [
    "Get Passbook Entries",
    () => MemberAppGroup.getPassbookEntriesCall.call({ authToken: T, page: 3, schemeKey: "savings" }),
    { method: "GET", url: "/api/v1/app/passbook/savings/entries?page=3&per_page=10", auth: `Bearer ${T}` },
  ],
  [
    "List Deductions with a limit",
    () => MemberAppGroup.listDeductionsCall.call({ authToken: T, limit: "20" }),
    { method: "GET", url: "/api/v1/app/deductions?limit=20", auth: `Bearer ${T}` },
  ],
  [
    "List Notifications with a limit",
    () => MemberAppGroup.listNotificationsCall.call({ authToken: T, limit: "50" }),
    { method: "GET", url: "/api/v1/app/notifications?limit=50", auth: `Bearer ${T}` },
  ],
  [
    "Apply for Loan",
    () =>
      MemberAppGroup.applyForLoanCall.call({
        authToken: T,
        loanType: "regular",
        requestedAmount: 500000,
        purpose: "School fees",
        tenor: 12,
        monthlyRepaymentAmount: 45834,
      }),
    {
      method: "POST",
      url: "/api/v1/app/loans/applications",
      auth: `Bearer ${T}`,
      body: lines(
        "{",
        '  "loanType": "regular",',
        '  "requestedAmount": 500000,',
        '  "purpose": "School fees",',
        '  "tenor": 12,',
        '  "monthlyRepaymentAmount": 45834,',
        '  "recoveryMethod": "bursary"',
        "}",
      ),
    },
  ],
  [
    "Mark Notification Read",
    () => MemberAppGroup.markNotificationReadCall.call({ authToken: T, notificationId: "42" }),
    { method: "POST", url: "/api/v1/app/notifications/42/read", auth: `Bearer ${T}`, body: "{}" },
  ],
  [
    "Mark All Notifications Read",
    () => MemberAppGroup.markAllNotificationsReadCall.call({ authToken: T }),
    { method: "POST", url: "/api/v1/app/notifications/read-all", auth: `Bearer ${T}`, body: "{}" },
  ],
  [
    "Update Profile",
    () => MemberAppGroup.updateProfileCall.call(profile),
    {
      method: "PATCH",
      url: "/api/v1/app/profile",
      auth: `Bearer ${T}`,
      body: lines(
        "{",
        '  "email": "ada@unilag.example",',
        '  "phone": "08030000000",',
        '  "firstName": "Ada",',
        '  "lastName": "Obi",',
        '  "dateOfBirth": "1985-03-02",',
        '  "gender": "Female",',
        '  "maritalStatus": "Married",',
        '  "stateOfOrigin": "Enugu",',
        '  "homeAddress": "12 \\"B\\" Close",',
        '  "faculty": "Science",',
        '  "designation": "Lecturer II",',
        '  "gradeLevel": "CONUASS 3",',
        '  "firstAppointmentDate": "2010-01-04",',
        '  "confirmationDate": "2013-01-04",',
        '  "nokName": "Chidi Obi",',
        '  "nokRelationship": "Spouse",',
        '  "nokPhone": "08031111111",',
        '  "nokAddress": "",',
        '  "monthlyContribution": 15000,',
        '  "deductionCommencement": "2025-02-01",',
        '  "termsAccepted": true,',
        '  "muslimStatusConfirmed": false',
        "}",
      ),
    },
  ],
  [
    "Request Savings Upgrade",
    () =>
      MemberAppGroup.requestSavingsUpgradeCall.call({ authToken: T, requestedAmount: 20000, effectiveFrom: "2025-03" }),
    {
      method: "POST",
      url: "/api/v1/app/contributions/upgrade",
      auth: `Bearer ${T}`,
      body: lines("{", '  "requestedAmount": 20000,', '  "effectiveFrom": "2025-03"', "}"),
    },
  ],
];

describe("every endpoint's request", () => {
  // `%s` takes the row's first element, so a failing row is reported under its title; the test
  // body itself has no use for it.
  it.each(cases)("%s", async (_, invoke, expected) => {
    // A 2xx with a JSON object is an answer that `decidesWrite` accepts, so a keyed write ends its
    // attempt here. Otherwise its key would stay in the module's `attempts` map, which outlives
    // the single test. 201 instead of the commoner 200 also shows that the status is passed
    // through as received.
    server.answer({ status: 201, headers: { "Content-Type": "application/json" }, body: '{"success":true,"data":{}}' });
    const r = await invoke();
    expect(r).toMatchObject({ statusCode: 201, decodedBody: { success: true, data: {} } });
    // Exactly one: a repeated send or an extra preliminary request would fail here even if the
    // first request were right.
    expect(server.requests).toHaveLength(1);
    const req = server.requests[0];
    // `auth` is undefined on both sides when no header is expected. If a call such as the login
    // did send one, a string would meet undefined and the comparison would fail.
    expect({ method: req.method, url: req.url, auth: req.headers.authorization }).toEqual({
      method: expected.method,
      url: expected.url,
      auth: expected.auth,
    });
    // Splits on undefined and not on falsiness: a call without fields still expects the text "{}"
    // and belongs in the other branch.
    if (expected.body === undefined) {
      expect(req.body.length).toBe(0);
      expect(req.headers["content-type"]).toBeUndefined();
    } else {
      // Compared as text before any parsing, because parsed objects would be equal despite a
      // changed blank, line end or key order.
      expect(req.text).toBe(expected.body);
      expect(req.headers["content-type"]).toBe(JSON_TYPE);
      // Every template must be valid JSON for the service to read it.
      expect(() => JSON.parse(expected.body!)).not.toThrow();
    }
  });
});

describe("the document upload", () => {
  it("sends the three document types, then the three files, each typed by its extension", async () => {
    // The content repeats the file name, so the part texts below reveal two files that were
    // swapped even if their names and types looked right.
    const pdf = (name: string) => new ZVUploadedFile({ name, bytes: new TextEncoder().encode(`%PDF ${name}`) });
    await MemberAppGroup.uploadProfileDocumentsCall.call({
      authToken: T,
      appointmentLetter: pdf("1712.pdf"),
      acceptancePage: pdf("1713.PDF"),
      deductionForm: new ZVUploadedFile({ name: "1714.jpg", bytes: new Uint8Array([0xff, 0xd8]) }),
    });
    const req = server.requests[0];
    expect(req).toMatchObject({ method: "POST", url: "/api/v1/app/profile/documents" });
    expect(req.headers.authorization).toBe(`Bearer ${T}`);
    // Only the start is matched, because the boundary is generated for each request.
    expect(req.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipartParts(req).map((p) => [p.name, p.filename, p.contentType, p.text])).toEqual([
      ["document_types[0]", undefined, undefined, "appointment_letter"],
      ["document_types[1]", undefined, undefined, "other"],
      ["document_types[2]", undefined, undefined, "other"],
      ["documents[0]", "1712.pdf", "application/pdf", "%PDF 1712.pdf"],
      ["documents[1]", "1713.PDF", "application/pdf", "%PDF 1713.PDF"],
      ["documents[2]", "1714.jpg", "image/jpeg", "\ufffd\ufffd"],
    ]);
  });
});

describe("arguments that would change the request", () => {
  // The third column is the JSON literal as it must appear in the body, quotes included. In the
  // first row a real carriage return goes in, and a backslash followed by the letter r comes out.
  it.each([
    ["a carriage return", "a\rb", '"a\\rb"'],
    ["a line feed and a tab", "a\nb\tc", '"a\\nb\\tc"'],
    ["other control characters", "\u0000\u0008\u000c\u001f", '"\\u0000\\b\\f\\u001f"'],
    ["non-ASCII text, unchanged", "₦ Ọ̀yọ́", '"₦ Ọ̀yọ́"'],
    ["a backslash and a quote", 'a\\"', '"a\\\\\\""'],
  ])("a text with %s is escaped as JSON", async (_, password, written) => {
    await AuthGroup.loginCall.call({ staffId: "TS/001", password });
    const body = server.requests[0].text;
    // Index 0 is the opening brace, 1 the staff id and 2 the password, which is last and so has no
    // comma. A line feed sent unescaped would split the password over two lines, and index 2 would
    // hold only its first half.
    expect(body.split("\n")[2]).toBe(`  "password": ${written}`);
    // The round trip shows that the escaping loses nothing: the service reads back the very text
    // that was typed.
    expect(JSON.parse(body)).toEqual({ staff_id: "TS/001", password });
  });

  // `staffId` and `token` are left out, so `escapeStringForJson` returns undefined and `textValue`
  // writes null without quotes. The keys stay in the body; they are not dropped.
  it("writes an absent text as a bare null", async () => {
    await AuthGroup.resetPasswordCall.call({ password: "p", passwordConfirmation: "p" });
    expect(JSON.parse(server.requests[0].text)).toEqual({
      staff_id: null,
      token: null,
      password: "p",
      password_confirmation: "p",
    });
  });

  // `encodeURIComponent` leaves dots alone, but "7/../x?y#z" becomes "7%2F..%2Fx%3Fy%23z", where
  // ".." is no longer a segment by itself, so the URL parser does not climb. In "%2e%2e" each
  // percent sign becomes %25, so decoding once gives back the original text and not "..".
  it.each([
    [
      "a loan id with a slash and a query",
      () => MemberAppGroup.getLoanDetailCall.call({ authToken: T, loanId: "7/../x?y#z" }),
      "/api/v1/app/loans/7%2F..%2Fx%3Fy%23z",
    ],
    [
      "a scheme key with a blank",
      () => MemberAppGroup.getPassbookEntriesCall.call({ authToken: T, page: 1, schemeKey: "dev levy" }),
      "/api/v1/app/passbook/dev%20levy/entries?page=1&per_page=10",
    ],
    [
      "a notification id with a percent sign",
      () => MemberAppGroup.markNotificationReadCall.call({ authToken: T, notificationId: "%2e%2e" }),
      "/api/v1/app/notifications/%252e%252e/read",
    ],
  ])("a path argument stays one segment: %s", async (_, invoke, url) => {
    await invoke();
    expect(server.requests[0].url).toBe(url);
  });

  // Two checks stand behind these rows. `pathSegment` throws for "", "." and "..", and `decimal`
  // throws for whatever `Number.isSafeInteger` denies: 1.5, NaN, Infinity, and 2 ** 60, which is
  // far above the limit of 2 ** 53 - 1. Both throw while the request is being built, inside the
  // `try` of `callEndpoint`.
  it.each([
    ["loan id ..", () => MemberAppGroup.getLoanDetailCall.call({ authToken: T, loanId: ".." })],
    ["scheme key .", () => MemberAppGroup.getPassbookEntriesCall.call({ authToken: T, page: 1, schemeKey: "." })],
    ["notification id ..", () => MemberAppGroup.markNotificationReadCall.call({ authToken: T, notificationId: ".." })],
    ["an empty loan id", () => MemberAppGroup.getLoanDetailCall.call({ authToken: T, loanId: "" })],
    ["an empty scheme key", () => MemberAppGroup.getPassbookEntriesCall.call({ authToken: T, page: 1, schemeKey: "" })],
    [
      "an empty notification id",
      () => MemberAppGroup.markNotificationReadCall.call({ authToken: T, notificationId: "" }),
    ],
    [
      "a fractional amount",
      () =>
        MemberAppGroup.requestSavingsUpgradeCall.call({ authToken: T, requestedAmount: 1.5, effectiveFrom: "2025-03" }),
    ],
    [
      "an amount beyond safe integers",
      () => MemberAppGroup.updateProfileCall.call({ ...profile, monthlyContribution: 2 ** 60 }),
    ],
    [
      "a tenor that is not a number",
      () =>
        MemberAppGroup.applyForLoanCall.call({
          authToken: T,
          loanType: "regular",
          requestedAmount: 1,
          purpose: "",
          tenor: NaN,
          monthlyRepaymentAmount: 1,
        }),
    ],
    [
      "a page that is not a whole number",
      () => MemberAppGroup.getPassbookEntriesCall.call({ authToken: T, page: Infinity, schemeKey: "savings" }),
    ],
  ])("%s gives -1 and sends nothing", async (_, invoke) => {
    // The promise resolves; a refused argument must not surface as a rejection, so callers need
    // only look at the status.
    expect(await invoke()).toMatchObject({ statusCode: -1, decodedBody: undefined });
    // The status alone would not prove that the call stopped early, so the server's own record is
    // checked as well.
    expect(server.requests).toHaveLength(0);
  });

  // An empty token still counts as a token: `bearer("")` yields a header value, and `bearerToken`
  // reads it back as "" and not as undefined.
  it("sends the Authorization header also for an empty token", async () => {
    await MemberAppGroup.getDashboardCall.call({ authToken: "" });
    // fetch trims the blank after "Bearer", as every HTTP client of the browser does.
    expect(server.requests[0].headers.authorization).toBe("Bearer");
  });

  // One is plain http to a named host, the other https with a path after the host. `callEndpoint`
  // treats an address lookup that throws and one that gives undefined alike, so this test holds
  // for either.
  it.each(["http://members.marenta.example", "https://members.marenta.example/api/v1"])(
    "sends nothing with an unusable service address (%s)",
    async (setting) => {
      // Replaces the loopback address that `beforeEach` has just stubbed; it must come before the
      // call, which reads the setting anew.
      vi.stubEnv("VITE_MEMBER_SERVICE_URL", setting);
      expect(await AuthGroup.loginCall.call({ staffId: "TS/001", password: "p" })).toMatchObject({ statusCode: -1 });
      expect(server.requests).toHaveLength(0);
    },
  );
});
