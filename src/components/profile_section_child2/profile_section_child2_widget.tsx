/*
 * Lists the six employment details, each with its text and a row model, and returns what
 * renderProfileRows makes of them. The profile is read from the app state, the models from the
 * view state.
 */
import { useAppState } from "../../app_state";
import { formatIsoDate } from "../../custom_code/functions/format_iso_date";
import { useViewState } from "../../zarvo/zarvo_model";
import { renderProfileRows } from "../profile_section/profile_rows";
import { ProfileSectionChild2Model } from "./profile_section_child2_model";

/** Employment details of the member profile held in the app state. */
export function ProfileSectionChild2Widget() {
  const { model } = useViewState(ProfileSectionChild2Model, "component");
  const p = useAppState().memberProfile;
  // The list is in display order, which is not the order of the model numbers: Department stands
  // fourth but holds model 6, and the two rows after it hold 4 and 5.
  return renderProfileRows([
    { label: "Staff ID", value: p.staffId, model: model.profileDataRowModel1 },
    { label: "Coop. Number", value: p.coopNumber, model: model.profileDataRowModel2 },
    { label: "Faculty", value: p.faculty, model: model.profileDataRowModel3 },
    { label: "Department", value: p.department, model: model.profileDataRowModel6 },
    { label: "Designation", value: `${p.designation} / ${p.gradeLevel}`, model: model.profileDataRowModel4 },
    {
      label: "Joined Cooperative",
      value: formatIsoDate(p.dateJoined, "MMMM yyyy"),
      model: model.profileDataRowModel5,
    },
  ]);
}
