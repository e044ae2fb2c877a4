// @vitest-environment node
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import {
  DEFAULT_LIMITS,
  limitsFromEnv,
  limitVariable,
  listenSettingsFromEnv,
  oauthClientFromEnv,
} from "./config";

describe("oauthClientFromEnv", () => {
  it.each([
    {
      env: {},
      want: {
        clientId: "quorva-dev-client",
        clientSecret: "quorva-dev-secret",
        redirectId: "quorva-dev-redirect",
      },
    },
    {
      env: {
        VITE_OAUTH_CLIENT_ID: "id-2",
        VITE_OAUTH_CLIENT_SECRET: "s3cr3t-value",
        VITE_OAUTH_REDIRECT_ID: "r-2",
      },
      want: { clientId: "id-2", clientSecret: "s3cr3t-value", redirectId: "r-2" },
    },
    { env: { VITE_OAUTH_CLIENT_SECRET: "" }, want: { clientSecret: "quorva-dev-secret" } },
  ])("reads $env", ({ env, want }) => {
    // The spread copies only enumerable properties and so drops the hidden `toJSON` and inspect
    // forms. `toMatchObject` lets the last row name just the secret, where an empty variable
    // counts as not set.
    expect({ ...oauthClientFromEnv(env) }).toMatchObject(want);
  });

  it("never shows the secret when printed", () => {
    const client = oauthClientFromEnv({ VITE_OAUTH_CLIENT_SECRET: "s3cr3t-value" });
    // `JSON.stringify` goes through `toJSON` and `inspect` through the custom inspect form; the
    // nested case covers settings printed as part of a larger object.
    for (const text of [JSON.stringify(client), inspect(client), String(inspect({ nested: client }))]) {
      expect(text).not.toContain("s3cr3t-value");
    }
    // Only the printed forms hide the secret; code that compares it still reads the real value.
    expect(client.clientSecret).toBe("s3cr3t-value");
  });
});

describe("listenSettingsFromEnv", () => {
  it.each([
    { env: {}, want: { port: 8080, host: "localhost", tokenTtlSeconds: 120 } },
    {
      env: { PORT: "9000", HOST: "0.0.0.0", TOKEN_TTL_SECONDS: "5" },
      want: { port: 9000, host: "0.0.0.0", tokenTtlSeconds: 5 },
    },
  ])("reads $env", ({ env, want }) => {
    expect(listenSettingsFromEnv(env)).toEqual(want);
  });

  // Each value breaks a different part of the check: "80a" becomes NaN, "0" and "-3" lie below 1,
  // "70000" lies above 65535 and "80.5" is not whole.
  it.each([{ PORT: "80a" }, { PORT: "0" }, { PORT: "70000" }, { PORT: "80.5" }, { TOKEN_TTL_SECONDS: "-3" }])(
    "stops on %o",
    (env) => {
      expect(() => listenSettingsFromEnv(env)).toThrow(/must be a whole number/);
    },
  );
});

describe("limitsFromEnv", () => {
  // `as const` keeps the names as literal types, which `limitVariable` needs for its `keyof
  // BackendLimits` parameter.
  it.each([
    ["codesPerAddressPerMinute", "QUORVA_CODES_PER_ADDRESS_PER_MINUTE"],
    ["loginFailuresBeforeLock", "QUORVA_LOGIN_FAILURES_BEFORE_LOCK"],
    ["smsRequestMaxAgeSeconds", "QUORVA_SMS_REQUEST_MAX_AGE_SECONDS"],
  ] as const)("reads %s from %s, the defaults for the rest", (name, variable) => {
    expect(limitVariable(name)).toBe(variable);
    // 7 differs from the defaults of these three limits (3, 5 and 300), so a variable that went
    // unread would fail the comparison.
    expect(limitsFromEnv({ [variable]: "7" })).toEqual({ ...DEFAULT_LIMITS, [name]: 7 });
  });

  it("keeps the defaults without variables", () => {
    expect(limitsFromEnv({})).toEqual(DEFAULT_LIMITS);
  });

  // The pattern includes the variable's name, so the error has to tell which setting is wrong.
  it.each(["0", "three", "2.5", "-1"])("stops on %s", (value) => {
    expect(() => limitsFromEnv({ QUORVA_LOCK_MINUTES: value })).toThrow(
      /QUORVA_LOCK_MINUTES must be a whole number/,
    );
  });
});
