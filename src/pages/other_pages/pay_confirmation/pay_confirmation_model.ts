/*
 * Holds no state for the confirmation page; both hooks are empty.
 */
import { ZarvoModel, type BuildContext } from "../../../screen_kit";

export class PayConfirmationModel extends ZarvoModel {
  initState(_context: BuildContext): void {}

  dispose(): void {}
}
