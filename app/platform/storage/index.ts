// The app's three persistent stores. Callers import `keyValueStore`, `credentialStore` and
// `preferenceStore`: stable objects that hand each request to the store currently installed, so
// a test can put an in-memory store in place after every module has been loaded.
import { createEncryptedStore, type KeyProvider, type SecretBacking } from "./encrypted";
import {
  createMemoryCredentialStore,
  createMemoryKeyValueStore,
  createWebKeyValueStore,
  type MemoryCredentialStore,
  type MemoryKeyValueStore,
} from "./keyValue";
import {
  createMemoryPreferenceStore,
  createPreferenceStoreOver,
  type MemoryPreferenceStore,
} from "./preferences";
import {
  createIndexedDbBacking,
  createIndexedDbKeyProvider,
  protectedStorageAvailable,
  startOpeningProtectedStore,
} from "./secureDb";
import type { CredentialStore, KeyValueStore, PreferenceStore } from "./types";

export type { CredentialStore, KeyValueStore, PreferenceStore } from "./types";
export type { KeyProvider, SecretBacking, EncryptedStoreOptions } from "./encrypted";
export type { MemoryCredentialStore, MemoryKeyValueStore } from "./keyValue";
export type { MemoryPreferenceStore } from "./preferences";
export { createEncryptedStore, createMemoryKeyProvider, createMemorySecretBacking } from "./encrypted";
export {
  createMemoryCredentialStore,
  createMemoryKeyValueStore,
  createWebKeyValueStore,
  KEY_VALUE_PREFIX,
} from "./keyValue";
export { createMemoryPreferenceStore, createPreferenceStoreOver } from "./preferences";
export { createSerialQueue } from "./queue";

// The stored tokens are read before the first screen is drawn; the database they are in is looked
// for, and opened when it exists, as soon as this layer loads, which the entry makes the first
// thing the app does.
startOpeningProtectedStore();

let keyValue: KeyValueStore | null = null;
let credentials: CredentialStore | null = null;
let preferences: PreferenceStore | null = null;
let protectedParts: { keyProvider: KeyProvider; backing: SecretBacking } | null | undefined;

// Both protected stores share one key and one database. Without WebCrypto or IndexedDB (an
// insecure origin, a locked-down browser) they fall back to memory: a token is then kept for
// the visit only, which is safe, rather than written anywhere in the clear.
function protectedBackend(): { keyProvider: KeyProvider; backing: SecretBacking } | null {
  if (protectedParts === undefined) {
    protectedParts = protectedStorageAvailable()
      ? { keyProvider: createIndexedDbKeyProvider(), backing: createIndexedDbBacking() }
      : null;
    if (!protectedParts && import.meta.env.MODE !== "test")
      console.warn("protected storage is not available; credentials last only for this visit");
  }
  return protectedParts;
}

function currentKeyValue(): KeyValueStore {
  return (keyValue ??= createWebKeyValueStore());
}

function currentCredentials(): CredentialStore {
  if (!credentials) {
    const parts = protectedBackend();
    credentials = parts
      ? createEncryptedStore({ ...parts, namespace: "credential:" })
      : createMemoryCredentialStore();
  }
  return credentials;
}

function currentPreferences(): PreferenceStore {
  if (!preferences) {
    const parts = protectedBackend();
    preferences = parts
      ? createPreferenceStoreOver(createEncryptedStore({ ...parts, namespace: "preference:" }))
      : createMemoryPreferenceStore();
  }
  return preferences;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => currentKeyValue().getItem(key),
  setItem: (key, value) => currentKeyValue().setItem(key, value),
  removeItem: (key) => currentKeyValue().removeItem(key),
};

export const credentialStore: CredentialStore = {
  get: (key) => currentCredentials().get(key),
  set: (key, value) => currentCredentials().set(key, value),
  remove: (key) => currentCredentials().remove(key),
};

export const preferenceStore: PreferenceStore = {
  getAll: () => currentPreferences().getAll(),
  setMultiple: (values) => currentPreferences().setMultiple(values),
  removeMultiple: (keys) => currentPreferences().removeMultiple(keys),
  clearAll: () => currentPreferences().clearAll(),
};

/** Installs a store behind `keyValueStore`; null puts the web store back. */
export function setKeyValueStoreForTests(store: KeyValueStore | null): void {
  keyValue = store;
}

export function setCredentialStoreForTests(store: CredentialStore | null): void {
  credentials = store;
}

export function setPreferenceStoreForTests(store: PreferenceStore | null): void {
  preferences = store;
}

/** Puts fresh in-memory stores behind all three and returns them for inspection. */
export function installMemoryStorageForTests(
  initial: {
    keyValue?: Record<string, string>;
    credentials?: Record<string, string>;
    preferences?: Record<string, string>;
  } = {},
): { keyValue: MemoryKeyValueStore; credentials: MemoryCredentialStore; preferences: MemoryPreferenceStore } {
  const stores = {
    keyValue: createMemoryKeyValueStore(initial.keyValue),
    credentials: createMemoryCredentialStore(initial.credentials),
    preferences: createMemoryPreferenceStore(initial.preferences),
  };
  keyValue = stores.keyValue;
  credentials = stores.credentials;
  preferences = stores.preferences;
  return stores;
}
