import { createModel, type BuildContext } from "../../zarvo/zarvo_model";
import { ProfileDataRowModel } from "../profile_data_row/profile_data_row_model";

/** `count` row models created in order, for the fields profileDataRowModel1 onwards. */
export function createRowModels(context: BuildContext, count: number): ProfileDataRowModel[] {
  return Array.from({ length: count }, () => createModel(context, ProfileDataRowModel));
}
