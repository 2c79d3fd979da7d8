/*
 * Builds the profile's four cards and stacks them under their titles. A card reads the member
 * profile during its own build, turns it into an ordered list of label and value pairs, and hands
 * that to ProfileRows, which draws the lines. Dates and the amount are formatted here, because a
 * row shows its value as given.
 */
import { useAppState } from "../../app_state";
import { formatIsoDate } from "../../custom_code/functions/format_iso_date";
import { formatNaira } from "../../custom_code/functions/format_naira";
import { isoToMonthYear } from "../../custom_code/functions/iso_to_month_year";
import { ProfileRows } from "./profile_rows";
import { ProfileSectionWidget } from "./profile_section_widget";

// The rows of the profile's four cards, from the member profile held in the app state.

export function PersonalDetailsCard() {
  const p = useAppState().memberProfile;
  return (
    <ProfileRows
      rows={[
        ["Full Name", p.fullName],
        ["Email", p.email],
        ["Phone", p.phone],
        ["Date of Birth", formatIsoDate(p.dateOfBirth, "d MMMM yyyy")],
        ["Gender", p.gender],
        ["Marital Status", p.maritalStatus],
      ]}
    />
  );
}

/**
 * Designation and grade level share one row, and the separator is written even when one is empty:
 * "Lecturer I" without a grade reads "Lecturer I / ".
 */
export function EmploymentDetailsCard() {
  const p = useAppState().memberProfile;
  return (
    <ProfileRows
      rows={[
        ["Staff ID", p.staffId],
        ["Coop. Number", p.coopNumber],
        ["Faculty", p.faculty],
        ["Department", p.department],
        ["Designation", `${p.designation} / ${p.gradeLevel}`],
        ["Joined Cooperative", formatIsoDate(p.dateJoined, "MMMM yyyy")],
      ]}
    />
  );
}

export function NextOfKinCard() {
  const p = useAppState().memberProfile;
  return (
    <ProfileRows
      rows={[
        ["Name", p.nokName],
        ["Relationship", p.nokRelationship],
        ["Phone", p.nokPhone],
        ["Address", p.nokAddress],
      ]}
    />
  );
}

/**
 * The two values differ when there is no data: the amount reads "₦0", while the month stays blank.
 * A commencement of "2024-01" reads "January 2024"; an impossible "2024-13" is blank too.
 */
export function ContributionDetailsCard() {
  const p = useAppState().memberProfile;
  return (
    <ProfileRows
      rows={[
        ["Monthly Contribution", formatNaira(p.monthlyContribution)],
        ["Deduction Commencement", isoToMonthYear(p.deductionCommencement)],
      ]}
    />
  );
}

/** The four cards under their titles, in the profile's order. */
export function ProfileSections() {
  return (
    <>
      <ProfileSectionWidget title="Personal Details">
        <PersonalDetailsCard />
      </ProfileSectionWidget>
      <ProfileSectionWidget title="Employment Details">
        <EmploymentDetailsCard />
      </ProfileSectionWidget>
      <ProfileSectionWidget title="Next of Kin">
        <NextOfKinCard />
      </ProfileSectionWidget>
      <ProfileSectionWidget title="Contribution Details">
        <ContributionDetailsCard />
      </ProfileSectionWidget>
    </>
  );
}
