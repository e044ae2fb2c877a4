// The stand-in social sign-in provider. Its sign-in page (and, in test servers, a plain endpoint)
// hands out short-lived tokens signed with a key that lives only in this server's memory, so only
// tokens of this server are accepted by its social login.
import { randomBytes } from "node:crypto";
import { freeText, isEmail } from "../shared/input";
import { randomToken, signHS256, verifyHS256 } from "../shared/secrets";

export const SOCIAL_PROVIDERS = ["facebook", "google", "apple"] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

const ISSUER = "quorva-dev-social";
const SUBJECT = /^[A-Za-z0-9_-]{1,64}$/;

export function isSocialProvider(value: unknown): value is SocialProvider {
  return typeof value === "string" && (SOCIAL_PROVIDERS as readonly string[]).includes(value);
}

export interface SocialIdentity {
  provider: SocialProvider;
  subject: string;
  name: string;
  email: string;
}

export class SocialProviderStandIn {
  private readonly key = randomBytes(32);

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {}

  /** A fresh identity for a passenger who signs in for the first time. */
  newIdentity(provider: SocialProvider): SocialIdentity {
    const subject = `${provider[0]}-${randomToken(9)}`;
    return { provider, subject, name: "New Passenger", email: `${subject.toLowerCase()}@social.example` };
  }

  issue(identity: SocialIdentity): string {
    const iat = Math.floor(this.now() / 1000);
    return signHS256(
      {
        iss: ISSUER,
        aud: identity.provider,
        sub: identity.subject,
        name: identity.name,
        email: identity.email,
        iat,
        exp: iat + Math.floor(this.lifetimeMs / 1000),
      },
      this.key,
    );
  }

  /** The identity in a token of ours for this provider that has not expired; null otherwise. */
  verify(provider: SocialProvider, token: unknown): SocialIdentity | null {
    const claims = verifyHS256(token, this.key);
    if (!claims || claims.iss !== ISSUER || claims.aud !== provider) return null;
    if (typeof claims.exp !== "number" || this.now() >= claims.exp * 1000) return null;
    const { sub, name, email } = claims;
    if (typeof sub !== "string" || !SUBJECT.test(sub) || !freeText(name, 1, 80) || !isEmail(email))
      return null;
    return { provider, subject: sub, name, email };
  }
}

export function isSubject(value: unknown): value is string {
  return typeof value === "string" && SUBJECT.test(value);
}
