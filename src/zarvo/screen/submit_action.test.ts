/*
 * Checks the submit-action helpers: which responses count as success, what body is taken from
 * them, and how a runner treats overlapping, throwing and busy-keeping actions. The runner tests
 * replace the snack bar call with a stub, so a failure puts nothing into the app-wide queue.
 * Pending text copies are shared across the module too, so they are cancelled after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZVDebouncer } from "../debouncer";
import * as snackBar from "./snack_bar";
import { callSucceeded, GENERIC_FAILURE_MESSAGE, responseBody, SubmitActionRunner } from "./submit_action";

describe("outcome of a call", () => {
  // 199/200 and 299/300 sit on either side of the two inclusive bounds.
  it.each([
    [undefined, true],
    [{ statusCode: 200 }, true],
    [{ statusCode: 299 }, true],
    [{ statusCode: 199 }, false],
    [{ statusCode: 300 }, false],
    [{ statusCode: 422 }, false],
    [{ statusCode: -1 }, false],
  ])("%j succeeded: %s", (response, ok) => {
    expect(callSucceeded(response)).toBe(ok);
  });

  // The body does not depend on the status: the 401 keeps its body, while -1 gives empty text only
  // because it carries none.
  it.each([
    [undefined, ""],
    [{ statusCode: -1 }, ""],
    [{ statusCode: 401, decodedBody: { success: false } }, { success: false }],
  ])("body of %j", (response, body) => {
    expect(responseBody(response)).toEqual(body);
  });
});

describe("SubmitActionRunner", () => {
  let showSnackBar: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    showSnackBar = vi.spyOn(snackBar, "showSnackBar").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => ZVDebouncer.cancelAll());

  // The promise executor runs synchronously, so `resolve` is assigned before the return.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  }

  it("ignores a second start while a run is in progress, and accepts one after", async () => {
    const runner = new SubmitActionRunner();
    const safeSetState = vi.fn((fn?: () => void) => fn?.());
    const gate = deferred();
    const action = vi.fn(() => gate.promise);
    const first = runner.run(action, { safeSetState });
    // `running` was set before the first run's first await, so this call returns at once, though
    // the gate is still closed.
    await runner.run(action, { safeSetState });
    expect(action).toHaveBeenCalledTimes(1);
    gate.resolve();
    await first;
    expect(runner.isRunning).toBe(false);
    await runner.run(async () => {}, { safeSetState });
    // Two, not three: the ignored start returns before the `try`, so its `finally` never rebuilds.
    expect(safeSetState).toHaveBeenCalledTimes(2); // the closing rebuild of each run
  });

  it("writes pending text copies before the action reads them", async () => {
    const copies: string[] = [];
    // The 100 ms have not passed when the run starts, so only its flush can deliver "typed".
    ZVDebouncer.debounce("_model.someFieldTextController", 100, () => copies.push("typed"));
    let seen: string[] = [];
    await new SubmitActionRunner().run(() => void (seen = [...copies]), { safeSetState: () => {} });
    expect(seen).toEqual(["typed"]);
  });

  it("releases the busy state and shows the generic error when the action throws", async () => {
    const runner = new SubmitActionRunner();
    const busy = { isLoading: false };
    // The mock must call its callback, because the runner clears `isLoading` inside it.
    const safeSetState = vi.fn((fn?: () => void) => fn?.());
    await runner.run(
      async () => {
        busy.isLoading = true;
        throw new TypeError("String is not a subtype of type 'bool'");
      },
      { safeSetState, busy },
    );
    expect(busy.isLoading).toBe(false);
    expect(showSnackBar).toHaveBeenCalledWith(GENERIC_FAILURE_MESSAGE, { error: true });
    expect(runner.isRunning).toBe(false);
  });

  it("leaves a busy state the action kept on purpose", async () => {
    const busy = { isLoading: false };
    // Only the catch branch clears the flag, so an action that returns normally keeps it true.
    await new SubmitActionRunner().run(() => void (busy.isLoading = true), { safeSetState: (fn) => fn?.(), busy });
    expect(busy.isLoading).toBe(true);
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});
