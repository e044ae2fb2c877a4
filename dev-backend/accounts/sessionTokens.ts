// Access tokens as the app receives them from a login: a signed token whose claims carry the
// expiry (`exp`, which the app stores) and, inside, the session's own access token. The session
// guard reads either form, so a token from a login and one from a later refresh both work.
import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { bearerToken, type TokenPair } from "../auth";
import { signHS256, verifyHS256 } from "./secrets";

type HeaderSource = Pick<FastifyRequest, "headers">;

export class AccessTokens {
  private readonly key = randomBytes(32);

  /** The pair with its access token wrapped in a signed token for the account. */
  wrap(accountId: string, pair: TokenPair, nowMs: number): TokenPair {
    const iat = Math.floor(nowMs / 1000);
    const accessToken = signHS256(
      { sub: accountId, iat, exp: iat + pair.expiresIn, tok: pair.accessToken },
      this.key,
    );
    return { ...pair, accessToken };
  }

  /** The session token inside a token of ours; null for any other text. */
  unwrap(token: string): string | null {
    const claims = verifyHS256(token, this.key);
    return claims && typeof claims.tok === "string" ? claims.tok : null;
  }

  /**
   * The token the store must see for the request's bearer token: the session token inside a
   * wrapped one, any other token as it is, and null when the request has none.
   */
  sessionToken(request: HeaderSource): string | null {
    const token = bearerToken(request);
    return token === null ? null : (this.unwrap(token) ?? token);
  }
}
