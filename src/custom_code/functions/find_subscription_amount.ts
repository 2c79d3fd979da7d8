import type { SchemeSubscriptionStruct } from "../../backend/schema/structs/scheme_subscription_struct";

/** The member's current monthly savings contribution: the first "savings" subscription decides. */
export function findSubscriptionAmount(subscriptions: readonly SchemeSubscriptionStruct[]): number {
  return subscriptions.find((s) => s.schemeCode === "savings")?.monthlyAmount ?? 0;
}
