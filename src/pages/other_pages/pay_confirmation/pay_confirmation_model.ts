/*
 * Creates the confirmation button's model in `initState` and releases it in `dispose`, so the
 * button's state lasts as long as the screen's.
 */
import { Button16Model } from "../../../components/button16/button16_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class PayConfirmationModel extends ZarvoModel {
  buttonModel!: Button16Model;

  initState(context: BuildContext): void {
    this.buttonModel = createModel(context, Button16Model);
  }

  dispose(): void {
    this.buttonModel.dispose();
  }
}
