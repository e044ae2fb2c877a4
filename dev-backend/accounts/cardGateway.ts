// The stand-in card gateway: hosted payment sessions, the card a session is paid with, 3-D Secure
// with a challenge page where the payer approves or declines, and the outcome the backend reads
// when it completes the order. Only a card's last four digits and expiry are kept; the full number
// and the security code are checked and dropped.
import { dropOldest } from "../shared/capacity";
import { freeText } from "../shared/input";
import { randomToken } from "../shared/secrets";

export interface GatewayCard {
  last4: string;
  /** The number as the session update reports it: first six and last four digits. */
  masked: string;
  expiryMonth: string;
  expiryYear: string;
}

/**
 * The usual path is created, updated, initiated, challenged, then authenticated or declined. The
 * last two are final: no method here moves a session out of them, short of opening the same id
 * again.
 */
export type SessionStatus = "created" | "updated" | "initiated" | "challenged" | "authenticated" | "declined";

export interface GatewaySession {
  sessionId: string;
  orderId: string;
  transactionId: string;
  /** The saved card a saved-card payment must use, with its token. */
  savedToken: string | null;
  savedCard: GatewayCard | null;
  card: GatewayCard | null;
  /**
   * Set by configure and required by initiate; it is separate from status, so configuring may come
   * before or after the card is attached.
   */
  configured: boolean;
  status: SessionStatus;
}

export interface Challenge {
  id: string;
  sessionId: string;
  approveUrl: string;
  declineUrl: string;
  used: boolean;
}

/** A test card whose issuer advises against going on. */
export const DO_NOT_PROCEED_CARD = "4000000000000002";

/**
 * The limit is applied to sessions and challenges separately, after each insertion, so an id
 * handed out earlier may no longer be found.
 */
const CAPACITY = 5000;

/**
 * Luhn check: counting from the right, every second digit is doubled, less 9 when above 9, and the
 * sum must be a multiple of 10. For 4000000000000002 the leading 4 counts as 8, and 8 + 2 = 10
 * passes. An empty string sums to 0 and passes too, so the caller has to check the length itself.
 */
export function luhnValid(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

type FieldErrors = Partial<
  Record<"cardNumber" | "expiryYear" | "expiryMonth" | "securityCode" | "nameOnCard", string>
>;

export type SessionUpdate =
  | { status: "ok"; session: { id: string }; sourceOfFunds: { provided: { card: { number: string } } } }
  | { status: "fields_in_error"; session: { id: string }; errors: FieldErrors }
  | { status: "system_error" };

export interface AuthenticationAnswer {
  error?: { cause: string; explanation: string };
  gatewayRecommendation?: "PROCEED" | "DO_NOT_PROCEED";
  session?: { id: string };
  order?: { id: string };
  transaction?: { id: string; authenticationStatus: string };
  challenge?: { id: string };
}

/** The gateway's answer to an authentication request it refuses. */
export const bad = (explanation: string): AuthenticationAnswer => ({
  error: { cause: "INVALID_REQUEST", explanation },
});

/**
 * Callers go through open, configure and update, then initiate, authenticate and decide. The
 * methods share the session objects in the map and change them in place, so each step relies on
 * the status the one before it left.
 */
export class CardGateway {
  private readonly sessions = new Map<string, GatewaySession>();
  private readonly challenges = new Map<string, Challenge>();

  constructor(
    private readonly merchantId: string,
    private readonly now: () => number,
  ) {}

  open(
    fields: Pick<GatewaySession, "sessionId" | "orderId" | "transactionId">,
    saved: { token: string; card: GatewayCard } | null,
  ) {
    // Opening an id that is already present replaces its session entirely, dropping the attached
    // card and the configured flag.
    this.sessions.set(fields.sessionId, {
      ...fields,
      savedToken: saved?.token ?? null,
      savedCard: saved?.card ?? null,
      card: null,
      configured: false,
      status: "created",
    });
    dropOldest(this.sessions, CAPACITY);
  }

  session(sessionId: string): GatewaySession | undefined {
    return this.sessions.get(sessionId);
  }

  configure(merchantId: string, sessionId: string): boolean {
    const session = this.sessions.get(sessionId);
    if (!session || merchantId !== this.merchantId) return false;
    session.configured = true;
    return true;
  }

  /** Attaches the card of the payment form (or, for a saved card, checks its security code). */
  update(sessionId: string, form: Record<string, unknown>): SessionUpdate {
    const session = this.sessions.get(sessionId);
    // A settled session takes no other card. Before that an update is accepted even during
    // authentication; it puts the status back to updated, so initiate must run again before
    // authenticate will answer.
    if (!session || session.status === "authenticated" || session.status === "declined") {
      return { status: "system_error" };
    }
    const errors: FieldErrors = {};
    const cvv = form.securityCode;
    if (typeof cvv !== "string" || !/^\d{3,4}$/.test(cvv)) errors.securityCode = "invalid";
    let card: GatewayCard | null = session.savedCard;
    // With a saved card only the security code is read; any number, expiry or name in the form is
    // ignored.
    if (!session.savedToken) {
      card = this.cardOf(form, errors);
    }
    // The session is changed only after this point, so a form with errors leaves the earlier card
    // and status as they were.
    if (Object.keys(errors).length > 0 || !card) {
      return { status: "fields_in_error", session: { id: sessionId }, errors };
    }
    session.card = card;
    session.status = "updated";
    return {
      status: "ok",
      session: { id: sessionId },
      sourceOfFunds: { provided: { card: { number: card.masked } } },
    };
  }

  private cardOf(form: Record<string, unknown>, errors: FieldErrors): GatewayCard | null {
    // Spaces and hyphens are removed before the check, and a value that is not a string becomes
    // empty text, which fails the digit pattern below.
    const number = typeof form.number === "string" ? form.number.replace(/[\s-]/g, "") : "";
    if (!/^\d{12,19}$/.test(number) || !luhnValid(number)) errors.cardNumber = "invalid";
    const month =
      typeof form.expiryMonth === "string" && /^(0?[1-9]|1[0-2])$/.test(form.expiryMonth)
        ? form.expiryMonth
        : null;
    const yearText =
      typeof form.expiryYear === "string" && /^(\d{2}|\d{4})$/.test(form.expiryYear) ? form.expiryYear : null;
    if (!month) errors.expiryMonth = "invalid";
    if (!yearText) errors.expiryYear = "invalid";
    if (!freeText(form.nameOnCard, 1, 60) || (form.nameOnCard as string).trim() === "")
      errors.nameOnCard = "invalid";
    // The format checks above all run before this return, so one reply can name several bad
    // fields. A bad name alone does not stop here; update still refuses the form because errors is
    // not empty.
    if (!month || !yearText || errors.cardNumber) return null;
    // Two-digit years belong to this century: "31" becomes 2031.
    const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
    const today = new Date(this.now());
    const thisYear = today.getUTCFullYear();
    // A card is good through its whole expiry month, judged in UTC. In June 2030, 06/30 passes and
    // 05/30 fails; the + 1 is there because getUTCMonth counts from 0.
    if (year < thisYear) errors.expiryYear = "invalid";
    else if (year === thisYear && Number(month) < today.getUTCMonth() + 1) errors.expiryMonth = "invalid";
    if (errors.expiryYear || errors.expiryMonth) return null;
    // A 16-digit number is masked as six digits, six x and four digits. The minimum of 12 digits
    // keeps the repeat count at 2 or more. Month "7" is stored as "07" and year 2031 as "31".
    return {
      last4: number.slice(-4),
      masked: `${number.slice(0, 6)}${"x".repeat(number.length - 10)}${number.slice(-4)}`,
      expiryMonth: month.padStart(2, "0"),
      expiryYear: String(year % 100).padStart(2, "0"),
    };
  }

  private checked(sessionId: string, body: Record<string, unknown>): GatewaySession | AuthenticationAnswer {
    const session = this.sessions.get(sessionId);
    if (!session) return bad("Unknown session");
    // Both ids must be the ones given to open, so a session cannot be used to authenticate another
    // order.
    if (body.orderId !== session.orderId || body.transactionId !== session.transactionId) {
      return bad("The order does not belong to this session");
    }
    return session;
  }

  initiate(sessionId: string, body: Record<string, unknown>): AuthenticationAnswer {
    const session = this.checked(sessionId, body);
    // Only a session has a sessionId property, so its absence marks the refusal that checked
    // returned.
    if (!("sessionId" in session)) return session;
    if (!session.configured) return bad("3-D Secure is not configured for this session");
    if (session.status !== "updated" || !session.card) return bad("The session has no card");
    const funds = body.sourceOfFunds as Record<string, unknown> | undefined;
    // The request must name the kind of funds the session was opened for; a saved card must also
    // present its own token.
    const wanted = session.savedToken ? "SCHEME_TOKEN" : "CARD";
    if (funds?.type !== wanted) return bad("The source of funds does not match the session");
    if (session.savedToken && funds.token !== session.savedToken) return bad("Unknown card token");
    session.status = "initiated";
    // The full number was not kept, so the comparison uses the masked form, 400000xxxxxx0002.
    const refuse =
      session.card.masked === `${DO_NOT_PROCEED_CARD.slice(0, 6)}xxxxxx${DO_NOT_PROCEED_CARD.slice(-4)}`;
    // The refusal is final: authenticate no longer finds the initiated status, and update rejects
    // a declined session.
    if (refuse) session.status = "declined";
    return {
      gatewayRecommendation: refuse ? "DO_NOT_PROCEED" : "PROCEED",
      session: { id: sessionId },
      order: { id: session.orderId },
      transaction: { id: session.transactionId, authenticationStatus: "AUTHENTICATION_AVAILABLE" },
    };
  }

  /** Starts the payer's authentication: the answer names the challenge the payer is shown next. */
  authenticate(sessionId: string, body: Record<string, unknown>, approveUrl: string, declineUrl: string) {
    const session = this.checked(sessionId, body);
    if (!("sessionId" in session)) return session;
    // Creating the challenge moves the status on to challenged, so a repeated call is refused here
    // until the session is updated and initiated again.
    if (session.status !== "initiated") return bad("Authentication was not initiated");
    const challenge = this.challenge(sessionId, approveUrl, declineUrl);
    return {
      gatewayRecommendation: "PROCEED",
      session: { id: sessionId },
      order: { id: session.orderId },
      transaction: { id: session.transactionId, authenticationStatus: "AUTHENTICATION_PENDING" },
      challenge: { id: challenge.id },
    } satisfies AuthenticationAnswer;
  }

  /** A challenge for the session: the payer's decision leads to one of the two addresses. */
  challenge(sessionId: string, approveUrl: string, declineUrl: string): Challenge {
    const session = this.sessions.get(sessionId);
    // A settled session keeps its outcome. The challenge is still created and returned, but decide
    // answers null for it.
    if (session && session.status !== "authenticated" && session.status !== "declined")
      session.status = "challenged";
    const challenge = { id: randomToken(18), sessionId, approveUrl, declineUrl, used: false };
    this.challenges.set(challenge.id, challenge);
    dropOldest(this.challenges, CAPACITY);
    return challenge;
  }

  findChallenge(id: string): Challenge | undefined {
    return this.challenges.get(id);
  }

  /** Records the payer's decision once; the address to go to next, or null for a spent challenge. */
  decide(challengeId: string, approve: boolean): string | null {
    const challenge = this.challenges.get(challengeId);
    const session = challenge && this.sessions.get(challenge.sessionId);
    // The session is looked up again because it may have been dropped since the challenge was
    // made. Requiring the challenged status also turns away a decision that arrives after the card
    // was updated.
    if (!challenge || challenge.used || !session || session.status !== "challenged") return null;
    challenge.used = true;
    session.status = approve ? "authenticated" : "declined";
    return approve ? challenge.approveUrl : challenge.declineUrl;
  }
}
