/*
 * Holds the welcome screen's button model, which initState creates and dispose releases, so
 * initState has to run first.
 */
import { ButtonModel } from "../../../components/button/button_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../zarvo/zarvo_model";

export class WelcomeScreenModel extends ZarvoModel {
  buttonModel!: ButtonModel;

  initState(context: BuildContext): void {
    this.buttonModel = createModel(context, ButtonModel);
  }

  dispose(): void {
    this.buttonModel.dispose();
  }
}
