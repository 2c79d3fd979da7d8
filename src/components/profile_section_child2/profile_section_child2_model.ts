/*
 * Owns the six row models of the employment card, from creation in `initState` to release in
 * `dispose`. The widget only borrows them while it renders.
 */
import { ZarvoModel, type BuildContext } from "../../zarvo/zarvo_model";
import type { ProfileDataRowModel } from "../profile_data_row/profile_data_row_model";
import { createRowModels } from "../profile_section/profile_row_models";

export class ProfileSectionChild2Model extends ZarvoModel {
  /**
   * The row fields are unset until `initState` runs, so nothing may read them earlier.
   */
  profileDataRowModel1!: ProfileDataRowModel;
  profileDataRowModel2!: ProfileDataRowModel;
  profileDataRowModel3!: ProfileDataRowModel;
  profileDataRowModel4!: ProfileDataRowModel;
  profileDataRowModel5!: ProfileDataRowModel;
  profileDataRowModel6!: ProfileDataRowModel;

  /**
   * The count must match the number of fields: with 5, the sixth would be undefined and `dispose`
   * would throw on it.
   */
  initState(context: BuildContext): void {
    [
      this.profileDataRowModel1,
      this.profileDataRowModel2,
      this.profileDataRowModel3,
      this.profileDataRowModel4,
      this.profileDataRowModel5,
      this.profileDataRowModel6,
    ] = createRowModels(context, 6);
  }

  /**
   * Needs `initState` to have run first. A row model added above must be listed here too, or it is
   * never released.
   */
  dispose(): void {
    for (const m of [
      this.profileDataRowModel1,
      this.profileDataRowModel2,
      this.profileDataRowModel3,
      this.profileDataRowModel4,
      this.profileDataRowModel5,
      this.profileDataRowModel6,
    ])
      m.dispose();
  }
}
