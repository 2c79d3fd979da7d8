/*
 * Model of the loan details page, with room for one raw API answer.
 */
import type { ApiCallResponse } from "../../../backend";
import { ZarvoModel, type BuildContext } from "../../../screen_kit";

export class SingleLoanDetailsModel extends ZarvoModel {
  loanDetailResult?: ApiCallResponse;

  initState(_context: BuildContext): void {}

  dispose(): void {}
}
