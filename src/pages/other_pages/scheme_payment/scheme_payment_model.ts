import type { ApiCallResponse } from "../../../backend";
import { FormFieldController, formModel, type BuildContext } from "../../../screen_kit";

// The amount's text stays on the page: the cart, not the typed text, is what outlives it.
export class SchemePaymentModel extends formModel({
  amountField: {
    copy: null,
    hint: "₦ 0.00",
  },
}) {
  /** Code of the scheme chosen in the drop-down. */
  selectedSchemeCode = "";
  /** The amount field's text as the add action last read it. */
  amountText = "";
  schemesResult?: ApiCallResponse;
  schemeDropDownValue?: string;
  schemeDropDownValueController?: FormFieldController<string>;

  initState(_context: BuildContext): void {}

  override dispose(): void {
    super.dispose();
  }
}
