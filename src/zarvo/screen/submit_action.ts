import { useRef } from "react";
import { ZVDebouncer } from "../debouncer";
import type { SafeSetState } from "../zarvo_model";
import { showSnackBar } from "./snack_bar";

/** What the member sees when an action breaks in a way it did not foresee. */
export const GENERIC_FAILURE_MESSAGE = "Something went wrong. Please try again.";

/** The part of an endpoint's response that screens look at. */
export interface CallOutcome {
  statusCode: number;
  decodedBody?: unknown;
  /** A body came that is not JSON: even under a 2xx status nothing was done. */
  bodyUnreadable?: boolean;
  /** The call was refused for its token and the session has ended: it has said so once. */
  sessionEnded?: boolean;
}

/** What the member sees when an exchange got no answer (no connection, the time limit). */
export const NETWORK_FAILURE_MESSAGE = "Network error. Please check your connection and try again.";

/**
 * A call succeeded when it has no response at all, or a status from 200 to 299 with
 * a JSON body or none.
 */
export function callSucceeded(response: CallOutcome | null | undefined): boolean {
  if (response == null) return true;
  return response.statusCode >= 200 && response.statusCode <= 299 && response.bodyUnreadable !== true;
}

/** The body to decode or to take a message from: empty text when there is none. */
export function responseBody(response: CallOutcome | null | undefined): unknown {
  return response?.decodedBody ?? "";
}

/** A page model with a submit button's busy flag. */
export interface BusyModel {
  isLoading: boolean;
}

export interface SubmitActionOptions {
  safeSetState: SafeSetState;
  /** The model whose `isLoading` the action sets; released here if the action throws. */
  busy?: BusyModel;
}

/**
 * Runs one screen's submit action at a time. While a run is in progress further
 * starts are ignored, so a double tap sends one request and pushes one page.
 *
 * Each run first writes every pending debounced text copy, so the action never
 * reads a copy that lags behind what the fields show. The action itself sets and
 * clears `isLoading` in its screen's order. If it throws (an answer that cannot
 * be decoded, for one), the runner clears `isLoading` and shows the generic
 * error snack bar. Every run ends with one more rebuild.
 */
export class SubmitActionRunner {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(action: () => Promise<void> | void, { safeSetState, busy }: SubmitActionOptions): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      flushPendingCopies();
      await action();
    } catch (error) {
      console.error("A submit action failed:", error);
      if (busy?.isLoading) safeSetState(() => (busy.isLoading = false));
      showSnackBar(GENERIC_FAILURE_MESSAGE, { error: true });
    } finally {
      this.running = false;
      safeSetState();
    }
  }
}

function flushPendingCopies(): void {
  try {
    ZVDebouncer.flushAll();
  } catch (error) {
    // A copy that fails to write must not stop the action; it reads what is there.
    console.error("A pending text copy failed:", error);
  }
}

/**
 * The tap handler of a screen's submit button:
 *
 *     const onSubmit = useSubmitAction(() => signIn(), { safeSetState, busy: model });
 *     <ZVTapArea onTap={onSubmit}><DesignButton label="Log In" busy={model.isLoading} /></ZVTapArea>
 *
 * The action is read at tap time, so it may close over the latest render.
 */
export function useSubmitAction(action: () => Promise<void> | void, options: SubmitActionOptions): () => void {
  const runner = useRef<SubmitActionRunner | null>(null);
  runner.current ??= new SubmitActionRunner();
  const latest = useRef({ action, options });
  latest.current = { action, options };
  return () => {
    void runner.current!.run(() => latest.current.action(), latest.current.options);
  };
}
