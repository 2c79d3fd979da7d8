/*
 * Looks for at least one notification whose read time is still empty.
 */
import type { NotificationStruct } from "../../backend/schema/structs/notification_struct";

export function hasUnreadNotifications(notifications: readonly NotificationStruct[]): boolean {
  return notifications.some((n) => n.readAt === "");
}
