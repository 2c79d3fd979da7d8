import type { ApiCallResponse } from "../../../backend";
import { readNairaAmount } from "../../../custom_code";
import { formModel, ZVAppState, type BuildContext } from "../../../screen_kit";

export class ContributionUpgradeModel extends formModel({
  contribUpgradeAmountField: {
    // What the field shows decides: text that is no amount (an emptied field too) is no amount.
    copy: (text, app) => (app.upgradeAmount = readNairaAmount(text) ?? 0),
    label: "New monthly amount (₦)",
    hint: "e.g. 25000",
    inputMode: "numeric",
  },
}) {
  isLoading = false;
  upgradeInfoOnLoadResult?: ApiCallResponse;
  upgradeInfoRefreshResult?: ApiCallResponse;
  /** The day last taken from the month picker on this visit. */
  effectiveFromDatePicked?: Date;
  upgradeRequestResult?: ApiCallResponse;

  initState(_context: BuildContext): void {
    // The amount field opens empty, so no amount from an earlier visit may be sent unseen.
    ZVAppState.instance.upgradeAmount = 0;
  }

  override dispose(): void {
    super.dispose();
  }
}
