import type { ZVAppState } from "../app_state";
import { serverErrorMessage } from "../custom_code/functions/server_error_message";
import { showSnackBar } from "../zarvo/screen/snack_bar";
import { resetMemberState } from "./sign_out";

/** The rest of a session's end (see `watchSession`): the member's state emptied, the one message. */
export function endSession(app: ZVAppState, body: unknown): void {
  resetMemberState(app);
  showSnackBar(serverErrorMessage(body ?? ""), { error: true });
}
