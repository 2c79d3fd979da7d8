import type { NotificationStruct } from "../../backend/schema/structs/notification_struct";

/** How many of the notifications have not been read (no `readAt`, or an empty one). */
export function countUnreadNotifications(notifications: readonly NotificationStruct[]): number {
  return notifications.filter((n) => n.readAt === "").length;
}
