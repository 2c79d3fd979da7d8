// The image cache's index, off the page's main thread: SQLite and its database
// file in IndexedDB, both of which a worker has.
import { ImageCacheIndex, indexedDbPersistence, loadBrowserSql } from "./image_cache_index";
import { serveCacheIndex, type IndexPort } from "./index_channel";

serveCacheIndex(self as unknown as IndexPort, () => ImageCacheIndex.open(indexedDbPersistence, loadBrowserSql));
