/*
 * Holds the models of two data rows. initState creates both, so neither may be read before it has
 * run, and dispose releases both.
 */
import { ZarvoModel, type BuildContext } from "../../zarvo/zarvo_model";
import type { ProfileDataRowModel } from "../profile_data_row/profile_data_row_model";
import { createRowModels } from "../profile_section/profile_row_models";

export class ProfileSectionChild4Model extends ZarvoModel {
  profileDataRowModel1!: ProfileDataRowModel;
  profileDataRowModel2!: ProfileDataRowModel;

  initState(context: BuildContext): void {
    // The count 2 matches the two fields filled here; another row needs its own field, a higher
    // count and a place in dispose.
    [this.profileDataRowModel1, this.profileDataRowModel2] = createRowModels(context, 2);
  }

  dispose(): void {
    for (const m of [this.profileDataRowModel1, this.profileDataRowModel2]) m.dispose();
  }
}
