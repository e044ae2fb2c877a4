// Signed request tokens (JSON Web Tokens, HS256) and reading the claims of the tokens the token
// service hands out. The HMAC runs in WebCrypto, so the signing key never leaves this layer as
// anything but the text it was given.

type Claims = Record<string, unknown>;

const HEADER = { alg: "HS256", typ: "JWT" } as const;

/** The browser's WebCrypto; throws where it is missing (an insecure origin has none). */
export function subtle(): SubtleCrypto {
  const crypto = globalThis.crypto;
  if (!crypto?.subtle) throw new Error("WebCrypto is not available");
  return crypto.subtle;
}

/** A non-extractable HMAC-SHA-256 signing key made of the given bytes. */
export function importHmacSha256Key(bytes: BufferSource): Promise<CryptoKey> {
  return subtle().importKey("raw", bytes, { name: "HMAC", hash: "SHA-256" }, false, ["sign"]);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** Base64url without padding, as compact tokens write every part. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const left = bytes.length - i;
    out += ALPHABET[(chunk >> 18) & 63] + ALPHABET[(chunk >> 12) & 63];
    if (left > 1) out += ALPHABET[(chunk >> 6) & 63];
    if (left > 2) out += ALPHABET[chunk & 63];
  }
  return out;
}

/** Reads base64url (padding and the plain "+" "/" alphabet are taken too); null when malformed. */
export function base64UrlDecode(text: string): Uint8Array | null {
  const clean = text.replace(/=+$/, "").replace(/\+/g, "-").replace(/\//g, "_");
  if (clean.length % 4 === 1) return null;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    const value = ALPHABET.indexOf(char);
    if (value === -1) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

const encodePart = (value: unknown): string => base64UrlEncode(encoder.encode(JSON.stringify(value)));

/**
 * The compact form of a token with the given claims, signed with HMAC-SHA-256 under the key text
 * (its UTF-8 bytes). Claims are written in the order of the record; numbers as JSON writes them.
 */
export async function signJwtHS256(payload: Claims, key: string): Promise<string> {
  const signingInput = `${encodePart(HEADER)}.${encodePart(payload)}`;
  const hmacKey = await importHmacSha256Key(encoder.encode(key));
  const signature = await subtle().sign("HMAC", hmacKey, encoder.encode(signingInput));
  return `${signingInput}.${base64UrlEncode(new Uint8Array(signature))}`;
}

/**
 * The claims of a compact token, read without checking its signature: the app only reads what the
 * token service told it (such as `exp`), it never trusts a token for anything. Null when the text
 * is not a token or its payload is not a JSON object.
 */
export function decodeJwtPayload(token: string): Claims | null {
  if (typeof token !== "string") return null;
  const parts = token.split(".");
  if (parts.length !== 3 || parts[1] === "") return null;
  const bytes = base64UrlDecode(parts[1]);
  if (!bytes) return null;
  try {
    const claims: unknown = JSON.parse(decoder.decode(bytes));
    return typeof claims === "object" && claims !== null && !Array.isArray(claims)
      ? (claims as Claims)
      : null;
  } catch {
    return null;
  }
}

/** The SHA-1 digest of the text's UTF-8 bytes, as 40 lower-case hexadecimal digits. */
export async function sha1Hex(text: string): Promise<string> {
  const digest = new Uint8Array(await subtle().digest("SHA-1", encoder.encode(text)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0")).join("");
}
