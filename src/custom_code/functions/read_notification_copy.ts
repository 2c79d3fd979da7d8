import { NotificationStruct } from "../../backend/schema/structs/notification_struct";
import { formatDate } from "./iso_date";

/**
 * The device's local time as ISO-8601 without a zone, to the millisecond
 * (2025-03-07T09:05:00.123); undefined for an invalid date.
 */
export function localTimestampText(now: Date): string | undefined {
  return formatDate(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A new record equal to the notification but for `readAt`; the given one is shared and stays as it is. */
export function readNotificationCopy(notification: NotificationStruct, readAt: string): NotificationStruct {
  const copy = NotificationStruct.fromMap(notification.toMap());
  copy.readAt = readAt;
  return copy;
}

/** A new list in which the chosen notifications are read as of `now`; the others are the same records. */
export function markReadInList(
  notifications: readonly NotificationStruct[],
  now: Date,
  chosen: (n: NotificationStruct) => boolean,
): NotificationStruct[] {
  const readAt = localTimestampText(now);
  if (readAt === undefined) return [...notifications];
  return notifications.map((n) => (chosen(n) ? readNotificationCopy(n, readAt) : n));
}
