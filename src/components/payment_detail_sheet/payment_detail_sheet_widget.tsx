/*
 * Turns one payment record into a read-only column: heading with status chip, dates, one row per
 * scheme line, the total and, where given, the reason for rejection. Codes, dates and amounts pass
 * through formatting functions on the way to the screen, while the record itself is left
 * unchanged. Optional parts are decided by the record's own fields, each independently of the
 * others.
 */
import type { ReactNode } from "react";
import type { PaymentStruct } from "../../backend/schema/structs/payment_struct";
import { formatIsoDate } from "../../custom_code/functions/format_iso_date";
import { formatNaira } from "../../custom_code/functions/format_naira";
import { isEqualString } from "../../custom_code/functions/is_equal_string";
import { schemeCodeLabel } from "../../custom_code/functions/scheme_code_label";
import { useViewState } from "../../zarvo/zarvo_model";
import { TextStyleHelper, ZarvoTheme, type TextStyle } from "../../zarvo/zarvo_theme";
import { dividerStyle } from "../component_styles";
import { PaymentDetailSheetModel } from "./payment_detail_sheet_model";

/**
 * Shared by both date rows, so "2025-03-07T09:05:00Z" reads "Mar 7, 2025".
 */
const DATE_PATTERN = "MMM d, yyyy";

/**
 * Maps a status code to the chip's text and background. The match is exact, so "approved" gives a
 * chip but "Approved" does not.
 */
function statusChip(status: string): { label: string; color: string } | undefined {
  const t = ZarvoTheme.of();
  if (isEqualString(status, "pending_review")) return { label: "Pending Review", color: t.warning };
  if (isEqualString(status, "approved")) return { label: "Approved", color: t.success };
  if (isEqualString(status, "rejected")) return { label: "Rejected", color: t.error };
  // An empty or unknown status gives no chip rather than showing a raw code to the member.
  return undefined;
}

/**
 * Pushes `left` and `right` to opposite ends. With no `right`, as when a payment has no chip,
 * `left` stays at the start.
 */
function SpacedRow({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
      {left}
      {right}
    </div>
  );
}

/** One submitted payment, read-only. */
export function PaymentDetailSheetWidget({ payment }: { payment: PaymentStruct }) {
  useViewState(PaymentDetailSheetModel, "component");
  const t = ZarvoTheme.of();
  // Recolours a theme text style, since the same style is used here with different colours.
  const styled = (style: TextStyle, color: string) => TextStyleHelper.override(style, { color });
  // Undefined for a status without a chip; the heading row then keeps its title alone.
  const chip = statusChip(payment.status);
  // The optional parts test for text, not for meaning. A `reviewedAt` of "soon" keeps its row with
  // a blank value, and only an empty string drops the row. The rejection box likewise follows
  // `rejectionReason`, whatever the status. The total prints `totalAmount` as recorded and is not
  // summed from the lines. Scheme lines are keyed by index because two lines may carry the same
  // scheme code.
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
        left={<span style={styled(t.titleLarge, t.primaryText)}>Payment</span>}
        right={
          chip ? (
            <span data-status-chip="" style={{ background: chip.color, borderRadius: 6, padding: "4px 10px" }}>
              <span style={styled(t.labelSmall, t.secondaryBackground)}>{chip.label}</span>
            </span>
          ) : null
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
          <span style={styled(t.labelSmall, t.error)}>Reason for rejection</span>
          <span style={{ ...styled(t.bodySmall, t.primaryText), textAlign: "start" }}>{payment.rejectionReason}</span>
        </div>
      ) : null}
    </div>
  );
}
