import { defineRecord, json, recordFromMap, recordMaybeFromMap, settableText, text, type JsonMap } from "./base_record";

/** One notification. `data` is its free-form content, kept as received; `readAt` may be set only on a fresh copy that nobody else holds yet. */
export class NotificationStruct extends defineRecord("NotificationStruct", {
  id: text("id"),
  type: text("type"),
  data: json("data"),
  readAt: settableText("readAt"),
  createdAt: text("createdAt"),
}) {
  static fromMap(data: JsonMap): NotificationStruct {
    return recordFromMap(NotificationStruct, data);
  }

  static maybeFromMap(data: unknown): NotificationStruct | undefined {
    return recordMaybeFromMap(NotificationStruct, data);
  }
}
