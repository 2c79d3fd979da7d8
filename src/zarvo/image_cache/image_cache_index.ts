import type { Database, SqlJsStatic } from "sql.js";
import type { CacheEntry, CacheIndex } from "./cache_index";

/** One downloaded file as the index knows it. */
/** Where the index's database file lives between starts. */
export interface IndexPersistence {
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
}

/** Loads the SQLite engine. */
export type SqlLoader = () => Promise<SqlJsStatic>;

/**
 * The engine for the browser. Loaded on first use, so the first page does not
 * wait for it; the wasm file is part of the build, so it loads offline too.
 */
export const loadBrowserSql: SqlLoader = async () => {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import("sql.js"),
    import("sql.js/dist/sql-wasm-browser.wasm?url"),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
};

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL,
  content_type TEXT NOT NULL
)`;

/**
 * The image cache's index: an SQLite database in memory, written back to its
 * persistence after every change.
 */
export class ImageCacheIndex implements CacheIndex {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: Database,
    private readonly persistence: IndexPersistence,
  ) {}

  /** Opens the stored database; a missing or unreadable one starts empty. */
  static async open(persistence: IndexPersistence, loadSql: SqlLoader): Promise<ImageCacheIndex> {
    const SQL = await loadSql();
    let stored: Uint8Array | undefined;
    try {
      stored = await persistence.load();
    } catch (error) {
      console.warn("The image cache index could not be read:", error);
    }
    let db: Database;
    try {
      db = new SQL.Database(stored);
      db.run(SCHEMA);
    } catch (error) {
      console.warn("The image cache index is damaged; starting a new one:", error);
      db = new SQL.Database();
      db.run(SCHEMA);
    }
    return new ImageCacheIndex(db, persistence);
  }

  async get(url: string): Promise<CacheEntry | undefined> {
    const stmt = this.db.prepare(
      "SELECT url, valid_till, touched, length, content_type FROM cache_object WHERE url = ?",
    );
    try {
      stmt.bind([url]);
      if (!stmt.step()) return undefined;
      const row = stmt.get();
      return {
        url: String(row[0]),
        validTill: Number(row[1]),
        touched: Number(row[2]),
        length: Number(row[3]),
        contentType: String(row[4]),
      };
    } finally {
      stmt.free();
    }
  }

  put(entry: CacheEntry): Promise<void> {
    this.db.run(
      "INSERT INTO cache_object (url, valid_till, touched, length, content_type) VALUES (?, ?, ?, ?, ?) " +
        "ON CONFLICT(url) DO UPDATE SET valid_till = excluded.valid_till, touched = excluded.touched, length = excluded.length, content_type = excluded.content_type",
      [entry.url, entry.validTill, entry.touched, entry.length, entry.contentType],
    );
    return this.save();
  }

  touch(url: string, when: number): Promise<void> {
    this.db.run("UPDATE cache_object SET touched = ? WHERE url = ?", [when, url]);
    return this.save();
  }

  remove(url: string): Promise<void> {
    this.db.run("DELETE FROM cache_object WHERE url = ?", [url]);
    return this.save();
  }

  /** Saves one after another, so an older copy never overwrites a newer one. */
  private save(): Promise<void> {
    const bytes = this.db.export();
    this.saving = this.saving
      .then(() => this.persistence.save(bytes))
      .catch((error) => console.warn("The image cache index could not be saved:", error));
    return this.saving;
  }
}

const IDB_NAME = "zv_image_cache";
const IDB_STORE = "index";
const IDB_KEY = "cache_index.db";

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idbRequest<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openIdb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(IDB_STORE, mode);
        const request = op(tx.objectStore(IDB_STORE));
        tx.oncomplete = () => {
          db.close();
          resolve(request.result);
        };
        tx.onerror = tx.onabort = () => {
          db.close();
          reject(tx.error ?? request.error);
        };
      }),
  );
}

/** The index's database file as one value in IndexedDB. */
export const indexedDbPersistence: IndexPersistence = {
  async load() {
    const value = await idbRequest<unknown>("readonly", (store) => store.get(IDB_KEY));
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : undefined;
  },
  async save(bytes) {
    await idbRequest("readwrite", (store) => store.put(bytes, IDB_KEY));
  },
};
