// The signed request token of an SMS code request (`smsDigest`). Its claims tell the login
// service that the request comes from this app: `aud` is the SHA-1 of a short prefix and the OAuth
// client secret, `exp` a fixed instant both sides know, `iat` the time of the request; the whole
// is signed with HS256 under the app's signing key. A new token is built for every request.
import { settings } from "@/resources/env";
import { constants } from "@/resources/constants";
import { sha1Hex, signJwtHS256 } from "@/platform/auth";

/** The prefix put before the client secret in `aud`; shared with the login service. */
export const SMS_TOKEN_AUDIENCE_PREFIX = "QV";
/** The fixed `exp` of every request token, milliseconds since the epoch (2100-01-01); shared with the login service. */
export const SMS_TOKEN_EXPIRY_MS = 4_102_444_800_000;

export interface SmsTokenOptions {
  /** The clock, milliseconds since the epoch. */
  now?: () => number;
  audiencePrefix?: string;
  expiry?: number;
}

/**
 * The token from the client secret and the signing key text (both settings by default). `iat` is
 * the time in whole seconds written as milliseconds, so it always ends in 000.
 */
export async function createSmsUniqueToken(
  clientSecret: string = constants.SETTINGS_AUTH_CLIENT_KEY,
  signingKey: string = settings.jwtSigningKey,
  options: SmsTokenOptions = {},
): Promise<string> {
  const {
    now = Date.now,
    audiencePrefix = SMS_TOKEN_AUDIENCE_PREFIX,
    expiry = SMS_TOKEN_EXPIRY_MS,
  } = options;
  const claims = {
    aud: await sha1Hex(audiencePrefix + clientSecret),
    exp: expiry,
    iat: Math.floor(now() / 1000) * 1000,
  };
  return signJwtHS256(claims, signingKey);
}
