// PIN hashing, random references and the small signed tokens of the backend. PINs are kept only as
// scrypt hashes; every comparison of a secret runs in constant time.
import { createHash, createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from "node:crypto";
import { isRecord } from "./input";

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 } as const;
const MAX_MEMORY = 64 * 1024 * 1024;

function scryptAsync(
  secret: string,
  salt: Buffer,
  keyLength: number,
  cost: { N: number; r: number; p: number },
) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(secret, salt, keyLength, { ...cost, maxmem: MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(secret, salt, SCRYPT.keyLength, SCRYPT);
  return ["scrypt", SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString("base64url"), key.toString("base64url")].join(
    "$",
  );
}

const STORED = /^scrypt\$(\d{4,7})\$(\d{1,2})\$(\d{1,2})\$([A-Za-z0-9_-]{16,64})\$([A-Za-z0-9_-]{32,128})$/;

export function isSecretHash(text: unknown): text is string {
  return typeof text === "string" && STORED.test(text);
}

/** False for a wrong secret and for a stored value that is not a hash of ours. */
export async function verifySecret(secret: string, stored: string | null): Promise<boolean> {
  const match = stored === null ? null : STORED.exec(stored);
  if (!match) return false;
  const [, n, r, p, salt, hash] = match;
  const expected = Buffer.from(hash, "base64url");
  const key = await scryptAsync(secret, Buffer.from(salt, "base64url"), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(key, expected);
}

/** Compares two texts in a time that does not depend on where they differ or on their lengths. */
export function sameText(a: string, b: string): boolean {
  const da = createHash("sha256").update(a).digest();
  const db = createHash("sha256").update(b).digest();
  return timingSafeEqual(da, db);
}

export function randomDigits(count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) out += String(randomInt(10));
  return out;
}

/** A number of `count` digits without a leading zero. */
export function randomNumber(count: number): number {
  return randomInt(10 ** (count - 1), 10 ** count);
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString("base64url");
}

const UPPER = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

export function randomCode(length: number): string {
  let out = "";
  for (let i = 0; i < length; i++) out += UPPER[randomInt(UPPER.length)];
  return out;
}

export function sha1Hex(text: string): string {
  return createHash("sha1").update(text, "utf8").digest("hex");
}

type Claims = Record<string, unknown>;

const part = (value: unknown) => Buffer.from(JSON.stringify(value), "utf8").toString("base64url");

function signature(signingInput: string, key: string | Buffer): string {
  return createHmac("sha256", key).update(signingInput).digest("base64url");
}

/** A compact HS256 token with the claims in the order given. */
export function signHS256(claims: Claims, key: string | Buffer): string {
  const signingInput = `${part({ alg: "HS256", typ: "JWT" })}.${part(claims)}`;
  return `${signingInput}.${signature(signingInput, key)}`;
}

/** The claims of an HS256 token signed with the key, or null for anything else. */
export function verifyHS256(token: unknown, key: string | Buffer): Claims | null {
  if (typeof token !== "string" || token.length > 4096) return null;
  const parts = token.split(".");
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) return null;
  const [header, payload, given] = parts;
  if (!sameText(given, signature(`${header}.${payload}`, key))) return null;
  try {
    const head: unknown = JSON.parse(Buffer.from(header, "base64url").toString("utf8"));
    const claims: unknown = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
    if (!isRecord(head) || head.alg !== "HS256") return null;
    return isRecord(claims) ? claims : null;
  } catch {
    return null;
  }
}
