/*
 * Lays out one payment record from top to bottom: title and status, dates, scheme lines, total
 * and, where there is one, the reason for rejection. The status is first turned into a chip label
 * and tone, and dates, amounts and scheme codes pass through shared formatters on their way to the
 * screen. The panel keeps no state and changes nothing in the record. Optional parts depend on
 * their own field being filled, not on the status.
 */
import type { ReactNode } from "react";
import Close from "@mui/icons-material/Close";
import type { PaymentStruct } from "../../backend/schema/structs/payment_struct";
import { formatIsoDate } from "../../custom_code/functions/format_iso_date";
import { formatNaira } from "../../custom_code/functions/format_naira";
import { isEqualString } from "../../custom_code/functions/is_equal_string";
import { schemeCodeLabel } from "../../custom_code/functions/scheme_code_label";
import { StatusBadge } from "../../zarvo/screen/text";
import { ZarvoIconButton } from "../../zarvo/zv_widgets/zarvo_icon_button";
import { TextStyleHelper, ZarvoTheme, type TextStyle } from "../../zarvo/zarvo_theme";
import { dividerStyle } from "../component_styles";

/**
 * Gives dates such as "Mar 7, 2025", used for both the submitted and the reviewed row.
 */
const DATE_PATTERN = "MMM d, yyyy";

/**
 * Maps a stored status code to its chip. The codes are matched as written, so "Approved" with a
 * capital, an empty status or an unknown one such as "on_hold" gives undefined, and the panel then
 * draws no chip instead of showing a raw code.
 */
function statusChip(status: string): { label: string; tone: "warning" | "success" | "error" } | undefined {
  if (isEqualString(status, "pending_review")) return { label: "Pending Review", tone: "warning" };
  if (isEqualString(status, "approved")) return { label: "Approved", tone: "success" };
  if (isEqualString(status, "rejected")) return { label: "Rejected", tone: "error" };
  return undefined;
}

/** The id of the sheet's title, which names the dialog the sheet opens in. */
export const PAYMENT_SHEET_TITLE_ID = "payment-sheet-title";

/**
 * Puts two pieces at opposite ends of a line, at least 8 pixels apart. The title, the dates, the
 * scheme lines and the total all use it, so a change here moves them together.
 */
function SpacedRow({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
      {left}
      {right}
    </div>
  );
}

/** One submitted payment, read-only; with `onClose`, a close button beside the status. */
export function PaymentDetailPanel({ payment, onClose }: { payment: PaymentStruct; onClose?: () => void }) {
  const t = ZarvoTheme.of();
  // Takes a theme text style and changes its colour alone, so sizes and weights stay with the
  // theme.
  const styled = (style: TextStyle, color: string) => TextStyleHelper.override(style, { color });
  // Undefined for a status without a chip; the close button beside it does not depend on this.
  const chip = statusChip(payment.status);
  // The total is read from the record and never summed from the lines, so lines of 5,000 and -250
  // under a stored total of 9,999 still show ₦9,999. The reviewed row appears when `reviewedAt` is
  // not empty, even if it cannot be read as a date; its value is then blank. Scheme lines are
  // keyed by position, since two of them may carry the same scheme code. The title's id must stay
  // on the heading, because the dialog takes its name from it.
  return (
    <div
      data-payment-sheet=""
      style={{
        background: t.secondaryBackground,
        padding: 24,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: 16,
      }}
    >
      <div style={{ alignSelf: "center", width: 40, height: 4, borderRadius: 9999, background: t.alternate }} />
      <SpacedRow
        left={
          <h2 id={PAYMENT_SHEET_TITLE_ID} style={{ ...styled(t.titleLarge, t.primaryText), margin: 0 }}>
            Payment
          </h2>
        }
        right={
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            {chip ? (
              <StatusBadge data-status-chip="" shape="tag" tone={chip.tone}>
                {chip.label}
              </StatusBadge>
            ) : null}
            {onClose ? (
              <ZarvoIconButton
                ariaLabel="Close"
                icon={{ glyph: Close, color: t.secondaryText }}
                buttonSize={44}
                borderRadius={22}
                onPressed={onClose}
              />
            ) : null}
          </div>
        }
      />
      <SpacedRow
        left={<span style={styled(t.bodyMedium, t.secondaryText)}>Submitted</span>}
        right={
          <span style={styled(t.bodyMedium, t.primaryText)}>{formatIsoDate(payment.submittedAt, DATE_PATTERN)}</span>
        }
      />
      {payment.reviewedAt.length > 0 ? (
        <SpacedRow
          left={<span style={styled(t.bodyMedium, t.secondaryText)}>Reviewed</span>}
          right={
            <span style={styled(t.bodyMedium, t.primaryText)}>{formatIsoDate(payment.reviewedAt, DATE_PATTERN)}</span>
          }
        />
      ) : null}
      <div style={dividerStyle(1, t.alternate)} />
      <span style={styled(t.labelMedium, t.secondaryText)}>Schemes</span>
      <div data-scheme-lines="" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {payment.items.map((line, i) => (
          <SpacedRow
            key={i}
            left={<span style={styled(t.bodyMedium, t.primaryText)}>{schemeCodeLabel(line.schemeCode)}</span>}
            right={<span style={styled(t.bodyMedium, t.primaryText)}>{formatNaira(line.amount)}</span>}
          />
        ))}
      </div>
      <div style={dividerStyle(1, t.alternate)} />
      <SpacedRow
        left={<span style={styled(t.titleMedium, t.primaryText)}>Total</span>}
        right={
          <span data-total="" style={styled(t.titleMedium, t.primary)}>
            {formatNaira(payment.totalAmount)}
          </span>
        }
      />
      {payment.rejectionReason.length > 0 ? (
        <div
          data-rejection=""
          style={{
            background: t.alternate,
            borderRadius: 8,
            padding: 12,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            gap: 4,
          }}
        >
          <span style={styled(t.labelSmall, t.text.error)}>Reason for rejection</span>
          <span style={{ ...styled(t.bodySmall, t.primaryText), textAlign: "start" }}>{payment.rejectionReason}</span>
        </div>
      ) : null}
    </div>
  );
}
