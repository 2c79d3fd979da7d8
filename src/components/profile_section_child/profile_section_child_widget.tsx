/*
 * Lists the six personal details and hands them to renderProfileRows, whose result is the widget's
 * whole output. Values come from the member profile in the app state, while the row models come
 * from this component's own view state.
 */
import { useAppState } from "../../app_state";
import { formatIsoDate } from "../../custom_code/functions/format_iso_date";
import { useViewState } from "../../zarvo/zarvo_model";
import { renderProfileRows } from "../profile_section/profile_rows";
import { ProfileSectionChildModel } from "./profile_section_child_model";

/** Personal details of the member profile held in the app state. */
export function ProfileSectionChildWidget() {
  const { model } = useViewState(ProfileSectionChildModel, "component");
  const p = useAppState().memberProfile;
  // The model numbers run in step with the rows here; keep one model to a row when adding another.
  return renderProfileRows([
    { label: "Full Name", value: p.fullName, model: model.profileDataRowModel1 },
    { label: "Email", value: p.email, model: model.profileDataRowModel2 },
    { label: "Phone", value: p.phone, model: model.profileDataRowModel3 },
    { label: "Date of Birth", value: formatIsoDate(p.dateOfBirth, "d MMMM yyyy"), model: model.profileDataRowModel4 },
    { label: "Gender", value: p.gender, model: model.profileDataRowModel5 },
    { label: "Marital Status", value: p.maritalStatus, model: model.profileDataRowModel6 },
  ]);
}
