/*
 * Turns typed arguments into request descriptions for the member service's "/app" endpoints and
 * hands them to `callEndpoint`, whose promise goes straight back to the caller. The call classes
 * hold no fields: the token and the other inputs arrive with each call, and nothing is kept
 * between calls. Reads carry their inputs in the path or in `params`, while writes with data use
 * either a JSON body from `jsonTemplate` or multipart `params`. `MemberAppGroup` at the end
 * gathers one shared instance of each class, and screens reach them through it.
 */
import { ZVUploadedFile } from "../../zarvo/uploaded_file";
import type { PaymentLineItemStruct } from "../schema/structs/payment_line_item_struct";
import { ApiCallType, BodyType, type ApiCallResponse } from "./api_manager";
import {
  bearer,
  boolValue,
  callEndpoint,
  decimal,
  intValue,
  jsonTemplate,
  pathSegment,
  textValue,
} from "./endpoint_support";

// Every call here is authenticated. Path arguments (ids and keys from the service's own
// data) go in as one percent-encoded segment each.

export class GetDashboardCall {
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    // The description is passed as a function, not as a finished object, so the header, path and
    // body helpers run inside `callEndpoint` and not before it. The other calls follow the same
    // pattern; building the object outside would move a helper's error out of `callEndpoint`'s
    // reach.
    return callEndpoint(() => ({
      callName: "Get Dashboard",
      method: ApiCallType.GET,
      path: "/app/dashboard",
      headers: bearer(authToken),
    }));
  }
}

export class ListMyLoansCall {
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "List My Loans",
      method: ApiCallType.GET,
      path: "/app/loans",
      headers: bearer(authToken),
    }));
  }
}

export class GetLoanDetailCall {
  call({ authToken, loanId }: { authToken: string; loanId: string }): Promise<ApiCallResponse> {
    // `pathSegment` keeps the id within one segment: an id of "a/b" goes in as "a%2Fb", so the
    // path still has three segments. Without it the slash would address a different endpoint.
    return callEndpoint(() => ({
      callName: "Get Loan Detail",
      method: ApiCallType.GET,
      path: `/app/loans/${pathSegment(loanId)}`,
      headers: bearer(authToken),
    }));
  }
}

/**
 * "types" stands where `GetLoanDetailCall` puts its loan id, as do "eligibility" and
 * "applications" in the neighbouring calls. These words are therefore fixed names at that level of
 * the path, not ids.
 */
export class ListLoanTypesCall {
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "List Loan Types",
      method: ApiCallType.GET,
      path: "/app/loans/types",
      headers: bearer(authToken),
    }));
  }
}

export class CheckEligibilityCall {
  /**
   * Only the token goes along, so the request says nothing of an amount, a tenor or a loan type.
   */
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Check Eligibility",
      method: ApiCallType.GET,
      path: "/app/loans/eligibility",
      headers: bearer(authToken),
    }));
  }
}

/**
 * Sends five values from the caller and a sixth, `recoveryMethod`, that is fixed to "bursary"
 * here. Offering another recovery method needs a new argument as well as a change to the template.
 */
export class ApplyForLoanCall {
  call({
    authToken,
    loanType,
    requestedAmount,
    purpose,
    tenor,
    monthlyRepaymentAmount,
  }: {
    authToken: string;
    loanType: string;
    /**
     * Goes through `intValue`, as do `tenor` and `monthlyRepaymentAmount`, so the three are
     * written as integers and not as quoted text. The type `number` also admits fractions, so
     * callers should pass whole numbers.
     */
    requestedAmount: number;
    purpose: string;
    tenor: number;
    monthlyRepaymentAmount: number;
  }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Apply for Loan",
      method: ApiCallType.POST,
      path: "/app/loans/applications",
      headers: bearer(authToken),
      body: jsonTemplate([
        ["loanType", textValue(loanType)],
        ["requestedAmount", intValue(requestedAmount)],
        ["purpose", textValue(purpose)],
        ["tenor", intValue(tenor)],
        ["monthlyRepaymentAmount", intValue(monthlyRepaymentAmount)],
        ["recoveryMethod", textValue("bursary")],
      ]),
      bodyType: BodyType.JSON,
      keyed: true,
    }));
  }
}

export class ListMyPaymentsCall {
  /**
   * The paging is fixed at page 1 with 20 per page and callers cannot change it. Reaching further
   * pages takes a `page` argument, as `GetPassbookEntriesCall` has.
   */
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "List My Payments",
      method: ApiCallType.GET,
      path: "/app/payments",
      headers: bearer(authToken),
      params: { page: 1, per_page: 20 },
    }));
  }
}

/**
 * Its path is "/app/payment-details", a sibling of "/app/payments" and not a part of it, and it
 * takes no payment id.
 */
export class GetPaymentDetailsCall {
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Get Payment Details",
      method: ApiCallType.GET,
      path: "/app/payment-details",
      headers: bearer(authToken),
    }));
  }
}

export class ListMySchemesCall {
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "List My Schemes",
      method: ApiCallType.GET,
      path: "/app/schemes",
      headers: bearer(authToken),
    }));
  }
}

export class GetPassbookSchemesCall {
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Get Passbook Schemes",
      method: ApiCallType.GET,
      path: "/app/passbook/schemes",
      headers: bearer(authToken),
    }));
  }
}

export class GetPassbookEntriesCall {
  call({
    authToken,
    page,
    schemeKey,
  }: {
    authToken: string;
    /**
     * The caller chooses the page, but its size is fixed at 10 in the request. Code that works out
     * whether more entries follow must use the same 10.
     */
    page: number;
    /**
     * Becomes a path segment, not a query parameter, so it has to be percent-encoded like an id.
     */
    schemeKey: string;
  }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Get Passbook Entries",
      method: ApiCallType.GET,
      path: `/app/passbook/${pathSegment(schemeKey)}/entries`,
      headers: bearer(authToken),
      params: { page: decimal(page), per_page: 10 },
    }));
  }
}

export class ListDeductionsCall {
  /** The "limit" parameter is always sent, empty when not given. */
  call({ authToken, limit = "" }: { authToken: string; limit?: string }): Promise<ApiCallResponse> {
    // `limit` is already text and is passed on unconverted. The default replaces only an
    // `undefined` argument; a given text such as "5" is sent as it stands.
    return callEndpoint(() => ({
      callName: "List Deductions",
      method: ApiCallType.GET,
      path: "/app/deductions",
      headers: bearer(authToken),
      params: { limit },
    }));
  }
}

export class DeductionsSummaryCall {
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Deductions Summary",
      method: ApiCallType.GET,
      path: "/app/deductions/summary",
      headers: bearer(authToken),
    }));
  }
}

export class ListNotificationsCall {
  /** The "limit" parameter is always sent, empty when not given. */
  call({ authToken, limit = "" }: { authToken: string; limit?: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "List Notifications",
      method: ApiCallType.GET,
      path: "/app/notifications",
      headers: bearer(authToken),
      params: { limit },
    }));
  }
}

export class MarkNotificationReadCall {
  /**
   * The id in the path is the whole message: the request is declared as JSON but is given no
   * `body`. It also leaves out `keyed`, which the five calls that submit data do set.
   */
  call({ authToken, notificationId }: { authToken: string; notificationId: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Mark Notification Read",
      method: ApiCallType.POST,
      path: `/app/notifications/${pathSegment(notificationId)}/read`,
      headers: bearer(authToken),
      bodyType: BodyType.JSON,
    }));
  }
}

export class MarkAllNotificationsReadCall {
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Mark All Notifications Read",
      method: ApiCallType.POST,
      path: "/app/notifications/read-all",
      headers: bearer(authToken),
      bodyType: BodyType.JSON,
    }));
  }
}

export class GetProfileCall {
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Get Profile",
      method: ApiCallType.GET,
      path: "/app/profile",
      headers: bearer(authToken),
    }));
  }
}

/**
 * Every property is required, although the request is a PATCH. A caller changing only the phone
 * number must still supply the other values, normally those last read with `GetProfileCall`,
 * because all 22 fields are written into the body.
 */
export interface UpdateProfileArgs {
  authToken: string;
  email: string;
  phone: string;
  firstName: string;
  lastName: string;
  /**
   * Dates are plain text in this interface and pass through `textValue` like a name does. Nothing
   * here parses or reformats them, so the caller must bring them in the form the service expects.
   */
  dateOfBirth: string;
  gender: string;
  maritalStatus: string;
  stateOfOrigin: string;
  homeAddress: string;
  faculty: string;
  designation: string;
  gradeLevel: string;
  firstAppointmentDate: string;
  confirmationDate: string;
  nokName: string;
  nokRelationship: string;
  nokPhone: string;
  nokAddress: string;
  /**
   * The one number among the profile fields; it is written with `intValue`, so pass a whole
   * number.
   */
  monthlyContribution: number;
  deductionCommencement: string;
  /**
   * This and `muslimStatusConfirmed` go through `boolValue`, so they are written as JSON booleans
   * and not as quoted text.
   */
  termsAccepted: boolean;
  muslimStatusConfirmed: boolean;
}

export class UpdateProfileCall {
  call(args: UpdateProfileArgs): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Update Profile",
      method: ApiCallType.PATCH,
      path: "/app/profile",
      headers: bearer(args.authToken),
      body: jsonTemplate([
        ["email", textValue(args.email)],
        ["phone", textValue(args.phone)],
        ["firstName", textValue(args.firstName)],
        ["lastName", textValue(args.lastName)],
        ["dateOfBirth", textValue(args.dateOfBirth)],
        ["gender", textValue(args.gender)],
        ["maritalStatus", textValue(args.maritalStatus)],
        ["stateOfOrigin", textValue(args.stateOfOrigin)],
        ["homeAddress", textValue(args.homeAddress)],
        ["faculty", textValue(args.faculty)],
        ["designation", textValue(args.designation)],
        ["gradeLevel", textValue(args.gradeLevel)],
        ["firstAppointmentDate", textValue(args.firstAppointmentDate)],
        ["confirmationDate", textValue(args.confirmationDate)],
        ["nokName", textValue(args.nokName)],
        ["nokRelationship", textValue(args.nokRelationship)],
        ["nokPhone", textValue(args.nokPhone)],
        ["nokAddress", textValue(args.nokAddress)],
        ["monthlyContribution", intValue(args.monthlyContribution)],
        ["deductionCommencement", textValue(args.deductionCommencement)],
        ["termsAccepted", boolValue(args.termsAccepted)],
        ["muslimStatusConfirmed", boolValue(args.muslimStatusConfirmed)],
      ]),
      bodyType: BodyType.JSON,
      keyed: true,
    }));
  }
}

/**
 * A payment for one or more schemes with the bank transfer's receipt: the cart's fields
 * in order, then the receipt as an untyped file part ("receipt" when it has no name).
 */
export class SubmitPaymentCall {
  call({
    authToken,
    lineItems,
    receipt,
  }: {
    authToken: string;
    lineItems: readonly PaymentLineItemStruct[];
    receipt: ZVUploadedFile;
  }): Promise<ApiCallResponse> {
    // Needs a block body because the number of parameters depends on the cart. The `Accept` entry
    // comes after the spread of `bearer(authToken)`, so it would win over an entry of the same
    // name there.
    return callEndpoint(() => {
      // Keys such as "items[0][amount]" are not integer-like, so the object lists them in the
      // order they are added, which keeps the cart's order.
      const params: Record<string, string | ZVUploadedFile> = {};
      lineItems.forEach((line, i) => {
        // The index ties a scheme to its amount. Two lines for schemes "A" and "B" with amounts
        // 500 and 250 give items[0] with "A" and "500", then items[1] with "B" and "250". An empty
        // cart adds no fields, and the request then holds the receipt alone.
        params[`items[${i}][scheme_code]`] = line.schemeCode;
        params[`items[${i}][amount]`] = String(line.amount);
      });
      // A new file object is built from name and bytes only, so nothing else the caller's object
      // carries is passed on, and the caller's object keeps its own name. `||` rather than `??`
      // makes an empty name fall back to "receipt" too.
      params.receipt = new ZVUploadedFile({ name: receipt.name || "receipt", bytes: receipt.bytes });
      return {
        callName: "Submit Payment",
        method: ApiCallType.POST,
        path: "/app/payments",
        headers: { ...bearer(authToken), Accept: "application/json" },
        params,
        bodyType: BodyType.MULTIPART,
        keyed: true,
        untypedFiles: true,
      };
    });
  }
}

export class UploadProfileDocumentsCall {
  call({
    authToken,
    appointmentLetter,
    acceptancePage,
    deductionForm,
  }: {
    authToken: string;
    appointmentLetter: ZVUploadedFile;
    acceptancePage: ZVUploadedFile;
    deductionForm: ZVUploadedFile;
  }): Promise<ApiCallResponse> {
    // Files and types are matched by index: "documents[0]" belongs to "document_types[0]". Adding
    // or moving a document means changing both entries. The acceptance page and the deduction form
    // are both sent as "other", so their type does not tell them apart. Unlike
    // `SubmitPaymentCall`, this does not set `untypedFiles`.
    return callEndpoint(() => ({
      callName: "Upload Profile Documents",
      method: ApiCallType.POST,
      path: "/app/profile/documents",
      headers: bearer(authToken),
      params: {
        "documents[0]": appointmentLetter,
        "documents[1]": acceptancePage,
        "documents[2]": deductionForm,
        "document_types[0]": "appointment_letter",
        "document_types[1]": "other",
        "document_types[2]": "other",
      },
      bodyType: BodyType.MULTIPART,
      keyed: true,
    }));
  }
}

export class GetUpgradeInfoCall {
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Get Upgrade Info",
      method: ApiCallType.GET,
      path: "/app/contributions/upgrade",
      headers: bearer(authToken),
    }));
  }
}

/**
 * Posts to the same path that `GetUpgradeInfoCall` reads, so the method alone separates asking for
 * the information from making the request.
 */
export class RequestSavingsUpgradeCall {
  call({
    authToken,
    requestedAmount,
    effectiveFrom,
  }: {
    authToken: string;
    requestedAmount: number;
    /**
     * Sent as text without any check or formatting here, like the profile's dates.
     */
    effectiveFrom: string;
  }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Request Savings Upgrade",
      method: ApiCallType.POST,
      path: "/app/contributions/upgrade",
      headers: bearer(authToken),
      body: jsonTemplate([
        ["requestedAmount", intValue(requestedAmount)],
        ["effectiveFrom", textValue(effectiveFrom)],
      ]),
      bodyType: BodyType.JSON,
      keyed: true,
    }));
  }
}

/** The member service's endpoints below "/app". */
export class MemberAppGroup {
  /**
   * These initialisers run as soon as the class is evaluated, so the call classes must be declared
   * above it; moving one below would raise a ReferenceError on load. One instance each is enough
   * because the token comes with every call, which also means a new sign-in needs no new
   * instances.
   */
  static readonly getDashboardCall = new GetDashboardCall();
  static readonly listMyLoansCall = new ListMyLoansCall();
  static readonly getLoanDetailCall = new GetLoanDetailCall();
  static readonly listLoanTypesCall = new ListLoanTypesCall();
  static readonly checkEligibilityCall = new CheckEligibilityCall();
  static readonly applyForLoanCall = new ApplyForLoanCall();
  static readonly listMyPaymentsCall = new ListMyPaymentsCall();
  static readonly getPaymentDetailsCall = new GetPaymentDetailsCall();
  static readonly listMySchemesCall = new ListMySchemesCall();
  static readonly getPassbookSchemesCall = new GetPassbookSchemesCall();
  static readonly getPassbookEntriesCall = new GetPassbookEntriesCall();
  static readonly listDeductionsCall = new ListDeductionsCall();
  static readonly deductionsSummaryCall = new DeductionsSummaryCall();
  static readonly listNotificationsCall = new ListNotificationsCall();
  static readonly markNotificationReadCall = new MarkNotificationReadCall();
  static readonly markAllNotificationsReadCall = new MarkAllNotificationsReadCall();
  static readonly getProfileCall = new GetProfileCall();
  static readonly updateProfileCall = new UpdateProfileCall();
  static readonly uploadProfileDocumentsCall = new UploadProfileDocumentsCall();
  static readonly submitPaymentCall = new SubmitPaymentCall();
  static readonly getUpgradeInfoCall = new GetUpgradeInfoCall();
  static readonly requestSavingsUpgradeCall = new RequestSavingsUpgradeCall();
}
