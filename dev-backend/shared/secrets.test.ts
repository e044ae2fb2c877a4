// @vitest-environment node
import { describe, expect, it } from "vitest";
import { hashSecret, isSecretHash, sameText, signHS256, verifyHS256, verifySecret } from "./secrets";

// Covers stored PIN hashes and signed tokens by making a real one, then presenting it unchanged,
// with the wrong secret or in a damaged form. Refusals are expected as false or null, not as
// thrown errors.
describe("PIN hashes", () => {
  it("verify the PIN they were made from and nothing else", async () => {
    const stored = await hashSecret("135790");
    expect(isSecretHash(stored)).toBe(true);
    expect(stored).not.toContain("135790");
    await expect(verifySecret("135790", stored)).resolves.toBe(true);
    await expect(verifySecret("135791", stored)).resolves.toBe(false);
    // Each hash gets a fresh random salt, so the same PIN never has to give the same text twice.
    expect(await hashSecret("135790")).not.toBe(stored);
  });

  // The third value has the scrypt layout, but its salt and hash are too short for the stored
  // pattern.
  it.each([null, "135790", "scrypt$16384$8$1$short$short", "md5$abc"])(
    "refuse the stored value %j",
    async (stored) => {
      await expect(verifySecret("135790", stored)).resolves.toBe(false);
    },
  );
});

describe("signed tokens", () => {
  const token = signHS256({ sub: "a", n: 1 }, "key-1");

  it("give back the claims only under their key", () => {
    expect(verifyHS256(token, "key-1")).toEqual({ sub: "a", n: 1 });
    expect(verifyHS256(token, "key-2")).toBeNull();
  });

  // The first two changes keep the old signature, which covers both header and payload, so it no
  // longer matches.
  it.each([
    [
      "a changed payload",
      (t: string) => t.replace(/\.[^.]+\./, `.${Buffer.from('{"sub":"b","n":1}').toString("base64url")}.`),
    ],
    [
      "another algorithm",
      (t: string) =>
        `${Buffer.from('{"alg":"none"}').toString("base64url")}.${t.split(".").slice(1).join(".")}`,
    ],
    ["two parts", (t: string) => t.split(".").slice(0, 2).join(".")],
    ["no text", () => 42],
  ])("refuse %s", (_name, change) => {
    expect(verifyHS256(change(token) as string, "key-1")).toBeNull();
  });

  it("compares texts of any length", () => {
    expect(sameText("abc", "abc")).toBe(true);
    // Both texts are hashed to equal-length digests first, because timingSafeEqual throws on
    // inputs of different length.
    expect(sameText("abc", "abcd")).toBe(false);
  });
});
