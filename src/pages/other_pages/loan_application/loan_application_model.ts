import type { ApiCallResponse } from "../../../backend";
import { readNairaAmount } from "../../../custom_code";
import { formModel, type BuildContext } from "../../../screen_kit";

export class LoanApplicationModel extends formModel({
  // The copy is what the field shows: text that is not an amount counts as no amount.
  loanAppAmountField: {
    copy: (text, app) => (app.loanAmount = readNairaAmount(text) ?? 0),
    label: "How much do you need?",
    hint: "e.g. 500000",
    inputMode: "numeric",
    autoComplete: "off",
  },
  purposeField: {
    copy: "loanPurpose",
    label: "Purpose of Loan",
    hint: "e.g. Education, Housing, Emergency",
    multiline: true,
    maxLines: 3,
  },
}) {
  isLoading = false;
  /** Months; always the default tenor of the chosen loan type. */
  selectedTenor = 12;
  selectedLoanTypeCode = "main";
  eligibilityResult?: ApiCallResponse;
  loanTypesResult?: ApiCallResponse;
  applyLoanResult?: ApiCallResponse;

  initState(_context: BuildContext): void {
    // Both fields open empty; their copies start out the same, so neither the estimate
    // nor a submission uses what an earlier visit typed.
    this.initFields();
    this.readFieldsIntoCopies();
  }
}
