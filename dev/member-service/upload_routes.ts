/** The two multipart uploads: the onboarding documents and a payment with its receipt. */
import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ServiceError, Validator } from "./errors.ts";
import { formFingerprint, keyedWrite } from "./idempotency.ts";
import { nextId, paymentRecord, pushNotification, SCHEMES, type Member, type PaymentLine } from "./member_store.ts";
import { formatNaira, sizeText } from "./rules.ts";
import { authenticate, type ServiceContext } from "./service_context.ts";

interface UploadedFile {
  filename: string;
  data: Buffer;
}

/**
 * Both maps are keyed by the form's field name. When a name is repeated, the last text value wins
 * but the first file is kept.
 */
interface MultipartForm {
  fields: Map<string, string>;
  files: Map<string, UploadedFile>;
}

const MAX_PAYMENT_LINES = 10;
/**
 * In whole naira, per line. With ten lines a payment reaches at most 1,000,000,000, which a number
 * holds exactly.
 */
const MAX_LINE_AMOUNT = 100_000_000;

/**
 * Reads the whole body into memory, files included, before any rule about its content is applied.
 * `what` only words the error messages.
 */
async function readForm(req: FastifyRequest, what: string, maxFileBytes: number): Promise<MultipartForm> {
  if (!req.isMultipart()) {
    throw new ServiceError(415, "UNSUPPORTED_MEDIA_TYPE", `Send the ${what} as multipart/form-data.`);
  }
  const form: MultipartForm = { fields: new Map(), files: new Map() };
  try {
    // The size limit holds for each file separately; `toBuffer` throws once a file passes it, and
    // the catch below turns that into a 413.
    for await (const part of req.parts({ limits: { fileSize: maxFileBytes } })) {
      if (part.type === "file") {
        // Read even if the name was seen before: the parser moves on to the next part only when
        // this one has been consumed. A repeated file is therefore still held to the size limit.
        const data = await part.toBuffer();
        if (!form.files.has(part.fieldname)) form.files.set(part.fieldname, { filename: part.filename ?? "", data });
      } else {
        if (part.valueTruncated)
          throw new ServiceError(413, "PAYLOAD_TOO_LARGE", `The field ${part.fieldname} is too long.`);
        form.fields.set(part.fieldname, typeof part.value === "string" ? part.value : String(part.value));
      }
    }
  } catch (err) {
    // Limits and our own refusals keep their answers; the parser's complaints (no boundary,
    // a body cut off) are the sender's fault, not the service's.
    if ((err as { code?: string }).code === "FST_REQ_FILE_TOO_LARGE")
      throw new ServiceError(413, "FILE_TOO_LARGE", `Each file must be ${sizeText(maxFileBytes)} or smaller.`);
    if (err instanceof ServiceError || (err as { code?: string }).code?.startsWith("FST_")) throw err;
    throw new ServiceError(
      400,
      "INVALID_MULTIPART",
      `The ${what} could not be read: the multipart body has no boundary or is cut off.`,
    );
  }
  return form;
}

/** The file's kind by its first bytes; the name and the declared type are the sender's claim only. */
function sniff(data: Buffer): string | undefined {
  // `subarray` stops at the end of the data, so a file shorter than a signature simply fails to
  // match and an empty one yields undefined.
  if (data.subarray(0, 5).toString("latin1") === "%PDF-") return "application/pdf";
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return "image/jpeg";
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return "image/png";
  return undefined;
}

/**
 * The slots of the onboarding form, all of them required. `types` lists the values accepted for a
 * slot, and the order here is the order of the complaints and of the stored documents.
 */
const DOCUMENTS = [
  {
    field: "documents[0]",
    typeField: "document_types[0]",
    types: ["appointment_letter"],
    name: "offer of appointment letter",
  },
  {
    field: "documents[1]",
    typeField: "document_types[1]",
    types: ["other", "acceptance_page"],
    name: "signed acceptance page",
  },
  {
    field: "documents[2]",
    typeField: "document_types[2]",
    types: ["other", "deduction_form"],
    name: "salary deduction form",
  },
];

export function uploadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  /** An upload that creates something: carried out once per Idempotency-Key. */
  const once = async (
    req: FastifyRequest,
    reply: FastifyReply,
    what: string,
    maxFileBytes: number,
    run: (member: Member, form: MultipartForm) => Promise<unknown>,
  ) => {
    // The caller is checked before the body is read, so a request without a valid session costs no
    // buffering. The form must be complete before `keyedWrite`, because the fingerprint is made
    // from its fields and files.
    const { member } = authenticate(ctx, req, true);
    const form = await readForm(req, what, maxFileBytes);
    return keyedWrite(ctx, req, reply, member, formFingerprint(form.fields, form.files), () => run(member, form));
  };

  app.post("/app/profile/documents", (req, reply) =>
    once(req, reply, "documents", ctx.settings.maxUploadBytes, async (member, form) => {
      // Checked ahead of the form's content, so an incomplete profile answers 409 even when the
      // files are wrong too.
      if (!member.flags.hasUpdatedProfile) {
        throw new ServiceError(409, "PROFILE_INCOMPLETE", "Please complete your profile before uploading documents.");
      }
      const v = new Validator();
      for (const doc of DOCUMENTS) {
        const type = form.fields.get(doc.typeField);
        if (type === undefined || !doc.types.includes(type))
          v.add("document_types", `The type of the ${doc.name} is missing or wrong.`);
      }
      // Each slot gets at most one complaint here. Emptiness is tested before the signature, since
      // an empty file would fail that as well and get the less helpful message.
      for (const doc of DOCUMENTS) {
        const file = form.files.get(doc.field);
        if (!file) v.add("documents", `Please attach the ${doc.name}.`);
        else if (file.data.length === 0) v.add("documents", `The file "${file.filename}" is empty.`);
        else if (!sniff(file.data)) v.add("documents", `The file "${file.filename}" is not a PDF, JPG or PNG file.`);
      }
      // Past this check each slot has an accepted type and a recognised file, which the non-null
      // assertions below rely on.
      v.check();
      const now = new Date().toISOString();
      // Replaces the earlier list as a whole, so a second upload does not add to the first. Only
      // the name, size and kind are recorded, not the bytes.
      member.documents = DOCUMENTS.map((doc) => {
        const file = form.files.get(doc.field)!;
        return {
          id: nextId(ctx.state, "doc"),
          type: form.fields.get(doc.typeField)!,
          fileName: file.filename,
          size: file.data.length,
          mimeType: sniff(file.data)!,
          uploadedAt: now,
        };
      });
      // The approval hook refuses a member until this flag and `hasUpdatedProfile` are both set.
      member.flags.hasUploadedDocument = true;
      pushNotification(
        ctx.state,
        member,
        "documents_received",
        "Documents received",
        "The secretariat will review your application.",
      );
      reply.code(201);
      return {
        success: true,
        message: "Your documents have been uploaded.",
        data: { documents: member.documents, memberProfile: { ...member.flags } },
      };
    }),
  );

  app.post("/app/payments", (req, reply) =>
    once(req, reply, "payment", ctx.settings.maxReceiptBytes, async (member, form) => {
      const v = new Validator();
      // Keyed by the index in the field name, because a line's scheme and amount arrive as
      // separate fields, in whatever order the sender chose.
      const lines = new Map<number, { scheme_code?: string; amount?: string }>();
      for (const [name, value] of form.fields) {
        // Other field names are ignored rather than refused. The index has one to three digits and
        // is compared as a number, so items[1] and items[01] mean the same line.
        const m = /^items\[(\d{1,3})\]\[(scheme_code|amount)\]$/.exec(name);
        if (!m) continue;
        const line = lines.get(Number(m[1])) ?? {};
        line[m[2] as "scheme_code" | "amount"] = value;
        lines.set(Number(m[1]), line);
      }
      const items: PaymentLine[] = [];
      const ordered = [...lines.entries()].sort(([a], [b]) => a - b);
      if (ordered.length === 0) v.add("items", "Add at least one scheme to pay.");
      if (ordered.length > MAX_PAYMENT_LINES)
        v.add("items", `A payment can cover at most ${MAX_PAYMENT_LINES} schemes.`);
      ordered.forEach(([index, line], position) => {
        const label = `Line ${position + 1}`;
        const code = line.scheme_code ?? "";
        const scheme = SCHEMES.find((s) => s.code === code);
        if (code === "") v.add(`items.${index}.scheme_code`, `${label}: please choose a scheme.`);
        else if (!scheme)
          v.add(`items.${index}.scheme_code`, `${label}: "${code}" is not a scheme of the cooperative.`);
        else if (scheme.isCompulsory) {
          v.add(
            `items.${index}.scheme_code`,
            `${label}: ${scheme.label} is collected through salary deduction and cannot be paid by transfer.`,
          );
        } else if (items.some((i) => i.scheme_code === code)) {
          v.add(`items.${index}.scheme_code`, `${label}: ${scheme.label} appears more than once.`);
        }
        const amountText = line.amount ?? "";
        // Digits only, so "10.50", "-5", "1e3" and an empty text all become NaN. Twelve digits
        // still convert exactly.
        const amount = /^\d{1,12}$/.test(amountText) ? Number(amountText) : NaN;
        // Written as a negation so that NaN is caught along with 0; `amount < 1` would be false
        // for NaN and let it through.
        if (!(amount >= 1))
          v.add(`items.${index}.amount`, `${label}: the amount must be a whole number of naira, at least ₦1.`);
        else if (amount > MAX_LINE_AMOUNT)
          v.add(`items.${index}.amount`, `${label}: the amount may not exceed ${formatNaira(MAX_LINE_AMOUNT)}.`);
        // Faulty lines are added too, so a later line can be compared with all earlier ones: of
        // two "ileya" lines, the second is reported. A NaN amount goes no further than
        // `v.check()`.
        items.push({ scheme_code: code, amount });
      });
      const receipt = form.files.get("receipt");
      if (!receipt || receipt.data.length === 0) v.add("receipt", "Please attach your payment receipt.");
      else if (!sniff(receipt.data)) v.add("receipt", "The receipt must be a PDF, JPG or PNG file.");
      // All complaints about lines and receipt are gathered before this point; nothing is stored
      // until it passes.
      v.check();
      // One instant serves both the submission time and the day in the reference, so the two
      // cannot disagree around midnight. Both are in UTC.
      const now = new Date();
      const total = items.reduce((sum, i) => sum + i.amount, 0);
      // The reference ends in the state's counter, padded to at least four digits: 42 gives 0042,
      // and 12345 stays whole. Of the receipt's bytes only a SHA-256 digest is kept.
      const payment = {
        id: nextId(ctx.state, "pay"),
        status: "pending_review" as const,
        total_amount: total,
        submitted_at: now.toISOString(),
        reviewed_at: null,
        rejection_reason: null,
        items,
        paymentReference: `PAY-${now.toISOString().slice(0, 10).replaceAll("-", "")}-${String(ctx.state.nextId).padStart(4, "0")}`,
        receipt: {
          fileName: receipt!.filename || "receipt",
          size: receipt!.data.length,
          mimeType: sniff(receipt!.data)!,
          sha256: createHash("sha256").update(receipt!.data).digest("hex"),
        },
      };
      // Added at the front, which keeps the list newest first.
      member.payments.unshift(payment);
      pushNotification(
        ctx.state,
        member,
        "payment_submitted",
        "Payment submitted",
        `Your payment of ${formatNaira(total)} is awaiting confirmation by the secretariat.`,
      );
      reply.code(201);
      return { success: true, message: "Your payment has been submitted for review.", data: paymentRecord(payment) };
    }),
  );
}
