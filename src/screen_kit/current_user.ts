import { ZVAppState } from "../app_state";
import { AuthGroup } from "../backend/api_requests/auth_group";
import { MeResponseStruct } from "../backend/schema/structs/me_response_struct";
import { callAndDecode, withData } from "./entry_load";

/**
 * Asks the service for the signed-in user and holds the answer (after a reload the
 * device keeps only the token). A failure keeps what is held and says nothing: the
 * screen that asked shows its own data either way.
 */
export async function loadCurrentUser(app: ZVAppState = ZVAppState.instance): Promise<void> {
  const result = await callAndDecode(
    () => AuthGroup.getCurrentUsermeCall.call({ authToken: app.authToken }),
    (body) => MeResponseStruct.maybeFromMap(withData(body)),
  );
  if (result.ok) app.currentUser = result.record.data;
}
