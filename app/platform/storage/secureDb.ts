import { onceUntilFailed } from "../onceUntilFailed";
import { generateStoreKey, type KeyProvider, type SecretBacking } from "./encrypted";
import { availableLocalStorage, KEY_VALUE_PREFIX } from "./keyValue";

// One IndexedDB database holds the app's protected data: the AES-GCM key (a CryptoKey object,
// stored as such; being non-extractable, its bytes can never be read back out) and the sealed
// entries. Nothing in it is readable without going through WebCrypto in this origin.
const DB_NAME = "quorva-secure";
const DB_VERSION = 1;
const KEYS = "keys";
const ENTRIES = "entries";
const MAIN_KEY = "main";

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(DB_NAME, DB_VERSION);
      opening.onupgradeneeded = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      };
      opening.onsuccess = () => {
        const db = opening.result;
        // Another tab upgrading the database asks us to let go; the next request reopens it.
        db.onversionchange = () => {
          db.close();
          database = null;
        };
        markMade(true);
        resolve(db);
      };
      opening.onerror = () => reject(opening.error);
      opening.onblocked = () => reject(new Error("the protected store is blocked by another tab"));
    });
    database.catch(() => (database = null));
  }
  return database;
}

async function transact<T>(
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(storeName, mode);
    const request = work(tx.objectStore(storeName));
    // A write counts only once its transaction has committed, not when the request succeeded.
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error);
    tx.onabort = () => reject(tx.error ?? new Error("protected store transaction aborted"));
  });
}

/** The installation's key: read from IndexedDB, generated and stored there on the first start. */
export function createIndexedDbKeyProvider(subtle: SubtleCrypto = globalThis.crypto.subtle): KeyProvider {
  async function load(): Promise<CryptoKey> {
    const stored = await transact<unknown>(KEYS, "readonly", (s) => s.get(MAIN_KEY));
    if (stored instanceof CryptoKey) return stored;
    const fresh = await generateStoreKey(subtle);
    try {
      // add, not put: when two tabs start together only one key may win.
      await transact(KEYS, "readwrite", (s) =>
        stored === undefined ? s.add(fresh, MAIN_KEY) : s.put(fresh, MAIN_KEY),
      );
      return fresh;
    } catch (error) {
      const winner = await transact<unknown>(KEYS, "readonly", (s) => s.get(MAIN_KEY));
      if (winner instanceof CryptoKey) return winner;
      throw error;
    }
  }
  return onceUntilFailed(load);
}

// Reads of a database that was never made find nothing, so a read does not make it: a first start,
// and a passenger who has never logged in, read nothing from disk and wait for no database to be
// created (the browser takes a couple of hundred milliseconds for that on a slow phone, and the
// stored tokens are read before the first screen is drawn). The first write makes it.
//
// Whether it was made is kept beside the key-value data, so a start need not ask the browser
// either: its list of databases takes a round trip to its storage service, tens of milliseconds
// before the first screen on a slow phone. Opening the database marks it made. An installation
// that holds none of the app's values is new and has none; one without the mark but with values
// was set up before the mark was kept, and asks the browser once.
const MADE_MARK = "quorva-secure:made";

/** The mark's answer: made, not made, or nothing known (no mark, or no local storage to hold one). */
function markedMade(): boolean | null {
  try {
    const storage = availableLocalStorage();
    if (!storage) return null;
    const mark = storage.getItem(MADE_MARK);
    if (mark !== null) return mark === "1";
    for (let i = 0; i < storage.length; i++) if (storage.key(i)?.startsWith(KEY_VALUE_PREFIX)) return null;
    return false;
  } catch {
    return null;
  }
}

function markMade(made: boolean): void {
  try {
    availableLocalStorage()?.setItem(MADE_MARK, made ? "1" : "0");
  } catch {
    // A full or refused storage keeps no mark: the next start asks the browser instead.
  }
}

let existenceCheck: Promise<boolean> | null = null;

/**
 * Whether the database has been made: from the mark, else from the browser's list of this
 * origin's databases, a browser that cannot say counting as yes. Looked for again until the
 * database is open, so one made since (a write, another tab) is found.
 */
function databaseExists(): Promise<boolean> {
  if (database) return Promise.resolve(true);
  const marked = markedMade();
  if (marked !== null) return Promise.resolve(marked);
  if (!existenceCheck) {
    let listing: Promise<IDBDatabaseInfo[]> | null;
    try {
      listing = typeof indexedDB.databases === "function" ? indexedDB.databases() : null;
    } catch {
      listing = null;
    }
    const check = listing
      ? listing.then(
          (found) => {
            const made = found.some((info) => info.name === DB_NAME);
            // Unless a write has started to make it meanwhile.
            if (!made && !database) markMade(false);
            return made;
          },
          () => true,
        )
      : Promise.resolve(true);
    existenceCheck = check;
    void check.then(() => {
      if (existenceCheck === check) existenceCheck = null;
    });
  }
  return existenceCheck;
}

/**
 * Starts finding out, before the start-up code is even run, whether the database exists, and
 * opening it when it does, so it is open by the time the stored tokens' reads go out. A failure is
 * left to the first read to report.
 */
export function startOpeningProtectedStore(): void {
  if (!protectedStorageAvailable()) return;
  databaseExists()
    .then((exists) => (exists ? openDatabase() : undefined))
    .catch(() => undefined);
}

export function createIndexedDbBacking(): SecretBacking {
  return {
    get: async (name) => {
      if (!(await databaseExists())) return null;
      const value = await transact<unknown>(ENTRIES, "readonly", (s) => s.get(name));
      return typeof value === "string" ? value : null;
    },
    set: async (name, value) => {
      await transact(ENTRIES, "readwrite", (s) => s.put(value, name));
    },
    remove: async (name) => {
      if (!(await databaseExists())) return;
      await transact(ENTRIES, "readwrite", (s) => s.delete(name));
    },
  };
}

/** WebCrypto exists only in secure contexts (https, localhost); IndexedDB may be switched off. */
export function protectedStorageAvailable(): boolean {
  try {
    return (
      typeof indexedDB !== "undefined" && !!globalThis.crypto?.subtle && typeof CryptoKey !== "undefined"
    );
  } catch {
    return false;
  }
}
