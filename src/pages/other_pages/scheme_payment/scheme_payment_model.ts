import type { ApiCallResponse } from "../../../backend";
import { Button14Model } from "../../../components/button14/button14_model";
import { FormFieldController, createModel, formModel, type BuildContext } from "../../../screen_kit";

// The amount's text stays on the page: the cart, not the typed text, is what outlives it.
export class SchemePaymentModel extends formModel({
  textField: {
    copy: null,
    names: { focusNode: "textFieldFocusNode", controller: "textController" },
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
  buttonModel!: Button14Model;

  initState(context: BuildContext): void {
    this.buttonModel = createModel(context, Button14Model);
  }

  override dispose(): void {
    super.dispose();
    this.buttonModel.dispose();
  }
}
