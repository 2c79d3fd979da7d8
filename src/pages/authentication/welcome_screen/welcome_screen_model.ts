/*
 * Ties the child button model to the screen's life: initState creates it, so it is undefined
 * before then, and dispose releases it.
 */
import { ButtonModel } from "../../../components/button/button_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class WelcomeScreenModel extends ZarvoModel {
  buttonModel!: ButtonModel;

  initState(context: BuildContext): void {
    this.buttonModel = createModel(context, ButtonModel);
  }

  dispose(): void {
    this.buttonModel.dispose();
  }
}
