/*
 * Drives the profile form as a member would, finding controls by label and role, while the two
 * service calls are replaced by prepared or held answers. The app starts with HELD and the service
 * usually answers with LOADED, so a check can tell which profile is on screen. The load starts
 * when the form opens, so a test must prepare getProfile before open(), and updateProfile before
 * submit(). The groups follow the form's course: opening, editing and sending, then what happens
 * after the answer.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { ApiCallResponse, MemberAppGroup, MemberProfileStruct } from "../../../backend";
import { answer, answers, hold, renderScreen, settle } from "../../../screen_kit/testing";
import { UpdateProfileInfoWidget } from "./update_profile_info_widget";

// Every step renders the whole form; on a busy machine one can take seconds.
vi.setConfig({ testTimeout: 30_000 });
/** The calendar loads on first use and animates in and out. */
const SLOW = { timeout: 10_000 };

/**
 * Tests stub these two objects themselves, so the screen has to call the service through them for
 * a prepared answer to take effect.
 */
const getProfile = MemberAppGroup.getProfileCall;
const updateProfile = MemberAppGroup.updateProfileCall;

/** The profile the service holds. */
const LOADED = {
  email: "ada@tesmora.edu.ng",
  phone: "08011112222",
  firstName: "Ada",
  lastName: "Obi",
  dateOfBirth: "1985-03-12",
  gender: "female",
  maritalStatus: "married",
  stateOfOrigin: "Enugu",
  homeAddress: "1 Lake Road",
  faculty: "Science",
  department: "Physics",
  designation: "Lecturer",
  gradeLevel: "GL-10",
  firstAppointmentDate: "2010-09-01",
  confirmationDate: "2012-09-01",
  nokName: "Chidi Obi",
  nokRelationship: "Spouse",
  nokPhone: "08033334444",
  nokAddress: "1 Lake Road",
  monthlyContribution: 15000,
  deductionCommencement: "2027-02",
  termsAccepted: true,
  muslimStatusConfirmed: false,
  status: "pending",
};

/** What the app held from an earlier read. */
const HELD = {
  ...LOADED,
  email: "old@tesmora.edu.ng",
  firstName: "Adaeze",
  dateOfBirth: "1985-03-11",
  gender: "male",
  maritalStatus: "single",
  department: "Chemistry",
  monthlyContribution: 12000,
  deductionCommencement: "2027-01",
  termsAccepted: false,
  muslimStatusConfirmed: true,
};

/** The update the form sends for a profile: the department is never among them. */
function sentFor(p: typeof LOADED) {
  // Compared with the whole request, so an extra key fails the test as surely as a missing one:
  // sending the department "Physics" would break the match.
  return {
    authToken: "tok-1",
    email: p.email,
    phone: p.phone,
    firstName: p.firstName,
    lastName: p.lastName,
    dateOfBirth: p.dateOfBirth,
    gender: p.gender,
    maritalStatus: p.maritalStatus,
    stateOfOrigin: p.stateOfOrigin,
    homeAddress: p.homeAddress,
    faculty: p.faculty,
    designation: p.designation,
    gradeLevel: p.gradeLevel,
    firstAppointmentDate: p.firstAppointmentDate,
    confirmationDate: p.confirmationDate,
    nokName: p.nokName,
    nokRelationship: p.nokRelationship,
    nokPhone: p.nokPhone,
    nokAddress: p.nokAddress,
    monthlyContribution: p.monthlyContribution,
    deductionCommencement: p.deductionCommencement,
    termsAccepted: p.termsAccepted,
    muslimStatusConfirmed: p.muslimStatusConfirmed,
  };
}

/**
 * Puts the form on top of a login route, which gives the tests a route that remains when the form
 * is popped.
 */
function open(held: Record<string, unknown> = HELD) {
  return renderScreen(<UpdateProfileInfoWidget />, {
    name: "UpdateProfileInfo",
    path: "/profile-update",
    beneath: ["LoginScreen"],
    // Supplies the token that the expected requests carry and the earlier profile that a failed
    // load must leave in place.
    state: (app) => {
      app.authToken = "tok-1";
      app.memberProfile = MemberProfileStruct.fromMap(held);
    },
  });
}

/**
 * These finders are functions, so each use looks up the element as it is then, not one kept from
 * an earlier render.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const dropDown = (label: string) => screen.getByRole("combobox", { name: label });
const box = (statement: string) => screen.getByRole("checkbox", { name: statement }) as HTMLInputElement;
/**
 * Matches only the start of the button's name, so a row is found whatever follows its label.
 */
const dateRow = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}`) });
const TERMS = "I have read and accept the Terms and Conditions";
const MUSLIM = "I confirm that I am a Muslim";

/**
 * The async act lets work that follows the click settle before the test goes on. With a held
 * update it returns while the call is still open.
 */
async function submit() {
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Update Information" })));
}

/**
 * Replaces the field's whole text in one change; it does not add to what is there.
 */
function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}

/**
 * The list is opened by a mouse-down, and only then is there an option to click.
 */
async function choose(label: string, option: string) {
  fireEvent.mouseDown(dropDown(label));
  await act(async () => fireEvent.click(screen.getByRole("option", { name: option })));
}

/** What every control shows, by label. */
function shown() {
  // Inputs are read by value and checkboxes by checked; the date rows and drop-downs are not text
  // inputs here, so their visible text is taken.
  return {
    email: field("Email Address").value,
    firstName: field("First Name").value,
    department: field("Department").value,
    amount: field("Monthly Contribution Amount (₦)").value,
    deduction: field("Deduction Commencement Date").value,
    dateOfBirth: dateRow("Date of Birth").textContent,
    gender: dropDown("Gender").textContent,
    maritalStatus: dropDown("Marital Status").textContent,
    terms: box(TERMS).checked,
    muslim: box(MUSLIM).checked,
  };
}

describe("opening", () => {
  // The answer is held back so the state before it arrives can be examined.
  it("shows no form until the service's profile is in, so nothing typed can be overwritten; then every control and copy", async () => {
    const load = hold(getProfile);
    const h = await open();
    // Neither the held profile nor an empty form: nothing to type into while the load runs.
    expect(screen.queryByRole("textbox")).toBeNull();
    // The submit bar must be absent as well: with no form loaded there is nothing that may be
    // sent.
    expect(screen.queryByRole("button", { name: "Update Information" })).toBeNull();
    expect(screen.getByRole("region", { name: "Profile form" })).toHaveAttribute("aria-busy", "true");
    expect(load.args(0)).toEqual({ authToken: "tok-1" });
    await load.reply({ success: true, data: LOADED });
    // All ten values differ in HELD, for example 12000 against 15000 for the amount, so any
    // control left on the held profile fails here.
    expect(shown()).toEqual({
      email: "ada@tesmora.edu.ng",
      firstName: "Ada",
      department: "Physics",
      amount: "15000",
      deduction: "2027-02",
      dateOfBirth: "12 Mar 1985",
      gender: "female",
      maritalStatus: "married",
      terms: true,
      muslim: false,
    });
    // The answer also replaces the profile in app state, where the first name was "Adaeze" until
    // now.
    expect(h.app.memberProfile.firstName).toBe("Ada");
    expect(h.snackBar()).toBeNull();
  });

  // The first column only completes the test's title. The cases run from a clear refusal to a body
  // that cannot be read as a profile; a number where the phone text belongs is enough to reject
  // the whole answer.
  it.each([
    ["a refusal", { success: false, error: { message: "Not allowed." } }, 403, "Not allowed."],
    ["a failed exchange", undefined, -1, "Network error. Please check your connection and try again."],
    ["an answer that is not an object", "ok", 200, "Something went wrong. Please try again."],
    ["an answer without the profile", { success: true }, 200, "Something went wrong. Please try again."],
    [
      "an answer with a value of the wrong kind",
      { success: true, data: { phone: 8011 } },
      200,
      "Something went wrong. Please try again.",
    ],
  ])(
    "after %s, says so and offers no form to send blanks from; Try again loads it",
    async (_, body, status, message) => {
      // The stub is kept so that its answer can be exchanged before the retry.
      const profile = answer(getProfile, body, status);
      const update = answer(updateProfile, { success: true });
      const h = await open();
      expect(h.snackBar()).toEqual({ text: message, error: true });
      expect(h.app.errorMessage).toBe(message);
      // "Adaeze" comes from HELD: a failed load does not touch the profile held earlier.
      expect(h.app.memberProfile.firstName).toBe("Adaeze");
      expect(screen.queryByRole("button", { name: "Update Information" })).toBeNull();
      // Must come before the tap on Try again, or the retry would meet the same failure.
      profile.mockResolvedValue(new ApiCallResponse({ success: true, data: LOADED }, 200));
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
      await settle();
      expect(shown().firstName).toBe("Ada");
      // Covers the whole test: neither the failure nor the retry may send an update.
      expect(update).not.toHaveBeenCalled();
    },
  );

  // Only the exact text "active" hides the sections. "Active" with a capital and an empty status
  // both count as not yet active.
  it.each([
    ["active", false],
    ["Active", true],
    ["pending", true],
    ["", true],
  ])("status %j: contribution details and declarations shown: %s", async (status, visible) => {
    answer(getProfile, { success: true, data: { ...LOADED, status } });
    await open();
    expect(screen.queryByText("Contribution Details") !== null).toBe(visible);
    expect(screen.queryByRole("checkbox", { name: TERMS }) !== null).toBe(visible);
  });

  // "Female" differs from the listed "female" by its capital alone, and "separated" is not listed
  // at all; neither may be corrected or dropped on the way back.
  it("a held value that is no option is shown, and sent back as it is", async () => {
    answer(getProfile, { success: true, data: { ...LOADED, gender: "Female", maritalStatus: "separated" } });
    const update = answer(updateProfile, { success: true });
    await open();
    expect(dropDown("Gender")).toHaveTextContent("Female");
    expect(dropDown("Marital Status")).toHaveTextContent("separated");
    await submit();
    expect(update.mock.calls[0][0]).toMatchObject({ gender: "Female", maritalStatus: "separated" });
  });

  it("a held value that is no option is listed until another is chosen", async () => {
    answer(getProfile, { success: true, data: { ...LOADED, gender: "Female" } });
    await open();
    // Read afresh at each call, since the list is checked once before and once after the choice.
    const options = () => screen.getAllByRole("option").map((o) => o.textContent);
    fireEvent.mouseDown(dropDown("Gender"));
    // The held value is added after the regular options and does not take the place of "female".
    expect(options()).toEqual(["male", "female", "Female"]);
    // Anchored and case-sensitive, so it picks the listed "female" and not the "Female" beside it.
    await act(async () => fireEvent.click(screen.getByRole("option", { name: /^female$/ })));
    expect(dropDown("Gender")).toHaveTextContent("female");
    fireEvent.mouseDown(dropDown("Gender"));
    // Once a listed value is chosen, the added entry has no further use and is gone.
    expect(options()).toEqual(["male", "female"]);
  });

  it("the department cannot be edited", async () => {
    answer(getProfile, { success: true, data: LOADED });
    await open();
    // The field is still present and readable, which is why the attribute is checked and not its
    // absence.
    expect(field("Department")).toHaveAttribute("readonly");
  });
});

describe("editing and sending", () => {
  it("sends what the member typed, chose and ticked, untrimmed", async () => {
    // The terms start unticked here so that the click below turns them on; with LOADED as it
    // stands, the click would turn them off.
    answer(getProfile, { success: true, data: { ...LOADED, termsAccepted: false } });
    const update = answer(updateProfile, { success: true });
    await open();
    // The outer spaces, the spaces in the phone number and the free-form date are there to show
    // that the form passes text on unaltered.
    type("First Name", " Adanna ");
    type("Next of Kin Phone", "0803 333 4444");
    type("Deduction Commencement Date", "March 2027");
    await choose("Gender", "male");
    await choose("Marital Status", "widowed");
    fireEvent.click(box(TERMS));
    fireEvent.click(box(MUSLIM));
    // At once: the pending text copies are written before the update is sent.
    await submit();
    // Spreading sentFor(LOADED) first also proves that the fields nobody touched go out with their
    // loaded values.
    expect(update).toHaveBeenCalledExactlyOnceWith({
      ...sentFor(LOADED),
      firstName: " Adanna ",
      nokPhone: "0803 333 4444",
      deductionCommencement: "March 2027",
      gender: "male",
      maritalStatus: "widowed",
      termsAccepted: true,
      muslimStatusConfirmed: true,
    });
  });

  // Separators and the currency sign are dropped, and so is the fraction: "10,000.00" gives 10000,
  // not 1000000, and "2.5" gives 2. Text without a number gives 0, which cannot be mistaken for
  // the loaded 15000.
  it.each([
    ["10,000", 10000],
    ["₦2,500", 2500],
    ["10,000.00", 10000],
    ["2.5", 2],
    ["ten", 0],
    ["", 0],
  ])("the amount %j is sent as %d", async (typed, sent) => {
    answer(getProfile, { success: true, data: LOADED });
    const update = answer(updateProfile, { success: true });
    await open();
    type("Monthly Contribution Amount (₦)", typed);
    await submit();
    expect(update.mock.calls[0][0].monthlyContribution).toBe(sent);
  });

  // Three visits to the calendar: a cancel on a loaded date, a choice confirmed with OK, and an
  // Escape after that choice.
  it("a picked day is sent as yyyy-MM-dd; a dismissed picker keeps the date it showed, loaded or picked", async () => {
    answer(getProfile, { success: true, data: LOADED });
    const update = answer(updateProfile, { success: true });
    await open();
    await act(async () => fireEvent.click(dateRow("Confirmation Date")));
    // Waits for the dialog, with the longer limit, because the calendar is not there at once on
    // first use.
    const calendar = await screen.findByRole("dialog", {}, SLOW);
    await act(async () => fireEvent.click(within(calendar).getByRole("button", { name: "Cancel" })));
    // The closing animation has to end first; otherwise the next search could find the old dialog.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), SLOW);
    // The loaded "2012-09-01" in its display form, unchanged by the cancel.
    expect(dateRow("Confirmation Date")).toHaveTextContent("1 Sep 2012");
    await act(async () => fireEvent.click(dateRow("Date of Birth")));
    const again = await screen.findByRole("dialog", {}, SLOW);
    // Clicking a day is not enough by itself in this test; OK follows to confirm it.
    await act(async () => fireEvent.click(within(again).getByRole("gridcell", { name: "15" })));
    await act(async () => fireEvent.click(within(again).getByRole("button", { name: "OK" })));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), SLOW);
    // Opened again and dismissed: the day chosen before stays.
    await act(async () => fireEvent.click(dateRow("Date of Birth")));
    // Leaves by the keyboard this time, so both ways of dismissing the picker are covered.
    await act(async () => fireEvent.keyDown(await screen.findByRole("dialog", {}, SLOW), { key: "Escape" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), SLOW);
    const today = new Date();
    // The expected day is the 15th of the current month, not of March 1985, the month of the
    // loaded birth date.
    const picked = new Date(today.getFullYear(), today.getMonth(), 15);
    // Months count from 0 in a Date, hence the added 1, and are padded to two digits: in July
    // getMonth() is 6, which gives "07".
    const iso = `${picked.getFullYear()}-${String(picked.getMonth() + 1).padStart(2, "0")}-15`;
    await submit();
    // The picked day replaces one date, while the cancelled row still sends what was loaded.
    expect(update.mock.calls[0][0]).toMatchObject({ dateOfBirth: iso, confirmationDate: "2012-09-01" });
  });
});

describe("after sending", () => {
  it.each([
    ["an active member goes to the profile information", "active", "ProfileInformation"],
    ["a member still onboarding goes to the document upload", "pending", "DocumentUpload"],
  ])("%s, the form staying beneath", async (_, status, next) => {
    // The first answer serves the opening, the second the read after the update. In the active
    // case the status changes from pending between the two, so the route must follow the second.
    answers(getProfile, [{ success: true, data: LOADED }], [{ success: true, data: { ...LOADED, status } }]);
    answer(updateProfile, { success: true });
    const h = await open();
    await submit();
    expect(h.snackBar()).toEqual({ text: "Profile updated.", error: false });
    // The next screen is pushed on top; the form is not replaced.
    expect(h.routeNames()).toEqual(["LoginScreen", "UpdateProfileInfo", next]);
    expect(h.app.memberProfile.status).toBe(status);
  });

  it("a failed read-back still confirms, and routes by the profile held before", async () => {
    // The second read fails, so the status "active" from the first load is all there is to choose
    // the route by.
    answers(getProfile, [{ success: true, data: { ...LOADED, status: "active" } }], [undefined, -1]);
    answer(updateProfile, { success: true });
    const h = await open();
    await submit();
    expect(h.snackBar()?.text).toBe("Profile updated.");
    expect(h.topRoute()).toBe("ProfileInformation");
  });

  // The refusal carries its text under details for the phone field and has no general message, so
  // the field's own message must be the one shown.
  it.each([
    [
      "a refusal shows the service's message",
      {
        success: false,
        error: { code: "VALIDATION_ERROR", details: { phone: ["Please enter a valid phone number."] } },
      },
      422,
      "Please enter a valid phone number.",
    ],
    [
      "a failed exchange shows the general message",
      undefined,
      -1,
      "Network error. Please check your connection and try again.",
    ],
  ])("%s in red and keeps every value", async (_, body, status, message) => {
    answer(getProfile, { success: true, data: LOADED });
    answer(updateProfile, body, status);
    const h = await open();
    type("First Name", "Adanna");
    await submit();
    expect(h.snackBar()).toEqual({ text: message, error: true });
    expect(h.app.errorMessage).toBe(message);
    expect(h.topRoute()).toBe("UpdateProfileInfo");
    expect(field("First Name").value).toBe("Adanna");
    // The typed name must survive in the app copy as well as in the field, so that another attempt
    // sends it.
    expect(h.app.updateProfileFirstNameInput).toBe("Adanna");
  });

  it("a second tap while the update runs sends nothing; after it has ended, a tap sends again", async () => {
    answer(getProfile, { success: true, data: LOADED });
    // Held open so that the second tap falls while the first call is still running.
    const update = hold(updateProfile);
    await open();
    const bar = () => screen.getByRole("button", { name: "Update Information" });
    expect(bar()).not.toHaveAttribute("aria-busy");
    // Returns with the update still unanswered, which leaves the bar in its busy state for the
    // checks that follow.
    await submit();
    // Busy while the call runs: the ring in place of the label.
    expect(bar()).toHaveAttribute("aria-busy", "true");
    expect(within(bar()).getByRole("progressbar", { name: "Updating" })).toBeInTheDocument();
    await submit();
    // Still one call after two taps: the running update blocks the second.
    expect(update.count).toBe(1);
    // A refusal is used to end the call because it keeps the form on screen, ready for a third
    // tap.
    await update.reply({ success: false }, 500);
    expect(bar()).not.toHaveAttribute("aria-busy");
    expect(within(bar()).queryByRole("progressbar")).toBeNull();
    await submit();
    expect(update.count).toBe(2);
  });

  // The last column is what app state must hold afterwards: the new status when accepted, the old
  // status with the service's message when refused.
  it.each([
    ["accepted", { success: true }, 200, { status: "active", errorMessage: "" }],
    ["refused", { success: false, error: { message: "Closed." } }, 403, { status: "pending", errorMessage: "Closed." }],
  ])(
    "an update %s after the form has gone is still stored, and takes nobody anywhere",
    async (_, body, status, stored) => {
      // The second answer, with the active status, is there for the read after an accepted update.
      // In the refused case the status stays pending.
      answers(
        getProfile,
        [{ success: true, data: LOADED }],
        [{ success: true, data: { ...LOADED, status: "active" } }],
      );
      const update = hold(updateProfile);
      const h = await open();
      await submit();
      // The form is removed while its update is still open; the reply comes only after that.
      await act(async () => h.router.pop());
      await update.reply(body, status);
      expect({ status: h.app.memberProfile.status, errorMessage: h.app.errorMessage }).toEqual(stored);
      // Neither the profile information nor the document upload may be pushed over the screen the
      // member went back to.
      expect(h.routeNames()).toEqual(["LoginScreen"]);
      expect(h.snackBar()).toBeNull();
    },
  );

  // Back does not pop to the login route beneath; it opens a further screen on top of the form.
  it("the back arrow opens the profile information, the form staying beneath", async () => {
    answer(getProfile, { success: true, data: LOADED });
    const h = await open();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(h.routeNames()).toEqual(["LoginScreen", "UpdateProfileInfo", "ProfileInformation"]);
  });
});
