/*
 * Checks the SMS request token from outside: the claims are decoded and the signature is
 * recomputed with Node's own crypto, independently of the helpers that built the token. A fixed
 * clock passed as `now` makes `iat` predictable. The last test leaves both keys out to reach the
 * defaults.
 */
import { createHash, createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { decodeJwtPayload } from "@/platform/auth";
import { constants } from "@/resources/constants";
import { settings } from "@/resources/env";
import { createSmsUniqueToken, SMS_TOKEN_AUDIENCE_PREFIX, SMS_TOKEN_EXPIRY_MS } from "./createSmsUniqueToken";

describe("createSmsUniqueToken", () => {
  it.each([
    ["a time on a whole second", 1_700_000_000_000, 1_700_000_000_000],
    ["a time inside a second", 1_700_000_000_999, 1_700_000_000_000],
  ])("carries aud, exp and iat, in that order, for %s", async (_name, now, iat) => {
    // The second row shows the rounding: 1,700,000,000,999 / 1000 is floored to 1,700,000,000 and
    // multiplied back, which drops the 999 milliseconds.
    const token = await createSmsUniqueToken("client-secret", "signing-key", { now: () => now });
    const claims = decodeJwtPayload(token);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(claims ?? {})).toEqual(["aud", "exp", "iat"]);
    expect(claims).toEqual({
      aud: createHash("sha1")
        .update(SMS_TOKEN_AUDIENCE_PREFIX + "client-secret")
        .digest("hex"),
      exp: SMS_TOKEN_EXPIRY_MS,
      iat,
    });
    // Thirteen digits mean milliseconds; the same instant in seconds has ten.
    expect(String(SMS_TOKEN_EXPIRY_MS)).toHaveLength(13);
  });

  it("is signed with HS256 under the signing key", async () => {
    const token = await createSmsUniqueToken("client-secret", "signing-key", {
      now: () => 1_700_000_000_000,
    });
    const [header, payload, signature] = token.split(".");
    expect(JSON.parse(Buffer.from(header, "base64url").toString())).toMatchObject({ alg: "HS256" });
    // HS256 signs the encoded header and payload joined by a dot, exactly as they stand in the
    // token.
    expect(signature).toBe(
      createHmac("sha256", "signing-key").update(`${header}.${payload}`).digest("base64url"),
    );
    const other = await createSmsUniqueToken("client-secret", "another-key", {
      now: () => 1_700_000_000_000,
    });
    expect(other.split(".")[2]).not.toBe(signature);
  });

  it("takes the client secret and the signing key from the settings by default", async () => {
    // Passing undefined selects the default parameters.
    const token = await createSmsUniqueToken(undefined, undefined, { now: () => 0 });
    const [header, payload, signature] = token.split(".");
    expect(signature).toBe(
      createHmac("sha256", settings.jwtSigningKey).update(`${header}.${payload}`).digest("base64url"),
    );
    expect(decodeJwtPayload(token)?.aud).toBe(
      createHash("sha1")
        .update(SMS_TOKEN_AUDIENCE_PREFIX + constants.SETTINGS_AUTH_CLIENT_KEY)
        .digest("hex"),
    );
  });
});
