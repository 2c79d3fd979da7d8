// The image cache's index runs in a worker: opening SQLite (compiling its wasm,
// reading and writing the database file) would otherwise hold the page's main
// thread for a long task just after the first page is shown. The two sides talk
// over a message port: each call has one reply, and the worker runs the calls in
// the order they were sent.
import type { CacheIndex } from "./cache_index";

/** A worker, or a worker's global scope, or one end of a message channel. */
export interface IndexPort {
  postMessage(message: unknown): void;
  addEventListener(type: "message" | "error", listener: (event: { data?: unknown }) => void): void;
  start?(): void;
  terminate?(): void;
}

const OPERATIONS = ["get", "put", "touch", "remove"] as const;
type Operation = "open" | (typeof OPERATIONS)[number];
interface Call {
  id: number;
  op: Operation;
  args: unknown[];
}
type Reply = { id: number; ok: true; value?: unknown } | { id: number; ok: false; error: string };

/** The worker's side: opens the index on the first call and answers each call in turn. */
export function serveCacheIndex(port: IndexPort, open: () => Promise<CacheIndex>): void {
  let index: Promise<CacheIndex> | undefined;
  port.addEventListener("message", async (event) => {
    const { id, op, args } = event.data as Call;
    try {
      index ??= open();
      const opened = await index;
      if (op === "open") return port.postMessage({ id, ok: true } satisfies Reply);
      if (!OPERATIONS.includes(op)) throw new Error(`Unknown image cache index call: ${String(op)}`);
      const method = opened[op] as (...a: unknown[]) => Promise<unknown>;
      port.postMessage({ id, ok: true, value: await method.apply(opened, args) } satisfies Reply);
    } catch (error) {
      port.postMessage({
        id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      } satisfies Reply);
    }
  });
  port.start?.();
}

/**
 * The page's side: resolves once the worker has opened the index, and raises when
 * it could not; the worker is then ended, since it would only keep SQLite's memory
 * for the page's life. Should the worker fail (its script not loading, say), every
 * call waiting and every later one raises rather than waiting for ever.
 */
export function connectCacheIndex(port: IndexPort): Promise<CacheIndex> {
  let nextId = 0;
  let failure: Error | undefined;
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  port.addEventListener("message", (event) => {
    const reply = event.data as Reply;
    const call = waiting.get(reply.id);
    if (!call) return;
    waiting.delete(reply.id);
    if (reply.ok) call.resolve(reply.value);
    else call.reject(new Error(reply.error));
  });
  port.addEventListener("error", () => {
    failure = new Error("The image cache index's worker failed");
    for (const call of waiting.values()) call.reject(failure);
    waiting.clear();
  });
  port.start?.();
  const call = <T>(op: Operation, ...args: unknown[]) =>
    new Promise<T>((resolve, reject) => {
      if (failure) return reject(failure);
      const id = nextId++;
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      port.postMessage({ id, op, args } satisfies Call);
    });
  const index: CacheIndex = {
    get: (url) => call("get", url),
    put: (entry) => call("put", entry),
    touch: (url, when) => call("touch", url, when),
    remove: (url) => call("remove", url),
  };
  return call("open").then(
    () => index,
    (error: unknown) => {
      port.terminate?.();
      throw error;
    },
  );
}
