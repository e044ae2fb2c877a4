// Cards and favourites of the signed-in passenger: a card's balance and monthly statement, the
// favourites in one reply, saving and deleting a favourite, the QR token of an own QR card, giving
// a QR card back, the QR product table with the check made before a purchase, and the home
// page's adverts with their pictures.
import type { FastifyReply, FastifyRequest } from "fastify";
import { optionalSession, signedIn, signedInRoute, type SignedIn } from "../auth";
import { HOUR_MS } from "../clock";
import type { BackendContext, RouteFamily, ServerKey } from "../context";
import { notFound, ok } from "../envelope";
import { busAlertsOf } from "../demo/requests";
import { parseAlias } from "../accounts/alias";
import type { Account } from "../accounts/accounts";
import type { Card } from "../accounts/cards";
import { saveRequestOf } from "../accounts/favorites";
import { FREE_PRODUCT } from "../accounts/products";
import { fail, type Reply, type ResultName } from "../accounts/results";
import { stateOf, type BackendState } from "../accounts/state";
import { tripMoment } from "../accounts/time";
import { PATTERNS, queryOf, text } from "../shared/input";

/** The card a request names by its `alias`, in any of the forms the screens send. */
function cardOf(state: BackendState, request: FastifyRequest): Card | ResultName {
  const alias = parseAlias(queryOf(request).alias);
  if (alias === null) return "invalidInput";
  return state.cards.get(alias) ?? "cardNotFound";
}

/** A route about one card of the request's `alias`, for a signed-in passenger. */
function cardRoute(
  context: BackendContext,
  cmd: string,
  handle: (session: SignedIn, card: Card, request: FastifyRequest) => Reply,
) {
  return signedInRoute(context, cmd, (session, request) => {
    const card = cardOf(session.state, request);
    return typeof card === "string" ? fail(card, cmd) : handle(session, card, request);
  });
}

const isOwnQrCard = (card: Card, account: Account) =>
  card.kind === "qr" && card.ownerId === account.accountId;

/** The favourites reply's eight lists for the account. */
function favoritesOf(state: BackendState, server: ServerKey, account: Account) {
  const { cards, favorites, stops } = state;
  const own = favorites.of(account.accountId);
  const saved = [...own.cards].flatMap(([alias, name]) => {
    const card = cards.get(alias);
    return card ? [{ card, name }] : [];
  });
  const nowSeconds = Math.floor(state.now() / 1000);
  return {
    cardlist: saved.filter((s) => s.card.kind === "smart").map((s) => cards.record(s.card, s.name)),
    qrCardList: cards.qrCardsOf(account.accountId).map((c) => cards.record(c, "")),
    foreverCardList: saved
      .filter((s) => s.card.kind === "forever")
      .map((s) => cards.foreverEntry(s.card, s.name)),
    nfcCardList: saved.filter((s) => s.card.kind === "nfc").map((s) => cards.nfcEntry(s.card)),
    favStopList: [...own.stops].map(([stopId, description]) => {
      const stop = stops.stop(stopId);
      return {
        stopInfo: {
          busStopid: stopId,
          busStopName: stop?.name ?? description,
          description,
          lat: stop?.lat ?? "",
          lng: stop?.lng ?? "",
        },
        busList: stops.busesAt?.(stopId) ?? [],
      };
    }),
    tripList: [...own.trips.values()].map((t) => ({
      description: t.description,
      from: { ...t.from },
      to: { ...t.to },
    })),
    alertList: busAlertsOf(server).list(account.accountId),
    paymentNotificationList: account.bills
      .filter((b) => b.expiresAt > nowSeconds)
      .map((b) => ({
        billId: b.billId,
        amount: b.amount,
        expired_date: b.expiresAt,
        transaction_type: b.transactionType,
      })),
  };
}

export const cardRoutes: RouteFamily = (app, context) => {
  // Anyone may ask for the balance of a card by its number, logged in or not; a logged-in
  // passenger also gets the name under which the card is one of their favourites.
  app.get("/api/card/balance", async (request: FastifyRequest, res: FastifyReply) => {
    const session = optionalSession(context, request, res, "balance");
    if (!session) return res;
    const state = stateOf(context);
    const card = cardOf(state, request);
    if (typeof card === "string") return fail(card, "balance");
    const description =
      session.accountId === null ? "" : (state.favorites.of(session.accountId).cards.get(card.aliasNo) ?? "");
    return ok("balance", { cardlist: [state.cards.record(card, description)] });
  });

  // The same reply for every device of the account; the device id the app sends is not used.
  app.get(
    "/api/v3.0/favorite",
    signedInRoute(context, "favorite", (session) => {
      return ok("favorite", favoritesOf(session.state, context, session.account));
    }),
  );

  app.post(
    "/api/v3.0/favorite",
    signedInRoute(context, "favorite", (session, request) => {
      const { state, account } = session;
      const query = queryOf(request);
      const { favorite, description, type } = query;
      const save =
        typeof favorite === "string" && typeof description === "string" && typeof type === "string"
          ? saveRequestOf(type, favorite, description)
          : null;
      if (!save) return fail("invalidInput", "favorite");
      if (save.type === "card") {
        const card = state.cards.get(save.alias);
        if (!card || card.kind === "qr") return fail("cardNotFound", "favorite");
      }
      if (save.type === "stop" && !state.stops.stop(save.stopId)) return fail("stopNotFound", "favorite");
      const saved = state.favorites.save(account.accountId, save);
      return saved.ok ? ok("favorite") : fail(saved.refusal, "favorite");
    }),
  );

  // A favourite of any kind, named by its key; a bus alert by its seven fields joined by ",".
  app.delete(
    "/api/v3.0/favorite",
    signedInRoute(context, "favorite", (session, request) => {
      const query = queryOf(request);
      const key = query.favorite;
      if (typeof key !== "string" || key === "" || key.length > 400) return fail("invalidInput", "favorite");
      if (query.nfcSupport !== undefined && text(query, "nfcSupport", PATTERNS.flag) === undefined) {
        return fail("invalidInput", "favorite");
      }
      const accountId = session.account.accountId;
      const alerts = busAlertsOf(context);
      const removed = alerts.remove(accountId, key) || session.state.favorites.remove(accountId, key);
      return removed ? ok("favorite") : fail("favoriteNotFound", "favorite");
    }),
  );

  // A card's statement tells where its holder travelled, so only the holding account reads it
  // (the balance above stays open to anyone with the number). To anyone else a smart card's
  // statement is not there, and a QR card is another account's.
  app.get(
    "/api/card/transaction",
    cardRoute(context, "cardTransaction", ({ state, account }, card, request) => {
      if (card.ownerId !== account.accountId)
        return fail(card.kind === "qr" ? "notYourCard" : "cardNotFound", "cardTransaction");
      const query = queryOf(request);
      const term = text(query, "term", PATTERNS.month);
      const cardType = query.card_type;
      if (
        !term ||
        (cardType !== undefined && (typeof cardType !== "string" || !/^\d{0,4}$/.test(cardType)))
      ) {
        return fail("invalidInput", "cardTransaction");
      }
      return ok("cardTransaction", { transactionList: state.cards.statement(card, term) });
    }),
  );

  // The QR token is the ticket itself, so only the card's own account gets it.
  app.get(
    "/api/qr/sync",
    cardRoute(context, "qrSync", ({ state, account }, card) => {
      if (!isOwnQrCard(card, account)) return fail("notYourCard", "qrSync");
      if (state.cards.isExpired(card)) return fail("cardExpired", "qrSync");
      return ok("qrSync", { cardInfo: state.cards.qrToken(card) });
    }),
  );

  app.delete(
    "/api/abt/card",
    cardRoute(context, "abtCard", ({ state, account }, card) => {
      if (!isOwnQrCard(card, account)) return fail("notYourCard", "abtCard");
      state.cards.remove(card.aliasNo);
      return ok("abtCard");
    }),
  );

  // Without a product code: the table, for anyone. With one: whether this passenger may buy it.
  app.get("/api/products", async (request, res) => {
    const query = queryOf(request);
    if (query.product_code === undefined && query.product_type === undefined) {
      return ok("products", { InventoryArray: stateOf(context).products.list() });
    }
    const session = signedIn(context, request, res, "products");
    if (!session) return res;
    const { state, account } = session;
    const code = text(query, "product_code", PATTERNS.code);
    const type = text(query, "product_type", PATTERNS.code);
    if (!code || !type) return fail("invalidInput", "products");
    if (!state.products.onSale(code, type)) return fail("productNotFound", "products");
    if (code === FREE_PRODUCT && state.cards.holds(account.accountId, code))
      return fail("productTaken", "products");
    return ok("products");
  });

  // A trip advert leads to its destination an hour from now.
  app.get("/api/info/ads", async () => {
    const state = stateOf(context);
    const trip = tripMoment(state.now() + HOUR_MS, state.settings.timeZone);
    return ok("ads", { adsList: state.ads.list(trip) });
  });

  app.get<{ Params: { name: string } }>("/api/info/ads/pictures/:name", async (request, res) => {
    const svg = stateOf(context).ads.picture(request.params.name);
    if (svg === null) return notFound(res);
    return res
      .header("content-type", "image/svg+xml; charset=utf-8")
      .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
      .header("cache-control", "public, max-age=3600")
      .send(svg);
  });
};
