import { cacheStorageBytes, type ImageBytesStore } from "./image_bytes_store";
import {
  ImageCacheIndex,
  indexedDbPersistence,
  loadBrowserSql,
  type IndexPersistence,
  type SqlLoader,
} from "./image_cache_index";

/** A downloaded file is used without asking the network for this long. */
export const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;

export interface ImageCacheOptions {
  persistence: IndexPersistence;
  loadSql: SqlLoader;
  bytes: ImageBytesStore;
  fetch: (url: string) => Promise<Response>;
  now: () => number;
}

/**
 * The on-device cache of network images. A file in the cache and still fresh is
 * served from it; otherwise it is downloaded and stored. When the download fails
 * the cached file is used however old it is, so images still show offline.
 */
export class ZVImageCache {
  private index: Promise<ImageCacheIndex | undefined> | undefined;
  private readonly inFlight = new Map<string, Promise<Blob>>();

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

  private openIndex(): Promise<ImageCacheIndex | undefined> {
    // Without an index (no SQLite, no storage) images still load, uncached.
    this.index ??= ImageCacheIndex.open(this.opts.persistence, this.opts.loadSql).catch((error) => {
      console.warn("The image cache is not available:", error);
      return undefined;
    });
    return this.index;
  }

  private async load(url: string): Promise<Blob> {
    const index = await this.openIndex();
    const entry = index?.get(url);
    const cached = entry ? await this.readBytes(url) : undefined;
    const now = this.opts.now();
    if (index && entry && cached) {
      if (entry.validTill > now) {
        void index.touch(url, now);
        return cached;
      }
    }
    try {
      return await this.download(url, index);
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

  private async download(url: string, index: ImageCacheIndex | undefined): Promise<Blob> {
    const response = await this.opts.fetch(url);
    if (!response.ok) throw new Error(`Image download failed with status ${response.status}`);
    const blob = await response.blob();
    if (index) {
      const contentType = response.headers.get("Content-Type") ?? blob.type ?? "";
      try {
        // Bytes first: an index entry never points at bytes that are not there.
        await this.opts.bytes.put(url, blob, contentType);
        const now = this.opts.now();
        await index.put({ url, validTill: now + STALE_PERIOD_MS, touched: now, length: blob.size, contentType });
      } catch (error) {
        console.warn("An image could not be cached:", error);
      }
    }
    return blob;
  }
}

let shared: ZVImageCache | undefined;

/** The app's one image cache: index in IndexedDB, bytes in Cache Storage. */
export function defaultImageCache(): ZVImageCache {
  shared ??= new ZVImageCache({
    persistence: indexedDbPersistence,
    loadSql: loadBrowserSql,
    bytes: cacheStorageBytes,
    fetch: (url) => fetch(url),
    now: () => Date.now(),
  });
  return shared;
}
