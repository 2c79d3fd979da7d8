import type { NotificationStruct } from "../../backend/schema/structs/notification_struct";
import { markReadInList } from "./read_notification_copy";

/** A new list in which every unread notification is read as of `now`; those read before keep their time. */
export function markAllNotificationsReadInList(
  notifications: readonly NotificationStruct[],
  now: Date,
): NotificationStruct[] {
  return markReadInList(notifications, now, (n) => n.readAt === "");
}
