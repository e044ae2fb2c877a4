/** Key-value store of strings. Requests complete in the order they were issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Protected store for credentials (tokens): encrypted at rest. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Preference store shared with native code: read all, write several, delete several, clear. */
export interface PreferenceStore {
  getAll(): Promise<Record<string, string>>;
  setMultiple(values: Record<string, string>): Promise<void>;
  removeMultiple(keys: string[]): Promise<void>;
  clearAll(): Promise<void>;
}
