// Who is calling: the OAuth client check of the login and token services, and the session guard
// of every route that needs a logged-in passenger. Test servers (built with `recordRequests: true`;
// `npm start` never has them) have switches here that make a valid token count as expired, so
// browser tests can walk the app's refresh path whenever they need it.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { OAuthClientSettings } from "./config";
import { perServer, type BackendContext } from "./context";
import { reply, RESULT_TOKEN_EXPIRED } from "./envelope";
import type { Account } from "./accounts/accounts";
import { fail } from "./accounts/results";
import { stateOf, type BackendState } from "./accounts/state";
import { bearerToken } from "./tokens";
import { sameText } from "./shared/secrets";
import type { Fields } from "./shared/input";

/** Whether a token request names this backend's OAuth client with its secret and redirect id. */
export function isKnownClient(
  given: { clientId?: unknown; clientSecret?: unknown; redirectUri?: unknown },
  client: OAuthClientSettings,
): boolean {
  if (
    typeof given.clientId !== "string" ||
    typeof given.clientSecret !== "string" ||
    typeof given.redirectUri !== "string"
  ) {
    return false;
  }
  // Evaluate all three so a wrong id takes as long as a wrong secret.
  const results = [
    sameText(given.clientId, client.clientId),
    sameText(given.clientSecret, client.clientSecret),
    sameText(given.redirectUri, client.redirectId),
  ];
  return results.every(Boolean);
}

/** Which of the client's values a request has to bring besides its id. */
export type ClientParts = { secret?: boolean; redirect?: boolean };

/** Whether the request names this backend's OAuth client, with the parts its kind of request sends. */
export function clientMatches(client: OAuthClientSettings, fields: Fields, parts: ClientParts): boolean {
  return isKnownClient(
    {
      clientId: fields.clientId,
      clientSecret: parts.secret ? fields.clientSecret : client.clientSecret,
      redirectUri: parts.redirect ? fields.redirectUri : client.redirectId,
    },
    client,
  );
}

/** A request carrying this header with "1" meets an expired token (test servers only). */
export const EXPIRE_HEADER = "x-dev-expire-next";

export interface DevSwitches {
  /** Accounts whose next request meets an expired token. */
  expireNext: Set<string>;
  /** The next refresh grant is refused. */
  refuseNextRefresh: boolean;
}

/** The switches of the server of this context; every server has its own. */
export const devSwitchesOf = perServer<DevSwitches>(() => ({
  expireNext: new Set(),
  refuseNextRefresh: false,
}));

function sendTokenExpired(res: FastifyReply, cmd: string): void {
  void res.code(200).send(reply(RESULT_TOKEN_EXPIRED, "token expired", cmd));
}

/**
 * The guard of routes that need a logged-in user: the account id, or null after answering the
 * request itself (code 33 for an expired token, HTTP 401 without one); a route that gets null
 * must `return res` and do nothing else. In test servers the dev switches can make a valid token
 * count as expired for one request.
 */
export function requireSession(
  context: BackendContext,
  request: FastifyRequest,
  res: FastifyReply,
  cmd: string,
): string | null {
  const check = context.tokens.checkBearer(request);
  if (check.ok) {
    const expireNow =
      context.recorder !== null &&
      (request.headers[EXPIRE_HEADER] === "1" || devSwitchesOf(context).expireNext.delete(check.accountId));
    if (!expireNow) return check.accountId;
    sendTokenExpired(res, cmd);
  } else if (check.reason === "expired") {
    sendTokenExpired(res, cmd);
  } else {
    void res.code(401).send(reply(401, "Unauthorized", cmd));
  }
  return null;
}

/**
 * The guard of routes that serve anyone but keep what a logged-in user sends with the account:
 * `{ accountId: null }` without a bearer token, the account of a valid one, and null after
 * answering a request whose token does not pass, as `requireSession` does.
 */
export function optionalSession(
  context: BackendContext,
  request: FastifyRequest,
  res: FastifyReply,
  cmd: string,
): { accountId: string | null } | null {
  if (bearerToken(request) === null) return { accountId: null };
  const accountId = requireSession(context, request, res, cmd);
  return accountId === null ? null : { accountId };
}

export interface SignedIn {
  state: BackendState;
  account: Account;
}

/**
 * The guard of routes that work on the signed-in passenger's own account: the state and the
 * account of the request's session, or null after answering the request itself, as
 * `requireSession` does, or with the account-not-found result when the session names no account
 * (one deleted meanwhile, or a test login of an id nobody holds).
 */
export function signedIn(
  context: BackendContext,
  request: FastifyRequest,
  res: FastifyReply,
  cmd: string,
): SignedIn | null {
  const accountId = requireSession(context, request, res, cmd);
  if (accountId === null) return null;
  const state = stateOf(context);
  const account = state.accounts.get(accountId);
  if (!account) {
    void res.send(fail("accountNotFound", cmd));
    return null;
  }
  return { state, account };
}

/** A route of the signed-in passenger: `handle` runs only for a request that `signedIn` lets through. */
export function signedInRoute<R>(
  context: BackendContext,
  cmd: string,
  handle: (session: SignedIn, request: FastifyRequest) => R | Promise<R>,
) {
  return async (request: FastifyRequest, res: FastifyReply) => {
    const session = signedIn(context, request, res, cmd);
    return session ? handle(session, request) : res;
  };
}
