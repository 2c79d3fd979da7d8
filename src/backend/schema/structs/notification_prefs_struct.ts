import {
  bool,
  defineRecord,
  recordFromMap,
  recordFromSerializableMap,
  recordMaybeFromMap,
  type JsonMap,
} from "./base_record";

/** The three notification preference flags the device keeps. */
export class NotificationPrefsStruct extends defineRecord("NotificationPrefsStruct", {
  loanUpdates: bool("loanUpdates"),
  deductionAlerts: bool("deductionAlerts"),
  announcements: bool("announcements"),
}) {
  static fromMap(data: JsonMap): NotificationPrefsStruct {
    return recordFromMap(NotificationPrefsStruct, data);
  }

  static maybeFromMap(data: unknown): NotificationPrefsStruct | undefined {
    return recordMaybeFromMap(NotificationPrefsStruct, data);
  }

  /** The record from its stored map of texts; a flag stored as anything but a text raises. */
  static fromSerializableMap(data: JsonMap): NotificationPrefsStruct {
    return recordFromSerializableMap(NotificationPrefsStruct, data);
  }
}
