/*
 * Pairs a success flag with a list of NotificationStruct records. The name `data` occurs at two
 * levels: here it is the list itself, while inside a notification it is that item's free-form
 * content, so the two must not be mixed up.
 */
import { bool, defineRecord, recordFromMap, recordList, recordMaybeFromMap, type JsonMap } from "./base_record";
import { NotificationStruct } from "./notification_struct";

/** The answer of the notification list. */
export class NotificationsListResponseStruct extends defineRecord("NotificationsListResponseStruct", {
  success: bool("success"),
  data: recordList("data", () => NotificationStruct),
}) {
  static fromMap(data: JsonMap): NotificationsListResponseStruct {
    return recordFromMap(NotificationsListResponseStruct, data);
  }

  static maybeFromMap(data: unknown): NotificationsListResponseStruct | undefined {
    return recordMaybeFromMap(NotificationsListResponseStruct, data);
  }
}
