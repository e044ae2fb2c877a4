// Tokens of the dev backend. Access tokens are short-lived on purpose so the app's refresh path
// runs in everyday use; they are opaque random strings kept in memory, one live pair per account.
import type { FastifyReply, FastifyRequest } from "fastify";
import { randomToken, sameText } from "./accounts/secrets";
import { DEFAULT_TOKEN_TTL_SECONDS, type OAuthClientSettings } from "./config";
import { reply, RESULT_TOKEN_EXPIRED } from "./envelope";

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  /** Seconds the access token stays valid. */
  expiresIn: number;
}

export type BearerCheck =
  | { ok: true; accountId: string }
  /** "missing": no bearer token at all; "expired": a token that is past its time or not (or no longer) known. */
  | { ok: false; reason: "missing" | "expired" };

export interface TokenStoreOptions {
  ttlSeconds?: number;
  /** Clock in milliseconds; tests pass their own. */
  now?: () => number;
}

interface Session {
  accountId: string;
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

type HeaderSource = Pick<FastifyRequest, "headers">;

/** The answer of a route that needs a logged-in user to a request whose token has expired. */
export function sendTokenExpired(res: FastifyReply, cmd: string): void {
  void res.code(200).send(reply(RESULT_TOKEN_EXPIRED, "token expired", cmd));
}

/**
 * Answers a request whose bearer check failed (code 33 for an expired token, HTTP 401 without
 * one) and returns null; returns the account id of a check that passed.
 */
export function answerBearer(check: BearerCheck, res: FastifyReply, cmd: string): string | null {
  if (check.ok) return check.accountId;
  if (check.reason === "expired") sendTokenExpired(res, cmd);
  else void res.code(401).send(reply(401, "Unauthorized", cmd));
  return null;
}

/** Reads "Bearer <token>"; the app sends a bare "Bearer " before anyone has logged in. */
export function bearerToken(request: HeaderSource): string | null {
  const header = request.headers.authorization;
  if (typeof header !== "string") return null;
  const match = /^Bearer[ ]+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export class TokenStore {
  readonly ttlSeconds: number;
  private readonly now: () => number;
  private readonly byAccount = new Map<string, Session>();
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();

  constructor(options: TokenStoreOptions = {}) {
    this.ttlSeconds = options.ttlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS;
    this.now = options.now ?? Date.now;
    if (!(this.ttlSeconds > 0)) throw new Error("the access-token lifetime must be positive");
  }

  /** Starts a new session for the account; its earlier tokens stop working. */
  issueTokens(accountId: string): TokenPair {
    this.revoke(accountId);
    const session: Session = {
      accountId,
      accessToken: randomToken(24),
      refreshToken: randomToken(24),
      expiresAt: this.now() + this.ttlSeconds * 1000,
    };
    this.byAccount.set(accountId, session);
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return {
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      expiresIn: this.ttlSeconds,
    };
  }

  /** Trades a refresh token for a new pair; the old refresh token is used up. Null when unknown. */
  refresh(refreshToken: string): TokenPair | null {
    const session = this.byRefresh.get(refreshToken);
    return session ? this.issueTokens(session.accountId) : null;
  }

  /** Ends the account's session (logout, account deletion). */
  revoke(accountId: string): void {
    const session = this.byAccount.get(accountId);
    if (!session) return;
    this.byAccount.delete(accountId);
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }

  checkBearer(request: HeaderSource): BearerCheck {
    return this.checkToken(bearerToken(request));
  }

  /** The check of a bearer token as read from a request; null when the request has none. */
  checkToken(token: string | null): BearerCheck {
    if (token === null) return { ok: false, reason: "missing" };
    const session = this.byAccess.get(token);
    // An unknown token is answered like an expired one: after a restart of this server the app
    // still holds its old tokens, and the refresh it then tries fails and logs the user out
    // cleanly instead of leaving a login that every request rejects.
    if (!session || this.now() >= session.expiresAt) return { ok: false, reason: "expired" };
    return { ok: true, accountId: session.accountId };
  }

  /**
   * The guard of routes that need a logged-in user. Returns the account id, or null after
   * answering the request itself (code 33 for an expired token, HTTP 401 without one); a route
   * that gets null must `return reply` and do nothing else.
   */
  requireBearer(request: FastifyRequest, res: FastifyReply, cmd: string): string | null {
    return answerBearer(this.checkBearer(request), res, cmd);
  }
}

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
