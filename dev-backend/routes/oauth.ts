// The token service: "authorize" (an authorisation code for a PIN, password or one-time code),
// the authorisation-code and refresh grants of "token", and social sign-in. Browser tests also get
// a few dev-only helpers here (servers built with `recordRequests: true` only; `npm start` never
// has them): a login for a test account without its PIN, a mark that makes an account's next
// request meet an expired token, and a switch that makes the next refresh be refused.
import { clientMatches, devSwitchesOf, isKnownClient } from "../auth";
import type { RouteFamily } from "../context";
import { ok, reply } from "../envelope";
import { ACCOUNT_ID } from "../accounts/accounts";
import { authorize, exchangeCode, socialSignIn } from "../accounts/signIn";
import { stateOf } from "../accounts/state";
import { formOf } from "../shared/input";

/** The token service's answer for an unknown or used-up refresh token: the text, not the number. */
export const REFRESH_UNKNOWN_CODE = "500";
/** Any other code makes the app log the user out. */
export const RESULT_INVALID_CLIENT = 401;
export const RESULT_UNSUPPORTED_GRANT = 400;
export const RESULT_REFRESH_REFUSED = 1;

export const DEV_TEST_ACCOUNT_ID = "test-account-1";

export const oauthRoutes: RouteFamily = (app, context) => {
  const { tokens, oauthClient } = context;
  const switches = devSwitchesOf(context);

  app.post("/rl1/oauth/authorize", async (request) => {
    const fields = formOf(request);
    if (!clientMatches(oauthClient, fields, {}))
      return reply(RESULT_INVALID_CLIENT, "invalid client", "authorize");
    return authorize(stateOf(context), tokens, fields, request.ip);
  });

  app.post("/rl1/oauth/socialLogin", async (request) => {
    const fields = formOf(request);
    if (!isKnownClient(fields, oauthClient))
      return reply(RESULT_INVALID_CLIENT, "invalid client", "socialLogin");
    return socialSignIn(stateOf(context), tokens, fields);
  });

  app.post("/rl1/oauth/token", async (request) => {
    const fields = formOf(request);
    if (fields.grantType === "authorizationCode") {
      if (!isKnownClient(fields, oauthClient)) return reply(RESULT_INVALID_CLIENT, "invalid client", "token");
      return exchangeCode(stateOf(context), tokens, fields);
    }
    if (fields.grantType !== "refreshToken")
      return reply(RESULT_UNSUPPORTED_GRANT, "unsupported grant type", "token");
    if (!isKnownClient(fields, oauthClient)) return reply(RESULT_INVALID_CLIENT, "invalid client", "token");
    if (switches.refuseNextRefresh) {
      switches.refuseNextRefresh = false;
      return reply(RESULT_REFRESH_REFUSED, "refresh refused", "token");
    }
    const pair = typeof fields.refreshToken === "string" ? tokens.refresh(fields.refreshToken) : null;
    if (!pair) {
      return {
        result: { code: REFRESH_UNKNOWN_CODE, message: "refresh token unknown or expired", cmd: "token" },
      };
    }
    return ok("token", pair);
  });

  if (!context.recorder) return;

  app.post("/dev/login-test-account", async (request, res) => {
    const given = formOf(request).accountId;
    const accountId = given === undefined ? DEV_TEST_ACCOUNT_ID : given;
    if (typeof accountId !== "string" || !ACCOUNT_ID.test(accountId)) {
      return res.code(400).send(reply(400, "accountId must be 1 to 40 letters, digits, - or _", "devLogin"));
    }
    return ok("devLogin", { accountId, ...tokens.issueTokens(accountId) });
  });

  // The caller's own account, named by its bearer token, meets an expired token on its next request.
  app.post("/dev/expire-next", async (request, res) => {
    const check = tokens.checkBearer(request);
    if (!check.ok)
      return res.code(401).send(reply(401, "a valid bearer token names the account", "devExpireNext"));
    switches.expireNext.add(check.accountId);
    return ok("devExpireNext");
  });

  app.post("/dev/refuse-next-refresh", async () => {
    switches.refuseNextRefresh = true;
    return ok("devRefuseNextRefresh");
  });
};
