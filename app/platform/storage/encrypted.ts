import { toStoredText } from "./keyValue";
import { onceUntilFailed } from "../onceUntilFailed";
import { createSerialQueue } from "./queue";
import type { CredentialStore } from "./types";

/** Where encrypted entries live: texts by name, asynchronous (IndexedDB on the web). */
export interface SecretBacking {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Gives the one AES-GCM key of this installation; the key itself never leaves the crypto module. */
export type KeyProvider = () => Promise<CryptoKey>;

export interface EncryptedStoreOptions {
  keyProvider: KeyProvider;
  backing: SecretBacking;
  /** Prefix of the entry names in the backing, so several stores can share one backing. */
  namespace?: string;
  subtle?: SubtleCrypto;
}

const FORMAT = "v1";
const IV_BYTES = 12;

/**
 * A credential store that keeps only ciphertext in its backing. Every value is sealed with
 * AES-GCM under a fresh random 12-byte IV; the entry name is bound in as additional data, so a
 * ciphertext copied to another name does not open. Requests complete in the order issued.
 */
export function createEncryptedStore(options: EncryptedStoreOptions): CredentialStore {
  const { keyProvider, backing } = options;
  const namespace = options.namespace ?? "";
  const subtle = () => options.subtle ?? globalThis.crypto.subtle;
  const enqueue = createSerialQueue();
  const encoder = new TextEncoder();

  async function seal(name: string, value: string): Promise<string> {
    const key = await keyProvider();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await subtle().encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    return [FORMAT, toBase64(iv), toBase64(new Uint8Array(sealed))].join(":");
  }

  async function open(name: string, stored: string): Promise<string | null> {
    const [format, ivText, sealedText] = stored.split(":");
    if (format !== FORMAT || !ivText || !sealedText) return unreadable(name);
    try {
      const key = await keyProvider();
      const plain = await subtle().decrypt(
        { name: "AES-GCM", iv: fromBase64(ivText), additionalData: encoder.encode(name) },
        key,
        fromBase64(sealedText),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return unreadable(name);
    }
  }

  return {
    get: (key) =>
      enqueue(async () => {
        const name = namespace + key;
        const stored = await backing.get(name);
        return stored === null ? null : open(name, stored);
      }),
    set: (key, value) =>
      enqueue(async () => {
        const name = namespace + key;
        await backing.set(name, await seal(name, toStoredText(key, value)));
      }),
    remove: (key) => enqueue(() => backing.remove(namespace + key)),
  };
}

// An entry that no longer opens (its key was lost with the browser's site data, or it was altered)
// cannot be recovered by anyone; it counts as absent so the app starts clean, e.g. logged out.
function unreadable(name: string): null {
  console.warn(`protected entry "${name}" could not be decrypted; treated as absent`);
  return null;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Generates one non-extractable key on first use and keeps it in memory (tests, fallbacks). */
export function createMemoryKeyProvider(subtle: SubtleCrypto = globalThis.crypto.subtle): KeyProvider {
  return onceUntilFailed(() => generateStoreKey(subtle));
}

export function generateStoreKey(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]) as Promise<CryptoKey>;
}

export function createMemorySecretBacking(): SecretBacking & { entries(): Record<string, string> } {
  const map = new Map<string, string>();
  return {
    get: async (name) => map.get(name) ?? null,
    set: async (name, value) => void map.set(name, value),
    remove: async (name) => void map.delete(name),
    entries: () => Object.fromEntries(map),
  };
}
