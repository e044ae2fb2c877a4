// The passengers' accounts: identity (phone, e-mail, social links), the PIN as a scrypt hash, the
// profile choices, home and work, and the pending bills. Demo accounts come from
// fixtures/accounts.json; accounts made by a code or social sign-in live in memory only.
import { isEmail, PATTERNS } from "../shared/input";
import { isSecretHash, randomToken } from "../shared/secrets";

/**
 * One picked option of the profile; both fields are null until something is chosen.
 */
export interface ProfileChoice {
  key: string | null;
  value?: string | null;
}

/**
 * The single list of choice fields: the type, the empty profile and the account view are built
 * from it, so a name added here reaches all three.
 */
export const CHOICE_NAMES = [
  "passengerType",
  "city",
  "profession",
  "homeCountry",
  "age",
  "language",
] as const;
export type ChoiceName = (typeof CHOICE_NAMES)[number];

/**
 * The two areas are plain text, not choices. Loops over CHOICE_NAMES miss them, so
 * emptyAdditionalInfo and accountView add them by hand.
 */
export type AdditionalInfo = Record<ChoiceName, ProfileChoice> & { residenceArea: string; workArea: string };

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Provider and subject together identify the link; the name and e-mail play no part in finding an
 * account by it.
 */
export interface SocialLink {
  provider: string;
  subject: string;
  name: string;
  email: string;
}

export interface Bill {
  billId: string;
  amount: string;
  /** Unix seconds. */
  expiresAt: number;
  transactionType: string;
}

/**
 * The live record. AccountBook hands out the stored object itself, so a change made by a caller
 * holds at once, with no step to save it.
 */
export interface Account {
  accountId: string;
  userId: number;
  name: string;
  surname: string;
  /** "" when the account has none. */
  email: string;
  /** Digits with the dial code in front; "" when the account has none. */
  phone: string;
  /** ISO two-letter code of the phone's country, lower case. */
  countryCode: string;
  /**
   * Null while no PIN is set, as in an account just made by a sign-up.
   */
  pinHash: string | null;
  additionalInfo: AdditionalInfo;
  home: Position | null;
  work: Position | null;
  smsPreference: string;
  emailPreference: string;
  social: SocialLink[];
  bills: Bill[];
}

/**
 * A row as the fixtures file spells it. accountFromFixture maps the mixed key styles to an Account
 * and fills in what is left out.
 */
export interface AccountFixture {
  accountId: string;
  user_id: number;
  name: string;
  surname: string;
  email?: string;
  phone?: string;
  country_code?: string;
  pinHash?: string | null;
  additional_info?: Partial<AdditionalInfo>;
  home?: Position | null;
  work?: Position | null;
  social?: SocialLink[];
  /**
   * The due time is counted in days from the clock value given at loading, so fixture bills do not
   * go stale as the file ages.
   */
  bills?: { billId: string; amount: string; dueInDays: number; transaction_type: string }[];
}

/** The form of an account id: the fixtures' and a test login's. */
export const ACCOUNT_ID = /^[A-Za-z0-9_-]{1,40}$/;

export function emptyChoice(): ProfileChoice {
  return { key: null, value: null };
}

export function emptyAdditionalInfo(): AdditionalInfo {
  // Object.fromEntries loses the exact key names, hence the cast. Each name gets its own choice
  // object, so changing one leaves the others alone.
  const info = Object.fromEntries(CHOICE_NAMES.map((name) => [name, emptyChoice()])) as Record<
    ChoiceName,
    ProfileChoice
  >;
  return { ...info, residenceArea: "", workArea: "" };
}

function sameEmail(a: string, b: string): boolean {
  // Two empty addresses are no match; otherwise looking up "" would find the first account without
  // an e-mail.
  return a !== "" && a.toLowerCase() === b.toLowerCase();
}

/**
 * Throws at the first bad field and names the account, so a faulty fixture stops the whole book
 * from being built.
 */
function accountFromFixture(f: AccountFixture, nowMs: number): Account {
  const problem = (what: string) => new Error(`accounts fixture, ${f.accountId}: ${what}`);
  if (!ACCOUNT_ID.test(f.accountId)) throw problem("bad account id");
  if (f.phone && !PATTERNS.phone.test(f.phone)) throw problem("bad phone");
  if (f.email && !isEmail(f.email)) throw problem("bad e-mail");
  // The loose comparison lets both a missing and a null hash through, meaning no PIN; any other
  // value must have the form of a hash.
  if (f.pinHash != null && !isSecretHash(f.pinHash)) throw problem("the PIN must be stored as a scrypt hash");
  // Given choices replace the empty ones name by name, so a partial profile still ends up with
  // every field. A bill due in 3 days, loaded at 1,700,000,000,500 ms, expires at 1,700,000,000 +
  // 259,200 = 1,700,259,200 seconds.
  return {
    accountId: f.accountId,
    userId: f.user_id,
    name: f.name,
    surname: f.surname,
    email: f.email ?? "",
    phone: f.phone ?? "",
    countryCode: (f.country_code ?? "qa").toLowerCase(),
    pinHash: f.pinHash ?? null,
    additionalInfo: { ...emptyAdditionalInfo(), ...f.additional_info },
    home: f.home ?? null,
    work: f.work ?? null,
    smsPreference: "0",
    emailPreference: "0",
    social: (f.social ?? []).map((s) => ({ ...s })),
    bills: (f.bills ?? []).map((b) => ({
      billId: b.billId,
      amount: b.amount,
      expiresAt: Math.floor(nowMs / 1000) + b.dueInDays * 86_400,
      transactionType: b.transaction_type,
    })),
  };
}

/**
 * Values for create, which takes them as they are: checking their form and looking for an existing
 * holder is up to the caller.
 */
export interface NewAccount {
  phone?: string;
  countryCode?: string;
  email?: string;
  name?: string;
  surname?: string;
  social?: SocialLink;
}

/**
 * Holds the accounts by id. The ids in madeIds are a subset of the map's keys, so whatever adds or
 * removes an account has to keep both in step. Look-ups by phone, e-mail or social link scan in
 * insertion order, fixtures first, and return the first match.
 */
export class AccountBook {
  private readonly accounts = new Map<string, Account>();
  /** The ids of the accounts made by sign-ups, oldest first. */
  private readonly madeIds = new Set<string>();
  /**
   * Stays above every user id in the book: fixtures with ids 7 and 3 leave it at 8. It never goes
   * down, so a deleted account's number is not given out again.
   */
  private nextUserId = 1;

  constructor(fixtures: AccountFixture[], nowMs: number) {
    for (const f of fixtures) {
      if (this.accounts.has(f.accountId)) throw new Error(`accounts fixture: ${f.accountId} twice`);
      const account = accountFromFixture(f, nowMs);
      this.accounts.set(account.accountId, account);
      this.nextUserId = Math.max(this.nextUserId, account.userId + 1);
    }
  }

  get(accountId: string): Account | undefined {
    return this.accounts.get(accountId);
  }

  all(): Account[] {
    // A new array of the live accounts, so deleting while looping over it skips nothing.
    return [...this.accounts.values()];
  }

  byPhone(phone: string): Account | undefined {
    // Accounts without a phone hold "", which must not count as a shared number.
    return this.all().find((a) => a.phone !== "" && a.phone === phone);
  }

  byEmail(email: string): Account | undefined {
    return this.all().find((a) => sameEmail(a.email, email));
  }

  bySocial(provider: string, subject: string): Account | undefined {
    // Both values must match within the same link, since a subject means something only for its
    // own provider.
    return this.all().find((a) => a.social.some((s) => s.provider === provider && s.subject === subject));
  }

  /** The account that holds this phone number or e-mail address, if any. */
  holderOf(channel: "phone" | "email", value: string): Account | undefined {
    return channel === "phone" ? this.byPhone(value) : this.byEmail(value);
  }

  create(fields: NewAccount): Account {
    let accountId: string;
    // Draws again while the id is taken, because setting an existing key would overwrite that
    // account.
    do accountId = `acc-${randomToken(9)}`;
    while (this.accounts.has(accountId));
    const account: Account = {
      accountId,
      userId: this.nextUserId++,
      name: fields.name ?? "",
      surname: fields.surname ?? "",
      email: fields.email ?? "",
      phone: fields.phone ?? "",
      countryCode: (fields.countryCode ?? "qa").toLowerCase(),
      pinHash: null,
      additionalInfo: emptyAdditionalInfo(),
      home: null,
      work: null,
      smsPreference: "0",
      emailPreference: "0",
      social: fields.social ? [fields.social] : [],
      bills: [],
    };
    this.accounts.set(accountId, account);
    this.madeIds.add(accountId);
    return account;
  }

  /** How many accounts sign-ups have made (and not deleted); the demo accounts are not counted. */
  madeCount(): number {
    return this.madeIds.size;
  }

  /** The accounts made by sign-ups, oldest first. */
  made(): Account[] {
    // The assertion holds because create adds to both collections and delete removes from both. A
    // Set keeps insertion order, which gives oldest first.
    return [...this.madeIds].map((id) => this.accounts.get(id)!);
  }

  delete(accountId: string): boolean {
    // Does nothing for a fixture account, whose id is not in the set; the answer comes from the
    // map and tells whether the account existed.
    this.madeIds.delete(accountId);
    return this.accounts.delete(accountId);
  }
}

/**
 * The card fields shown with an account. accountView puts three masked groups in front of
 * maskedPan, so "1234" becomes "XXXX XXXX XXXX 1234".
 */
export interface SavedCardView {
  maskedPan: string;
  expiryMonth: string;
  expiryYear: string;
  paymentType: string;
}

function positionView(position: Position | null): Partial<Position> {
  // An unset place becomes an empty object, not null, so the reply always has an object under home
  // and work.
  return position ? { latitude: position.latitude, longitude: position.longitude } : {};
}

/** The account record of the account replies. */
export function accountView(account: Account, savedCard: SavedCardView | null) {
  // Choices are copied one by one, so the reply shares no object with the live account. The PIN
  // hash, social links and bills are left out.
  const info = account.additionalInfo;
  return {
    accountId: account.accountId,
    user_id: account.userId,
    name: account.name,
    surname: account.surname,
    email: account.email,
    phone: account.phone,
    country_code: account.countryCode,
    additional_info: {
      ...Object.fromEntries(CHOICE_NAMES.map((name) => [name, { ...info[name] }])),
      residenceArea: info.residenceArea,
      workArea: info.workArea,
    },
    home: positionView(account.home),
    work: positionView(account.work),
    payment_type: savedCard?.paymentType ?? "",
    cCardNo: savedCard ? `XXXX XXXX XXXX ${savedCard.maskedPan}` : "",
    cCardExprMonth: savedCard?.expiryMonth ?? "",
    cCardExprYear: savedCard?.expiryYear ?? "",
  };
}
