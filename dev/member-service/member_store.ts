/**
 * The service's state: accounts with their records, held in memory only, in
 * the shapes they go out on the wire. A fresh state comes from the seed on every
 * start and on a test reset.
 */
import type { ReplayStore } from "./replay_store.ts";
import type { SignInFailures } from "./sign_in_throttle.ts";
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type BinaryLike, type ScryptOptions } from "node:crypto";

export interface AppAccess {
  admin: boolean;
  member: boolean;
}

/**
 * Progress through onboarding, sent to the client by userRecord under the name memberProfile. The
 * flags are separate from Profile.status, so code that approves a member has to keep the two in
 * step.
 */
export interface OnboardingFlags {
  hasUpdatedProfile: boolean;
  hasUploadedDocument: boolean;
  accountApproved: boolean;
}

export interface Subscription {
  schemeCode: string;
  schemeLabel: string;
  monthlyAmount: number;
}

/**
 * The browser tests' own service suite counts exactly thirty keys here, so adding or removing a
 * field also means changing that test, emptyProfile and the profile written out in full for the
 * approved member.
 */
export interface Profile {
  id: string;
  coopNumber: string;
  staffId: string;
  firstName: string;
  lastName: string;
  department: string;
  phone: string;
  email: string;
  status: string;
  fullName: string;
  faculty: string;
  designation: string;
  gradeLevel: string;
  dateOfBirth: string;
  gender: string;
  homeAddress: string;
  stateOfOrigin: string;
  maritalStatus: string;
  firstAppointmentDate: string;
  confirmationDate: string;
  dateJoined: string;
  nokName: string;
  nokRelationship: string;
  nokPhone: string;
  nokAddress: string;
  subscriptions: Subscription[];
  deductionCommencement: string;
  monthlyContribution: number;
  termsAccepted: boolean;
  muslimStatusConfirmed: boolean;
}

/**
 * One movement on a scheme's ledger. The amount is positive in both directions and type tells
 * which way it went, so a 100,000 withdrawal is a debit of 100,000 and not a credit of -100,000.
 */
export interface LedgerEntry {
  id: string;
  date: string;
  description: string;
  amount: number;
  type: "credit" | "debit";
  balanceAfter: number;
}

export interface Repayment {
  id: string;
  amount: number;
  balanceAfter: number;
  repaymentDate: string;
  method: string;
}

export interface Loan {
  id: string;
  loanNumber: string;
  loanType: string;
  loanTypeLabel: string;
  principalAmount: number;
  /**
   * Counts the profit as well as the principal: a seeded loan of 500,000 at 10% starts from
   * 550,000 and goes down with each repayment.
   */
  outstandingBalance: number;
  monthlyRepayment: number;
  tenor: number;
  recoveryMethod: string;
  disbursementDate: string;
  status: string;
  repayments: Repayment[];
  completedAt: string | null;
}

export interface LoanApplication {
  id: string;
  loanType: string;
  loanTypeLabel: string;
  requestedAmount: number;
  appliedDate: string;
  expectedMonthly: number;
  status: string;
  purpose: string;
  tenor: number;
  monthlyRepaymentAmount: number;
  recoveryMethod: string;
  submittedDate: string;
}

/**
 * Payments use snake_case keys on the wire while deductions use camelCase, so a PaymentLine and a
 * DeductionLine cannot stand in for each other.
 */
export interface PaymentLine {
  scheme_code: string;
  amount: number;
}

export interface Receipt {
  fileName: string;
  size: number;
  mimeType: string;
  /** Hex SHA-256 of the bytes received, for the browser tests; the seed's receipts have none. */
  sha256?: string;
}

export interface Payment {
  id: string;
  status: "pending_review" | "approved" | "rejected";
  total_amount: number;
  submitted_at: string;
  reviewed_at: string | null;
  rejection_reason: string | null;
  items: PaymentLine[];
  paymentReference: string;
  receipt: Receipt;
}

export interface DeductionLine {
  schemeCode: string;
  schemeLabel: string;
  amount: number;
}

export interface Deduction {
  id: string;
  month: string;
  loanRepayment: number;
  total: number;
  status: string;
  paidDate: string | null;
  lines: DeductionLine[];
}

export interface Notification {
  id: string;
  type: string;
  /**
   * Left as unknown because the shape depends on the notification: most seeded ones hold a title
   * and a message, but one holds just a reference. Narrow it before reading a field.
   */
  data: unknown;
  readAt: string | null;
  createdAt: string;
}

export interface UploadedDocument {
  id: string;
  type: string;
  fileName: string;
  size: number;
  mimeType: string;
  uploadedAt: string;
}

export interface UpgradeRequest {
  id: string;
  schemeCode: string;
  currentAmount: number;
  requestedAmount: number;
  effectiveFrom: string;
  status: string;
  submittedAt: string;
}

export interface Member {
  id: string;
  staffId: string;
  name: string;
  email: string;
  phone: string;
  roles: string[];
  permissions: string[];
  appAccess: AppAccess;
  /**
   * Salt and derived key as hashPassword writes them. userRecord picks its fields by name, so this
   * one stays out of the answer to the client.
   */
  passwordHash: string;
  mustResetPassword: boolean;
  lastLoginAt: string | null;
  flags: OnboardingFlags;
  profile: Profile;
  /**
   * Keyed by scheme code, each list newest first. A scheme the member has never paid into may have
   * no key at all, which balanceOf reads as zero.
   */
  ledgers: Record<string, LedgerEntry[]>;
  loans: Loan[];
  applications: LoanApplication[];
  payments: Payment[];
  deductions: Deduction[];
  notifications: Notification[];
  documents: UploadedDocument[];
  upgradeRequests: UpgradeRequest[];
}

export interface Session {
  memberId: string;
  /** When the token was issued, in milliseconds since the epoch. */
  issuedAt: number;
  /** When the token was last presented, in milliseconds since the epoch. */
  lastUsedAt: number;
}

export interface ResetLink {
  staffId: string;
  email: string;
  token: string;
  link: string;
  expiresAt: number;
}

export interface ServiceState {
  members: Member[];
  /** By token, in the order they were issued. */
  sessions: Map<string, Session>;
  /** The live reset links: at most one per member, none used or past its time. */
  resetLinks: ResetLink[];
  signInFailures: SignInFailures;
  /** The first answers of keyed writes, by member and key. */
  replays: ReplayStore;
  /** Counter behind the identifiers of records the service creates. */
  nextId: number;
}

export interface Scheme {
  code: string;
  label: string;
  isCompulsory: boolean;
  isContribution: boolean;
}

/** The cooperative's schemes; the compulsory ones are collected by salary deduction only. */
export const SCHEMES: Scheme[] = [
  { code: "savings", label: "Savings", isCompulsory: true, isContribution: true },
  { code: "shares", label: "Shares", isCompulsory: true, isContribution: true },
  { code: "dev_levy", label: "Development Levy", isCompulsory: true, isContribution: false },
  { code: "igbo_funds", label: "Igbo Funds", isCompulsory: false, isContribution: false },
  { code: "ileya", label: "Ileya", isCompulsory: false, isContribution: false },
];

export interface LoanType {
  loanType: string;
  label: string;
  interestRate: number;
  defaultTenor: number;
}

/**
 * Rates are fractions charged once on the principal, not per year, and tenors are counted in
 * monthly instalments.
 */
export const LOAN_TYPES: LoanType[] = [
  { loanType: "main", label: "Main Loan", interestRate: 0.1, defaultTenor: 12 },
  { loanType: "emergency", label: "Emergency Loan", interestRate: 0.05, defaultTenor: 6 },
  { loanType: "commodity", label: "Commodity Loan", interestRate: 0.08, defaultTenor: 10 },
];

/** A member may borrow up to this many times the savings balance. */
export const LOAN_SAVINGS_MULTIPLE = 2;

export const MIN_MONTHLY_CONTRIBUTION = 5000;

export const PAYMENT_DETAILS = {
  account_number: "0123456789",
  bank_name: "Unity Bank Plc",
  account_name: "Marenta Staff Multipurpose Cooperative Society",
  instructions:
    "Transfer the total amount to the account above from your own bank account, then upload the transfer receipt. " +
    "Your payment is credited to the chosen schemes once the secretariat has confirmed it.",
};

/**
 * Loan repayments appear as a line beside the schemes in a deduction but are not a scheme, hence
 * the separate case. An unknown code comes back unchanged instead of failing.
 */
export function schemeLabel(code: string): string {
  return SCHEMES.find((s) => s.code === code)?.label ?? (code === "loan_repayment" ? "Loan Repayment" : code);
}

/** Profit on a loan: the rate is charged once on the principal, rounded half away from zero. */
export function loanTotalRepayment(amount: number, rate: number): number {
  const total = amount + amount * rate;
  // Math.round takes halves towards positive infinity, so -2.5 would become -2. Rounding the
  // absolute value and restoring the sign gives -3, the mirror image of 2.5 becoming 3.
  return Math.sign(total) * Math.round(Math.abs(total));
}

/**
 * The instalment is cut down to a whole number, so the instalments can add up to less than the
 * total. For 500,000 at 0.1 over 12 months, 550,000 / 12 gives 45,833, and 12 of those leave 4
 * over. A tenor of zero gives 0 instead of dividing by it.
 */
export function monthlyInstalment(amount: number, rate: number, tenor: number): number {
  return tenor === 0 ? 0 : Math.trunc(loanTotalRepayment(amount, rate) / tenor);
}

/** scrypt's cost (N). A modest one keeps start-up and test resets quick; these are demo accounts. */
export const DEFAULT_HASH_COST = 1024;
const KEY_LENGTH = 32;
const params = (cost: number): ScryptOptions => ({ N: cost, r: 8, p: 1, maxmem: 256 * cost * 8 + 1024 * 1024 });

const scryptAsync = (password: BinaryLike, salt: BinaryLike, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key))),
  );

// The cost goes with each hash, so a hash made under another setting still verifies.
const stored = (cost: number, salt: Buffer, key: Buffer) => `${cost}:${salt.toString("hex")}:${key.toString("hex")}`;

/** For the seed only, built before the service answers anything. */
export function hashPasswordSync(password: string, cost = DEFAULT_HASH_COST): string {
  const salt = randomBytes(16);
  return stored(cost, salt, scryptSync(password, salt, KEY_LENGTH, params(cost)));
}

/**
 * Requests hash in the thread pool, so that a sign-in holds up no other request while
 * it runs.
 */
export async function hashPassword(password: string, cost = DEFAULT_HASH_COST): Promise<string> {
  const salt = randomBytes(16);
  return stored(cost, salt, await scryptAsync(password, salt, params(cost)));
}

export async function verifyPassword(password: string, storedHash: string): Promise<boolean> {
  const [cost, saltHex, keyHex] = storedHash.split(":");
  const key = await scryptAsync(password, Buffer.from(saltHex, "hex"), params(Number(cost)));
  return timingSafeEqual(key, Buffer.from(keyHex, "hex"));
}

const dummyHashes = new Map<number, string>();

/**
 * What an unknown staff ID's password is checked against, so that an unknown ID costs
 * the same hashing as a known one and the answer's timing tells nothing.
 */
export function dummyPasswordHash(cost: number): string {
  let hash = dummyHashes.get(cost);
  if (hash === undefined) dummyHashes.set(cost, (hash = hashPasswordSync(randomBytes(16).toString("hex"), cost)));
  return hash;
}

/**
 * The 32 random bytes become 43 characters without padding, and the base64url alphabet lets the
 * token stand in a URL without escaping.
 */
export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

/**
 * One counter serves all prefixes, so numbers do not repeat across kinds of record. It is raised
 * before use: a seeded state starts at 1000, and the first notification created after that is
 * ntf_1001.
 */
export function nextId(state: ServiceState, prefix: string): string {
  state.nextId += 1;
  return `${prefix}_${state.nextId}`;
}

/**
 * Relies on ledgers being newest first, since entry 0 is taken as the latest. A missing or empty
 * ledger gives 0.
 */
export const balanceOf = (member: Member, scheme: string): number => member.ledgers[scheme]?.[0]?.balanceAfter ?? 0;

/** The user record of sign-in and "me". */
export function userRecord(member: Member) {
  // The flags are copied, but roles, permissions and appAccess are the member's own objects, so a
  // caller that changes them in the result changes the stored member.
  return {
    id: member.id,
    name: member.name,
    email: member.email,
    staffId: member.staffId,
    phone: member.phone,
    roles: member.roles,
    permissions: member.permissions,
    appAccess: member.appAccess,
    memberProfile: { ...member.flags },
    mustResetPassword: member.mustResetPassword,
    lastLoginAt: member.lastLoginAt,
  };
}

/**
 * Blanks around the ID and its letter case are ignored: " ts/1005 " finds TS/1005. The stored ID
 * is only upper-cased, not trimmed, so it must be kept without blanks.
 */
export function findMemberByStaffId(state: ServiceState, staffId: string): Member | undefined {
  const wanted = staffId.trim().toUpperCase();
  return state.members.find((m) => m.staffId.toUpperCase() === wanted);
}

export function activeLoans(member: Member): Loan[] {
  return member.loans.filter((l) => l.status === "active");
}

/**
 * The exact complement of activeLoans, so a loan with any other status, not just "completed",
 * lands here and no loan is lost between the two lists.
 */
export function pastLoans(member: Member): Loan[] {
  return member.loans.filter((l) => l.status !== "active");
}

/**
 * Leaves out monthlyRepaymentAmount and recoveryMethod. Fields are listed by name, so one added to
 * LoanApplication stays out of this record until it is added here too.
 */
export function applicationRecord(a: LoanApplication) {
  return {
    id: a.id,
    loanType: a.loanType,
    loanTypeLabel: a.loanTypeLabel,
    requestedAmount: a.requestedAmount,
    appliedDate: a.appliedDate,
    expectedMonthly: a.expectedMonthly,
    status: a.status,
    purpose: a.purpose,
    tenor: a.tenor,
    submittedDate: a.submittedDate,
  };
}

/**
 * Cuts the receipt down to its name and size, dropping mimeType and sha256. Everything else passes
 * through the spread, so a new field on Payment goes out unless it is removed here.
 */
export function paymentRecord(p: Payment) {
  const { receipt, ...rest } = p;
  return { ...rest, receipt: { fileName: receipt.fileName, size: receipt.size } };
}

export function pushNotification(
  state: ServiceState,
  member: Member,
  type: string,
  title: string,
  message: string,
): void {
  // Added at the front, so the latest notification is the first in the list. It changes the member
  // in place and uses up one number of the state's counter.
  member.notifications.unshift({
    id: nextId(state, "ntf"),
    type,
    data: { title, message },
    readAt: null,
    createdAt: new Date().toISOString(),
  });
}
