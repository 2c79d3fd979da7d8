// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import initSqlJs from "sql.js";
import { ImageCacheIndex } from "./image_cache_index";
import { connectCacheIndex, serveCacheIndex, type IndexPort } from "./index_channel";

const ENTRY = {
  url: "http://service.test/a.webp",
  validTill: 5_000,
  touched: 1_000,
  length: 3,
  contentType: "image/webp",
};

function channel() {
  const { port1, port2 } = new MessageChannel();
  // Closing one end of a message channel closes the other too; a port left open and listening can
  // keep the Node process alive.
  return { page: port1 as unknown as IndexPort, worker: port2 as unknown as IndexPort, close: () => port1.close() };
}

/**
 * Loads nothing and drops what is saved, so each call opens a new, empty index.
 */
const memoryIndex = () =>
  ImageCacheIndex.open({ load: async () => undefined, save: async () => {} }, () => initSqlJs());

describe("the image cache index over a message port", () => {
  it("answers each call as the index itself would, in the order sent", async () => {
    const { page, worker, close } = channel();
    serveCacheIndex(worker, memoryIndex);
    const index = await connectCacheIndex(page);
    // All the calls are sent before any reply is awaited, so each get must see just what the calls
    // ahead of it did: touched at 1,000, then at 2,000, then no entry. The gaps skip the results
    // of put, touch and remove.
    const [, before, , touched, , after] = await Promise.all([
      index.put(ENTRY),
      index.get(ENTRY.url),
      index.touch(ENTRY.url, 2_000),
      index.get(ENTRY.url),
      index.remove(ENTRY.url),
      index.get(ENTRY.url),
    ]);
    expect(before).toEqual(ENTRY);
    expect(touched).toEqual({ ...ENTRY, touched: 2_000 });
    expect(after).toBeUndefined();
    close();
  });

  it("raises when the worker could not open the index, and ends the worker", async () => {
    const { page, worker, close } = channel();
    const terminate = vi.fn();
    serveCacheIndex(worker, () => Promise.reject(new Error("no SQLite here")));
    // A message port has no terminate of its own, so a spy is added to stand for the worker's.
    // Only the error's text crosses the channel, and the page's side builds a new Error from it.
    await expect(connectCacheIndex(Object.assign(page, { terminate }))).rejects.toThrow("no SQLite here");
    expect(terminate).toHaveBeenCalledOnce();
    close();
  });

  it("raises for the waiting call and every later one once the worker has failed", async () => {
    // A worker that opens, then never answers again, then fails.
    const target = new EventTarget();
    // Lets just the first message, the open call, get a reply; connecting would otherwise never
    // resolve.
    let answered = false;
    const port: IndexPort = {
      postMessage: (message) => {
        if (answered) return;
        answered = true;
        queueMicrotask(() =>
          target.dispatchEvent(
            Object.assign(new Event("message"), { data: { id: (message as { id: number }).id, ok: true } }),
          ),
        );
      },
      addEventListener: (type, listener) => target.addEventListener(type, listener as EventListener),
    };
    const index = await connectCacheIndex(port);
    const waiting = index.get(ENTRY.url);
    // Rejects the get that is still waiting and is remembered as the failure, so the later put is
    // rejected without being posted.
    target.dispatchEvent(new Event("error"));
    await expect(waiting).rejects.toThrow("worker failed");
    await expect(index.put(ENTRY)).rejects.toThrow("worker failed");
  });
});
