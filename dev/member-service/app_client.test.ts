// @vitest-environment node
/// <reference types="vite/client" />
// The app's own client, records and error rule against this service: every endpoint the
// app calls, with the demo members, and the fields a screen reads off each answer.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ZVAppState } from "../../src/app_state";
import type { ApiCallResponse } from "../../src/backend/api_requests/api_manager";
import { AuthGroup } from "../../src/backend/api_requests/auth_group";
import { MemberAppGroup, type UpdateProfileArgs } from "../../src/backend/api_requests/member_app_group";
import {
  DashboardResponseStruct,
  DeductionsListResponseStruct,
  DeductionsSummaryResponseStruct,
  EligibilityResponseStruct,
  LoanDetailResponseStruct,
  LoansListResponseStruct,
  LoanTypesResponseStruct,
  LoginResponseStruct,
  MeResponseStruct,
  NotificationsListResponseStruct,
  PassbookEntriesResponseStruct,
  PassbookSchemesResponseStruct,
  PaymentDetailsResponseStruct,
  PaymentLineItemStruct,
  PaymentsListResponseStruct,
  ProfileResponseStruct,
  SchemesListResponseStruct,
  UpgradeInfoResponseStruct,
} from "../../src/backend/schema/structs";
import { submitPayment } from "../../src/custom_code/actions/submit_payment";
import { onbApproved } from "../../src/custom_code/functions/onb_approved";
import { onbDocsDone } from "../../src/custom_code/functions/onb_docs_done";
import { onbProfileDone } from "../../src/custom_code/functions/onb_profile_done";
import { serverErrorMessage } from "../../src/custom_code/functions/server_error_message";
import { ZVUploadedFile } from "../../src/zarvo/uploaded_file";
import { getJsonField } from "../../src/zarvo/zarvo_util";
import { DEFAULT_DEMO_PASSWORDS } from "./seed_data.ts";
import { startMemberService, type RunningMemberService } from "./server.ts";

/**
 * Both passwords come from the same constant that beforeAll hands to startMemberService, so the
 * sign-ins here and the accounts in the service cannot drift apart. The temporary one fits
 * TS/1001; the other sign-ins of untouched demo accounts use PASSWORD.
 */
const PASSWORD = DEFAULT_DEMO_PASSWORDS.password;
const TEMP_PASSWORD = DEFAULT_DEMO_PASSWORDS.temporaryPassword;
/**
 * Expected result of serverErrorMessage when a call ends with status -1, as the dot-segment row of
 * the failures table does.
 */
const GENERAL = "Something went wrong. Please try again.";
/**
 * Expected result for an error that is keyed to an indexed form field such as items[0][amount].
 */
const CHECK = "Please check your details and try again.";

/**
 * One running service is shared by the whole file, so the tests rely on running one after another:
 * a reset made for one test would pull the data from under another running beside it.
 */
let service: RunningMemberService;
// The void drops the value of the assignment, so the hook hands nothing back to vitest, which
// treats a function returned from a setup hook as a cleanup. The tests further down depend on the
// /__test/reset and /__test/outbox routes of the service started here.
beforeAll(
  async () => void (service = await startMemberService({ testHooks: true, passwords: DEFAULT_DEMO_PASSWORDS })),
);
afterAll(() => service.close());
// The service's URL is known only once beforeAll has finished, so the variable is stubbed here,
// and again before each test because afterEach removes it. The client modules were imported
// earlier still, so they must read the variable at call time. The reset lets one test change the
// password of TS/1005 and the next sign in with PASSWORD again.
beforeEach(async () => {
  vi.stubEnv("VITE_MEMBER_SERVICE_URL", service.url);
  await fetch(`${service.url}/__test/reset`, { method: "POST" });
});
afterEach(() => vi.unstubAllEnvs());

/**
 * Returns the bare access token and leaves ZVAppState alone; tests that go through submitPayment
 * store the token there themselves. The status is checked before the body is parsed, so a refused
 * sign-in fails with the staff ID in the message and not with a property read on null.
 */
async function signIn(staffId: string, password = PASSWORD): Promise<string> {
  const res = await AuthGroup.loginCall.call({ staffId, password });
  expect(res.statusCode, `sign-in of ${staffId}`).toBe(200);
  return LoginResponseStruct.maybeFromMap(res.decodedBody)!.data.accessToken;
}

/** Names every value that is still its kind's default: a screen would show nothing for it. */
function unfilled(values: Record<string, unknown>): string[] {
  // Looks at the top level only, so callers lay nested fields out flat; an object counts as filled
  // whatever it holds. Because false counts as unfilled, a condition has to be written so that
  // true is the good outcome. For example, { page: 1, total: 0, perPage: true } gives ["total"].
  return Object.entries(values)
    .filter(
      ([, v]) =>
        v === undefined || v === null || v === "" || v === 0 || v === false || (Array.isArray(v) && v.length === 0),
    )
    .map(([k]) => k);
}

/** The PDF signature, enough for the service's content check. */
const pdf = (name: string) => new ZVUploadedFile({ name, bytes: new TextEncoder().encode("%PDF-1.4\n%test\n") });

/**
 * Taken from the clock, so that months built from it, such as January or February of that year,
 * stay in the future whenever the tests run. A run during 2030 would send "2031-01". A fixed year
 * would slip into the past.
 */
const nextYear = new Date().getUTCFullYear() + 1;

// From TS/1001 to TS/1005 each row differs from the one before in a single column: first the
// password is settled, then the profile, the documents and the approval are done. TS/9001 matches
// TS/1005 except that it has no member access, and it still signs in with 200. Changing a demo
// member's stage means changing its row.
describe("sign-in of each demo member", () => {
  it.each([
    // staff ID, password, must set a password, member access, profile, documents, approved
    ["TS/1001", TEMP_PASSWORD, true, true, false, false, false],
    ["TS/1002", PASSWORD, false, true, false, false, false],
    ["TS/1003", PASSWORD, false, true, true, false, false],
    ["TS/1004", PASSWORD, false, true, true, true, false],
    ["TS/1005", PASSWORD, false, true, true, true, true],
    ["TS/9001", PASSWORD, false, false, true, true, true],
  ])("%s", async (staffId, password, mustReset, member, profile, docs, approved) => {
    const res = await AuthGroup.loginCall.call({ staffId, password });
    expect(res.statusCode).toBe(200);
    const data = LoginResponseStruct.maybeFromMap(res.decodedBody)!.data;
    const user = data.user;
    // Comparing the list of names with an empty list makes a failure print which fields are
    // missing. An empty roles array is reported as well.
    expect(
      unfilled({ accessToken: data.accessToken, id: user.id, name: user.name, email: user.email, roles: user.roles }),
    ).toEqual([]);
    expect(user.staffId).toBe(staffId);
    // Compared exactly and not through unfilled, since false is a correct value here for most
    // stages.
    expect([user.mustResetPassword, user.appAccess.member]).toEqual([mustReset, member]);
    // The three onboarding flags are worked out by the app's own functions from the member profile
    // in the sign-in answer, so this checks that the service's profile is in the form those
    // functions understand.
    expect([
      onbProfileDone(user.memberProfile),
      onbDocsDone(user.memberProfile),
      onbApproved(user.memberProfile),
    ]).toEqual([profile, docs, approved]);
  });
});

describe("reads of the approved member", () => {
  let token: string;
  // The file's outer beforeEach runs before this one, so the sign-in happens after the reset and
  // the token belongs to the data that the test goes on to read.
  beforeEach(async () => void (token = await signIn("TS/1005")));

  // A title, the request to make, and a function that picks the displayed fields out of the
  // decoded body. The request takes the token as an argument because the table is built while
  // tests are being collected, before a hook has signed anyone in.
  type Read = [string, (token: string) => Promise<ApiCallResponse>, (body: unknown) => Record<string, unknown>];
  const reads: Read[] = [
    [
      "Get Current User (me)",
      (authToken) => AuthGroup.getCurrentUsermeCall.call({ authToken }),
      (body) => {
        const u = MeResponseStruct.maybeFromMap(body)!.data;
        return { name: u.name, staffId: u.staffId, lastLoginAt: u.lastLoginAt, approved: onbApproved(u.memberProfile) };
      },
    ],
    [
      "Get Dashboard",
      (authToken) => MemberAppGroup.getDashboardCall.call({ authToken }),
      (body) => {
        // Zero counts as unfilled, so the demo member needs at least one active loan, one pending
        // application and a balance in each of the three funds for this row to pass.
        const d = DashboardResponseStruct.maybeFromMap(body)!.data;
        return {
          memberName: d.memberName,
          coopNumber: d.coopNumber,
          outstandingLoan: d.outstandingLoan,
          activeLoans: d.activeLoans,
          pendingApplications: d.pendingApplications,
          savings: d.balances.savings,
          shares: d.balances.shares,
          devLevy: d.balances.devLevy,
        };
      },
    ],
    [
      "List My Loans",
      (authToken) => MemberAppGroup.listMyLoansCall.call({ authToken }),
      (body) => {
        const d = LoansListResponseStruct.maybeFromMap(body)!.data;
        // Taking the first element and reading it with ?. turns an empty list into undefined
        // fields, which unfilled then names one by one. Without the ?. an empty list would end in
        // a TypeError that says nothing about the fields.
        const [loan] = d.active;
        const [application] = d.applications;
        return {
          id: loan?.id,
          loanNumber: loan?.loanNumber,
          loanTypeLabel: loan?.loanTypeLabel,
          principalAmount: loan?.principalAmount,
          outstandingBalance: loan?.outstandingBalance,
          monthlyRepayment: loan?.monthlyRepayment,
          tenor: loan?.tenor,
          disbursementDate: loan?.disbursementDate,
          status: loan?.status,
          applicationLabel: application?.loanTypeLabel,
          requestedAmount: application?.requestedAmount,
          appliedDate: application?.appliedDate,
          expectedMonthly: application?.expectedMonthly,
          applicationStatus: application?.status,
          pastCompletedAt: d.past[0]?.completedAt,
        };
      },
    ],
    [
      "Get Loan Detail",
      // As the loan history hands it on: the id of a listed loan.
      async (authToken) => {
        // The id comes from a fresh list answer, so the row also proves that an id the service
        // lists can be opened. There is no ?. on the first active loan: with none listed, the row
        // fails here, before the detail request is made.
        const list = LoansListResponseStruct.maybeFromMap(
          (await MemberAppGroup.listMyLoansCall.call({ authToken })).decodedBody,
        )!;
        return MemberAppGroup.getLoanDetailCall.call({ authToken, loanId: list.data.active[0].id });
      },
      (body) => {
        const loan = LoanDetailResponseStruct.maybeFromMap(body)!.data;
        // Only the first repayment is inspected. A loan without repayments leaves the last four
        // fields undefined and fails the row.
        const [r] = loan.repayments;
        return {
          id: loan.id,
          loanTypeLabel: loan.loanTypeLabel,
          recoveryMethod: loan.recoveryMethod,
          amount: r?.amount,
          balanceAfter: r?.balanceAfter,
          repaymentDate: r?.repaymentDate,
          method: r?.method,
        };
      },
    ],
    [
      "List Loan Types",
      (authToken) => MemberAppGroup.listLoanTypesCall.call({ authToken }),
      (body) => {
        const [t] = LoanTypesResponseStruct.maybeFromMap(body)!.data;
        return { loanType: t?.loanType, label: t?.label, interestRate: t?.interestRate, defaultTenor: t?.defaultTenor };
      },
    ],
    [
      "Check Eligibility",
      (authToken) => MemberAppGroup.checkEligibilityCall.call({ authToken }),
      (body) => ({ savingsBalance: EligibilityResponseStruct.maybeFromMap(body)!.data.savingsBalance }),
    ],
    [
      "List My Payments",
      (authToken) => MemberAppGroup.listMyPaymentsCall.call({ authToken }),
      (body) => {
        // An absent date or reason reads as an empty string, so the two find calls look for the
        // first payment that has one. They may land on different payments, and neither has to be
        // the first in the list, which may still be awaiting its decision. With no reviewed or no
        // rejected payment at all, the result is undefined and the row fails.
        const d = PaymentsListResponseStruct.maybeFromMap(body)!.data;
        const [p] = d.items;
        return {
          id: p?.id,
          status: p?.status,
          totalAmount: p?.totalAmount,
          submittedAt: p?.submittedAt,
          paymentReference: p?.paymentReference,
          schemeCode: p?.items[0]?.schemeCode,
          amount: p?.items[0]?.amount,
          reviewed: d.items.find((x) => x.reviewedAt !== "")?.reviewedAt,
          rejectionReason: d.items.find((x) => x.rejectionReason !== "")?.rejectionReason,
          page: d.pagination.page,
          perPage: d.pagination.perPage === 20,
          total: d.pagination.total,
          totalPages: d.pagination.totalPages,
        };
      },
    ],
    [
      "Get Payment Details",
      (authToken) => MemberAppGroup.getPaymentDetailsCall.call({ authToken }),
      (body) => {
        const d = PaymentDetailsResponseStruct.maybeFromMap(body)!.data;
        return {
          accountNumber: d.accountNumber,
          bankName: d.bankName,
          accountName: d.accountName,
          instructions: d.instructions,
        };
      },
    ],
    [
      "List My Schemes",
      (authToken) => MemberAppGroup.listMySchemesCall.call({ authToken }),
      (body) => {
        // The list must hold both kinds of scheme: one that is not compulsory, whose fields are
        // read, and at least one that is. If either kind is lacking, payable is undefined or the
        // compulsory flag is false, and unfilled reports it.
        const schemes = SchemesListResponseStruct.maybeFromMap(body)!.data;
        const payable = schemes.find((s) => !s.isCompulsory);
        return {
          id: payable?.id,
          code: payable?.code,
          label: payable?.label,
          compulsory: schemes.some((s) => s.isCompulsory),
        };
      },
    ],
    [
      "Get Passbook Schemes",
      (authToken) => MemberAppGroup.getPassbookSchemesCall.call({ authToken }),
      (body) => {
        const [s] = PassbookSchemesResponseStruct.maybeFromMap(body)!.data;
        return { key: s?.key, label: s?.label, totalBalance: s?.totalBalance };
      },
    ],
    [
      "Get Passbook Entries",
      (authToken) => MemberAppGroup.getPassbookEntriesCall.call({ authToken, page: 1, schemeKey: "savings" }),
      (body) => {
        // The request names a page but no page size, so perPage checks the default of 10. For more
        // to be true there must be a second page, which at 10 entries a page takes at least 11
        // savings entries in the demo data.
        const d = PassbookEntriesResponseStruct.maybeFromMap(body)!.data;
        const [e] = d.entries;
        return {
          schemeKey: d.scheme.key,
          totalBalance: d.scheme.totalBalance,
          date: e?.date,
          description: e?.description,
          amount: e?.amount,
          type: e?.type,
          balanceAfter: e?.balanceAfter,
          page: d.pagination.page,
          perPage: d.pagination.perPage === 10,
          more: d.pagination.totalPages > 1,
        };
      },
    ],
    [
      "List Deductions",
      (authToken) => MemberAppGroup.listDeductionsCall.call({ authToken, limit: "20" }),
      (body) => {
        const list = DeductionsListResponseStruct.maybeFromMap(body)!.data;
        const [d] = list;
        return {
          month: d?.month,
          total: d?.total,
          loanRepayment: d?.loanRepayment,
          status: d?.status,
          // The month in progress is not paid yet.
          paidDate: list.find((x) => x.status === "paid")?.paidDate,
          lineLabel: d?.lines[0]?.schemeLabel,
          lineAmount: d?.lines[0]?.amount,
        };
      },
    ],
    [
      "List Deductions without a limit",
      (authToken) => MemberAppGroup.listDeductionsCall.call({ authToken }),
      (body) => ({ deductions: DeductionsListResponseStruct.maybeFromMap(body)!.data }),
    ],
    [
      "Deductions Summary",
      (authToken) => MemberAppGroup.deductionsSummaryCall.call({ authToken }),
      (body) => {
        const d = DeductionsSummaryResponseStruct.maybeFromMap(body)!.data;
        return {
          monthlySavings: d.monthlySavings,
          monthlyShares: d.monthlyShares,
          monthlyDevLevy: d.monthlyDevLevy,
          monthlyLoanRepayment: d.monthlyLoanRepayment,
          monthlyTotal: d.monthlyTotal,
        };
      },
    ],
    [
      "List Notifications",
      (authToken) => MemberAppGroup.listNotificationsCall.call({ authToken, limit: "50" }),
      (body) => {
        // The title and message sit inside the notification's free-form data, so they are read by
        // JSON path and not as typed fields. An empty readAt means unread. The last two values
        // require the list to hold at least one notification of each kind.
        const list = NotificationsListResponseStruct.maybeFromMap(body)!.data;
        const [n] = list;
        return {
          id: n?.id,
          type: n?.type,
          title: getJsonField(n?.data, "$.title"),
          message: getJsonField(n?.data, "$.message"),
          createdAt: n?.createdAt,
          unread: list.some((x) => x.readAt === ""),
          read: list.some((x) => x.readAt !== ""),
        };
      },
    ],
    [
      "Get Profile",
      (authToken) => MemberAppGroup.getProfileCall.call({ authToken }),
      (body) => {
        const p = ProfileResponseStruct.maybeFromMap(body)!.data;
        // The list of subscriptions is taken out of the map so that fields holds the rest, to be
        // looked up by name. A name that toMap does not produce gives undefined and is reported,
        // so renaming a profile field means changing it here too.
        const { subscriptions, ...fields } = p.toMap();
        // Every one of the profile's fields is shown on a profile card or fills the profile form.
        const all = Object.fromEntries(
          [
            "id",
            "coopNumber",
            "staffId",
            "firstName",
            "lastName",
            "department",
            "phone",
            "email",
            "status",
            "fullName",
            "faculty",
          ]
            .concat([
              "designation",
              "gradeLevel",
              "dateOfBirth",
              "gender",
              "homeAddress",
              "stateOfOrigin",
              "maritalStatus",
            ])
            .concat([
              "firstAppointmentDate",
              "confirmationDate",
              "dateJoined",
              "nokName",
              "nokRelationship",
              "nokPhone",
              "nokAddress",
            ])
            .concat(["deductionCommencement", "monthlyContribution", "termsAccepted", "muslimStatusConfirmed"])
            .map((k) => [k, fields[k]]),
        );
        // The subscriptions are checked twice: listed fails when the mapped list is empty, and
        // subscriptions fails when the first parsed entry has no scheme code.
        return { ...all, subscriptions: p.subscriptions[0]?.schemeCode, listed: subscriptions };
      },
    ],
    [
      "Get Upgrade Info",
      (authToken) => MemberAppGroup.getUpgradeInfoCall.call({ authToken }),
      (body) => {
        // Looked up by code so that the order of the subscriptions does not matter. Without a
        // savings entry both fields come out undefined and the row fails.
        const savings = UpgradeInfoResponseStruct.maybeFromMap(body)!.data.subscriptions.find(
          (s) => s.schemeCode === "savings",
        );
        return { schemeLabel: savings?.schemeLabel, monthlyAmount: savings?.monthlyAmount };
      },
    ],
  ];

  // The token is read inside the test body, after beforeEach has set it. The answer then passes
  // through the row's reader and unfilled, so a failing row shows the names of the empty fields,
  // for instance ["tenor"], in place of the empty list.
  it.each(reads)("%s", async (_name, call, fields) => {
    const res = await call(token);
    expect(res.statusCode).toBe(200);
    expect(unfilled(fields(res.decodedBody))).toEqual([]);
  });
});

describe("writes", () => {
  it("a loan application answers the submission date and status the confirmation shows", async () => {
    const authToken = await signIn("TS/1005");
    // The purpose holds a line break on purpose: a raw CR or LF inside a JSON string is invalid,
    // so the client has to escape it for the service to accept the request.
    const res = await MemberAppGroup.applyForLoanCall.call({
      authToken,
      loanType: "emergency",
      requestedAmount: 50_000,
      purpose: "School fees\r\nfor two",
      tenor: 6,
      monthlyRepaymentAmount: 8750,
    });
    expect(res.statusCode).toBe(201);
    expect(getJsonField(res.decodedBody, "$.data.status")).toBe("pending");
    // Checks the start only, a date followed by a T. A full timestamp passes; a bare date such as
    // 2030-01-05 does not.
    expect(getJsonField(res.decodedBody, "$.data.submittedDate")).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    const loans = LoansListResponseStruct.maybeFromMap(
      (await MemberAppGroup.listMyLoansCall.call({ authToken })).decodedBody,
    )!;
    // Asks for the new application among others, because the demo member already has one before
    // this test applies.
    expect(loans.data.applications.map((a) => [a.loanType, a.requestedAmount])).toContainEqual(["emergency", 50_000]);
  });

  it("marking one notification read, then all, leaves none unread", async () => {
    const authToken = await signIn("TS/1005");
    // Fetches the list anew on each call, so the later comparisons see what the service has stored
    // and not an earlier answer.
    const unread = async () =>
      NotificationsListResponseStruct.maybeFromMap(
        (await MemberAppGroup.listNotificationsCall.call({ authToken, limit: "50" })).decodedBody,
      )!
        .data.filter((n) => n.readAt === "")
        .map((n) => n.id);
    const before = await unread();
    // At least two unread notifications are needed. With one, marking it read would already empty
    // the list and the mark-all step would prove nothing.
    expect(before.length).toBeGreaterThan(1);
    expect(
      (await MemberAppGroup.markNotificationReadCall.call({ authToken, notificationId: before[0] })).statusCode,
    ).toBe(200);
    // Only the marked one may go and the rest must keep their order: from [a, b, c] the list
    // becomes [b, c].
    expect(await unread()).toEqual(before.slice(1));
    expect((await MemberAppGroup.markAllNotificationsReadCall.call({ authToken })).statusCode).toBe(200);
    expect(await unread()).toEqual([]);
  });

  it("a contribution upgrade request is accepted", async () => {
    const authToken = await signIn("TS/1005");
    const res = await MemberAppGroup.requestSavingsUpgradeCall.call({
      authToken,
      requestedAmount: 40_000,
      effectiveFrom: `${nextYear}-01`,
    });
    expect(res.statusCode).toBe(201);
    // toBe compares strictly, so the amount has to come back as a number; the string "40000" would
    // fail.
    expect(getJsonField(res.decodedBody, "$.data.requestedAmount")).toBe(40_000);
  });

  it("the profile form, then the documents, move a new member through onboarding", async () => {
    const authToken = await signIn("TS/1002");
    // TS/1002 has a settled password but no finished profile, which makes it the right starting
    // point. Some values are awkward by design: double quotes in the last name, a line break in
    // the address and an empty nokAddress, which must neither break the request nor keep the
    // profile from counting as done.
    const form: UpdateProfileArgs = {
      authToken,
      email: "chinedu.okafor@tesmora.edu.ng",
      phone: "08031234567",
      firstName: "Chinedu",
      lastName: 'Okafor "Chi"',
      dateOfBirth: "1988-05-14",
      gender: "male",
      maritalStatus: "single",
      stateOfOrigin: "Anambra",
      homeAddress: "12 Lagoon Road\nTesmora",
      faculty: "Science",
      designation: "Lecturer II",
      gradeLevel: "CONUASS 3",
      firstAppointmentDate: "2016-02-01",
      confirmationDate: "2019-02-01",
      nokName: "Ada Okafor",
      nokRelationship: "Sister",
      nokPhone: "08039876543",
      nokAddress: "",
      monthlyContribution: 15_000,
      deductionCommencement: `${nextYear}-02`,
      termsAccepted: true,
      muslimStatusConfirmed: false,
    };
    expect((await MemberAppGroup.updateProfileCall.call(form)).statusCode).toBe(200);
    // Reads the profile back with a separate request, so the quotes and the line break are shown
    // to survive being sent, stored and returned.
    const profile = ProfileResponseStruct.maybeFromMap(
      (await MemberAppGroup.getProfileCall.call({ authToken })).decodedBody,
    )!.data;
    expect([profile.lastName, profile.homeAddress, profile.monthlyContribution, profile.deductionCommencement]).toEqual(
      ['Okafor "Chi"', "12 Lagoon Road\nTesmora", 15_000, `${nextYear}-02`],
    );

    // The names cover an upper-case extension and a space, and both must be accepted. The contents
    // all come from the pdf helper, which supplies the signature.
    const upload = await MemberAppGroup.uploadProfileDocumentsCall.call({
      authToken,
      appointmentLetter: pdf("appointment.PDF"),
      acceptancePage: pdf("acceptance.pdf"),
      deductionForm: pdf("deduction form.pdf"),
    });
    expect(upload.statusCode).toBe(201);
    // The flags are read afresh, since the sign-in answer dates from before the form and the
    // upload. The member ends at the stage where TS/1004 starts: profile and documents done,
    // approval still outstanding.
    const me = MeResponseStruct.maybeFromMap(
      (await AuthGroup.getCurrentUsermeCall.call({ authToken })).decodedBody,
    )!.data;
    expect([onbProfileDone(me.memberProfile), onbDocsDone(me.memberProfile), onbApproved(me.memberProfile)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("the first-login account setup replaces the temporary password", async () => {
    const authToken = await signIn("TS/1001", TEMP_PASSWORD);
    const res = await AuthGroup.accountSetupfirstLoginCall.call({
      authToken,
      email: "amina.bello@tesmora.edu.ng",
      temporaryPassword: TEMP_PASSWORD,
      password: "Permanent9",
      confirmPassword: "Permanent9",
    });
    expect(res.statusCode).toBe(200);
    // Signing in again proves that the new password was stored, and the flag in that answer shows
    // that the member will not be sent through the setup a second time.
    const login = await AuthGroup.loginCall.call({ staffId: "TS/1001", password: "Permanent9" });
    expect(LoginResponseStruct.maybeFromMap(login.decodedBody)!.data.user.mustResetPassword).toBe(false);
  });

  it("a changed password signs in", async () => {
    const authToken = await signIn("TS/1005");
    // The source text "Changed\\77" is a password with a single backslash. Sent unescaped in JSON,
    // the backslash before the 7 would be an invalid escape, so this also checks how the client
    // encodes the body.
    const res = await AuthGroup.changePasswordCall.call({
      authToken,
      currentPassword: PASSWORD,
      newPassword: "Changed\\77",
      newPasswordConfirmation: "Changed\\77",
    });
    expect(res.statusCode).toBe(200);
    expect((await AuthGroup.loginCall.call({ staffId: "TS/1005", password: "Changed\\77" })).statusCode).toBe(200);
  });

  it("the forgotten-password link resets the password", async () => {
    expect((await AuthGroup.forgotPasswordCall.call({ staffId: "TS/1003" })).statusCode).toBe(200);
    const outbox = (await (await fetch(`${service.url}/__test/outbox`)).json()) as { data: { link: string }[] };
    // The base address is used only if the link is relative, which the URL constructor would
    // otherwise reject. Nothing is fetched from it; the test needs just the query parameters.
    const link = new URL(outbox.data[0].link, "http://app.invalid");
    // searchParams.get undoes percent-encoding, so a staff_id written as TS%2F1003 in the link
    // arrives here as TS/1003.
    const res = await AuthGroup.resetPasswordCall.call({
      staffId: link.searchParams.get("staff_id"),
      token: link.searchParams.get("token"),
      password: "Reset-pass-8",
      passwordConfirmation: "Reset-pass-8",
    });
    expect(res.statusCode).toBe(200);
    expect((await AuthGroup.loginCall.call({ staffId: "TS/1003", password: "Reset-pass-8" })).statusCode).toBe(200);
  });

  it("sign-out ends the session", async () => {
    const authToken = await signIn("TS/1004");
    expect((await AuthGroup.logoutCall.call({ authToken })).statusCode).toBe(200);
    // Uses the same token again after the sign-out. A 401 shows that the service itself has ended
    // the session and that the sign-out is more than the app forgetting its token.
    const me = await AuthGroup.getCurrentUsermeCall.call({ authToken });
    expect([me.statusCode, serverErrorMessage(me.decodedBody)]).toEqual([
      401,
      "Your session has expired. Please sign in again.",
    ]);
  });

  it("a payment with a receipt is accepted, empties the cart and heads the payment list", async () => {
    // submitPayment is given only the receipt and takes the token and the cart from ZVAppState, so
    // the state is reset first and then filled. Resetting later would discard the token.
    const state = ZVAppState.resetForTests();
    state.authToken = await signIn("TS/1005");
    state.paymentLineItems = [
      new PaymentLineItemStruct({ schemeCode: "igbo_funds", amount: 7000 }),
      new PaymentLineItemStruct({ schemeCode: "ileya", amount: 3000 }),
    ];
    // The receipt has an empty file name, and the payment must still go through.
    expect(await submitPayment(pdf(""))).toBe(true);
    expect(state.paymentLineItems).toEqual([]);
    const list = PaymentsListResponseStruct.maybeFromMap(
      (await MemberAppGroup.listMyPaymentsCall.call({ authToken: state.authToken })).decodedBody,
    )!;
    // The newest payment has to come first in the list. Its total is the sum of the two lines,
    // 7000 + 3000 = 10,000, and the lines keep the order they had in the cart.
    const [latest] = list.data.items;
    expect([latest.status, latest.totalAmount, latest.items.map((i) => i.schemeCode)]).toEqual([
      "pending_review",
      10_000,
      ["igbo_funds", "ileya"],
    ]);
  });
});

describe("error answers as the member reads them", () => {
  // A title, the request, the expected status code and the sentence that serverErrorMessage must
  // make of the body. Rows that need no session simply ignore the token they are given.
  type Failure = [string, (token: string) => Promise<ApiCallResponse>, number, string];
  // Each row is meant to fail for one reason, so the rest of its input should stay valid. In the
  // documents row the name ends in .pdf but the bytes are 1, 2, 3, so the content decides. In the
  // last row the id is "..", which URL parsing would resolve by dropping a path segment and so
  // reach a different endpoint; the client answers -1 with the general message.
  const failures: Failure[] = [
    [
      "wrong password",
      () => AuthGroup.loginCall.call({ staffId: "TS/1005", password: "nope" }),
      401,
      "The Staff ID or password is incorrect.",
    ],
    [
      "empty staff ID",
      () => AuthGroup.loginCall.call({ staffId: "", password: "x" }),
      422,
      "The staff ID field is required.",
    ],
    [
      "empty token",
      () => MemberAppGroup.getDashboardCall.call({ authToken: "" }),
      401,
      "Your session has expired. Please sign in again.",
    ],
    [
      "unknown loan",
      (authToken) => MemberAppGroup.getLoanDetailCall.call({ authToken, loanId: "ln_999" }),
      404,
      "Loan not found.",
    ],
    [
      "unknown passbook scheme",
      (authToken) => MemberAppGroup.getPassbookEntriesCall.call({ authToken, page: 1, schemeKey: "gold" }),
      404,
      "Scheme not found.",
    ],
    [
      "a limit that is no number",
      (authToken) => MemberAppGroup.listDeductionsCall.call({ authToken, limit: "all" }),
      422,
      "The limit must be a whole number from 1 to 100.",
    ],
    [
      "wrong current password",
      (authToken) =>
        AuthGroup.changePasswordCall.call({
          authToken,
          currentPassword: "Wrong-pass-1",
          newPassword: "Another-pass-2",
          newPasswordConfirmation: "Another-pass-2",
        }),
      422,
      "The current password is incorrect.",
    ],
    [
      "account setup when already set up",
      (authToken) =>
        AuthGroup.accountSetupfirstLoginCall.call({
          authToken,
          email: "ngozi.eze@tesmora.edu.ng",
          temporaryPassword: PASSWORD,
          password: "Another-pass-2",
          confirmPassword: "Another-pass-2",
        }),
      409,
      "Your account is already set up. Use Change Password instead.",
    ],
    [
      "a loan type not on offer",
      (authToken) =>
        MemberAppGroup.applyForLoanCall.call({
          authToken,
          loanType: "holiday",
          requestedAmount: 1000,
          purpose: "Trip",
          tenor: 12,
          monthlyRepaymentAmount: 100,
        }),
      422,
      "Please choose one of the loan types on offer.",
    ],
    [
      "a contribution below the minimum",
      (authToken) =>
        MemberAppGroup.requestSavingsUpgradeCall.call({
          authToken,
          requestedAmount: 100,
          effectiveFrom: `${nextYear}-01`,
        }),
      422,
      "The monthly contribution must be at least ₦5,000.",
    ],
    [
      "documents that are no PDF, JPG or PNG",
      (authToken) =>
        MemberAppGroup.uploadProfileDocumentsCall.call({
          authToken,
          appointmentLetter: new ZVUploadedFile({ name: "letter.pdf", bytes: Uint8Array.from([1, 2, 3]) }),
          acceptancePage: pdf("a.pdf"),
          deductionForm: pdf("d.pdf"),
        }),
      422,
      'The file "letter.pdf" is not a PDF, JPG or PNG file.',
    ],
    [
      "an unknown notification",
      (authToken) => MemberAppGroup.markNotificationReadCall.call({ authToken, notificationId: "ntf_0" }),
      404,
      "Notification not found.",
    ],
    [
      "a dot-segment id, refused unsent",
      (authToken) => MemberAppGroup.markNotificationReadCall.call({ authToken, notificationId: ".." }),
      -1,
      GENERAL,
    ],
  ];

  it.each(failures)("%s", async (_name, call, status, message) => {
    // Signs in anew for each row because the reset comes before it, and does so even for the rows
    // that ignore the token.
    const res = await call(await signIn("TS/1005"));
    expect([res.statusCode, serverErrorMessage(res.decodedBody)]).toEqual([status, message]);
  });

  it("an indexed payment field asks to check the details; the payment submission shows the service's own line", async () => {
    const state = ZVAppState.resetForTests();
    state.authToken = await signIn("TS/1005");
    // Kept in its own variable so that the cart can be compared with this very array after the
    // failed submission.
    const cart = [new PaymentLineItemStruct({ schemeCode: "savings", amount: 5000 })];
    state.paymentLineItems = cart;
    expect(await submitPayment(pdf("r.pdf"))).toBe(false);
    expect(state.errorMessage).toBe(
      "Line 1: Savings is collected through salary deduction and cannot be paid by transfer.",
    );
    // toBe checks identity: after a refusal the cart must still be the same array, neither emptied
    // nor rebuilt, so the member can correct it and try again.
    expect(state.paymentLineItems).toBe(cart);

    // Sends the same kind of payment without submitPayment, to get at the raw error answer and see
    // what the general rule makes of it. No Content-Type is set because fetch adds the multipart
    // type with its boundary for a FormData body; a hand-written header would lack the boundary.
    const direct = await fetch(`${service.url}/api/v1/app/payments`, {
      method: "POST",
      headers: { Authorization: `Bearer ${state.authToken}` },
      body: (() => {
        const f = new FormData();
        f.set("items[0][scheme_code]", "savings");
        f.set("items[0][amount]", "5000");
        // A Blob has no name of its own, so the file name is given as the third argument.
        f.set("receipt", new Blob([pdf("r.pdf").bytes as BlobPart]), "r.pdf");
        return f;
      })(),
    });
    // The body is passed on as plain text here, while the tests above pass a decoded body. The
    // same refusal that submitPayment words as a line about Savings comes out as the general
    // request to check the details.
    expect(serverErrorMessage(await direct.text())).toBe(CHECK);
  });

  it("a payment with an expired session says so", async () => {
    const state = ZVAppState.resetForTests();
    // Any string that the service never issued as a token will do. The scheme is one that the
    // payment test above gets accepted, so the session is what causes the refusal.
    state.authToken = "expired";
    state.paymentLineItems = [new PaymentLineItemStruct({ schemeCode: "ileya", amount: 500 })];
    expect(await submitPayment(pdf("r.pdf"))).toBe(false);
    expect(state.errorMessage).toBe("Your session has expired. Please sign in again.");
  });
});
