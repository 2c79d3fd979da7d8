/*
 * Checks the profile cards and their titled frame through the text they draw. A test puts a
 * profile into the shared app state, renders a card that reads it from there, and compares the
 * label and value pairs that rows() collects from the page. The state has to be filled before the
 * render, since the cards take no profile as a prop.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZVAppState } from "../../app_state";
import { MemberProfileStruct } from "../../backend/schema/structs/member_profile_struct";
import { ContributionDetailsCard, EmploymentDetailsCard, NextOfKinCard, PersonalDetailsCard } from "./profile_cards";
import { ProfileSectionWidget } from "./profile_section_widget";

/** Each row's label and value, in order. */
function rows(container: HTMLElement): [string, string][] {
  // The label is taken from the sibling just before the marked value, so a change to the row's
  // markup that separates the two breaks these tests.
  return Array.from(container.querySelectorAll("[data-value]")).map((v) => [
    v.previousElementSibling!.textContent!,
    v.textContent!,
  ]);
}

/**
 * The date fields come in three forms: a plain date, a timestamp with a time and zone, and a bare
 * year and month. Their expected texts below show how each is shortened.
 */
const FULL = {
  fullName: "Ada Obi",
  email: "ada@uni.edu.ng",
  phone: "08030000000",
  dateOfBirth: "1985-07-04",
  gender: "Female",
  maritalStatus: "Married",
  staffId: "UNI/1234",
  coopNumber: "MRT-0042",
  faculty: "Science",
  department: "Chemistry",
  designation: "Lecturer I",
  gradeLevel: "CONUASS 4",
  dateJoined: "2019-03-01T00:00:00Z",
  nokName: "Chidi Obi",
  nokRelationship: "Spouse",
  nokPhone: "08031111111",
  nokAddress: "12 Campus Road",
  monthlyContribution: 25000,
  deductionCommencement: "2024-01",
};

// The app state outlives a single test. Without this reset, a profile set here could show up in a
// later test that sets none, such as the divider test.
afterEach(() => {
  ZVAppState.resetForTests();
});

const children = [
  ["personal", PersonalDetailsCard],
  ["employment", EmploymentDetailsCard],
  ["next of kin", NextOfKinCard],
  ["contribution", ContributionDetailsCard],
] as const;

describe("profile cards", () => {
  it("from a full profile show every row in order and format", () => {
    ZVAppState.resetForTests().memberProfile = new MemberProfileStruct(FULL);
    const all = children.map(([, Child]) => rows(render(<Child />).container));
    expect(all).toEqual([
      [
        ["Full Name", "Ada Obi"],
        ["Email", "ada@uni.edu.ng"],
        ["Phone", "08030000000"],
        ["Date of Birth", "4 July 1985"],
        ["Gender", "Female"],
        ["Marital Status", "Married"],
      ],
      [
        ["Staff ID", "UNI/1234"],
        ["Coop. Number", "MRT-0042"],
        ["Faculty", "Science"],
        ["Department", "Chemistry"],
        ["Designation", "Lecturer I / CONUASS 4"],
        ["Joined Cooperative", "March 2019"],
      ],
      [
        ["Name", "Chidi Obi"],
        ["Relationship", "Spouse"],
        ["Phone", "08031111111"],
        ["Address", "12 Campus Road"],
      ],
      [
        ["Monthly Contribution", "₦25,000"],
        ["Deduction Commencement", "January 2024"],
      ],
    ]);
  });

  // The four cards have 18 rows, and 16 of them are blank here. The two left are the separator
  // between an empty designation and an empty grade level, and the amount, which formats to a zero
  // instead of a blank.
  it("from an empty profile show only ₦0 and a bare ' / '", () => {
    ZVAppState.resetForTests();
    const values = children.flatMap(([, Child]) => rows(render(<Child />).container).map(([, v]) => v));
    expect(values.filter((v) => v !== "")).toEqual([" / ", "₦0"]);
  });

  it.each([
    [{ designation: "Lecturer I" }, "Lecturer I / "],
    [{ gradeLevel: "CONUASS 4" }, " / CONUASS 4"],
  ])("designation %o reads %j", (fields, shown) => {
    ZVAppState.resetForTests().memberProfile = new MemberProfileStruct(fields);
    // Index 4 is the fifth row, Designation, and 1 is its value. The exact comparison keeps the
    // space at either end of the separator.
    expect(rows(render(<EmploymentDetailsCard />).container)[4][1]).toBe(shown);
  });

  it.each([
    ["dateOfBirth", "not a date", PersonalDetailsCard, 3],
    ["deductionCommencement", "2024-13", ContributionDetailsCard, 1],
  ] as const)("%s %j shows an empty value", (field, text, Child, row) => {
    // The field name is a computed key, so the profile holds just the one bad text. Neither words
    // nor a month 13 may throw or reach the page.
    ZVAppState.resetForTests().memberProfile = new MemberProfileStruct({ [field]: text });
    expect(rows(render(<Child />).container)[row][1]).toBe("");
  });

  it("only the last row of a card has no divider", () => {
    // Rows are drawn even for an empty profile, so this card has its four rows and therefore three
    // dividers.
    const { container } = render(<NextOfKinCard />);
    expect(container.querySelectorAll("[data-divider]")).toHaveLength(3);
  });

  it("a new profile in the app state shows on the next build", () => {
    const state = ZVAppState.resetForTests();
    const view = render(<NextOfKinCard />);
    // The test rerenders by itself, so it proves that a new build reads the replaced profile, not
    // that the assignment triggers a build.
    state.memberProfile = new MemberProfileStruct({ nokName: "New Kin" });
    view.rerender(<NextOfKinCard />);
    expect(rows(view.container)[0][1]).toBe("New Kin");
  });
});

describe("ProfileSectionWidget", () => {
  it("shows its title, or 'Personal Details' when empty, above its card", () => {
    const card = (title: string) => (
      <ProfileSectionWidget title={title}>
        <p>body</p>
      </ProfileSectionWidget>
    );
    const view = render(card(""));
    expect(view.container).toHaveTextContent("Personal Detailsbody");
    view.rerender(card("Next of Kin"));
    expect(view.container).toHaveTextContent("Next of Kinbody");
  });
});
