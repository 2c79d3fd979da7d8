import { useEffect, useRef } from "react";
import { ZVAppState } from "../app_state";
import type { ApiCallResponse } from "../backend/api_requests/api_manager";
import { serverErrorMessage } from "../custom_code/functions/server_error_message";
import {
  callSucceeded,
  GENERIC_FAILURE_MESSAGE,
  NETWORK_FAILURE_MESSAGE,
  responseBody,
  showSnackBar,
  type CallOutcome,
} from "../zarvo/screen";
import type { SafeSetState } from "../zarvo/zarvo_model";

/** The plain message of a pull-to-refresh that did not get through. */
export const REFRESH_FAILURE_MESSAGE = "Could not refresh. Please try again.";

/**
 * How a screen tells the member that a load did not work:
 * - "error": red snack bar with the service's message;
 * - "errorMessage": the same, but the message is first kept in `ZVAppState.errorMessage`;
 * - "plainErrorMessage": kept in `ZVAppState.errorMessage` too, but shown in the plain style;
 * - "refresh": plain "Could not refresh. Please try again.";
 * - "silent": nothing; the screen keeps showing what it held.
 */
export type FailureStyle = "error" | "errorMessage" | "plainErrorMessage" | "refresh" | "silent";

export interface Loaded<T> {
  ok: true;
  response: ApiCallResponse;
  /** What the decoder made of the body (it may give none, e.g. for a body that is not an object). */
  record: T;
}

export interface NotLoaded {
  ok: false;
  /** Absent when the call itself threw. */
  response?: ApiCallResponse;
  /** What the member is told in the red styles. */
  message: string;
  /**
   * Nothing is to be told or stored: the call ended the session (which has said so
   * once), or its answer came after the member signed out.
   */
  quiet?: boolean;
}

export type LoadResult<T> = Loaded<T> | NotLoaded;

/**
 * The sentence for a call that did not succeed: the network text for a failed
 * exchange, the general text for a 2xx answer that is not the service's JSON, else
 * the service's own message.
 */
export function callFailureMessage(response: CallOutcome | null | undefined): string {
  if (!response) return GENERIC_FAILURE_MESSAGE;
  if (response.statusCode === -1) return NETWORK_FAILURE_MESSAGE;
  if (response.bodyUnreadable) return GENERIC_FAILURE_MESSAGE;
  return serverErrorMessage(responseBody(response));
}

/**
 * Shows a write's failure in a snack bar (red unless told otherwise); nothing for a
 * call that ended the session, whose one message has been shown.
 */
export function showCallFailure(response: CallOutcome | null | undefined, { error = true } = {}): void {
  if (response?.sessionEnded) return;
  showSnackBar(callFailureMessage(response), { error });
}

/**
 * An answer's body when it holds the service's "data" object, else none: for loads
 * whose answer without data would show empty figures as if they were the member's.
 */
export function withData(body: unknown): unknown {
  if (typeof body !== "object" || body === null) return undefined;
  const data = (body as Record<string, unknown>).data;
  return typeof data === "object" && data !== null ? body : undefined;
}

/**
 * Awaits one call and decodes its body (empty text when it has none). A failed
 * call is a failure with the service's message (see `callFailureMessage`); a body
 * the decoder rejects (a value of the wrong kind raises) or makes nothing of (gives
 * none: not an object, no data where `withData` asks for it) is a failure too, with
 * the general message, so nothing half-read is ever stored. An answer that comes
 * after the session it was asked for has ended is a quiet failure: it changes nothing.
 *
 *     const profile = await callAndDecode(
 *       () => MemberAppGroup.getProfileCall.call({ authToken: app.authToken }),
 *       (body) => ProfileResponseStruct.maybeFromMap(withData(body)),
 *     );
 */
export async function callAndDecode<T>(
  call: () => Promise<ApiCallResponse>,
  decode: (body: unknown) => T | undefined,
): Promise<LoadResult<T>> {
  const session = ZVAppState.instance.authToken;
  let response: ApiCallResponse;
  try {
    response = await call();
  } catch (error) {
    console.error("A call could not be made:", error);
    return { ok: false, message: GENERIC_FAILURE_MESSAGE };
  }
  if (response.sessionEnded || ZVAppState.instance.authToken !== session) {
    return { ok: false, response, message: callFailureMessage(response), quiet: true };
  }
  if (!callSucceeded(response)) return { ok: false, response, message: callFailureMessage(response) };
  let record: T | undefined;
  try {
    record = decode(responseBody(response));
  } catch (error) {
    // Decoding errors name the record and key, never the member's values.
    console.warn("An answer could not be read:", error);
    return { ok: false, response, message: GENERIC_FAILURE_MESSAGE };
  }
  if (record === undefined || record === null) {
    console.warn("An answer held nothing to read");
    return { ok: false, response, message: GENERIC_FAILURE_MESSAGE };
  }
  return { ok: true, response, record };
}

/** Shows a failed load in the given style; see `FailureStyle`. */
export function reportFailure(
  failure: Pick<NotLoaded, "message" | "quiet">,
  style: FailureStyle,
  safeSetState?: SafeSetState,
  { shown = true }: { shown?: boolean } = {},
): void {
  if (failure.quiet) return;
  if (style === "errorMessage" || style === "plainErrorMessage") {
    ZVAppState.instance.errorMessage = failure.message;
    safeSetState?.();
  }
  // The member has left the page the failure is about: errorMessage keeps it, nothing pops up elsewhere.
  if (!shown) return;
  switch (style) {
    case "errorMessage":
    case "plainErrorMessage":
      showSnackBar(ZVAppState.instance.errorMessage, { error: style === "errorMessage" });
      return;
    case "error":
      showSnackBar(failure.message, { error: true });
      return;
    case "refresh":
      showSnackBar(REFRESH_FAILURE_MESSAGE);
      return;
    case "silent":
      return;
  }
}

/**
 * Numbers a screen's requests of one kind, so that an answer overtaken by a newer
 * request can be dropped: take a token before the call, and after it act only
 * while `isLatest(token)`.
 */
export class RequestSequence {
  private last = 0;

  next(): number {
    return ++this.last;
  }

  isLatest(token: number): boolean {
    return token === this.last;
  }

  /** Makes every token handed out so far stale (the screen's selection changed). */
  invalidate(): void {
    this.last++;
  }
}

/** What a load is handed: how to report a failure in the style of this run. */
export interface LoadContext {
  /**
   * Shows `failure` in this run's failure style (or the one given). In the on-entry
   * load (and its "Try again") it also marks the screen's data as not loaded: the
   * screen then shows its error state in place of the data. A quiet failure shows
   * and marks nothing.
   */
  report: (failure: Pick<NotLoaded, "message" | "quiet">, style?: FailureStyle) => void;
  /**
   * Marks one part of the screen (see `LoadStates`' `part`) as not loaded, without a
   * message of its own: for a second call whose failure the screen does not announce.
   */
  partFailed: (part: string, failure: Pick<NotLoaded, "message" | "quiet">) => void;
  /** False once the page has gone: skip work whose only purpose was to show something. */
  isShown: () => boolean;
}

export type LoadFunction = (context: LoadContext) => Promise<void> | void;

export interface EntryLoadOptions {
  /** The on-entry load: runs once per page, after its first frame, and again on "Try again". */
  load: LoadFunction;
  /** How the on-entry load reports a failure (and anything it throws). */
  failure: FailureStyle;
  /** The pull-to-refresh load, when it differs from the on-entry load. */
  refresh?: LoadFunction;
  /** How the refresh reports; the entry load's style when not given. */
  refreshFailure?: FailureStyle;
}

/** Where a screen's data stand: until the on-entry load has answered, then after it. */
export type LoadStatus = "loading" | "failed" | "loaded";

export interface EntryLoad {
  /** True while the on-entry load (or its "Try again") has not ended. */
  readonly loading: boolean;
  readonly status: LoadStatus;
  /** Why the data did not load (while `status` is "failed"). */
  readonly failureMessage: string;
  /** The failure of one part (see `LoadContext.partFailed`), if it failed. */
  partFailure: (part: string) => string | undefined;
  /** Runs the on-entry load again, showing the loading state meanwhile ("Try again"). */
  retry: () => Promise<void>;
  /**
   * Runs the refresh; the promise settles when it has ended, and never rejects. A failed
   * refresh keeps the data shown; one that gets through after a failed load shows its data.
   */
  refresh: () => Promise<void>;
  /** Runs another load of the screen (a tab switch, a next page) the same guarded way. */
  run: (load: LoadFunction, failure: FailureStyle) => Promise<void>;
}

/**
 * A screen's on-entry load, its "Try again" and its refresh. The load runs once per
 * mounted page: a page that comes back to the top after the page above it is popped
 * is still mounted, so it does not load again. Whatever the load throws is caught and
 * reported in its failure style; every run ends with one rebuild, and rebuilds of a
 * page that has gone do nothing. A failure that comes after the page has gone still
 * sets `errorMessage` (in those styles) but shows no snack bar.
 *
 * `status` is "loading" until the on-entry load has ended, then "failed" when it
 * reported a failure (or threw), else "loaded"; `LoadStates` shows the matching state.
 * A run that reports a quiet failure (an answer for a session that has ended) leaves
 * the status and the parts as they were.
 *
 *     const entry = useEntryLoad({ safeSetState }, {
 *       failure: "errorMessage",
 *       load: async ({ report }) => {
 *         const result = await callAndDecode(() => ..., (body) => ...);
 *         if (!result.ok) return report(result);
 *         // App-state writes go outside safeSetState: they must happen even after the page has gone.
 *         app.memberProfile = result.record;
 *         safeSetState();
 *       },
 *       refreshFailure: "refresh",
 *     });
 *     <PullToRefresh onRefresh={entry.refresh}>
 *       <LoadStates entry={entry} skeleton={<SkeletonRows count={3} />}>...</LoadStates>
 *     </PullToRefresh>
 */
export function useEntryLoad(view: { safeSetState: SafeSetState }, options: EntryLoadOptions): EntryLoad {
  const latest = useRef(options);
  latest.current = options;
  const shown = useRef(true);
  const handle = useRef<EntryLoad>(null);
  if (handle.current === null) {
    const { safeSetState } = view;
    let status: LoadStatus = "loading";
    let failureMessage = "";
    let parts = new Map<string, string>();
    // Only the latest on-entry run (the first, or a "Try again") sets the status.
    let entryRun = 0;

    const guarded = async (load: LoadFunction, failure: FailureStyle, onFailure?: FailureSink): Promise<void> => {
      const context: LoadContext = {
        report: (result, style = failure) => {
          if (result.quiet) return onFailure?.sessionEnded();
          onFailure?.whole(result);
          reportFailure(result, style, safeSetState, { shown: shown.current });
        },
        partFailed: (part, result) => (result.quiet ? onFailure?.sessionEnded() : onFailure?.part(part, result)),
        isShown: () => shown.current,
      };
      try {
        await load(context);
      } catch (error) {
        console.error("A screen load failed:", error);
        const result = { message: GENERIC_FAILURE_MESSAGE };
        onFailure?.whole(result);
        reportFailure(result, failure, safeSetState, { shown: shown.current });
      } finally {
        safeSetState();
      }
    };

    const runEntry = async (): Promise<void> => {
      const run = ++entryRun;
      let failed: string | undefined;
      let sessionEnded = false;
      const failedParts = new Map<string, string>();
      safeSetState(() => {
        status = "loading";
        parts = new Map();
      });
      const { load, failure } = latest.current;
      await guarded(load, failure, {
        whole: (result) => (failed ??= result.message),
        part: (part, result) => {
          if (!failedParts.has(part)) failedParts.set(part, result.message);
        },
        sessionEnded: () => (sessionEnded = true),
      });
      // The member is being taken to the sign-in screen: no error state, no "Try again" meanwhile.
      if (run !== entryRun || sessionEnded) return;
      safeSetState(() => {
        status = failed === undefined ? "loaded" : "failed";
        failureMessage = failed ?? "";
        parts = failedParts;
      });
    };

    handle.current = {
      get loading() {
        return status === "loading";
      },
      get status() {
        return status;
      },
      get failureMessage() {
        return failureMessage;
      },
      partFailure: (part) => parts.get(part),
      retry: runEntry,
      run: (load, failure) => guarded(load, failure),
      refresh: () => {
        const { load, refresh, failure, refreshFailure } = latest.current;
        // A part that failed before and answers now is shown again; one that fails again stays failed.
        // A screen whose data had failed to load shows them once a refresh has got them.
        const failedAgain = new Set<string>();
        let failedWhole = false;
        let sessionEnded = false;
        const before = status;
        return guarded(refresh ?? load, refreshFailure ?? failure, {
          whole: () => (failedWhole = true),
          part: (part) => failedAgain.add(part),
          sessionEnded: () => (sessionEnded = true),
        }).then(() => {
          // An answer for a session that has ended got nothing through: what was shown stays.
          if (sessionEnded) return;
          safeSetState(() => {
            parts = new Map([...parts].filter(([part]) => failedAgain.has(part)));
            if (before === "failed" && status === "failed" && !failedWhole) status = "loaded";
          });
        });
      },
    };
  }
  const entry = handle.current;
  useEffect(() => {
    shown.current = true;
    void entry.retry();
    return () => {
      shown.current = false;
    };
    // Once per mounted page: the load reads the latest options when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return entry;
}

interface FailureSink {
  whole: (failure: Pick<NotLoaded, "message">) => void;
  part: (part: string, failure: Pick<NotLoaded, "message">) => void;
  /** A quiet answer came: the session it was asked for has ended, so the run's outcome is void. */
  sessionEnded: () => void;
}
