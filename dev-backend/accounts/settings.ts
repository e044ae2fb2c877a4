// Settings of the account, card and payment services. The request-token key and the gateway's
// merchant id are read from the same variables as the app's build settings, so one environment
// configures both sides; the request-token prefix and fixed expiry are the values the app's token
// builder uses. The signing key never shows when the object is logged or inspected.
import { limitsFromEnv, read, withSecretHidden, type BackendLimits, type Env } from "../config";

export interface AccountSettings {
  /** The key text that signs the app's SMS request tokens (HS256). */
  readonly smsSigningKey: string;
  /** Put before the client secret in the request token's `aud` (SHA-1). */
  readonly smsAudiencePrefix: string;
  /** The fixed `exp` of every request token, milliseconds since the epoch. */
  readonly smsTokenExpiryMs: number;
  readonly gatewayMerchantId: string;
  /** Dates of statements and payments are written in the operator's time zone. */
  readonly timeZone: string;
  readonly oneTimeCodeSeconds: number;
  /** Wrong tries after which a one-time code is spent. */
  readonly oneTimeCodeAttempts: number;
  readonly authorisationCodeSeconds: number;
  readonly socialTokenSeconds: number;
  /** What the login and code services take before they refuse. */
  readonly limits: BackendLimits;
}

export function accountSettingsFromEnv(env: Env = process.env): AccountSettings {
  const settings: AccountSettings = {
    smsSigningKey: read(env, "VITE_JWT_SIGNING_KEY", "quorva-dev-sms-signing-key"),
    smsAudiencePrefix: "QV",
    smsTokenExpiryMs: 4_102_444_800_000,
    gatewayMerchantId: read(env, "VITE_GATEWAY_MERCHANT_ID", "DEVMERCHANT01"),
    timeZone: read(env, "VITE_TIME_ZONE", "Asia/Qatar"),
    oneTimeCodeSeconds: 300,
    oneTimeCodeAttempts: 5,
    authorisationCodeSeconds: 120,
    socialTokenSeconds: 600,
    limits: limitsFromEnv(env),
  };
  return withSecretHidden(
    settings,
    () => ({ ...settings, smsSigningKey: "[hidden]" }),
    () => `AccountSettings { gatewayMerchantId: ${settings.gatewayMerchantId}, smsSigningKey: [hidden] }`,
  );
}
