/** The member's own data below "/app": everything except the two uploads. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { MAX_LONG_TEXT_LENGTH, notFound, ServiceError, Validator } from "./errors.ts";
import { jsonFingerprint, keyedWrite } from "./idempotency.ts";
import {
  activeLoans,
  applicationRecord,
  balanceOf,
  LOAN_SAVINGS_MULTIPLE,
  LOAN_TYPES,
  MIN_MONTHLY_CONTRIBUTION,
  monthlyInstalment,
  nextId,
  pastLoans,
  PAYMENT_DETAILS,
  paymentRecord,
  pushNotification,
  SCHEMES,
  type Member,
  type Profile,
} from "./member_store.ts";
import { jsonBody, queryInt } from "./request_body.ts";
import { currentYearMonth, formatNaira, isEmail, isIsoDay, isPhone, isYearMonth, today } from "./rules.ts";
import { authenticate, type ServiceContext } from "./service_context.ts";

const GENDERS = ["male", "female"];
/**
 * Marital status is optional, so an empty text passes as well; gender has to be one of its listed
 * values.
 */
const MARITAL_STATUSES = ["single", "married", "divorced", "widowed"];
const RECOVERY_METHODS = ["bursary"];
/**
 * Caps the monthly contribution, both at onboarding and in an upgrade request. Loan amounts are
 * capped by the member's savings instead.
 */
const MAX_AMOUNT = 100_000_000;

/**
 * Pages count from 1: page 2 with 20 per page takes items 20 to 39 by index. 45 items make 3
 * pages, and an empty list makes 0. A page past the end gives no items but keeps the true total.
 */
function pageOf<T>(items: T[], page: number, perPage: number) {
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    pagination: { page, per_page: perPage, total: items.length, total_pages: Math.ceil(items.length / perPage) },
  };
}

/** The "limit" query of the list endpoints: empty means the whole list. */
function limited<T>(req: Parameters<typeof queryInt>[1], items: T[]): T[] {
  const v = new Validator();
  // The default is undefined rather than a number, so a missing limit can be told from a given
  // one. A given limit keeps the items at the front of the list.
  const limit = queryInt(v, req, "limit", undefined, 1, 100);
  v.check();
  return limit === undefined ? items : items.slice(0, limit);
}

/**
 * A scheme is listed if the member has a ledger for it or subscribes to it, so a new subscription
 * shows before its first entry. The order is that of SCHEMES.
 */
function passbookSchemes(member: Member) {
  return SCHEMES.filter(
    (s) => member.ledgers[s.code] !== undefined || member.profile.subscriptions.some((x) => x.schemeCode === s.code),
  ).map((s) => ({ key: s.code, label: s.label, totalBalance: balanceOf(member, s.code) }));
}

/**
 * Gives 0 for a scheme without a subscription, so callers can add the amounts up without checking.
 */
function monthlyOf(member: Member, scheme: string): number {
  return member.profile.subscriptions.find((s) => s.schemeCode === scheme)?.monthlyAmount ?? 0;
}

function dashboard(member: Member) {
  // Read once, so the number of active loans and the outstanding sum come from the same list.
  const active = activeLoans(member);
  return {
    memberName: member.profile.fullName || member.name,
    coopNumber: member.profile.coopNumber,
    status: member.profile.status,
    balances: {
      savings: balanceOf(member, "savings"),
      shares: balanceOf(member, "shares"),
      dev_levy: balanceOf(member, "dev_levy"),
      igbo_funds: balanceOf(member, "igbo_funds"),
    },
    activeLoans: active.length,
    pendingApplications: member.applications.filter((a) => a.status === "pending").length,
    outstandingLoan: active.reduce((sum, l) => sum + l.outstandingBalance, 0),
  };
}

/** Reads and checks the profile form's body; the contribution part only binds members still onboarding. */
function readProfileUpdate(body: Record<string, unknown>, onboarding: boolean): Partial<Profile> {
  // All fields are read and checked before v.check(), so one answer can name every problem. The
  // tests against undefined keep a missing required field from getting a format message too.
  const v = new Validator();
  const email = v.requiredText(body, "email", "email");
  if (email !== undefined && !isEmail(email)) v.add("email", "Please enter a valid email address.");
  const phone = v.requiredText(body, "phone", "phone number");
  if (phone !== undefined && !isPhone(phone)) v.add("phone", "Please enter a valid phone number, such as 08099887766.");
  const firstName = v.requiredText(body, "firstName", "first name");
  const lastName = v.requiredText(body, "lastName", "last name");
  const dateOfBirth = v.requiredText(body, "dateOfBirth", "date of birth");
  // ISO days sort as text in date order, so a plain comparison works once the format is known to
  // be right. Today itself is refused.
  if (dateOfBirth !== undefined && (!isIsoDay(dateOfBirth) || dateOfBirth >= today())) {
    v.add("dateOfBirth", "Please choose a valid date of birth.");
  }
  const gender = v.requiredText(body, "gender", "gender");
  if (gender !== undefined && !GENDERS.includes(gender)) v.add("gender", "Please select a gender.");
  const maritalStatus = v.optionalText(body, "maritalStatus", "marital status");
  // An optional field left empty is accepted; the list applies only once something was entered.
  if (maritalStatus !== "" && !MARITAL_STATUSES.includes(maritalStatus))
    v.add("maritalStatus", "Please select a marital status.");
  const stateOfOrigin = v.optionalText(body, "stateOfOrigin", "state of origin");
  const homeAddress = v.optionalText(body, "homeAddress", "home address", MAX_LONG_TEXT_LENGTH);
  const faculty = v.optionalText(body, "faculty", "faculty");
  const designation = v.optionalText(body, "designation", "designation");
  const gradeLevel = v.optionalText(body, "gradeLevel", "grade level");
  const firstAppointmentDate = v.optionalText(body, "firstAppointmentDate", "first appointment date");
  if (firstAppointmentDate !== "" && !isIsoDay(firstAppointmentDate)) {
    v.add("firstAppointmentDate", "Please choose a valid first appointment date.");
  }
  const confirmationDate = v.optionalText(body, "confirmationDate", "confirmation date");
  // The order of the two dates is compared only when both are given and the confirmation date is
  // well formed. The same day for both is accepted.
  if (confirmationDate !== "" && !isIsoDay(confirmationDate))
    v.add("confirmationDate", "Please choose a valid confirmation date.");
  else if (confirmationDate !== "" && firstAppointmentDate !== "" && confirmationDate < firstAppointmentDate) {
    v.add("confirmationDate", "The confirmation date cannot be before the first appointment date.");
  }
  const nokName = v.optionalText(body, "nokName", "next of kin name");
  const nokRelationship = v.optionalText(body, "nokRelationship", "next of kin relationship");
  const nokPhone = v.optionalText(body, "nokPhone", "next of kin phone");
  if (nokPhone !== "" && !isPhone(nokPhone))
    v.add("nokPhone", "Please enter a valid phone number for your next of kin.");
  const nokAddress = v.optionalText(body, "nokAddress", "next of kin address", MAX_LONG_TEXT_LENGTH);
  // These four fields are read for every member, but their limits apply only during onboarding,
  // and for an active member the values are left out of the update.
  const monthlyContribution = v.integer(body, "monthlyContribution", "monthly contribution");
  const deductionCommencement = v.optionalText(body, "deductionCommencement", "deduction commencement date");
  const termsAccepted = v.boolean(body, "termsAccepted", "terms acceptance");
  const muslimStatusConfirmed = v.boolean(body, "muslimStatusConfirmed", "faith confirmation");
  if (onboarding) {
    if (monthlyContribution !== undefined && monthlyContribution < MIN_MONTHLY_CONTRIBUTION) {
      v.add(
        "monthlyContribution",
        `The monthly contribution must be at least ${formatNaira(MIN_MONTHLY_CONTRIBUTION)}.`,
      );
    } else if (monthlyContribution !== undefined && monthlyContribution > MAX_AMOUNT) {
      v.add("monthlyContribution", `The monthly contribution may not exceed ${formatNaira(MAX_AMOUNT)}.`);
    }
    // The format is tested first because the comparison with the current month is one of text,
    // which follows the calendar only for year and month written alike. The current month itself
    // is accepted.
    if (!isYearMonth(deductionCommencement)) {
      v.add("deductionCommencement", "Enter the month deductions should start as year and month, such as 2027-01.");
    } else if (deductionCommencement < currentYearMonth()) {
      v.add("deductionCommencement", "Deductions cannot start in a month that has passed.");
    }
    if (termsAccepted === false) v.add("termsAccepted", "Please accept the Terms and Conditions.");
  }
  // The non-null assertions below rest on this call not returning once a problem was recorded.
  v.check();
  const update: Partial<Profile> = {
    email: email!.trim(),
    phone: phone!,
    firstName: firstName!.trim(),
    lastName: lastName!.trim(),
    fullName: `${firstName!.trim()} ${lastName!.trim()}`,
    dateOfBirth: dateOfBirth!,
    gender: gender!,
    maritalStatus,
    stateOfOrigin,
    homeAddress,
    faculty,
    designation,
    gradeLevel,
    firstAppointmentDate,
    confirmationDate,
    nokName,
    nokRelationship,
    nokPhone,
    nokAddress,
  };
  // Once a member is active, the contribution changes only through an upgrade request.
  if (onboarding) {
    // For an active member these keys must be absent, not undefined: the route copies the update
    // onto the profile with Object.assign, and an undefined value would overwrite the saved
    // contribution.
    Object.assign(update, { monthlyContribution, deductionCommencement, termsAccepted, muslimStatusConfirmed });
  }
  return update;
}

/**
 * Every handler identifies the caller before anything else, even where the data is the same for
 * all members. Reads and writes then work on that member's own object, so a handler cannot reach
 * another member's records through an id in the path.
 */
export function memberRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const caller = (req: Parameters<typeof authenticate>[1]) => authenticate(ctx, req, true).member;
  /** A JSON write that creates something: carried out once per Idempotency-Key. */
  const once = (
    req: FastifyRequest,
    reply: FastifyReply,
    run: (member: Member, body: Record<string, unknown>) => Promise<unknown>,
  ) => {
    // The member comes first because keys are kept per member. The parsed body serves both as the
    // request's digest and as the input of `run`, so the two cannot disagree. The digest follows
    // the order of the fields: the same values sent in another order count as a different request.
    const member = caller(req);
    const body = jsonBody(req);
    // The checks of a write belong inside `run`: a refusal thrown there is kept as the key's
    // answer, while one thrown before this call is not.
    return keyedWrite(ctx, req, reply, member, jsonFingerprint(body), () => run(member, body));
  };

  app.get("/app/dashboard", async (req) => ({ success: true, data: dashboard(caller(req)) }));

  app.get("/app/loans", async (req) => {
    // Only pending applications are listed; one with another status no longer appears under
    // "applications".
    const member = caller(req);
    return {
      success: true,
      data: {
        active: activeLoans(member),
        applications: member.applications.filter((a) => a.status === "pending").map(applicationRecord),
        past: pastLoans(member),
      },
    };
  });

  app.get("/app/loans/types", async (req) => {
    // Called for its check alone; the loan types do not depend on the member.
    caller(req);
    return { success: true, data: LOAN_TYPES };
  });

  app.get("/app/loans/eligibility", async (req) => {
    const member = caller(req);
    // The application route uses the same floor of 1 and the same multiple, so what is shown here
    // matches what it accepts. A change to one must be made to the other.
    const savingsBalance = balanceOf(member, "savings");
    return {
      success: true,
      data: { savingsBalance, eligible: savingsBalance >= 1, maxLoanAmount: savingsBalance * LOAN_SAVINGS_MULTIPLE },
    };
  });

  // The fixed paths "types" and "eligibility" take precedence over this parameter in Fastify's
  // router, whatever the order of registration. The search covers the caller's own loans, so
  // another member's loan id is simply not found.
  app.get<{ Params: { loanId: string } }>("/app/loans/:loanId", async (req) => {
    const member = caller(req);
    const loan = member.loans.find((l) => l.id === req.params.loanId);
    if (!loan) throw notFound("Loan");
    return { success: true, data: loan };
  });

  app.post("/app/loans/applications", async (req, reply) =>
    once(req, reply, async (member, body) => {
      const v = new Validator();
      const code = v.requiredText(body, "loanType", "loan type");
      // Stays undefined for an unknown code, which also skips the tenor check below, as there is
      // no default tenor to compare with.
      const type = LOAN_TYPES.find((t) => t.loanType === code);
      if (code !== undefined && !type) v.add("loanType", "Please choose one of the loan types on offer.");
      const amount = v.integer(body, "requestedAmount", "requested amount");
      const savings = balanceOf(member, "savings");
      // The upper limit is tested only when there are savings. Without them it would be zero and
      // hide the clearer NOT_ELIGIBLE refusal further down.
      if (amount !== undefined && amount < 1) v.add("requestedAmount", "Please enter the amount you want to borrow.");
      else if (amount !== undefined && savings >= 1 && amount > savings * LOAN_SAVINGS_MULTIPLE) {
        v.add(
          "requestedAmount",
          `You can borrow up to ${formatNaira(savings * LOAN_SAVINGS_MULTIPLE)}, ${LOAN_SAVINGS_MULTIPLE} times your savings balance.`,
        );
      }
      const purpose = v.requiredText(body, "purpose", "purpose", MAX_LONG_TEXT_LENGTH);
      // The 500 characters are counted without surrounding blanks, as the text is stored trimmed;
      // the longer limit above applies to the text as sent.
      if (purpose !== undefined && purpose.trim().length > 500)
        v.add("purpose", "Please describe the purpose in at most 500 characters.");
      const tenor = v.integer(body, "tenor", "tenor");
      // The member cannot choose the tenor: it has to equal the default of the loan type, and is
      // sent so that a client with an outdated figure is told.
      if (tenor !== undefined && type && tenor !== type.defaultTenor) {
        v.add("tenor", `The ${type.label} runs for ${type.defaultTenor} months.`);
      }
      const monthly = v.integer(body, "monthlyRepaymentAmount", "monthly repayment amount");
      if (monthly !== undefined && monthly < 0)
        v.add("monthlyRepaymentAmount", "The monthly repayment amount cannot be negative.");
      const recovery = v.requiredText(body, "recoveryMethod", "recovery method");
      if (recovery !== undefined && !RECOVERY_METHODS.includes(recovery))
        v.add("recoveryMethod", "The recovery method is not supported.");
      v.check();
      // Comes after v.check(), so mistakes in the form are reported before the missing savings.
      if (savings < 1) {
        throw new ServiceError(
          422,
          "NOT_ELIGIBLE",
          "You need an active savings balance before you can apply for a loan.",
        );
      }
      // One moment is used for both the applied date and the submitted time, so they cannot come
      // from different clock readings.
      const now = new Date();
      const application = {
        id: nextId(ctx.state, "app"),
        loanType: type!.loanType,
        loanTypeLabel: type!.label,
        requestedAmount: amount!,
        appliedDate: today(now),
        // The service's own figure; what the app estimated is kept beside it.
        expectedMonthly: monthlyInstalment(amount!, type!.interestRate, tenor!),
        status: "pending",
        purpose: purpose!.trim(),
        tenor: tenor!,
        monthlyRepaymentAmount: monthly!,
        recoveryMethod: recovery!,
        submittedDate: now.toISOString(),
      };
      // Nothing is stored until all checks have passed, so a refusal leaves no trace on the
      // member. New applications go to the front, which keeps the list newest first.
      member.applications.unshift(application);
      pushNotification(
        ctx.state,
        member,
        "loan_application_received",
        "Loan application received",
        `Your ${type!.label} application for ${formatNaira(amount!)} is awaiting review.`,
      );
      // Has to be set before `run` returns: keyedWrite reads the reply's status at that point and
      // keeps it, so a repeat is answered with 201 as well.
      reply.code(201);
      return {
        success: true,
        message: "Your loan application has been submitted.",
        data: applicationRecord(application),
      };
    }),
  );

  app.get("/app/payments", async (req) => {
    const member = caller(req);
    const v = new Validator();
    // Without a query the caller gets page 1 with 20 payments; up to 100 can be asked for at a
    // time.
    const page = queryInt(v, req, "page", 1, 1, 100_000)!;
    const perPage = queryInt(v, req, "per_page", 20, 1, 100)!;
    v.check();
    return { success: true, data: pageOf(member.payments.map(paymentRecord), page, perPage) };
  });

  app.get("/app/payment-details", async (req) => {
    caller(req);
    return { success: true, data: PAYMENT_DETAILS };
  });

  app.get("/app/schemes", async (req) => {
    const member = caller(req);
    // Unlike the passbook, this lists every scheme, with a monthly amount of 0 where the member
    // has no subscription.
    return {
      success: true,
      data: SCHEMES.map((s) => ({
        id: `sch_${s.code}`,
        code: s.code,
        label: s.label,
        isCompulsory: s.isCompulsory,
        isContribution: s.isContribution,
        monthlyAmount: monthlyOf(member, s.code),
        balance: balanceOf(member, s.code),
      })),
    };
  });

  app.get("/app/passbook/schemes", async (req) => ({ success: true, data: passbookSchemes(caller(req)) }));

  app.get<{ Params: { schemeKey: string } }>("/app/passbook/:schemeKey/entries", async (req) => {
    const member = caller(req);
    // Looks among the schemes of this member's passbook, so a scheme that exists but is neither
    // subscribed to nor has a ledger is answered as not found.
    const scheme = passbookSchemes(member).find((s) => s.key === req.params.schemeKey);
    if (!scheme) throw notFound("Scheme");
    const v = new Validator();
    const page = queryInt(v, req, "page", 1, 1, 100_000)!;
    const perPage = queryInt(v, req, "per_page", 10, 1, 100)!;
    v.check();
    // A subscribed scheme may have no ledger yet; it then gives an empty page with a total of 0
    // rather than an error.
    const { items, pagination } = pageOf(member.ledgers[scheme.key] ?? [], page, perPage);
    return { success: true, data: { scheme, entries: items, pagination } };
  });

  app.get("/app/deductions", async (req) => ({ success: true, data: limited(req, caller(req).deductions) }));

  app.get("/app/deductions/summary", async (req) => {
    const member = caller(req);
    const monthlySavings = monthlyOf(member, "savings");
    const monthlyShares = monthlyOf(member, "shares");
    const monthlyDevLevy = monthlyOf(member, "dev_levy");
    // Counts active loans only. With savings of 30,000, shares of 5,000, a levy of 1,000 and one
    // loan at 8,750 a month, the total below is 44,750.
    const monthlyLoanRepayment = activeLoans(member).reduce((sum, l) => sum + l.monthlyRepayment, 0);
    return {
      success: true,
      data: {
        monthlySavings,
        monthlyShares,
        monthlyDevLevy,
        monthlyLoanRepayment,
        monthlyTotal: monthlySavings + monthlyShares + monthlyDevLevy + monthlyLoanRepayment,
      },
    };
  });

  app.get("/app/notifications", async (req) => ({ success: true, data: limited(req, caller(req).notifications) }));

  // Needs no Idempotency-Key: a repeat finds nothing unread, changes nothing and reports 0
  // updated.
  app.post("/app/notifications/read-all", async (req) => {
    const member = caller(req);
    jsonBody(req);
    const now = new Date().toISOString();
    let updated = 0;
    for (const n of member.notifications) {
      // Notifications already read are passed over, so they keep the time they were first read and
      // are not counted.
      if (!n.readAt) {
        n.readAt = now;
        updated += 1;
      }
    }
    return { success: true, message: "All notifications marked as read.", data: { updated } };
  });

  app.post<{ Params: { notificationId: string } }>("/app/notifications/:notificationId/read", async (req) => {
    const member = caller(req);
    jsonBody(req);
    const notification = member.notifications.find((n) => n.id === req.params.notificationId);
    if (!notification) throw notFound("Notification");
    // Keeps the first reading time, so sending this again changes nothing and gives the same
    // notification back.
    notification.readAt ??= new Date().toISOString();
    return { success: true, message: "Notification marked as read.", data: notification };
  });

  app.get("/app/profile", async (req) => ({ success: true, data: caller(req).profile }));

  app.patch("/app/profile", async (req, reply) =>
    once(req, reply, async (member, body) => {
      // Decided once from the saved status, so the checks, the copied fields and the subscriptions
      // below all follow the same case.
      const onboarding = member.profile.status !== "active";
      const update = readProfileUpdate(body, onboarding);
      Object.assign(member.profile, update);
      if (onboarding) {
        // Must follow the Object.assign above, since the savings amount is read back from the
        // updated profile. The whole list is replaced while shares and levy are fixed: a
        // contribution of 30,000 makes 36,000 a month in all. Sending the form again during
        // onboarding rebuilds the list instead of adding to it.
        member.profile.subscriptions = [
          { schemeCode: "savings", schemeLabel: "Savings", monthlyAmount: member.profile.monthlyContribution },
          { schemeCode: "shares", schemeLabel: "Shares", monthlyAmount: 5000 },
          { schemeCode: "dev_levy", schemeLabel: "Development Levy", monthlyAmount: 1000 },
        ];
      }
      // The member record holds its own name, email and phone beside the profile's; they are
      // copied here so the two do not drift apart.
      member.name = member.profile.fullName;
      member.email = member.profile.email;
      member.phone = member.profile.phone;
      member.flags.hasUpdatedProfile = true;
      return { success: true, message: "Profile updated.", data: member.profile };
    }),
  );

  app.get("/app/contributions/upgrade", async (req) => {
    const member = caller(req);
    // Null rather than undefined when nothing is pending, because JSON would leave an undefined
    // field out of the answer.
    const pending = member.upgradeRequests.find((r) => r.status === "pending_review") ?? null;
    return { success: true, data: { subscriptions: member.profile.subscriptions, pendingRequest: pending } };
  });

  app.post("/app/contributions/upgrade", async (req, reply) =>
    once(req, reply, async (member, body) => {
      const v = new Validator();
      // The savings subscription is the amount an upgrade is measured against. The request records
      // it as currentAmount but does not change the subscription.
      const current = monthlyOf(member, "savings");
      const amount = v.integer(body, "requestedAmount", "requested amount");
      // At most one of these three messages applies. A lower amount than the current one is
      // accepted as long as it reaches the minimum; just the unchanged amount is refused.
      if (amount !== undefined && amount < MIN_MONTHLY_CONTRIBUTION) {
        v.add("requestedAmount", `The monthly contribution must be at least ${formatNaira(MIN_MONTHLY_CONTRIBUTION)}.`);
      } else if (amount !== undefined && amount > MAX_AMOUNT) {
        v.add("requestedAmount", `The monthly contribution may not exceed ${formatNaira(MAX_AMOUNT)}.`);
      } else if (amount !== undefined && amount === current) {
        v.add("requestedAmount", `Your contribution is already ${formatNaira(current)} a month.`);
      }
      const effectiveFrom = v.requiredText(body, "effectiveFrom", "effective month");
      if (effectiveFrom !== undefined && !isYearMonth(effectiveFrom)) {
        v.add("effectiveFrom", "The effective month must be written as year and month, such as 2027-01.");
      } else if (effectiveFrom !== undefined && effectiveFrom < currentYearMonth()) {
        v.add("effectiveFrom", "The change cannot take effect in a month that has passed.");
      }
      v.check();
      // An onboarding member sets the contribution through the profile form instead, so the
      // request is refused here even when its values are valid.
      if (member.profile.status !== "active") {
        throw new ServiceError(
          409,
          "NOT_ACTIVE",
          "Your membership must be approved before you can change your contribution.",
        );
      }
      // Keeps pending requests to one per member, which the GET route relies on when it returns a
      // single one. A keyed repeat of the accepted request never gets here, as keyedWrite answers
      // it first. This refusal is itself kept for its key, so a later attempt needs a new one.
      if (member.upgradeRequests.some((r) => r.status === "pending_review")) {
        throw new ServiceError(409, "REQUEST_PENDING", "You already have a contribution change awaiting review.");
      }
      const request = {
        id: nextId(ctx.state, "upg"),
        schemeCode: "savings",
        currentAmount: current,
        requestedAmount: amount!,
        effectiveFrom: effectiveFrom!,
        status: "pending_review",
        submittedAt: new Date().toISOString(),
      };
      // The status set here makes the GET route report the request as pending and blocks a second
      // one until it changes.
      member.upgradeRequests.unshift(request);
      reply.code(201);
      return {
        success: true,
        message: "Your contribution-upgrade request has been submitted for review.",
        data: request,
      };
    }),
  );
}
