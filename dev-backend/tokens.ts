// Tokens of the dev backend. Access tokens are short-lived on purpose so the app's refresh path
// runs in everyday use; they are opaque random strings kept in memory, one live pair per account.
// A login hands the app its access token wrapped in a signed token whose claims carry the expiry
// (`exp`, which the app stores); a later refresh hands out the plain one. Both forms are accepted.
import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { wallClock, type Clock } from "./clock";
import { DEFAULT_TOKEN_TTL_SECONDS } from "./config";
import { randomToken, signHS256, verifyHS256 } from "./shared/secrets";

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
  /** The store's clock; the real time by default. */
  now?: Clock;
}

interface Session {
  accountId: string;
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

type HeaderSource = Pick<FastifyRequest, "headers">;

/** Reads "Bearer <token>"; the app sends a bare "Bearer " before anyone has logged in. */
export function bearerToken(request: HeaderSource): string | null {
  const header = request.headers.authorization;
  if (typeof header !== "string") return null;
  const match = /^Bearer[ ]+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export class TokenStore {
  readonly ttlSeconds: number;
  private readonly now: Clock;
  /** Signs the login form of the access tokens; it lives only in this store's memory. */
  private readonly signingKey = randomBytes(32);
  private readonly byAccount = new Map<string, Session>();
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();

  constructor(options: TokenStoreOptions = {}) {
    this.ttlSeconds = options.ttlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS;
    this.now = options.now ?? wallClock;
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

  /**
   * A new session as a login hands it out: the access token wrapped in a signed token for the
   * account, issued at `issuedAtMs` (the server's clock) and expiring with the session.
   */
  issueLoginTokens(accountId: string, issuedAtMs: number): TokenPair {
    const pair = this.issueTokens(accountId);
    const iat = Math.floor(issuedAtMs / 1000);
    const claims = { sub: accountId, iat, exp: iat + pair.expiresIn, tok: pair.accessToken };
    return { ...pair, accessToken: signHS256(claims, this.signingKey) };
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

  /** The check of the request's bearer token, in either of its forms. */
  checkBearer(request: HeaderSource): BearerCheck {
    const token = bearerToken(request);
    if (token === null) return { ok: false, reason: "missing" };
    const claims = verifyHS256(token, this.signingKey);
    const session = this.byAccess.get(typeof claims?.tok === "string" ? claims.tok : token);
    // An unknown token is answered like an expired one: after a restart of this server the app
    // still holds its old tokens, and the refresh it then tries fails and logs the user out
    // cleanly instead of leaving a login that every request rejects.
    if (!session || this.now() >= session.expiresAt) return { ok: false, reason: "expired" };
    return { ok: true, accountId: session.accountId };
  }
}
