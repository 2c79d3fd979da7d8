/*
 * Gives the confirmation page a model without state or cleanup.
 */
import { ZarvoModel, type BuildContext } from "../../../screen_kit";

export class LoanApplicationSubmittedModel extends ZarvoModel {
  initState(_context: BuildContext): void {}

  dispose(): void {}
}
