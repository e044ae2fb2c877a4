/*
 * Holds the base64url coder, the HS256 signer and the SHA-1 digest against Node's own `Buffer` and
 * `crypto` or against fixed results. Signing and digesting are awaited because WebCrypto answers
 * with promises, while the coder and the claims reader answer directly. Malformed input to either
 * reader must give null, not an exception.
 */
import { createHash, createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { base64UrlDecode, base64UrlEncode, decodeJwtPayload, sha1Hex, signJwtHS256 } from "./index";

const nodeBase64Url = (bytes: Uint8Array | string) => Buffer.from(bytes).toString("base64url");

describe("base64url", () => {
  // One, two and three bytes cover each way the three-byte loop can end: "f" gives "Zg", "fo"
  // gives "Zm8" and "foo" gives "Zm9v", without padding.
  it.each([
    ["empty", ""],
    ["one byte", "f"],
    ["two bytes", "fo"],
    ["three bytes", "foo"],
    ["letters that give - and _", "\u00fb\u00ff\u00bf>?"],
    ["text outside ASCII", "Doha \u0627\u0644\u062f\u0648\u062d\u0629 \u{1F68C}"],
  ])("writes and reads back %s as the standard encoder does", (_name, text) => {
    const bytes = new TextEncoder().encode(text);
    const encoded = base64UrlEncode(bytes);
    expect(encoded).toBe(nodeBase64Url(bytes));
    expect(Array.from(base64UrlDecode(encoded) ?? [])).toEqual(Array.from(bytes));
  });

  // Five characters leave a remainder of 1 when divided by 4, and a lone last character carries 6
  // bits, too few for a byte.
  it.each([
    ["a character outside the alphabet", "ab$c"],
    ["a length no encoder writes", "abcde"],
  ])("gives null for %s", (_name, text) => {
    expect(base64UrlDecode(text)).toBeNull();
  });

  it("takes padding and the plain alphabet", () => {
    // With the padding cut and "/" read as "_", six characters give 36 bits: four bytes of 0x3f,
    // and 4 spare bits that are dropped.
    expect(new TextDecoder().decode(base64UrlDecode("Pz8/Pw==") ?? undefined)).toBe("????");
  });
});

describe("signJwtHS256", () => {
  it("matches the widely published example token", async () => {
    const token = await signJwtHS256(
      { sub: "1234567890", name: "John Doe", iat: 1516239022 },
      "your-256-bit-secret",
    );
    // The match depends on the claims staying in the order sub, name, iat, because the signature
    // covers the JSON text as written.
    expect(token).toBe(
      "eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9." +
        "eyJzdWIiOiIxMjM0NTY3ODkwIiwibmFtZSI6IkpvaG4gRG9lIiwiaWF0IjoxNTE2MjM5MDIyfQ." +
        "SflKxwRJSMeKKF2QT4fwpMeJf36POk6yJV_adQssw5c",
    );
  });

  // A key of 100 bytes exceeds SHA-256's 64-byte block, so HMAC hashes it first. The last key
  // counts by its UTF-8 bytes, 4 for three characters.
  it.each([
    ["a short key", { aud: "x", exp: 4102444800000, iat: 1700000000000 }, "k"],
    ["a key longer than the hash block", { n: 1 }, "k".repeat(100)],
    ["a key and claims outside ASCII", { city: "\u0627\u0644\u062f\u0648\u062d\u0629" }, "cl\u00e9"],
  ])("signs with %s exactly as an independent HMAC does", async (_name, claims, key) => {
    const token = await signJwtHS256(claims, key);
    const [header, payload, signature] = token.split(".");
    expect(JSON.parse(Buffer.from(header, "base64url").toString())).toEqual({ alg: "HS256", typ: "JWT" });
    // Compared as text, so that a changed key order fails too.
    expect(Buffer.from(payload, "base64url").toString()).toBe(JSON.stringify(claims));
    expect(signature).toBe(createHmac("sha256", key).update(`${header}.${payload}`).digest("base64url"));
  });
});

describe("decodeJwtPayload", () => {
  it("reads the claims of a signed token back", async () => {
    const claims = { accountId: "a-1", exp: 1_900_000_000, roles: ["passenger"] };
    expect(decodeJwtPayload(await signJwtHS256(claims, "key"))).toEqual(claims);
  });

  // The cases stop at successive checks: the number of parts, the empty payload, then the
  // alphabet. Bad UTF-8 and bad JSON throw inside the reader and are caught there; a list parses
  // well but is refused as no record of claims.
  it.each([
    ["an empty text", ""],
    ["two parts", "a.b"],
    ["an empty payload", "a..c"],
    ["a payload that is no base64url", "a.$$$.c"],
    ["a payload that is no JSON", `a.${nodeBase64Url("not json")}.c`],
    ["a payload that is a list", `a.${nodeBase64Url("[1,2]")}.c`],
    ["a payload that is not UTF-8", `a.${nodeBase64Url(Uint8Array.from([0xff, 0xfe]))}.c`],
  ])("gives null for %s", (_name, token) => {
    expect(decodeJwtPayload(token)).toBeNull();
  });
});

describe("sha1Hex", () => {
  // The digest of "abc" contains the byte 06, which would come out as "6" if bytes were not padded
  // to two digits.
  it.each([
    ["", "da39a3ee5e6b4b0d3255bfef95601890afd80709"],
    ["abc", "a9993e364706816aba3e25717850c26c9cd0d89d"],
    ["QVquorva-dev-secret", createHash("sha1").update("QVquorva-dev-secret").digest("hex")],
    ["\u00e7\u0131\u011f", createHash("sha1").update("\u00e7\u0131\u011f", "utf8").digest("hex")],
  ])("digests %j", async (text, hex) => {
    expect(await sha1Hex(text)).toBe(hex);
  });
});
