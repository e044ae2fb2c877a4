// Everything the account, card and payment services keep, one set per server. The set belongs to
// the server's token store, so every route family of a server (whatever context object it was
// given) meets the same accounts, and two servers in one process never share anything.
import { wallClock, type Clock } from "../clock";
import { perServer, type BackendContext } from "../context";
import { findStop } from "../demo/network";
import { busAlertsOf, type BusAlertEntry } from "../demo/requests";
import { loadFixture } from "../fixtures";
import { centsOf } from "../shared/money";
import type { TokenStore } from "../tokens";
import { AccountBook, type AccountFixture } from "./accounts";
import { AdBook } from "./ads";
import { CardBook, type CardFixture } from "./cards";
import { CardGateway } from "./cardGateway";
import { FavoriteBook, type FavoritesFixture } from "./favorites";
import { LoginAttempts } from "./loginAttempts";
import { AuthorisationCodes, OneTimeCodes } from "./oneTimeCodes";
import { PaymentBook, type SavedCardFixture } from "./payments";
import { ProductTable, type ProductFixture } from "./products";
import { PushRegistry } from "./push";
import { accountSettingsFromEnv, type AccountSettings } from "./settings";
import { SocialProviderStandIn } from "./social";
import { UsedOnce } from "../shared/throttle";

/** What the stop services know of a stop, for the favourite stops of the favourites reply. */
export interface StopDirectory {
  stop(stopId: string): { name: string; lat: string; lng: string } | null;
  /** Buses approaching the stop, as the favourites reply lists them. */
  busesAt?(stopId: string): Record<string, unknown>[];
}

/** The stops of the demo city. */
export const CITY_STOPS: StopDirectory = {
  stop(stopId) {
    const stop = findStop(stopId);
    return stop ? { name: stop.name, lat: String(stop.lat), lng: String(stop.lng) } : null;
  },
};

export interface BackendState {
  settings: AccountSettings;
  now: Clock;
  accounts: AccountBook;
  codes: OneTimeCodes;
  /** Wrong PINs and passwords, per account and per client. */
  logins: LoginAttempts;
  /** Signed SMS requests already taken: each is good for one code. */
  smsRequests: UsedOnce;
  authorisations: AuthorisationCodes;
  social: SocialProviderStandIn;
  cards: CardBook;
  products: ProductTable;
  favorites: FavoriteBook;
  payments: PaymentBook;
  gateway: CardGateway;
  push: PushRegistry;
  ads: AdBook;
  /** Top-up limits of the city settings, in cents. */
  topUp: { minCents: number; maxCents: number };
  /** What the favourite stops are drawn from. */
  stops: StopDirectory;
}

export interface StateOptions {
  /** The server's clock; the real time by default. */
  now?: Clock;
  settings?: AccountSettings;
}

type AccountsFile = {
  accounts: (AccountFixture & {
    favorites?: FavoritesFixture;
    savedCard?: SavedCardFixture;
    busAlerts?: BusAlertEntry[];
  })[];
};

/** A new state for the server of this token store; the demo accounts' bus alerts go to its bus-alert book. */
export function createState(tokens: TokenStore, options: StateOptions = {}): BackendState {
  const now = options.now ?? wallClock;
  const settings = options.settings ?? accountSettingsFromEnv();
  const { accounts } = loadFixture<AccountsFile>("accounts");
  const products = new ProductTable(loadFixture<ProductFixture>("accounts-products"));
  const city = loadFixture<{ minAmt: string; maxAmt: string }>("city");
  const favorites = Object.fromEntries(accounts.map((a) => [a.accountId, a.favorites ?? {}]));
  const savedCards = Object.fromEntries(
    accounts.flatMap((a) => (a.savedCard ? [[a.accountId, a.savedCard] as const] : [])),
  );
  const alerts = busAlertsOf({ tokens });
  for (const a of accounts) for (const alert of a.busAlerts ?? []) alerts.add(a.accountId, alert);
  return {
    settings,
    now,
    accounts: new AccountBook(accounts, now()),
    codes: new OneTimeCodes(
      settings.oneTimeCodeSeconds * 1000,
      settings.oneTimeCodeAttempts,
      now,
      settings.limits,
    ),
    logins: new LoginAttempts(settings.limits, now),
    smsRequests: new UsedOnce(now),
    authorisations: new AuthorisationCodes(settings.authorisationCodeSeconds * 1000, now),
    social: new SocialProviderStandIn(settings.socialTokenSeconds * 1000, now),
    cards: new CardBook(loadFixture<CardFixture>("accounts-cards"), products, settings.timeZone, now),
    products,
    favorites: new FavoriteBook(favorites),
    payments: new PaymentBook(savedCards, now),
    gateway: new CardGateway(settings.gatewayMerchantId, now),
    push: new PushRegistry(),
    ads: new AdBook(),
    topUp: { minCents: centsOf(city.minAmt), maxCents: centsOf(city.maxAmt) },
    stops: CITY_STOPS,
  };
}

/** The state of the server that the context belongs to, made on the server's clock on first use. */
export const stateOf = perServer((context: Pick<BackendContext, "tokens" | "now">) =>
  createState(context.tokens, { now: context.now }),
);

/**
 * Whether a sign-up may make one more account. Below the capacity it may; at it, the oldest made
 * account that holds nothing yet (no PIN, QR card, favourite, bus alert, saved card, home or work:
 * a sign-up nobody went on with) is forgotten to make room, and when every made account holds
 * something the sign-up is refused. The demo accounts are never counted or forgotten.
 */
export function roomForAccount(state: BackendState, tokens: TokenStore): boolean {
  const { accounts, settings } = state;
  if (accounts.madeCount() < settings.limits.madeAccountCapacity) return true;
  const alerts = busAlertsOf({ tokens });
  const unused = accounts
    .made()
    .find(
      (a) =>
        a.pinHash === null &&
        a.home === null &&
        a.work === null &&
        state.cards.qrCardsOf(a.accountId).length === 0 &&
        state.favorites.isEmpty(a.accountId) &&
        alerts.list(a.accountId).length === 0 &&
        state.payments.savedCardOf(a.accountId) === null,
    );
  if (!unused) return false;
  forgetAccount(state, tokens, unused.accountId);
  return true;
}

/** Account deletion: the account and everything kept for it, down to its session. */
export function forgetAccount(state: BackendState, tokens: TokenStore, accountId: string): void {
  state.accounts.delete(accountId);
  state.favorites.drop(accountId);
  state.cards.removeOwnedBy(accountId);
  state.payments.forgetAccount(accountId);
  state.push.forgetAccount(accountId);
  busAlertsOf({ tokens }).clear(accountId);
  tokens.revoke(accountId);
}
