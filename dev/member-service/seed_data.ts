/**
 * The demo data: one account in each onboarding state, and one approved member
 * with a full history. Dates are fixed so that every start shows the same data.
 */
import {
  hashPasswordSync,
  LOAN_TYPES,
  monthlyInstalment,
  loanTotalRepayment,
  schemeLabel,
  type Deduction,
  type LedgerEntry,
  type Loan,
  type Member,
  type Notification,
  type OnboardingFlags,
  type Payment,
  type Profile,
  type ServiceState,
  type Subscription,
} from "./member_store.ts";

/**
 * Both values are plain text. createSeedState hashes them for the member records, while
 * demoAccountsText prints them as they are.
 */
export interface DemoPasswords {
  /** The password of every account that has a permanent one. */
  password: string;
  /** The temporary password of the account that must set up its password. */
  temporaryPassword: string;
}

/**
 * These are the last fallback for each field: server.ts takes an environment value first and then
 * lets the service options override it, so one password can be changed while the other keeps its
 * value here.
 */
export const DEFAULT_DEMO_PASSWORDS: DemoPasswords = { password: "Kavenda@2026", temporaryPassword: "Welcome@123" };

/**
 * One row of the printed account list. The row describes a member but does not create one.
 */
export interface DemoAccount {
  staffId: string;
  name: string;
  /**
   * Chooses which of the two passwords demoAccountsText prints in the row; it does not set
   * mustResetPassword on the member.
   */
  temporary: boolean;
  /**
   * Free text for the reader of the list, not a status code.
   */
  state: string;
}

/**
 * createSeedState does not read this list; it builds the same six people from its own literals. A
 * staff ID, name or onboarding state that changes in one place must be changed in the other too,
 * or the printed list will no longer match the accounts.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    staffId: "TS/1001",
    name: "Amina Bello",
    temporary: true,
    state: "temporary password: must set a permanent one first",
  },
  { staffId: "TS/1002", name: "Chinedu Okafor", temporary: false, state: "profile not yet completed" },
  { staffId: "TS/1003", name: "Funke Adeyemi", temporary: false, state: "profile done, documents not yet uploaded" },
  {
    staffId: "TS/1004",
    name: "Ibrahim Musa",
    temporary: false,
    state: "profile and documents done, awaiting approval",
  },
  {
    staffId: "TS/1005",
    name: "Ngozi Eze",
    temporary: false,
    state: "approved member with loans, payments, notifications and deductions",
  },
  {
    staffId: "TS/9001",
    name: "Tunde Bakare",
    temporary: false,
    state: "secretariat staff without member access (refused)",
  },
];

/**
 * Builds the text from the passwords passed in, so it matches a running service only if that
 * service was seeded with the same ones. The name field is left out of the rows.
 */
export function demoAccountsText(passwords: DemoPasswords): string {
  // The password column is as wide as the longer password, so the state texts line up. With
  // passwords of 12 and 9 characters, the shorter one gets three blanks after it.
  const width = Math.max(passwords.password.length, passwords.temporaryPassword.length);
  const lines = DEMO_ACCOUNTS.map(
    (a) =>
      `  ${a.staffId.padEnd(9)} ${(a.temporary ? passwords.temporaryPassword : passwords.password).padEnd(width)}  ${a.state}`,
  );
  return ["Demo accounts (staff ID, password, state):", ...lines].join("\n");
}

/** "2024-01" to "2024-03" gives the three months in order. */
function monthsBetween(from: string, to: string): string[] {
  // Both ends are included, so "2025-12" to "2026-12" gives 13 months. A start after the end gives
  // an empty list.
  const out: string[] = [];
  let [y, m] = from.split("-").map(Number);
  const [ty, tm] = to.split("-").map(Number);
  while (y < ty || (y === ty && m <= tm)) {
    out.push(`${y}-${String(m).padStart(2, "0")}`);
    m += 1;
    // Month 13 becomes January of the next year: after "2025-12" is pushed, m is 13 and the pair
    // turns into 2026 and 1.
    if (m > 12) [y, m] = [y + 1, 1];
  }
  return out;
}

const MONTH_NAMES = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * Expects "YYYY-MM". For "2024-03", slice(5) gives "03", which is index 2 in the table, so the
 * result is "Mar 2024".
 */
const monthName = (month: string) => `${MONTH_NAMES[Number(month.slice(5)) - 1]} ${month.slice(0, 4)}`;

/**
 * A ledger line before its id and running balance are known. The amount is positive for debits as
 * well; only the type says which way it moves the balance.
 */
interface Movement {
  date: string;
  description: string;
  amount: number;
  type: "credit" | "debit";
}

/** Ledger entries newest first, each with the balance after it. */
function ledger(prefix: string, movements: Movement[]): LedgerEntry[] {
  let balance = 0;
  // The running balance is only right in date order, and callers list withdrawals after the
  // monthly credits, so the sort has to come first. ISO dates sort correctly as text, and entries
  // of the same day keep the order in which they were passed. The copy leaves the caller's array
  // as it was.
  const sorted = [...movements].sort((a, b) => a.date.localeCompare(b.date));
  const entries = sorted.map((mv, i) => {
    balance += mv.type === "credit" ? mv.amount : -mv.amount;
    // Ids are numbered from the oldest entry, before the list is reversed. The first element of
    // the result therefore has the highest number, and a movement added in the past shifts the ids
    // of all later ones.
    return { id: `${prefix}_${i + 1}`, ...mv, balanceAfter: balance };
  });
  return entries.reverse();
}

/**
 * Gives one credit of the same amount for each month, both ends included. The 25th is also the day
 * used for loan repayments and for the paid date of deductions, so the three histories agree.
 */
function monthlyCredits(scheme: string, from: string, to: string, amount: number): Movement[] {
  return monthsBetween(from, to).map((month) => ({
    date: `${month}-25`,
    description: `${schemeLabel(scheme)} deduction, ${monthName(month)}`,
    amount,
    type: "credit" as const,
  }));
}

/**
 * The blank base for registeredProfile. Text that is not filled in is an empty string, not null,
 * and the status starts as "pending". Being a function, it gives each profile its own
 * subscriptions array.
 */
function emptyProfile(): Profile {
  return {
    id: "",
    coopNumber: "",
    staffId: "",
    firstName: "",
    lastName: "",
    department: "",
    phone: "",
    email: "",
    status: "pending",
    fullName: "",
    faculty: "",
    designation: "",
    gradeLevel: "",
    dateOfBirth: "",
    gender: "",
    homeAddress: "",
    stateOfOrigin: "",
    maritalStatus: "",
    firstAppointmentDate: "",
    confirmationDate: "",
    dateJoined: "",
    nokName: "",
    nokRelationship: "",
    nokPhone: "",
    nokAddress: "",
    subscriptions: [],
    deductionCommencement: "",
    monthlyContribution: 0,
    termsAccepted: false,
    muslimStatusConfirmed: false,
  };
}

/**
 * Only the savings amount varies; shares and the levy are fixed. With 25,000 for savings the three
 * come to 31,000 a month, whereas monthlyContribution in the profiles holds the savings part
 * alone.
 */
function subscriptions(savings: number): Subscription[] {
  return [
    { schemeCode: "savings", schemeLabel: "Savings", monthlyAmount: savings },
    { schemeCode: "shares", schemeLabel: "Shares", monthlyAmount: 5000 },
    { schemeCode: "dev_levy", schemeLabel: "Development Levy", monthlyAmount: 1000 },
  ];
}

/** What the secretariat entered when it opened the account. */
function registeredProfile(
  n: number,
  staffId: string,
  first: string,
  last: string,
  email: string,
  department: string,
): Profile {
  // The spread comes first so that the known fields replace the blanks. The number n fills both
  // identifiers: 3 gives "prf_3" and "MCS/2026/0003".
  return {
    ...emptyProfile(),
    id: `prf_${n}`,
    coopNumber: `MCS/2026/${String(n).padStart(4, "0")}`,
    staffId,
    firstName: first,
    lastName: last,
    fullName: `${first} ${last}`,
    email,
    department,
    dateJoined: "2026-11-16",
  };
}

/** The personal details that a member fills in on the profile form. */
function completedProfile(base: Profile, extra: Partial<Profile>): Profile {
  // Later keys win: the base, then the shared sample details, then extra. An empty extra therefore
  // still gives a completed form. fullName was already composed in the base, so overriding
  // firstName or lastName in extra does not change it, and a new monthlyContribution does not
  // change the subscriptions.
  return {
    ...base,
    phone: "08031234567",
    faculty: "Science",
    designation: "Lecturer II",
    gradeLevel: "CONUASS 3",
    dateOfBirth: "1988-05-14",
    gender: "female",
    homeAddress: "12 Unity Close, Tesmora",
    stateOfOrigin: "Oyo",
    maritalStatus: "married",
    firstAppointmentDate: "2015-10-01",
    confirmationDate: "2018-10-01",
    nokName: "Kunle Adeyemi",
    nokRelationship: "Spouse",
    nokPhone: "08029876543",
    nokAddress: "12 Unity Close, Tesmora",
    deductionCommencement: "2027-01",
    monthlyContribution: 20000,
    subscriptions: subscriptions(20000),
    termsAccepted: true,
    muslimStatusConfirmed: true,
    ...extra,
  };
}

/**
 * Returns a new object on each call, so marking one member's welcome as read leaves the others
 * unread.
 */
function welcome(id: string): Notification {
  return {
    id,
    type: "account_activated",
    data: {
      title: "Welcome to Kavenda",
      message: "Your membership account has been activated. Complete your onboarding to start saving.",
    },
    readAt: null,
    createdAt: "2026-11-16T09:00:00Z",
  };
}

/**
 * The arguments follow the order of the onboarding steps. For example, (true, false, false) means
 * that the profile is done while documents and approval are still open.
 */
const flags = (
  hasUpdatedProfile: boolean,
  hasUploadedDocument: boolean,
  accountApproved: boolean,
): OnboardingFlags => ({
  hasUpdatedProfile,
  hasUploadedDocument,
  accountApproved,
});

/**
 * Builds a member with no financial history. The flags and the completed argument are independent
 * inputs, so the caller must keep them in step: null goes with an unfinished profile, and an
 * object, even an empty one, with a finished one.
 */
function onboardingMember(
  n: number,
  staffId: string,
  first: string,
  last: string,
  email: string,
  department: string,
  passwordHash: string,
  f: OnboardingFlags,
  completed: Partial<Profile> | null,
): Member {
  const base = registeredProfile(n, staffId, first, last, email, department);
  // An empty object is truthy, so {} selects the completed form with the sample details; only null
  // keeps the registered profile with its blank phone, which the member record then copies.
  const profile = completed ? completedProfile(base, completed) : base;
  return {
    id: `usr_${n}`,
    staffId,
    name: `${first} ${last}`,
    email,
    phone: profile.phone,
    roles: ["member"],
    permissions: ["member.self"],
    appAccess: { admin: false, member: true },
    passwordHash,
    mustResetPassword: false,
    lastLoginAt: null,
    flags: f,
    profile,
    ledgers: {},
    loans: [],
    applications: [],
    payments: [],
    deductions: [],
    notifications: [welcome(`ntf_${n}01`)],
    documents: f.hasUploadedDocument
      ? ["appointment_letter", "other", "other"].map((type, i) => ({
          id: `doc_${n}${i}`,
          type,
          fileName: ["appointment_letter.pdf", "acceptance_page.pdf", "deduction_form.pdf"][i],
          size: 184_320,
          mimeType: "application/pdf",
          uploadedAt: "2026-11-20T10:15:00Z",
        }))
      : [],
    upgradeRequests: [],
  };
}

/**
 * Works out the loan's whole history from its terms and the months already repaid, so the balance
 * always follows from the repayments. The status depends on completedAt alone.
 */
function seededLoan(
  id: string,
  loanNumber: string,
  type: string,
  principal: number,
  disbursed: string,
  repaymentMonths: string[],
  completedAt: string | null,
): Loan {
  // The type must exist in LOAN_TYPES. The assertion only silences the type checker, so an unknown
  // type would throw at the next line when the rate is read.
  const lt = LOAN_TYPES.find((t) => t.loanType === type)!;
  const total = loanTotalRepayment(principal, lt.interestRate);
  const monthly = monthlyInstalment(principal, lt.interestRate, lt.defaultTenor);
  // Starts from the total to be repaid, not from the principal. The map below lowers it month by
  // month, and the returned object then reads it as the outstanding balance, so the map has to run
  // first.
  let balance = total;
  const repayments = repaymentMonths.map((month, i) => {
    // The last instalment of a finished loan takes up what integer division left over.
    const amount = completedAt && i === repaymentMonths.length - 1 ? balance : monthly;
    // Taken off before the row is built, so balanceAfter includes this repayment. On the last
    // month of a finished loan the amount equals the balance, which ends at exactly 0.
    balance -= amount;
    return {
      id: `${id}_r${i + 1}`,
      amount,
      balanceAfter: balance,
      repaymentDate: `${month}-25`,
      method: "salary_deduction",
    };
  });
  // The repayments were numbered oldest first, so after the reversal the newest stands first with
  // the highest "_r" number.
  return {
    id,
    loanNumber,
    loanType: type,
    loanTypeLabel: lt.label,
    principalAmount: principal,
    outstandingBalance: balance,
    monthlyRepayment: monthly,
    tenor: lt.defaultTenor,
    recoveryMethod: "bursary",
    disbursementDate: disbursed,
    status: completedAt ? "completed" : "active",
    repayments: repayments.reverse(),
    completedAt,
  };
}

/**
 * Written out separately from onboardingMember because its figures have to agree with each other:
 * loans, ledgers, deductions, payments and notifications describe the same events. A change to one
 * usually needs a matching change in the others.
 */
function approvedMember(passwordHash: string): Member {
  const staffId = "TS/1005";
  // Repayments begin in the month after disbursement: paid out in April 2026, the loan has seven
  // repayments from May to November. The deductions further down apply the same rule on their own,
  // so the two must stay aligned.
  const mainLoan = seededLoan(
    "ln_501",
    "LN/2026/0142",
    "main",
    500_000,
    "2026-04-15",
    monthsBetween("2026-05", "2026-11"),
    null,
  );
  const emergency = seededLoan(
    "ln_502",
    "LN/2026/0388",
    "emergency",
    100_000,
    "2026-09-10",
    monthsBetween("2026-10", "2026-11"),
    null,
  );
  // The finished loan: ten repayments, the last on the same day as completedAt. It ended before
  // the first deduction month, 2025-12, and is therefore left out of the deduction rows.
  const commodity = seededLoan(
    "ln_401",
    "LN/2024/0057",
    "commodity",
    200_000,
    "2024-02-01",
    monthsBetween("2024-03", "2024-12"),
    "2024-12-25",
  );

  // Keyed by scheme code. The newest balances come to 1,325,000 for savings (600,000 + 35 × 25,000
  // − 150,000), 170,000 for shares, 12,000 for the levy and 50,000 for igbo_funds. The igbo_funds
  // credits mirror the approved payments below: same amount and reference, dated on the day of
  // approval.
  const ledgers = {
    savings: ledger("sav", [
      { date: "2023-12-31", description: "Opening balance brought forward", amount: 600_000, type: "credit" },
      ...monthlyCredits("savings", "2024-01", "2026-11", 25_000),
      { date: "2025-06-12", description: "Partial savings withdrawal", amount: 100_000, type: "debit" },
      { date: "2026-02-03", description: "Partial savings withdrawal", amount: 50_000, type: "debit" },
    ]),
    shares: ledger("shr", [
      { date: "2024-11-30", description: "Shares brought forward", amount: 50_000, type: "credit" },
      ...monthlyCredits("shares", "2024-12", "2026-11", 5000),
    ]),
    dev_levy: ledger("dvl", monthlyCredits("dev_levy", "2025-12", "2026-11", 1000)),
    igbo_funds: ledger("igb", [
      { date: "2025-03-08", description: "Transfer payment PAY-20250308-0011", amount: 10_000, type: "credit" },
      { date: "2025-09-19", description: "Transfer payment PAY-20250919-0042", amount: 5000, type: "credit" },
      { date: "2026-04-02", description: "Transfer payment PAY-20260402-0087", amount: 15_000, type: "credit" },
      { date: "2026-10-05", description: "Transfer payment PAY-20261003-0131", amount: 20_000, type: "credit" },
    ]),
  };

  // Thirteen months, numbered from the oldest and then reversed, so "ded_13" for December 2026
  // comes first.
  const deductions: Deduction[] = monthsBetween("2025-12", "2026-12")
    .map((month, i) => {
      // The comparison is strict, so a loan is not charged in the month it is paid out. The main
      // loan (2026-04) counts from May and the emergency loan (2026-09) from October. The
      // "YYYY-MM" texts compare in calendar order.
      const loanLines = [mainLoan, emergency]
        .filter((loan) => month > loan.disbursementDate.slice(0, 7))
        .map((loan) => loan.monthlyRepayment);
      const loanRepayment = loanLines.reduce((a, b) => a + b, 0);
      // The first three amounts repeat the member's subscriptions as literals. The loan line
      // appears only when something is due, so the months up to April 2026 have three lines and a
      // total of 31,000. As the total sums these lines, it already contains loanRepayment.
      const lines = [
        { schemeCode: "savings", schemeLabel: "Savings", amount: 25_000 },
        { schemeCode: "shares", schemeLabel: "Shares", amount: 5000 },
        { schemeCode: "dev_levy", schemeLabel: "Development Levy", amount: 1000 },
        ...(loanRepayment > 0
          ? [{ schemeCode: "loan_repayment", schemeLabel: "Loan Repayment", amount: loanRepayment }]
          : []),
      ];
      // December is the month still open: it has no paid date, and the ledgers and loan repayments
      // accordingly stop at November.
      const pending = month === "2026-12";
      return {
        id: `ded_${i + 1}`,
        month,
        loanRepayment,
        total: lines.reduce((a, l) => a + l.amount, 0),
        status: pending ? "pending" : "paid",
        paidDate: pending ? null : `${month}-25`,
        lines,
      };
    })
    .reverse();

  // All six payments refer to this one object, so a change made through one of them would show in
  // the others.
  const receipt = { fileName: "transfer_receipt.jpg", size: 96_512, mimeType: "image/jpeg" };
  // Newest submission first. Each total_amount must equal the sum of its items, as in 5000 + 7500
  // = 12,500. Only approved payments have a ledger credit; the pending and the rejected one must
  // not get any.
  const payments: Payment[] = [
    {
      id: "pay_506",
      status: "pending_review",
      total_amount: 12_500,
      submitted_at: "2026-12-10T14:22:00Z",
      reviewed_at: null,
      rejection_reason: null,
      items: [
        { scheme_code: "igbo_funds", amount: 5000 },
        { scheme_code: "ileya", amount: 7500 },
      ],
      paymentReference: "PAY-20261210-0158",
      receipt,
    },
    {
      id: "pay_505",
      status: "rejected",
      total_amount: 10_000,
      submitted_at: "2026-11-14T08:05:00Z",
      reviewed_at: "2026-11-15T11:40:00Z",
      rejection_reason: "The receipt does not show the amount transferred.",
      items: [{ scheme_code: "ileya", amount: 10_000 }],
      paymentReference: "PAY-20261114-0144",
      receipt,
    },
    {
      id: "pay_504",
      status: "approved",
      total_amount: 20_000,
      submitted_at: "2026-10-03T16:48:00Z",
      reviewed_at: "2026-10-05T09:12:00Z",
      rejection_reason: null,
      items: [{ scheme_code: "igbo_funds", amount: 20_000 }],
      paymentReference: "PAY-20261003-0131",
      receipt,
    },
    {
      id: "pay_503",
      status: "approved",
      total_amount: 15_000,
      submitted_at: "2026-04-01T12:30:00Z",
      reviewed_at: "2026-04-02T10:00:00Z",
      rejection_reason: null,
      items: [{ scheme_code: "igbo_funds", amount: 15_000 }],
      paymentReference: "PAY-20260402-0087",
      receipt,
    },
    {
      id: "pay_502",
      status: "approved",
      total_amount: 5000,
      submitted_at: "2025-09-18T19:02:00Z",
      reviewed_at: "2025-09-19T08:45:00Z",
      rejection_reason: null,
      items: [{ scheme_code: "igbo_funds", amount: 5000 }],
      paymentReference: "PAY-20250919-0042",
      receipt,
    },
    {
      id: "pay_501",
      status: "approved",
      total_amount: 10_000,
      submitted_at: "2025-03-07T10:10:00Z",
      reviewed_at: "2025-03-08T09:30:00Z",
      rejection_reason: null,
      items: [{ scheme_code: "igbo_funds", amount: 10_000 }],
      paymentReference: "PAY-20250308-0011",
      receipt,
    },
  ];

  // The amounts in the messages are fixed text and do not follow the data above. The November
  // figure of ₦94,333 is the 31,000 of scheme lines plus 63,333 for the instalments of the two
  // active loans, so new loan terms or subscriptions call for a new message.
  const notifications: Notification[] = [
    {
      id: "ntf_506",
      type: "payment_rejected",
      data: {
        title: "Payment rejected",
        message: "Your Ileya payment of ₦10,000 was rejected: the receipt does not show the amount transferred.",
      },
      readAt: null,
      createdAt: "2026-11-15T11:40:00Z",
    },
    {
      id: "ntf_505",
      type: "deduction_posted",
      data: { title: "November deduction posted", message: "₦94,333 was deducted from your November salary." },
      readAt: null,
      createdAt: "2026-11-25T18:00:00Z",
    },
    {
      id: "ntf_504",
      type: "loan_application_received",
      data: { reference: "APP-2026-0211" },
      readAt: null,
      createdAt: "2026-12-02T10:05:00Z",
    },
    {
      id: "ntf_503",
      type: "announcement",
      data: {
        title: "Annual General Meeting",
        message: "The AGM holds on 30 January 2027 at the Senate Chamber, 10 am.",
      },
      readAt: "2026-11-02T07:30:00",
      createdAt: "2026-11-01T12:00:00Z",
    },
    {
      id: "ntf_502",
      type: "payment_approved",
      data: { title: "Payment approved", message: "Your Igbo Funds payment of ₦20,000 has been credited." },
      readAt: "2026-10-05T13:00:00",
      createdAt: "2026-10-05T09:12:00Z",
    },
    {
      id: "ntf_501",
      type: "loan_approved",
      data: {
        title: "Emergency loan approved",
        message: "Your emergency loan of ₦100,000 has been approved and disbursed.",
      },
      readAt: "2026-09-10T16:20:00",
      createdAt: "2026-09-10T15:00:00Z",
    },
  ];

  // Name, email and phone appear both here and in the profile, and have to be changed together.
  // The pending application passes its rate and tenor as literals, so it does not follow changes
  // in LOAN_TYPES.
  return {
    id: "usr_5",
    staffId,
    name: "Ngozi Eze",
    email: "ngozi.eze@tesmora.edu.ng",
    phone: "08055512345",
    roles: ["member"],
    permissions: ["member.self", "loans.apply", "payments.submit"],
    appAccess: { admin: false, member: true },
    passwordHash,
    mustResetPassword: false,
    lastLoginAt: "2026-12-18T08:42:00Z",
    flags: flags(true, true, true),
    profile: {
      id: "prf_5",
      coopNumber: "MCS/2019/0457",
      staffId,
      firstName: "Ngozi",
      lastName: "Eze",
      department: "Computer Science",
      phone: "08055512345",
      email: "ngozi.eze@tesmora.edu.ng",
      status: "active",
      fullName: "Ngozi Eze",
      faculty: "Science",
      designation: "Senior Lecturer",
      gradeLevel: "CONUASS 5",
      dateOfBirth: "1984-08-21",
      gender: "female",
      homeAddress: "4 Palm Avenue, Staff Quarters, Tesmora",
      stateOfOrigin: "Enugu",
      maritalStatus: "married",
      firstAppointmentDate: "2012-01-09",
      confirmationDate: "2015-01-09",
      dateJoined: "2019-03-01",
      nokName: "Obinna Eze",
      nokRelationship: "Spouse",
      nokPhone: "08066612345",
      nokAddress: "4 Palm Avenue, Staff Quarters, Tesmora",
      subscriptions: subscriptions(25_000),
      deductionCommencement: "2019-04",
      monthlyContribution: 25_000,
      termsAccepted: true,
      muslimStatusConfirmed: true,
    },
    ledgers,
    loans: [mainLoan, emergency, commodity],
    applications: [
      {
        id: "app_501",
        loanType: "commodity",
        loanTypeLabel: "Commodity Loan",
        requestedAmount: 150_000,
        appliedDate: "2026-12-02",
        expectedMonthly: monthlyInstalment(150_000, 0.08, 10),
        status: "pending",
        purpose: "Purchase of a laptop",
        tenor: 10,
        monthlyRepaymentAmount: monthlyInstalment(150_000, 0.08, 10),
        recoveryMethod: "bursary",
        submittedDate: "2026-12-02T10:04:00Z",
      },
    ],
    payments,
    deductions,
    notifications,
    documents: ["appointment_letter", "other", "other"].map((type, i) => ({
      id: `doc_5${i}`,
      type,
      fileName: ["appointment_letter.pdf", "acceptance_page.pdf", "deduction_form.pdf"][i],
      size: 201_728,
      mimeType: "application/pdf",
      uploadedAt: "2019-02-20T10:00:00Z",
    })),
    upgradeRequests: [],
  };
}

/**
 * Each call builds new members, maps and arrays, which lets the reset hook in server.ts replace
 * the whole state. Sign-ins, reset links and kept answers from before the reset go with it.
 */
export function createSeedState(passwords: DemoPasswords, hashCost?: number): ServiceState {
  // Hashed once and given to the five members with a permanent password, because hashing is slow
  // by design. A seed thus costs two hashes instead of six.
  const permanent = hashPasswordSync(passwords.password, hashCost);
  const temporary = onboardingMember(
    1,
    "TS/1001",
    "Amina",
    "Bello",
    "amina.bello@tesmora.edu.ng",
    "Mathematics",
    hashPasswordSync(passwords.temporaryPassword, hashCost),
    flags(false, false, false),
    null,
  );
  // onboardingMember sets this to false for everyone, so the one account with a temporary password
  // is switched afterwards.
  temporary.mustResetPassword = true;
  // The keys after the spread replace the member's roles, permissions and app access; the order
  // matters. The rest, such as the completed profile and the documents, stays as for any finished
  // onboarding, so appAccess.member is what sets this account apart from an approved member.
  const staff: Member = {
    ...onboardingMember(
      9,
      "TS/9001",
      "Tunde",
      "Bakare",
      "secretariat@tesmora.edu.ng",
      "Bursary",
      permanent,
      flags(true, true, true),
      {},
    ),
    roles: ["secretary"],
    permissions: ["members.review", "payments.review"],
    appAccess: { admin: true, member: false },
  };
  // nextId starts above the numbers in the seeded ids, the highest being "ntf_901". Keep new
  // seeded ids below 1000 as well.
  return {
    members: [
      temporary,
      onboardingMember(
        2,
        "TS/1002",
        "Chinedu",
        "Okafor",
        "chinedu.okafor@tesmora.edu.ng",
        "Physics",
        permanent,
        flags(false, false, false),
        null,
      ),
      onboardingMember(
        3,
        "TS/1003",
        "Funke",
        "Adeyemi",
        "funke.adeyemi@tesmora.edu.ng",
        "Chemistry",
        permanent,
        flags(true, false, false),
        {},
      ),
      onboardingMember(
        4,
        "TS/1004",
        "Ibrahim",
        "Musa",
        "ibrahim.musa@tesmora.edu.ng",
        "Geography",
        permanent,
        flags(true, true, false),
        {
          firstName: "Ibrahim",
          gender: "male",
          nokName: "Hauwa Musa",
        },
      ),
      approvedMember(permanent),
      staff,
    ],
    sessions: new Map(),
    resetLinks: [],
    signInFailures: new Map(),
    replays: new Map(),
    nextId: 1000,
  };
}
