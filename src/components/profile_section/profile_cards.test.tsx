/*
 * Tests the profile cards as a member would read them, then the card frame around them. The
 * children take no props, so each test puts a profile into the shared app state first and then
 * renders. Most checks read label and value pairs back from the page; the rest count dividers or
 * spy on model methods to follow how models are created and released.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZVAppState } from "../../app_state";
import { MemberProfileStruct } from "../../backend/schema/structs/member_profile_struct";
import { wrapWithModel } from "../../zarvo/zarvo_model";
import { ProfileSectionChildWidget } from "../profile_section_child/profile_section_child_widget";
import { ProfileSectionChild2Widget } from "../profile_section_child2/profile_section_child2_widget";
import { ProfileSectionChild3Widget } from "../profile_section_child3/profile_section_child3_widget";
import { ProfileSectionChild4Widget } from "../profile_section_child4/profile_section_child4_widget";
import { ProfileSectionChildModel } from "../profile_section_child/profile_section_child_model";
import { ProfileDataRowModel } from "../profile_data_row/profile_data_row_model";
import { ProfileSectionModel } from "./profile_section_model";
import { ProfileSectionWidget } from "./profile_section_widget";

/** Each row's label and value, in order. */
function rows(container: HTMLElement): [string, string][] {
  // Starts from the value and steps back to its label, which works only while the two stay
  // adjacent siblings.
  return Array.from(container.querySelectorAll("[data-value]")).map((v) => [
    v.previousElementSibling!.textContent!,
    v.textContent!,
  ]);
}

/**
 * Each text differs from the others, so a field wired to the wrong row shows up in the comparison.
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

// The app state is shared between tests, so a profile left behind would leak into the next one.
afterEach(() => {
  ZVAppState.resetForTests();
});

/**
 * Kept in this order because the expected lists below follow it.
 */
const children = [
  ["personal", ProfileSectionChildWidget],
  ["employment", ProfileSectionChild2Widget],
  ["next of kin", ProfileSectionChild3Widget],
  ["contribution", ProfileSectionChild4Widget],
] as const;

describe("profile cards", () => {
  it("from a full profile show every row in order and format", () => {
    // `resetForTests` returns the fresh state, so the profile can be set on it in the same
    // statement.
    ZVAppState.resetForTests().memberProfile = new MemberProfileStruct(FULL);
    const all = children.map(([, Child]) => rows(render(<Child />).container));
    // Nested as card, row, then label and value. Designation joins two fields, and the joined date
    // drops its day: "2019-03-01T00:00:00Z" reads "March 2019".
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

  // The amount falls back to zero, and the designation row keeps its separator even when both of
  // its parts are empty.
  it("from an empty profile show only ₦0 and a bare ' / '", () => {
    ZVAppState.resetForTests();
    const values = children.flatMap(([, Child]) => rows(render(<Child />).container).map(([, v]) => v));
    // Blank values are filtered out, so the result also proves that every other row is empty.
    expect(values.filter((v) => v !== "")).toEqual([" / ", "₦0"]);
  });

  // With one part missing, the separator and its spaces stay.
  it.each([
    [{ designation: "Lecturer I" }, "Lecturer I / "],
    [{ gradeLevel: "CONUASS 4" }, " / CONUASS 4"],
  ])("designation %o reads %j", (fields, shown) => {
    ZVAppState.resetForTests().memberProfile = new MemberProfileStruct(fields);
    // Index 4 is the fifth row, Designation, and index 1 picks its value.
    expect(rows(render(<ProfileSectionChild2Widget />).container)[4][1]).toBe(shown);
  });

  // The last column is the row's index within the card. "2024-13" has the right shape but names a
  // month that does not exist.
  it.each([
    ["dateOfBirth", "not a date", ProfileSectionChildWidget, 3],
    ["deductionCommencement", "2024-13", ProfileSectionChild4Widget, 1],
  ] as const)("%s %j shows an empty value", (field, text, Child, row) => {
    ZVAppState.resetForTests().memberProfile = new MemberProfileStruct({ [field]: text });
    expect(rows(render(<Child />).container)[row][1]).toBe("");
  });

  it("only the last row of a card has no divider", () => {
    const { container } = render(<ProfileSectionChild3Widget />);
    // Four rows, so three dividers.
    expect(container.querySelectorAll("[data-divider]")).toHaveLength(3);
  });

  it("a new profile in the app state shows on the next build", () => {
    const state = ZVAppState.resetForTests();
    const view = render(<ProfileSectionChild3Widget />);
    state.memberProfile = new MemberProfileStruct({ nokName: "New Kin" });
    // The rerender is explicit, so this covers reading the state on a build, not being notified of
    // a change.
    view.rerender(<ProfileSectionChild3Widget />);
    expect(rows(view.container)[0][1]).toBe("New Kin");
  });

  it("a child owns its six row models and releases them with itself", () => {
    const own = vi.spyOn(ProfileSectionChildModel.prototype, "dispose");
    const row = vi.spyOn(ProfileDataRowModel.prototype, "dispose");
    render(<ProfileSectionChildWidget />).unmount();
    expect(own).toHaveBeenCalledTimes(1);
    // Counts distinct instances, so disposing one row twice would not hide another that was
    // missed. A row that created a model of its own would raise the number above six.
    expect(new Set(row.mock.contexts).size).toBe(6);
  });
});

describe("ProfileSectionWidget", () => {
  it("shows its title, or 'Personal Details' when empty, above what bodyBuilder builds", () => {
    const model = new ProfileSectionModel();
    // The card is given a model made by the test, the same way the profile rows receive theirs.
    const card = (title: string) => (
      <>{wrapWithModel(model, <ProfileSectionWidget title={title} bodyBuilder={() => <p>body</p>} />)}</>
    );
    const view = render(card(""));
    // The title runs straight into the body text, which also fixes their order.
    expect(view.container).toHaveTextContent("Personal Detailsbody");
    view.rerender(card("Next of Kin"));
    expect(view.container).toHaveTextContent("Next of Kinbody");
  });

  it("rebuilding the card keeps the child's model", () => {
    const init = vi.spyOn(ProfileSectionChildModel.prototype, "initState");
    // Each call passes a new `bodyBuilder` function, yet the child stays mounted because its
    // element type and position do not change.
    const card = (title: string) => (
      <ProfileSectionWidget title={title} bodyBuilder={() => <ProfileSectionChildWidget />} />
    );
    const view = render(card("a"));
    view.rerender(card("b"));
    // A second call would mean that the child was remounted and its row models were rebuilt.
    expect(init).toHaveBeenCalledTimes(1);
  });
});
