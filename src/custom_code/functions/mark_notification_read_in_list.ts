import type { NotificationStruct } from "../../backend/schema/structs/notification_struct";
import { markReadInList } from "./read_notification_copy";

/** A new list in which every notification with the id is read as of `now`, also when it was read before. */
export function markNotificationReadInList(
  notifications: readonly NotificationStruct[],
  id: string,
  now: Date,
): NotificationStruct[] {
  return markReadInList(notifications, now, (n) => n.id === id);
}
