// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import initSqlJs from "sql.js";
import type { ImageBytesStore } from "./image_bytes_store";
import { ImageCacheIndex, type IndexPersistence } from "./image_cache_index";
import { openWorkerIndex, STALE_PERIOD_MS, ZVImageCache } from "./image_cache";

const URL_A = "http://service.test/assets/welcome.webp";

/** What survives a restart of the app: the saved index file and the cached bytes. */
function device() {
  // Kept in this closure, so every `start` on the same device reads what an earlier one saved;
  // undefined means that no index has been saved yet.
  let saved: Uint8Array | undefined;
  const files = new Map<string, Blob>();
  const persistence: IndexPersistence = {
    load: async () => saved,
    save: async (bytes) => void (saved = bytes),
  };
  const bytes: ImageBytesStore = {
    get: async (url) => files.get(url),
    put: async (url, blob) => void files.set(url, blob),
    delete: async (url) => void files.delete(url),
  };
  // Four bytes that are no SQLite file. `load` reads `saved` when it is called, so the next start
  // gets them.
  return { persistence, bytes, files, corrupt: () => (saved = new Uint8Array([1, 2, 3, 4])) };
}

/**
 * Acts as a restart of the app: a new cache and a new fetch counter over the same device, with
 * nothing carried over in memory. The clock stands still at 1000 unless a test passes another, so
 * a file's age never depends on how long the test runs.
 */
function start(
  d: ReturnType<typeof device>,
  network: (url: string) => Promise<Response>,
  now = () => 1_000,
  loadSql = () => initSqlJs(),
) {
  const fetch = vi.fn(network);
  const openIndex = () => ImageCacheIndex.open(d.persistence, loadSql);
  const cache = new ZVImageCache({ openIndex, bytes: d.bytes, fetch, now });
  return { cache, fetch };
}

/** Downloads the file on a fresh start and waits until it is written to the cache. */
async function cacheOnce(d: ReturnType<typeof device>, network = photo, now = () => 1_000) {
  const { cache } = start(d, network, now);
  const blob = await cache.getFile(URL_A);
  // `getFile` can resolve before the file is stored, so a restart right after it could find
  // nothing.
  await cache.settled();
  return blob;
}

/**
 * Makes a new Response for each call, since a response's body can be read only once.
 */
const photo = async () => new Response(new Blob(["jpeg bytes"]), { headers: { "Content-Type": "image/jpeg" } });
const offline = async (): Promise<Response> => {
  // `fetch` rejects like this when the network fails; an error status resolves instead.
  throw new TypeError("fetch failed");
};

describe("ZVImageCache", () => {
  it("serves the photo from the cache on the next start with the network gone", async () => {
    const d = device();
    expect(await (await cacheOnce(d)).text()).toBe("jpeg bytes");
    const second = start(d, offline);
    expect(await (await second.cache.getFile(URL_A)).text()).toBe("jpeg bytes");
    // The text alone would not prove this: a stale copy is also served after a failed request. No
    // call at all shows that the file still counted as fresh.
    expect(second.fetch).not.toHaveBeenCalled();
  });

  it("downloads again once the file is stale, and falls back to the stale copy offline", async () => {
    const d = device();
    await cacheOnce(d);
    // The file was stored at 1000, so this is one millisecond past its period.
    const later = () => 1_000 + STALE_PERIOD_MS + 1;
    expect(await (await cacheOnce(d, async () => new Response(new Blob(["newer"])), later)).text()).toBe("newer");
    // The second download was stored at `later()`, so the clock has to pass another whole period
    // before that copy is stale too. Getting "newer" back also shows that it replaced the first
    // file.
    const gone = start(d, offline, () => later() + STALE_PERIOD_MS + 1);
    expect(await (await gone.cache.getFile(URL_A)).text()).toBe("newer");
  });

  // The two failures arrive differently: the first rejects, while the 404 is an ordinary response
  // with a body, which must not be taken for a picture.
  it.each([
    ["no network", offline],
    ["an error status", async () => new Response("missing", { status: 404 })],
  ])("raises with nothing cached and %s", async (_, network) => {
    const d = device();
    await expect(start(d, network).cache.getFile(URL_A)).rejects.toThrow();
    expect(d.files.size).toBe(0);
  });

  it("downloads once for two requests at the same time", async () => {
    const { cache, fetch } = start(device(), photo);
    // Both calls are made before either download can finish, so the second has to join the first.
    await Promise.all([cache.getFile(URL_A), cache.getFile(URL_A)]);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it("starts a new index when the stored one is damaged", async () => {
    const d = device();
    d.corrupt();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await (await cacheOnce(d)).text()).toBe("jpeg bytes");
    // Succeeding offline on another start shows that the replacement index was itself saved and
    // can be read.
    expect(await (await start(d, offline).cache.getFile(URL_A)).text()).toBe("jpeg bytes");
  });

  it("still shows the photo, offline too, when the index answers no call", async () => {
    const d = device();
    await cacheOnce(d);
    // Opening the index succeeds here and only its calls reject. With the network gone as well,
    // the photo can come from nowhere but the stored bytes.
    const failing = () => Promise.reject(new Error("The image cache index's worker failed"));
    const index = { get: failing, put: failing, touch: failing, remove: failing };
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const cache = new ZVImageCache({ openIndex: async () => index, bytes: d.bytes, fetch: offline, now: () => 1_000 });
    expect(await (await cache.getFile(URL_A)).text()).toBe("jpeg bytes");
  });

  it("refetches when the index names a file whose bytes were evicted", async () => {
    const d = device();
    await cacheOnce(d);
    // Empties the byte store but leaves the saved index, so the entry now points at nothing. An
    // entry without bytes has to count as a miss.
    d.files.clear();
    const { cache, fetch } = start(d, photo);
    await cache.getFile(URL_A);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it("downloads a file the device does not hold without waiting for the index, and caches it afterwards", async () => {
    const d = device();
    let openIndex = () => {};
    // The promise's function runs at once, so `openIndex` is already the resolver when the test
    // calls it. Until then SQL never loads and the index cannot open.
    const sqlReady = new Promise<void>((resolve) => (openIndex = resolve));
    const loadSql = vi.fn(() => sqlReady.then(() => initSqlJs()));
    const { cache, fetch } = start(d, photo, undefined, loadSql);
    // This would hang if `getFile` waited for the index.
    expect(await (await cache.getFile(URL_A)).text()).toBe("jpeg bytes");
    expect(fetch).toHaveBeenCalledOnce();
    expect(d.files.size).toBe(0);
    openIndex();
    await cache.settled();
    expect(await (await start(d, offline).cache.getFile(URL_A)).text()).toBe("jpeg bytes");
  });

  it("writes a download to the cache only once the page is quiet, then says it holds it", async () => {
    const d = device();
    let becomeQuiet = () => {};
    const whenQuiet = vi.fn(() => new Promise<void>((resolve) => (becomeQuiet = resolve)));
    const noteHeld = vi.fn();
    const openIndex = () => ImageCacheIndex.open(d.persistence, () => initSqlJs());
    const opts = { openIndex, bytes: d.bytes, fetch: photo, now: () => 1_000, whenQuiet, noteHeld };
    const cache = new ZVImageCache(opts);
    expect(await (await cache.getFile(URL_A)).text()).toBe("jpeg bytes");
    // `becomeQuiet` is the real resolver only after the cache has called `whenQuiet`. Calling it
    // sooner would run the empty placeholder, and the write would wait for ever.
    await vi.waitFor(() => expect(whenQuiet).toHaveBeenCalled());
    expect(d.files.size).toBe(0);
    // A mark set before the bytes are stored would make a prerendered page hide its picture for a
    // file the device does not have.
    expect(noteHeld).not.toHaveBeenCalled();
    becomeQuiet();
    await cache.settled();
    expect(noteHeld).toHaveBeenCalledExactlyOnceWith(URL_A);
    expect(await (await start(d, offline).cache.getFile(URL_A)).text()).toBe("jpeg bytes");
  });

  it("shows the photo in a browser without WebAssembly, starting no worker and warning once", async () => {
    const Worker = vi.fn();
    vi.stubGlobal("Worker", Worker);
    vi.stubGlobal("WebAssembly", undefined);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      const d = device();
      // Uses the real worker opener, unlike the other tests, so that the stubbed globals are what
      // it meets.
      const cache = new ZVImageCache({ openIndex: openWorkerIndex, bytes: d.bytes, fetch: photo, now: () => 1_000 });
      // The second round would warn again if each request reported the missing index anew.
      // Settling inside the loop lets the first round's background work end before the next
      // begins.
      for (let i = 0; i < 2; i++) {
        expect(await (await cache.getFile(URL_A)).text()).toBe("jpeg bytes");
        await cache.settled();
      }
      expect(Worker).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledOnce();
      expect(d.files.size).toBe(0);
    } finally {
      // Done in `finally` so that a failed expectation does not leave WebAssembly undefined, which
      // sql.js may need elsewhere.
      vi.unstubAllGlobals();
      warn.mockRestore();
    }
  });
});
