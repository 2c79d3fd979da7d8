/**
 * The device's key-value preference store. Everything is read into memory when the
 * store opens; writes go to memory at once and to the device in the background,
 * one after another in the order they were made.
 *
 * Secret texts (the sign-in token) are kept only encrypted, with AES-GCM under a
 * non-extractable key that never leaves the browser's key store.
 */
export interface PreferencesStore {
  /** The stored value as it was written (text or boolean), or undefined. */
  get(key: string): unknown;
  /** A secret text, decrypted when the store opened; undefined when absent or unreadable. */
  getSecret(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setSecret(key: string, value: string): Promise<void>;
}

/** A store that lives in memory only: for tests, and where the device has no storage. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, unknown>();
  readonly secrets = new Map<string, string>();
  get(key: string): unknown {
    return this.values.get(key);
  }
  getSecret(key: string): string | undefined {
    return this.secrets.get(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async setSecret(key: string, value: string): Promise<void> {
    this.secrets.set(key, value);
  }
}

const DB_NAME = "zv_preferences";
const VALUES = "values";
const KEYS = "keys";
const KEY_ID = "prefs-aes-gcm";

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(VALUES);
      req.result.createObjectStore(KEYS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error("the database is held open elsewhere"));
  });
}

class IndexedDbPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, unknown>();
  private readonly secrets = new Map<string, string>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
  ) {}

  static async open(): Promise<IndexedDbPreferencesStore> {
    const db = await openDb();
    const key = await loadOrCreateKey(db);
    const store = new IndexedDbPreferencesStore(db, key);
    const tx = db.transaction(VALUES, "readonly").objectStore(VALUES);
    const [keys, vals] = await Promise.all([request(tx.getAllKeys()), request(tx.getAll())]);
    keys.forEach((k, i) => store.values.set(String(k), vals[i]));
    for (const [k, v] of store.values) {
      const text = await unseal(key, v);
      if (text !== undefined) store.secrets.set(k, text);
    }
    return store;
  }

  close(): void {
    this.db.close();
  }

  get(key: string): unknown {
    return this.values.get(key);
  }
  getSecret(key: string): string | undefined {
    return this.secrets.get(key);
  }
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.write(key, async () => value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.write(key, async () => value);
  }
  setSecret(key: string, value: string): Promise<void> {
    this.secrets.set(key, value);
    return this.write(key, () => seal(this.key, value));
  }

  private write(key: string, value: () => Promise<unknown>): Promise<void> {
    const next = this.queue.then(async () => {
      const v = await value();
      const tx = this.db.transaction(VALUES, "readwrite");
      tx.objectStore(VALUES).put(v, key);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    });
    // A failed write is not noticed: the next one still runs.
    this.queue = next.catch(() => undefined);
    return next;
  }
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request(db.transaction(KEYS, "readonly").objectStore(KEYS).get(KEY_ID));
  if (existing instanceof CryptoKey) return existing;
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  await request(db.transaction(KEYS, "readwrite").objectStore(KEYS).put(key, KEY_ID));
  return key;
}

async function seal(key: CryptoKey, text: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(text));
  return { iv, data };
}

async function unseal(key: CryptoKey, value: unknown): Promise<string | undefined> {
  if (typeof value !== "object" || value === null) return undefined;
  const { iv, data } = value as Partial<Sealed>;
  if (!(iv instanceof Uint8Array) || !(data instanceof ArrayBuffer)) return undefined;
  try {
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: iv as Uint8Array<ArrayBuffer> }, key, data);
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}

/** How long start-up waits for the device's store before it goes on without it. */
export const STORE_OPEN_TIME_LIMIT_MS = 2000;

/**
 * Opens the device's store. Where the device has no IndexedDB, refuses it (blocked
 * site storage, a damaged database) or does not answer within the time limit, a
 * memory store: the app still starts, and simply forgets the fields when it closes.
 */
export async function openPreferencesStore(timeLimitMs = STORE_OPEN_TIME_LIMIT_MS): Promise<PreferencesStore> {
  if (typeof indexedDB === "undefined" || typeof crypto?.subtle === "undefined") return new MemoryPreferencesStore();
  const opening = IndexedDbPreferencesStore.open();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // A store that opens after all is closed at once: the app runs on the memory store.
      opening.then(
        (late) => late.close(),
        () => undefined,
      );
      reject(new Error(`no answer within ${timeLimitMs} ms`));
    }, timeLimitMs);
  });
  try {
    return await Promise.race([opening, timeUp]);
  } catch (error) {
    console.warn("The preference store could not be opened; nothing will be kept on this device:", error);
    return new MemoryPreferencesStore();
  } finally {
    clearTimeout(timer);
  }
}
