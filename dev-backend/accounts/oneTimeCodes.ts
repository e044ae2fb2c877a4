// One-time codes (five digits, sent by SMS or e-mail) and the authorisation codes that a login
// hands to the token grant. Both are short-lived and used once. Nothing here writes a code to a
// log: in test servers the codes are read back at GET /dev/otp instead of being delivered.
// Sending is limited per address and per client, and wrong codes are counted per address across
// all of its codes, so asking for a new code never buys more guesses: past a few the address locks.
import { MINUTE_MS, HOUR_MS, type Clock } from "../clock";
import { DEFAULT_LIMITS, type BackendLimits } from "../config";
import { dropOldest } from "../shared/capacity";
import { FailureCounter, RateLimit } from "../shared/throttle";
import { done, refuse, type Outcome } from "./results";
import { randomDigits, randomNumber, randomToken, sameText } from "../shared/secrets";

export type CodePurpose = "login" | "contact" | "delete";
export type Channel = "phone" | "email";

export interface OneTimeCode {
  refNo: number;
  /** The code request's own reference, handed back with the reference number. */
  reference: string;
  code: string;
  purpose: CodePurpose;
  channel: Channel;
  /** Phone digits, or the e-mail address in lower case. */
  destination: string;
  countryCode: string;
  /** The account that asked for it; null for a login code of a number nobody holds yet. */
  accountId: string | null;
  expiresAt: number;
  attempts: number;
  /** open → used (a login made with it; its PIN may still be set once) → spent. */
  state: "open" | "used" | "spent";
  /** The account that logged in with a login code. */
  usedBy: string | null;
}

export interface CodeRequest {
  purpose: CodePurpose;
  channel: Channel;
  destination: string;
  countryCode?: string;
  accountId: string | null;
}

export interface CodeCheck {
  purpose: CodePurpose;
  channel?: Channel;
  destination?: string;
  /** The account the code must have been asked for. */
  accountId?: string | null;
}

const CAPACITY = 2000;

export function destinationOf(channel: Channel, value: string): string {
  return channel === "email" ? value.toLowerCase() : value;
}

/** One key per address, whatever the purpose of its codes. */
const addressKey = (channel: Channel, value: string) => `${channel}:${destinationOf(channel, value)}`;

export class OneTimeCodes {
  private readonly codes = new Map<number, OneTimeCode>();
  private readonly perAddress: RateLimit;
  private readonly perClient: RateLimit;
  private readonly wrongCodes: FailureCounter;

  constructor(
    private readonly lifetimeMs: number,
    private readonly maxAttempts: number,
    private readonly now: Clock,
    limits: BackendLimits = DEFAULT_LIMITS,
  ) {
    const windows = (perMinute: number, perHour: number) => [
      { count: perMinute, ms: MINUTE_MS },
      { count: perHour, ms: HOUR_MS },
    ];
    this.perAddress = new RateLimit(
      windows(limits.codesPerAddressPerMinute, limits.codesPerAddressPerHour),
      now,
    );
    this.perClient = new RateLimit(
      windows(limits.codesPerClientPerMinute, limits.codesPerClientPerHour),
      now,
    );
    this.wrongCodes = new FailureCounter(
      {
        delayAfter: Infinity,
        lockAfter: limits.wrongCodesBeforeLock,
        lockMs: limits.lockMinutes * MINUTE_MS,
      },
      now,
    );
  }

  /**
   * Sends a new code, unless the address is locked or it or the client asked for too many lately;
   * a refusal reads like a wrong code and tells nothing about which limit was met.
   */
  send(request: CodeRequest, client: string): Outcome<OneTimeCode> {
    const address = addressKey(request.channel, request.destination);
    if (
      this.wrongCodes.isBlocked(address) ||
      !this.perAddress.allows(address) ||
      !this.perClient.allows(client)
    )
      return refuse("wrongCode");
    this.perAddress.note(address);
    this.perClient.note(client);
    return done(this.issue(request));
  }

  /**
   * A new code, without the limits of `send`; an earlier open code of the same purpose and
   * destination stops working.
   */
  issue(request: CodeRequest): OneTimeCode {
    const destination = destinationOf(request.channel, request.destination);
    for (const old of this.codes.values()) {
      if (old.state === "open" && old.purpose === request.purpose && old.destination === destination) {
        old.state = "spent";
      }
    }
    let refNo: number;
    do refNo = randomNumber(6);
    while (this.codes.has(refNo));
    const record: OneTimeCode = {
      refNo,
      reference: randomToken(12),
      code: randomDigits(5),
      purpose: request.purpose,
      channel: request.channel,
      destination,
      countryCode: (request.countryCode ?? "").toLowerCase(),
      accountId: request.accountId,
      expiresAt: this.now() + this.lifetimeMs,
      attempts: 0,
      state: "open",
      usedBy: null,
    };
    this.codes.set(refNo, record);
    this.trim();
    return record;
  }

  /**
   * The address whose wrong codes a redemption counts: the one the request names, else that of the
   * account's own code it names; null when it names neither.
   */
  private guessedAddress(record: OneTimeCode | undefined, check: CodeCheck): string | null {
    if (check.channel !== undefined && check.destination !== undefined)
      return addressKey(check.channel, check.destination);
    if (record && (check.accountId === undefined || record.accountId === check.accountId))
      return addressKey(record.channel, record.destination);
    return null;
  }

  /**
   * Uses an open code. A wrong code counts as a try, and the code is spent after the allowed tries,
   * so five digits cannot be guessed one after the other; the address counts every wrong code of
   * all its codes and locks for a while after a few, even against the right one. Every refusal
   * reads the same.
   */
  redeem(refNo: string, code: string, check: CodeCheck): Outcome<OneTimeCode> {
    const record = this.codes.get(Number(refNo));
    const address = this.guessedAddress(record, check);
    if (address !== null && this.wrongCodes.isBlocked(address)) return refuse("wrongCode");
    const outcome = this.check(record, code, check);
    if (address !== null) {
      if (outcome.ok) this.wrongCodes.succeeded(address);
      else this.wrongCodes.failed(address);
    }
    return outcome;
  }

  private check(record: OneTimeCode | undefined, code: string, check: CodeCheck): Outcome<OneTimeCode> {
    if (!record || record.state !== "open" || this.now() >= record.expiresAt) return refuse("wrongCode");
    const matches =
      record.purpose === check.purpose &&
      (check.channel === undefined || record.channel === check.channel) &&
      (check.destination === undefined ||
        record.destination === destinationOf(record.channel, check.destination)) &&
      (check.accountId === undefined || record.accountId === check.accountId);
    if (!matches) return refuse("wrongCode");
    if (!sameText(code, record.code)) {
      record.attempts += 1;
      if (record.attempts >= this.maxAttempts) record.state = "spent";
      return refuse("wrongCode");
    }
    // A login code stays "used" for a while: the PIN of that login is set with it afterwards.
    record.state = record.purpose === "login" ? "used" : "spent";
    return done(record);
  }

  /** Marks a redeemed login code as the login of this account. */
  noteLogin(record: OneTimeCode, accountId: string): void {
    record.usedBy = accountId;
  }

  /**
   * The reference and code of the code login that this account just made, which authorise setting
   * the PIN once, within the code's lifetime.
   */
  redeemForPin(refNo: string, code: string, accountId: string): Outcome<OneTimeCode> {
    const record = this.codes.get(Number(refNo));
    if (
      !record ||
      record.purpose !== "login" ||
      record.state !== "used" ||
      record.usedBy !== accountId ||
      this.now() >= record.expiresAt ||
      !sameText(code, record.code)
    ) {
      return refuse("wrongCode");
    }
    record.state = "spent";
    return done(record);
  }

  /** The newest code for a destination or a reference number (test servers only). */
  latest(query: { destination?: string; refNo?: string }): OneTimeCode | undefined {
    if (query.refNo !== undefined) return this.codes.get(Number(query.refNo));
    const wanted = query.destination?.toLowerCase();
    return [...this.codes.values()].reverse().find((c) => c.destination === wanted);
  }

  private trim(): void {
    const now = this.now();
    for (const [refNo, record] of this.codes) if (now >= record.expiresAt) this.codes.delete(refNo);
    // Oldest first: a map keeps the order in which codes were issued.
    dropOldest(this.codes, CAPACITY);
  }
}

interface AuthorisationCode {
  accountId: string;
  expiresAt: number;
}

/** Authorisation codes: issued by a login, traded once for tokens by the same OAuth client. */
export class AuthorisationCodes {
  private readonly codes = new Map<string, AuthorisationCode>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {}

  issue(accountId: string): string {
    const now = this.now();
    for (const [code, entry] of this.codes) if (now >= entry.expiresAt) this.codes.delete(code);
    const code = randomToken(24);
    this.codes.set(code, { accountId, expiresAt: now + this.lifetimeMs });
    return code;
  }

  /** The account of a live code, which is then used up; null for anything else. */
  take(code: string): string | null {
    const entry = this.codes.get(code);
    if (!entry) return null;
    this.codes.delete(code);
    return this.now() < entry.expiresAt ? entry.accountId : null;
  }
}
