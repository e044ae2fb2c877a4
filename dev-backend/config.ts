// Settings of the dev backend. The OAuth client values are the ones a development build of the app
// sends (same variable names as the app's build settings, so one environment configures both
// sides); the secret is never written to a log or shown by inspecting the object.
import { inspect } from "node:util";

export interface OAuthClientSettings {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly redirectId: string;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_TOKEN_TTL_SECONDS = 120;

export type Env = Record<string, string | undefined>;

/** The variable's value; the fallback when it is not set or empty. */
export function read(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== "" ? value : fallback;
}

/**
 * Freezes settings that hold a secret, with the forms that leave it out when they are written as
 * JSON or inspected (a log line, a test failure); reading the secret itself still works.
 */
export function withSecretHidden<T extends object>(
  settings: T,
  json: () => object,
  shown: () => string,
): Readonly<T> {
  Object.defineProperty(settings, "toJSON", { enumerable: false, value: json });
  Object.defineProperty(settings, inspect.custom, { enumerable: false, value: shown });
  return Object.freeze(settings);
}

/** Reads a whole positive number; anything else is a mistake worth stopping for. */
function positiveInteger(env: Env, name: string, fallback: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

export function oauthClientFromEnv(env: Env = process.env): OAuthClientSettings {
  const settings = {
    clientId: read(env, "VITE_OAUTH_CLIENT_ID", "quorva-dev-client"),
    clientSecret: read(env, "VITE_OAUTH_CLIENT_SECRET", "quorva-dev-secret"),
    redirectId: read(env, "VITE_OAUTH_REDIRECT_ID", "quorva-dev-redirect"),
  };
  return withSecretHidden(
    settings,
    () => ({ clientId: settings.clientId, clientSecret: "[hidden]", redirectId: settings.redirectId }),
    () => `OAuthClientSettings { clientId: ${settings.clientId}, clientSecret: [hidden] }`,
  );
}

export interface ListenSettings {
  port: number;
  host: string;
  tokenTtlSeconds: number;
}

export function listenSettingsFromEnv(env: Env = process.env): ListenSettings {
  return {
    port: positiveInteger(env, "PORT", DEFAULT_PORT, 65535),
    host: read(env, "HOST", "localhost"),
    tokenTtlSeconds: positiveInteger(env, "TOKEN_TTL_SECONDS", DEFAULT_TOKEN_TTL_SECONDS, 86400),
  };
}

/**
 * The address at which the app reaches this server: QUORVA_PUBLIC_ORIGIN, else localhost at the
 * port the server listens on. Only an http or https address is taken.
 */
export function publicOriginFromEnv(env: Env = process.env): string {
  const origin = read(
    env,
    "QUORVA_PUBLIC_ORIGIN",
    `http://localhost:${read(env, "PORT", String(DEFAULT_PORT))}`,
  );
  const url = new URL(origin);
  if (url.protocol !== "http:" && url.protocol !== "https:")
    throw new Error("QUORVA_PUBLIC_ORIGIN must be an http or https address");
  return url.origin;
}

/**
 * How much the login and code services take before they refuse: one-time codes sent to one address
 * or number and from one client, wrong codes before an address locks, wrong PINs or passwords
 * before the next try must wait (the wait doubling with every further one) and before a lock, how
 * old a signed SMS request may be, and how many accounts sign-ups may make. Only failures count
 * against a login, so a test run that logs in over and over is never slowed by these.
 */
export interface BackendLimits {
  readonly codesPerAddressPerMinute: number;
  readonly codesPerAddressPerHour: number;
  readonly codesPerClientPerMinute: number;
  readonly codesPerClientPerHour: number;
  /** Wrong codes for one address, across all its codes, after which it locks. */
  readonly wrongCodesBeforeLock: number;
  /** Wrong PINs of one account after which every next try waits, 1 s and doubling. */
  readonly loginFailuresBeforeDelay: number;
  readonly loginFailuresBeforeLock: number;
  /** The same for one client, over every account it tries. */
  readonly clientLoginFailuresBeforeDelay: number;
  readonly clientLoginFailuresBeforeLock: number;
  readonly lockMinutes: number;
  /** How far the `iat` of a signed SMS request may lie from the server's time. */
  readonly smsRequestMaxAgeSeconds: number;
  /** Accounts made by sign-ups (the demo accounts aside). */
  readonly madeAccountCapacity: number;
}

export const DEFAULT_LIMITS: BackendLimits = Object.freeze({
  codesPerAddressPerMinute: 3,
  codesPerAddressPerHour: 10,
  codesPerClientPerMinute: 10,
  codesPerClientPerHour: 60,
  wrongCodesBeforeLock: 10,
  loginFailuresBeforeDelay: 3,
  loginFailuresBeforeLock: 5,
  clientLoginFailuresBeforeDelay: 10,
  clientLoginFailuresBeforeLock: 30,
  lockMinutes: 15,
  smsRequestMaxAgeSeconds: 300,
  madeAccountCapacity: 10_000,
});

/** "codesPerAddressPerMinute" is set by QUORVA_CODES_PER_ADDRESS_PER_MINUTE, and so on. */
export function limitVariable(name: keyof BackendLimits): string {
  return `QUORVA_${name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

export function limitsFromEnv(env: Env = process.env): BackendLimits {
  const names = Object.keys(DEFAULT_LIMITS) as (keyof BackendLimits)[];
  return Object.freeze(
    Object.fromEntries(
      names.map((name) => [name, positiveInteger(env, limitVariable(name), DEFAULT_LIMITS[name], 1_000_000)]),
    ) as unknown as BackendLimits,
  );
}
