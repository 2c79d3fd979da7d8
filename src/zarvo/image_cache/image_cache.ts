import { quiet } from "../background_work";
import { markHeld } from "./held_mark";
import { cacheStorageBytes, type ImageBytesStore } from "./image_bytes_store";
import type { CacheIndex } from "./cache_index";

/** A downloaded file is used without asking the network for this long. */
export const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;

export interface ImageCacheOptions {
  /** Opens the index; raises when there can be none (no SQLite, no storage). */
  openIndex: () => Promise<CacheIndex>;
  bytes: ImageBytesStore;
  fetch: (url: string) => Promise<Response>;
  now: () => number;
  /** Resolves when a download may be written to the cache; at once when not given. */
  whenQuiet?: () => Promise<void>;
  /** Told of each file once it is in the cache. */
  noteHeld?: (url: string) => void;
}

/**
 * The on-device cache of network images. A file in the cache and still fresh is
 * served from it; otherwise it is downloaded and stored. When the download fails
 * the cached file is used however old it is, so images still show offline.
 *
 * The index (SQLite, with its wasm engine) is never in the way of a picture: a
 * file the device does not hold is downloaded at once and shown when its bytes
 * arrive, and it is written to the cache afterwards, in the background, once the
 * page is quiet.
 */
export class ZVImageCache {
  private index: Promise<CacheIndex | undefined> | undefined;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly opts: ImageCacheOptions) {}

  /** The image's bytes; raises when neither the cache nor the network has them. */
  getFile(url: string): Promise<Blob> {
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  /** Resolves once the cache writes started so far have finished. */
  settled(): Promise<void> {
    return this.writes;
  }

  private openIndex(): Promise<CacheIndex | undefined> {
    // Without an index (no SQLite, no storage) images still load, uncached.
    this.index ??= this.opts.openIndex().catch((error) => {
      console.warn("The image cache is not available:", error);
      return undefined;
    });
    return this.index;
  }

  private async load(url: string): Promise<Blob> {
    // The bytes are looked up without the index: when there are none, nothing the index says matters.
    const cached = await this.readBytes(url);
    if (cached) {
      const index = await this.openIndex();
      const entry = await index?.get(url).catch(() => undefined);
      const now = this.opts.now();
      if (index && entry && entry.validTill > now) {
        index.touch(url, now).catch((error) => console.warn("The image cache index could not be updated:", error));
        return cached;
      }
    }
    try {
      return await this.download(url);
    } catch (error) {
      if (cached) return cached;
      throw error;
    }
  }

  private async readBytes(url: string): Promise<Blob | undefined> {
    try {
      return await this.opts.bytes.get(url);
    } catch {
      return undefined;
    }
  }

  private async download(url: string): Promise<Blob> {
    const response = await this.opts.fetch(url);
    if (!response.ok) throw new Error(`Image download failed with status ${response.status}`);
    const blob = await response.blob();
    const contentType = response.headers.get("Content-Type") ?? blob.type ?? "";
    this.writes = this.writes.then(async () => {
      await this.opts.whenQuiet?.();
      await this.store(url, blob, contentType);
    });
    return blob;
  }

  private async store(url: string, blob: Blob, contentType: string): Promise<void> {
    const index = await this.openIndex();
    if (!index) return;
    try {
      // Bytes first: an index entry never points at bytes that are not there.
      await this.opts.bytes.put(url, blob, contentType);
      const now = this.opts.now();
      await index.put({ url, validTill: now + STALE_PERIOD_MS, touched: now, length: blob.size, contentType });
      this.opts.noteHeld?.(url);
    } catch (error) {
      console.warn("An image could not be cached:", error);
    }
  }
}

let shared: ZVImageCache | undefined;

/** The index in a worker of its own, started when the cache first needs it (after the first picture). */
export async function openWorkerIndex(): Promise<CacheIndex> {
  // SQLite is wasm. In a browser without WebAssembly (or with its engine's compilers
  // switched off) the worker's engine would never load, and its request never end.
  if (typeof WebAssembly !== "object") throw new Error("This browser runs no WebAssembly.");
  // The channel's code first: should it not load, no worker is left started for nothing.
  const { connectCacheIndex } = await import("./index_channel");
  return connectCacheIndex(
    new Worker(new URL("./image_cache_worker.ts", import.meta.url), { type: "module", name: "image cache index" }),
  );
}

/** The app's one image cache: index in IndexedDB, bytes in Cache Storage. */
export function defaultImageCache(): ZVImageCache {
  shared ??= new ZVImageCache({
    openIndex: openWorkerIndex,
    bytes: cacheStorageBytes,
    fetch: (url) => fetch(url),
    now: () => Date.now(),
    whenQuiet: quiet,
    noteHeld: markHeld,
  });
  return shared;
}
