import { isJsonObject } from "../../backend/schema/util/schema_util";

/** Whether the user's onboarding flags hold the JSON boolean true under the key; "true" or 1 do not count. */
export function onboardingFlag(memberProfile: unknown, key: string): boolean {
  return isJsonObject(memberProfile) && Object.hasOwn(memberProfile, key) && memberProfile[key] === true;
}
