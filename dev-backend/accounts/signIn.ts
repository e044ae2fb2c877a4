// The steps of every login: a one-time code asked for by phone or e-mail, the authorisation code a
// PIN, password or one-time code earns, its exchange for tokens, social sign-in, and setting or
// changing the PIN. The routes check the OAuth client before they call these.
import { ok } from "../envelope";
import type { TokenStore } from "../tokens";
import type { Account } from "./accounts";
import { freeText, isEmail, PATTERNS, text, type Fields } from "../shared/input";
import { destinationOf, type Channel } from "./oneTimeCodes";
import { fail, type Reply } from "./results";
import { hashSecret, sha1Hex, verifyHS256, verifySecret } from "../shared/secrets";
import { isSocialProvider } from "./social";
import { roomForAccount, type BackendState } from "./state";

// Checked when no account matches, so a wrong phone number takes as long as a wrong PIN.
const NO_ACCOUNT_HASH = `scrypt$16384$8$1$${"A".repeat(22)}$${"A".repeat(43)}`;
/** What a login may send as its PIN or password; anything else is simply wrong. */
const LOGIN_SECRET = /^\P{Cc}{1,64}$/u;

interface Identifier {
  channel: Channel;
  value: string;
  countryCode: string;
}

/** The phone number (digits with the dial code) or the e-mail address a login names. */
function identifierOf(fields: Fields, needCountry: boolean): Identifier | null {
  const countryCode = text(fields, "countryCode", PATTERNS.country);
  if (fields.countryCode !== undefined && countryCode === undefined) return null;
  if (fields.loginType === "phone") {
    const phone = text(fields, "phoneNumber", PATTERNS.phone);
    if (!phone || (needCountry && !countryCode)) return null;
    return { channel: "phone", value: phone, countryCode: (countryCode ?? "").toLowerCase() };
  }
  if (fields.loginType === "email" && isEmail(fields.email)) {
    return { channel: "email", value: fields.email, countryCode: "" };
  }
  return null;
}

/**
 * Whether the SMS request token is one the app signed for this client just now: its `iat` (whole
 * seconds written in milliseconds) lies within the allowed age of the server's time, either way,
 * since a phone's clock may run a little ahead, and the token has not been taken before. A taken
 * token is remembered for as long as it would still be recent, so it never works twice.
 */
export function requestTokenValid(state: BackendState, clientSecret: string, token: unknown): boolean {
  const { smsSigningKey, smsAudiencePrefix, smsTokenExpiryMs, limits } = state.settings;
  const claims = verifyHS256(token, smsSigningKey);
  if (
    claims === null ||
    claims.aud !== sha1Hex(smsAudiencePrefix + clientSecret) ||
    claims.exp !== smsTokenExpiryMs ||
    !Number.isSafeInteger(claims.iat) ||
    (claims.iat as number) % 1000 !== 0
  ) {
    return false;
  }
  const maxAgeMs = limits.smsRequestMaxAgeSeconds * 1000;
  const iat = claims.iat as number;
  if (Math.abs(state.now() - iat) > maxAgeMs) return false;
  return state.smsRequests.take(sha1Hex(String(token)), iat + maxAgeMs + 1);
}

/**
 * POST oauth/otp of the login service: a one-time code for logging in or registering, sent unless
 * the number or address, or the client asking, has had too many lately.
 */
export function requestLoginCode(state: BackendState, fields: Fields, client: string): Reply {
  const cmd = "otp";
  const id = fields.responseType === "code" ? identifierOf(fields, true) : null;
  if (!id) return fail("invalidInput", cmd);
  if (id.channel === "phone" && !requestTokenValid(state, String(fields.clientSecret), fields.smsDigest)) {
    return fail("badRequestToken", cmd);
  }
  const holder = state.accounts.holderOf(id.channel, id.value);
  const sent = state.codes.send(
    {
      purpose: "login",
      channel: id.channel,
      destination: id.value,
      countryCode: id.countryCode,
      accountId: holder?.accountId ?? null,
    },
    client,
  );
  if (!sent.ok) return fail(sent.refusal, cmd);
  return ok(cmd, { refNo: sent.value.refNo, code: sent.value.reference });
}

/** What the login counts wrong PINs of: the account, or the identifier when nobody holds it. */
function loginKey(id: Identifier, holder: Account | undefined): string {
  return holder ? `account:${holder.accountId}` : `${id.channel}:${destinationOf(id.channel, id.value)}`;
}

/**
 * POST authorize: an authorisation code for a PIN (or the e-mail road's password, the same
 * secret) or for a one-time code. A code login of a number or address that no account holds
 * registers a new account, which has no PIN until one is set. Wrong PINs count against the
 * account and the client (see LoginAttempts); while either has to wait, every try is refused as
 * a wrong one.
 */
export async function authorize(
  state: BackendState,
  tokens: TokenStore,
  fields: Fields,
  client: string,
): Promise<Reply> {
  const cmd = "authorize";
  const id = fields.responseType === "code" ? identifierOf(fields, false) : null;
  if (!id) return fail("invalidInput", cmd);

  let account: Account | undefined;
  if (fields.otpCode !== undefined || fields.refNo !== undefined) {
    const refNo = text(fields, "refNo", PATTERNS.refNo);
    const otp = text(fields, "otpCode", PATTERNS.otp);
    if (!refNo || !otp) return fail("invalidInput", cmd);
    // Checked before the code is used, so a sign-up that finds no room keeps its code.
    const holder = state.accounts.holderOf(id.channel, id.value);
    if (!holder && !roomForAccount(state, tokens)) return fail("wrongCode", cmd);
    const redeemed = state.codes.redeem(refNo, otp, {
      purpose: "login",
      channel: id.channel,
      destination: id.value,
    });
    if (!redeemed.ok) return fail(redeemed.refusal, cmd);
    account =
      state.accounts.holderOf(id.channel, id.value) ??
      state.accounts.create(
        id.channel === "phone"
          ? { phone: id.value, countryCode: redeemed.value.countryCode || id.countryCode || undefined }
          : { email: id.value },
      );
    state.codes.noteLogin(redeemed.value, account.accountId);
  } else {
    const secret = text(fields, "pin", LOGIN_SECRET);
    if (secret === undefined) return fail("invalidInput", cmd);
    const candidate = state.accounts.holderOf(id.channel, id.value);
    const right = await state.logins.attempt(loginKey(id, candidate), client, async () => {
      const matches = await verifySecret(secret, candidate?.pinHash ?? NO_ACCOUNT_HASH);
      return matches && candidate !== undefined && state.accounts.get(candidate.accountId) !== undefined;
    });
    account = right && candidate ? state.accounts.get(candidate.accountId) : undefined;
    if (!account) return fail("wrongCredentials", cmd);
  }
  return ok(cmd, { code: state.authorisations.issue(account.accountId) });
}

function tokensFor(state: BackendState, tokens: TokenStore, account: Account) {
  return tokens.issueLoginTokens(account.accountId, state.now());
}

/** The authorisation-code grant of "token". */
export function exchangeCode(state: BackendState, tokens: TokenStore, fields: Fields): Reply {
  const cmd = "token";
  const code = text(fields, "code", PATTERNS.reference);
  const accountId = code === undefined ? null : state.authorisations.take(code);
  const account = accountId === null ? undefined : state.accounts.get(accountId);
  if (!account) return fail("badAuthorisationCode", cmd);
  return ok(cmd, { ...tokensFor(state, tokens, account), force_set_password: account.pinHash ? 0 : 1 });
}

/**
 * POST socialLogin: a token of the stand-in provider becomes a token pair. The account is the one
 * linked to that provider's subject; a new subject gets a new account. Accounts are never joined
 * by e-mail address, so a provider's claim about an address cannot open someone else's account.
 */
export function socialSignIn(state: BackendState, tokens: TokenStore, fields: Fields): Reply {
  const cmd = "socialLogin";
  const provider = fields.socialType;
  if (fields.grantType !== "authorizationCode" || !isSocialProvider(provider))
    return fail("invalidInput", cmd);
  const identity = state.social.verify(provider, fields.socialToken);
  if (!identity) return fail("badSocialToken", cmd);
  let account = state.accounts.bySocial(provider, identity.subject);
  if (!account && !roomForAccount(state, tokens)) return fail("badSocialToken", cmd);
  if (!account) {
    const [name, ...rest] = identity.name.trim().split(/\s+/);
    account = state.accounts.create({
      name,
      surname: rest.join(" "),
      email: state.accounts.byEmail(identity.email) ? "" : identity.email,
      social: { ...identity },
    });
  }
  return ok(cmd, tokensFor(state, tokens, account));
}

/**
 * PUT changePin: a new six-digit PIN, authorised by the current PIN, or, right after a login by
 * one-time code, by that login's reference number and code.
 */
export async function changePin(state: BackendState, accountId: string, fields: Fields): Promise<Reply> {
  const cmd = "changePin";
  const newPin = text(fields, "newPin", PATTERNS.pin);
  if (!newPin) return fail("invalidInput", cmd);
  const account = state.accounts.get(accountId);
  if (!account) return fail("accountNotFound", cmd);
  if (fields.oldPin !== undefined) {
    if (!freeText(fields.oldPin, 1, 64) || !(await verifySecret(fields.oldPin, account.pinHash))) {
      return fail("wrongPin", cmd);
    }
  } else {
    const refNo = text(fields, "refNo", PATTERNS.refNo);
    const otp = text(fields, "otpCode", PATTERNS.otp);
    if (!refNo || !otp) return fail("invalidInput", cmd);
    const redeemed = state.codes.redeemForPin(refNo, otp, accountId);
    if (!redeemed.ok) return fail(redeemed.refusal, cmd);
  }
  const pinHash = await hashSecret(newPin);
  const current = state.accounts.get(accountId);
  if (!current) return fail("accountNotFound", cmd);
  current.pinHash = pinHash;
  return ok(cmd);
}
