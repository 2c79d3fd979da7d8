import { useState } from "react";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import type { PaymentStruct } from "../../backend/schema/structs/payment_struct";
import { PAYMENT_SHEET_TITLE_ID, PaymentDetailPanel } from "./payment_detail_panel";

export interface PaymentDetailSheetProps {
  /** The payment to show; the sheet is open while one is given. */
  payment: PaymentStruct | undefined;
  /** Called once the sheet has been closed by its close button, Escape, a backdrop tap or a drag downwards. */
  onClosed: () => void;
}

/**
 * The modal bottom sheet the payment detail opens in: as tall as its content up
 * to the full height, a dialog named by the sheet's title, closed by its close
 * button, Escape, a tap on the backdrop or a drag downwards.
 */
export function PaymentDetailSheet({ payment, onClosed }: PaymentDetailSheetProps) {
  // The last payment stays on the sheet while it slides away.
  const [shown, setShown] = useState(payment);
  if (payment !== undefined && payment !== shown) setShown(payment);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={payment !== undefined}
      onClose={onClosed}
      onOpen={() => undefined}
      disableSwipeToOpen
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-modal": true,
          "aria-labelledby": PAYMENT_SHEET_TITLE_ID,
          style: { maxHeight: "100%" },
        },
      }}
    >
      {shown ? (
        // A tap anywhere on the sheet closes the keyboard. Not a control: a keyboard
        // user moves the focus itself, so there is no key to handle.
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
        <div onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
          <PaymentDetailPanel payment={shown} onClose={onClosed} />
        </div>
      ) : null}
    </SwipeableDrawer>
  );
}
