import type { ApiCallResponse } from "../../../backend";
import { MenuItemModel } from "../../../components/menu_item/menu_item_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class ProfileAndSettingsModel extends ZarvoModel {
  profileResult?: ApiCallResponse;
  menuItemModel1!: MenuItemModel;
  menuItemModel2!: MenuItemModel;

  initState(context: BuildContext): void {
    this.menuItemModel1 = createModel(context, MenuItemModel);
    this.menuItemModel2 = createModel(context, MenuItemModel);
  }

  dispose(): void {
    this.menuItemModel1.dispose();
    this.menuItemModel2.dispose();
  }
}
