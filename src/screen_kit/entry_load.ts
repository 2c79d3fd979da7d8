import { useEffect, useRef } from "react";
import { ZVAppState } from "../app_state";
import type { ApiCallResponse } from "../backend/api_requests/api_manager";
import { serverErrorMessage } from "../custom_code/functions/server_error_message";
import { callSucceeded, GENERIC_FAILURE_MESSAGE, responseBody, showSnackBar } from "../zarvo/screen";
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
}

export type LoadResult<T> = Loaded<T> | NotLoaded;

/**
 * Awaits one call and decodes its body (empty text when it has none). A failed
 * call is a failure with the service's message; a body the decoder rejects (a
 * value of the wrong kind raises) is a failure too, with the general message, so
 * nothing half-read is ever stored.
 *
 *     const profile = await callAndDecode(
 *       () => MemberAppGroup.getProfileCall.call({ authToken: app.authToken }),
 *       (body) => ProfileResponseStruct.maybeFromMap(body),
 *     );
 */
export async function callAndDecode<T>(
  call: () => Promise<ApiCallResponse>,
  decode: (body: unknown) => T,
): Promise<LoadResult<T>> {
  let response: ApiCallResponse;
  try {
    response = await call();
  } catch (error) {
    console.error("A call could not be made:", error);
    return { ok: false, message: GENERIC_FAILURE_MESSAGE };
  }
  if (!callSucceeded(response)) return { ok: false, response, message: serverErrorMessage(responseBody(response)) };
  try {
    return { ok: true, response, record: decode(responseBody(response)) };
  } catch (error) {
    // Decoding errors name the record and key, never the member's values.
    console.warn("An answer could not be read:", error);
    return { ok: false, response, message: GENERIC_FAILURE_MESSAGE };
  }
}

/** Shows a failed load in the given style; see `FailureStyle`. */
export function reportFailure(
  failure: Pick<NotLoaded, "message">,
  style: FailureStyle,
  safeSetState?: SafeSetState,
  { shown = true }: { shown?: boolean } = {},
): void {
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
  /** Shows `failure` in this run's failure style (or the one given). */
  report: (failure: Pick<NotLoaded, "message">, style?: FailureStyle) => void;
  /** False once the page has gone: skip work whose only purpose was to show something. */
  isShown: () => boolean;
}

export type LoadFunction = (context: LoadContext) => Promise<void> | void;

export interface EntryLoadOptions {
  /** The on-entry load: runs once per page, after its first frame. */
  load: LoadFunction;
  /** How the on-entry load reports a failure (and anything it throws). */
  failure: FailureStyle;
  /** The pull-to-refresh load, when it differs from the on-entry load. */
  refresh?: LoadFunction;
  /** How the refresh reports; the entry load's style when not given. */
  refreshFailure?: FailureStyle;
}

export interface EntryLoad {
  /** True while the on-entry load has not ended. */
  readonly loading: boolean;
  /** Runs the refresh; the promise settles when it has ended, and never rejects. */
  refresh: () => Promise<void>;
  /** Runs another load of the screen (a tab switch, a next page) the same guarded way. */
  run: (load: LoadFunction, failure: FailureStyle) => Promise<void>;
}

/**
 * A screen's on-entry load and its refresh. The load runs once per mounted page:
 * a page that comes back to the top after the page above it is popped is still
 * mounted, so it does not load again. Whatever the load throws is caught and
 * reported in its failure style; every run ends with one rebuild, and rebuilds of
 * a page that has gone do nothing. A failure that comes after the page has gone
 * still sets `errorMessage` (in those styles) but shows no snack bar.
 *
 *     const entry = useEntryLoad({ safeSetState }, {
 *       failure: "errorMessage",
 *       load: async ({ report }) => {
 *         const result = await callAndDecode(() => ..., (body) => ...);
 *         if (!result.ok) return report(result);
 *         // App-state writes go outside safeSetState: they must happen even after the page has gone.
 *         app.memberProfile = result.record ?? new MemberProfileStruct();
 *         safeSetState();
 *       },
 *       refreshFailure: "refresh",
 *     });
 *     <PullToRefresh onRefresh={entry.refresh}>...</PullToRefresh>
 */
export function useEntryLoad(view: { safeSetState: SafeSetState }, options: EntryLoadOptions): EntryLoad {
  const latest = useRef(options);
  latest.current = options;
  const shown = useRef(true);
  const handle = useRef<EntryLoad & { loading: boolean }>(null);
  if (handle.current === null) {
    const { safeSetState } = view;
    const run = async (load: LoadFunction, failure: FailureStyle): Promise<void> => {
      const context: LoadContext = {
        report: (result, style = failure) => reportFailure(result, style, safeSetState, { shown: shown.current }),
        isShown: () => shown.current,
      };
      try {
        await load(context);
      } catch (error) {
        console.error("A screen load failed:", error);
        reportFailure({ message: GENERIC_FAILURE_MESSAGE }, failure, safeSetState, { shown: shown.current });
      } finally {
        safeSetState();
      }
    };
    const state = {
      loading: true,
      run,
      refresh: () => {
        const { load, refresh, failure, refreshFailure } = latest.current;
        return run(refresh ?? load, refreshFailure ?? failure);
      },
    };
    handle.current = state;
  }
  const entry = handle.current;
  useEffect(() => {
    shown.current = true;
    const { load, failure } = latest.current;
    void entry.run(load, failure).finally(() => view.safeSetState(() => (entry.loading = false)));
    return () => {
      shown.current = false;
    };
    // Once per mounted page: the load reads the latest options when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return entry;
}
