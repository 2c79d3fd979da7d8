/*
 * Owns the four row models of the next-of-kin card and releases them together with itself.
 */
import { ZarvoModel, type BuildContext } from "../../zarvo/zarvo_model";
import type { ProfileDataRowModel } from "../profile_data_row/profile_data_row_model";
import { createRowModels } from "../profile_section/profile_row_models";

export class ProfileSectionChild3Model extends ZarvoModel {
  /**
   * Assigned in `initState`, and undefined before that.
   */
  profileDataRowModel1!: ProfileDataRowModel;
  profileDataRowModel2!: ProfileDataRowModel;
  profileDataRowModel3!: ProfileDataRowModel;
  profileDataRowModel4!: ProfileDataRowModel;

  /**
   * Fills the fields in creation order; the count has to equal the number of fields on the left.
   */
  initState(context: BuildContext): void {
    [this.profileDataRowModel1, this.profileDataRowModel2, this.profileDataRowModel3, this.profileDataRowModel4] =
      createRowModels(context, 4);
  }

  /**
   * Releases what `initState` created, so it must run after it.
   */
  dispose(): void {
    for (const m of [
      this.profileDataRowModel1,
      this.profileDataRowModel2,
      this.profileDataRowModel3,
      this.profileDataRowModel4,
    ])
      m.dispose();
  }
}
