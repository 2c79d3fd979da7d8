/*
 * Lists four next of kin fields, unformatted, and returns what renderProfileRows makes of them.
 * The texts come from the profile in the app state and the row models from the view state, so a
 * new row needs both.
 */
import { useAppState } from "../../app_state";
import { useViewState } from "../../zarvo/zarvo_model";
import { renderProfileRows } from "../profile_section/profile_rows";
import { ProfileSectionChild3Model } from "./profile_section_child3_model";

/** Next of kin from the member profile held in the app state. */
export function ProfileSectionChild3Widget() {
  const { model } = useViewState(ProfileSectionChild3Model, "component");
  const p = useAppState().memberProfile;
  return renderProfileRows([
    { label: "Name", value: p.nokName, model: model.profileDataRowModel1 },
    { label: "Relationship", value: p.nokRelationship, model: model.profileDataRowModel2 },
    { label: "Phone", value: p.nokPhone, model: model.profileDataRowModel3 },
    { label: "Address", value: p.nokAddress, model: model.profileDataRowModel4 },
  ]);
}
