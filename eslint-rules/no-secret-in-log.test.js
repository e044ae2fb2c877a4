// @vitest-environment node
import rule from "./no-secret-in-log.js";
import { at, ruleTester } from "./testing.js";

/**
 * The rule does not read the path, so one file name serves all cases.
 */
const file = at("app/services/serviceLog.ts");
/**
 * Returns a single error, not a list, so that `invalid` can take several. `name` is the source
 * text of the reported node: `body["pin"]` keeps its brackets and quotes, and a call is named by
 * its callee, "globals.getToken", without parentheses.
 */
const secret = (name, kind) => ({ messageId: "secret", data: { name, kind } });
/**
 * The `options` key is left out entirely when none are given, so these cases run on the rule's
 * default loggers and harmless codes.
 */
const valid = (code, options) => ({ code, filename: file, ...(options ? { options } : {}) });
/**
 * Takes one error per expected report, in source order: `console.log(data.code, code)` needs two.
 * It has no place for options, so the cases that need them are written out as objects.
 */
const invalid = (code, ...errors) => ({ code, filename: file, errors });

// `report(pin);` stands on both sides: it passes with the default loggers and is refused once
// `loggers` names `report`. In the same way `stopCode` is refused only because `harmlessCodes:
// ["result"]` drops the default "stop". In the `result code` case the walk goes through the
// conditional, the template and `String` to `result.code`, which its owner excuses. `{ secret:
// value, other }` gives one error, for the key, as neither `value` nor `other` is a secret word.
ruleTester().run("no-secret-in-log", rule, {
  valid: [
    // Fixed texts and the parts the backend log is allowed to carry.
    valid('console.log("PIN was refused; the token is refreshed");'),
    valid('logLine("API ERROR _", method, pathOf(url), describeFailure(failure));'),
    valid('logLine("token refresh", result ? `result code ${String(result.code)}` : "gave no result");'),
    // Names whose last word is something else than the secret.
    valid("console.log(tokenType, pinLength, passwordVisible, isPinSet, codeSent);"),
    valid("console.log(password.length, token.expiresAt);"),
    // Codes that say which harmless kind they are.
    valid("console.log(resultCode, error.code, reply.result.code, languageCode, statusCode, exitCode);"),
    // Words that merely contain a secret word.
    valid("console.log(mapping, spinner, barcode, decode, shipping);"),
    // Only whether there is one, never the value.
    valid('console.log(!!token, typeof pin, token === stored, token ? "set" : "none", token && "present");'),
    valid('deps.log("SideMenu logout: failed", error);'),
    // Calls that are not log calls.
    valid('send(token); store.setItem("pin", pin);'),
    valid("report(pin);"),
  ],
  invalid: [
    invalid("console.log(token);", secret("token", "token")),
    invalid('console.log("new", newPin);', secret("newPin", "PIN")),
    invalid("console.warn(`refresh ${refreshToken}`);", secret("refreshToken", "token")),
    invalid('console.error("x" + user.password);', secret("user.password", "password")),
    invalid('logLine("sms", otpCode);', secret("otpCode", "code")),
    invalid("logFailure(smsCode, failure);", secret("smsCode", "code")),
    invalid("console.log(data.code, code);", secret("data.code", "code"), secret("code", "code")),
    invalid("console.log({ pin });", secret("pin", "PIN")),
    invalid("console.log({ secret: value, other });", secret("secret", "secret")),
    invalid(
      "console.info(JSON.stringify(credentials.clientSecret));",
      secret("credentials.clientSecret", "secret"),
    ),
    invalid("deps.log(globals.getToken());", secret("globals.getToken", "token")),
    invalid("this.#deps.log(accessToken.slice(0, 4));", secret("accessToken", "token")),
    invalid(
      'console.log(token ?? "none", ok ? passcode : "");',
      secret("token", "token"),
      secret("passcode", "code"),
    ),
    invalid("console.log(...tokens);", secret("tokens", "token")),
    invalid(
      "console.log(access_token, accesstoken);",
      secret("access_token", "token"),
      secret("accesstoken", "token"),
    ),
    invalid("app.log.info(password);", secret("password", "password")),
    invalid("log(String(pin as string));", secret("pin", "PIN")),
    invalid("console.log(headers.OAuthSecret!);", secret("headers.OAuthSecret", "secret")),
    invalid('console.log(body["pin"]);', secret('body["pin"]', "PIN")),
    {
      code: "report(pin);",
      filename: file,
      options: [{ loggers: ["report"] }],
      errors: [secret("pin", "PIN")],
    },
    {
      // A harmless kind of code is the project's to name.
      code: "console.log(stopCode);",
      filename: file,
      options: [{ harmlessCodes: ["result"] }],
      errors: [secret("stopCode", "code")],
    },
  ],
});
