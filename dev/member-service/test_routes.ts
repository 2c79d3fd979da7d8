/**
 * Hooks for the browser tests, registered only when the service is started with
 * `testHooks`: restore the seed, read the reset links the service would have
 * e-mailed, read a member's payments as stored, give the secretariat's approval,
 * and clone a member, so that browser tests running side by side each change a
 * member of their own.
 */
import type { FastifyInstance } from "fastify";
import { ServiceError, Validator } from "./errors.ts";
import { findMemberByStaffId, nextId, pushNotification, type Member } from "./member_store.ts";
import { jsonBody } from "./request_body.ts";
import type { ServiceContext } from "./service_context.ts";

export function testRoutes(app: FastifyInstance, ctx: ServiceContext, reset: () => void): void {
  app.post("/__test/reset", async () => {
    reset();
    return { success: true, message: "Seed state restored." };
  });

  app.get("/__test/outbox", async () => ({
    success: true,
    data: ctx.state.resetLinks.map(({ staffId, email, token, link }) => ({ staffId, email, token, link })),
  }));

  // Everything the service keeps of a member's payments, the receipt's digest included.
  app.get<{ Querystring: { staff_id?: string } }>("/__test/payments", async (req) => {
    const member = findMemberByStaffId(ctx.state, req.query.staff_id ?? "");
    if (!member) throw new ServiceError(404, "NOT_FOUND", "Member not found.");
    return { success: true, data: member.payments };
  });

  app.post("/__test/approve", async (req) => {
    const v = new Validator();
    const staffId = v.requiredText(jsonBody(req), "staff_id", "staff ID");
    v.check();
    const member = findMemberByStaffId(ctx.state, staffId!);
    if (!member) throw new ServiceError(404, "NOT_FOUND", "Member not found.");
    if (!member.flags.hasUpdatedProfile || !member.flags.hasUploadedDocument) {
      throw new ServiceError(
        409,
        "ONBOARDING_INCOMPLETE",
        "The member has not finished the profile and documents yet.",
      );
    }
    member.flags.accountApproved = true;
    member.profile.status = "active";
    pushNotification(
      ctx.state,
      member,
      "account_approved",
      "Membership approved",
      "Welcome to the cooperative! Your membership is now active.",
    );
    return { success: true, message: "Member approved." };
  });

  app.post("/__test/clone-member", async (req) => {
    const v = new Validator();
    const staffId = v.requiredText(jsonBody(req), "staff_id", "staff ID");
    v.check();
    const seed = findMemberByStaffId(ctx.state, staffId!);
    if (!seed) throw new ServiceError(404, "NOT_FOUND", "Member not found.");
    const clone = cloneMember(ctx, seed);
    ctx.state.members.push(clone);
    return { success: true, data: { staffId: clone.staffId } };
  });
}

/** An independent deep copy of the member's current state under a new ID and staff ID, same password. */
function cloneMember(ctx: ServiceContext, seed: Member): Member {
  const clone = structuredClone(seed);
  clone.id = nextId(ctx.state, "mem");
  do clone.staffId = `${seed.staffId}-${ctx.state.nextId++}`;
  while (findMemberByStaffId(ctx.state, clone.staffId));
  clone.profile.staffId = clone.staffId;
  return clone;
}
