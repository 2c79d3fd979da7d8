// The image cache's index as its two sides see it: the SQLite index in the worker and
// the channel to it in the page.

export interface CacheEntry {
  url: string;
  /** Until when (ms since the epoch) the file is used without asking the network. */
  validTill: number;
  /** When the file was last shown. */
  touched: number;
  length: number;
  contentType: string;
}

/** What the image cache asks of its index. */
export interface CacheIndex {
  get(url: string): Promise<CacheEntry | undefined>;
  put(entry: CacheEntry): Promise<void>;
  touch(url: string, when: number): Promise<void>;
  remove(url: string): Promise<void>;
}
