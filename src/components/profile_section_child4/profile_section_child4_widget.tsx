/*
 * Lists the monthly amount and the month deductions begin, and returns what renderProfileRows
 * makes of them. Both values are turned into display text here, before they are paired with their
 * row models, so the profile itself keeps the raw number and ISO text.
 */
import { useAppState } from "../../app_state";
import { formatNaira } from "../../custom_code/functions/format_naira";
import { isoToMonthYear } from "../../custom_code/functions/iso_to_month_year";
import { useViewState } from "../../zarvo/zarvo_model";
import { renderProfileRows } from "../profile_section/profile_rows";
import { ProfileSectionChild4Model } from "./profile_section_child4_model";

/** Contribution details of the member profile held in the app state. */
export function ProfileSectionChild4Widget() {
  const { model } = useViewState(ProfileSectionChild4Model, "component");
  const p = useAppState().memberProfile;
  return renderProfileRows([
    { label: "Monthly Contribution", value: formatNaira(p.monthlyContribution), model: model.profileDataRowModel1 },
    {
      label: "Deduction Commencement",
      value: isoToMonthYear(p.deductionCommencement),
      model: model.profileDataRowModel2,
    },
  ]);
}
