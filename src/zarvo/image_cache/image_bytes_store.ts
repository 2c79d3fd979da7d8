/** Where the cached files' bytes are kept, by their network address. */
export interface ImageBytesStore {
  get(url: string): Promise<Blob | undefined>;
  put(url: string, bytes: Blob, contentType: string): Promise<void>;
  delete(url: string): Promise<void>;
}

const CACHE_NAME = "zv_image_cache";

/** The browser's Cache Storage. */
export const cacheStorageBytes: ImageBytesStore = {
  async get(url) {
    const cache = await caches.open(CACHE_NAME);
    const response = await cache.match(url);
    // No match gives undefined, which the image cache takes as a miss and answers with a download.
    return response ? response.blob() : undefined;
  },
  async put(url, bytes, contentType) {
    const cache = await caches.open(CACHE_NAME);
    // The header matters on the way back: the blob read from a stored response takes its type from
    // it. An earlier entry for the address is replaced.
    await cache.put(url, new Response(bytes, { headers: { "Content-Type": contentType } }));
  },
  async delete(url) {
    const cache = await caches.open(CACHE_NAME);
    await cache.delete(url);
  },
};
