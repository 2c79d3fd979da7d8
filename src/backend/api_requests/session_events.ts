// Kept apart from the client, with nothing to import: the entry sets the listener
// early, and the first page has no need of the client's code.

/**
 * Told of every member call the service refused for its token (a 401 to a call that
 * carried one), with that token and the answer's body. The app ends the session there, once.
 */
export type UnauthorizedListener = (authToken: string, body: unknown) => void;

let unauthorizedListener: UnauthorizedListener | undefined;
/** Refusals that came before the listener was set: it is told of them when it is. */
let waiting: Array<[string, unknown]> = [];

/** Sets the one listener for refused tokens; returns a function that removes it. */
export function onUnauthorized(listener: UnauthorizedListener): () => void {
  unauthorizedListener = listener;
  const early = waiting;
  waiting = [];
  for (const [authToken, body] of early) reportUnauthorized(authToken, body);
  return () => {
    if (unauthorizedListener === listener) unauthorizedListener = undefined;
  };
}

/** Tells the listener that the service refused `authToken`. */
export function reportUnauthorized(authToken: string, body?: unknown): void {
  if (!unauthorizedListener) {
    waiting.push([authToken, body]);
    return;
  }
  try {
    unauthorizedListener(authToken, body);
  } catch (error) {
    console.error("Ending the session failed:", error);
  }
}
