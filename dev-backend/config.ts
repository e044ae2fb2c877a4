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
