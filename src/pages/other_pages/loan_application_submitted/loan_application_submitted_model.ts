/*
 * Ties the button's model to the screen's: `initState` creates it and `dispose` releases it, so
 * read `buttonModel` only in between.
 */
import { Button7Model } from "../../../components/button7/button7_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class LoanApplicationSubmittedModel extends ZarvoModel {
  buttonModel!: Button7Model;

  initState(context: BuildContext): void {
    this.buttonModel = createModel(context, Button7Model);
  }

  dispose(): void {
    this.buttonModel.dispose();
  }
}
