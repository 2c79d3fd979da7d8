/*
 * Defines the wide, mostly flat record that ProfileResponseStruct nests under `data`. Nearly all
 * fields are texts, including the dates of birth, appointment, confirmation and joining, so they
 * need parsing before any date arithmetic. The next-of-kin details are plain fields with a `nok`
 * prefix, not a nested record. Subscriptions are the one nested part, a list of
 * SchemeSubscriptionStruct. fullName is read under its own key and is not joined from the first
 * and last names, so changing one of those does not update it.
 */
import {
  bool,
  defineRecord,
  int,
  recordFromMap,
  recordList,
  recordMaybeFromMap,
  text,
  type JsonMap,
} from "./base_record";
import { SchemeSubscriptionStruct } from "./scheme_subscription_struct";

/** The member's profile: personal, employment and next-of-kin details, subscriptions and consents. */
export class MemberProfileStruct extends defineRecord("MemberProfileStruct", {
  id: text("id"),
  coopNumber: text("coopNumber"),
  staffId: text("staffId"),
  firstName: text("firstName"),
  lastName: text("lastName"),
  department: text("department"),
  phone: text("phone"),
  email: text("email"),
  status: text("status"),
  fullName: text("fullName"),
  faculty: text("faculty"),
  designation: text("designation"),
  gradeLevel: text("gradeLevel"),
  dateOfBirth: text("dateOfBirth"),
  gender: text("gender"),
  homeAddress: text("homeAddress"),
  stateOfOrigin: text("stateOfOrigin"),
  maritalStatus: text("maritalStatus"),
  firstAppointmentDate: text("firstAppointmentDate"),
  confirmationDate: text("confirmationDate"),
  dateJoined: text("dateJoined"),
  nokName: text("nokName"),
  nokRelationship: text("nokRelationship"),
  nokPhone: text("nokPhone"),
  nokAddress: text("nokAddress"),
  subscriptions: recordList("subscriptions", () => SchemeSubscriptionStruct),
  deductionCommencement: text("deductionCommencement"),
  monthlyContribution: int("monthlyContribution"),
  termsAccepted: bool("termsAccepted"),
  muslimStatusConfirmed: bool("muslimStatusConfirmed"),
}) {
  static fromMap(data: JsonMap): MemberProfileStruct {
    return recordFromMap(MemberProfileStruct, data);
  }

  static maybeFromMap(data: unknown): MemberProfileStruct | undefined {
    return recordMaybeFromMap(MemberProfileStruct, data);
  }
}
