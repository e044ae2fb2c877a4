/*
 * Checks the pure functions behind the favourites list, with no screen and no network. Sample
 * entries go either through buildFavoriteItems, which adds ids, types and alert titles, or
 * straight into the functions that choose a row's look, its removal key and the parameters it
 * opens with. The translator and the id source are passed in, so the expected texts and ids are
 * fixed. Entries handed over directly must carry the type that buildFavoriteItems would have
 * added.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import {
  alertTimingText,
  balanceResultParams,
  buildFavoriteItems,
  busStopParams,
  favoriteKeyOf,
  openingTripTime,
  queryAlias,
  rowKindOf,
  rowLook,
  tripOptionsParams,
} from "./favoriteItems";

// Texts stand for themselves, so a row shows which key it looked up.
const t = (key: string) => `<${key}>`;
/**
 * Each call starts a counter of its own, so the first id in every test is id-1.
 */
const ids = () => {
  let next = 0;
  return () => `id-${++next}`;
};

const CARD = { aliasNo: "4410200015", description: "My bus card", balance: "37.50", cardType: "1" };
/**
 * Its cardType is what makes this a QR card, not the list it stands in.
 */
const QR = { aliasNo: "8810000017", cardTypeDescription: "QR Card", balance: "15.00", cardType: "33" };
const STOP = {
  stopInfo: {
    busStopid: "1109",
    busStopName: "Al Sadd Plaza",
    description: "Home stop",
    lat: "25.2838",
    lng: "51.4995",
  },
  busList: [],
};
/**
 * One latitude is a number and the other coordinates are strings, so the tests cover both forms.
 * There is no type here; without one, rowKindOf would take the entry for a card.
 */
const TRIP = {
  description: "To work",
  from: { stopName: "Al Sadd Plaza", lat: "25.2838", lng: "51.4995" },
  to: { stopName: "Msheireb Metro", lat: 25.28655, lng: "51.5263" },
};
/**
 * The case of the letters in repeat matters, as the whole string is looked up as a key.
 */
const ALERT = {
  stopId: "1109",
  stopName: "Al Sadd Plaza",
  routeCode: "76",
  prefTime: "07:15",
  repeat: "MTWTfsS",
  minBefore: "10",
};

/**
 * over is spread last, so a list given there replaces the default list entirely.
 * paymentNotificationList is not among the lists that are read and makes no item.
 */
function reply(over: Record<string, unknown[]> = {}) {
  return {
    result: { code: 0, message: "OK" },
    cardlist: [CARD],
    foreverCardList: [{ aliasNo: "4410200049", description: "Forever card" }],
    nfcCardList: [{ aliasNo: "4410200057", cardType: "5" }],
    qrCardList: [QR],
    favStopList: [STOP],
    tripList: [TRIP],
    alertList: [ALERT],
    paymentNotificationList: [],
    ...over,
  };
}

describe("the items of a favourites reply", () => {
  it("lists the three card lists, the QR cards, stops, trips and alerts in this order", () => {
    // Ids are drawn while the lists are walked in order, so their numbers also prove the order of
    // the rows.
    const items = buildFavoriteItems(reply(), "1", t, ids());
    expect(items.map((item) => [item.id, rowKindOf(item)])).toEqual([
      ["id-1", "card"],
      ["id-2", "card"],
      ["id-3", "card"],
      ["id-4", "qrCard"],
      ["id-5", "stop"],
      ["id-6", "trip"],
      ["id-7", "alert"],
    ]);
  });

  it("leaves the QR cards out unless the city shows them", () => {
    const kinds = buildFavoriteItems(reply(), "0", t, ids()).map(rowKindOf);
    expect(kinds).not.toContain("qrCard");
    // Seven entries less the one QR card.
    expect(kinds).toHaveLength(6);
  });

  // The spread order decides this: fresh id, then type, then the entry's fields, then the computed
  // texts. A later one overwrites an earlier one, so "own" replaces id-1 and "stale" is replaced.
  it("lets an entry's own id win over the fresh one, and a computed alert title win over the entry's", () => {
    const items = buildFavoriteItems(
      reply({ cardlist: [{ ...CARD, id: "own" }], alertList: [{ ...ALERT, timingText: "stale" }] }),
      "0",
      t,
      ids(),
    );
    expect(items[0].id).toBe("own");
    expect(items.at(-1)?.timingText).toBe("07:15 - <weekdays_period> - 10 <minBefore>");
    expect(items.at(-1)?.descriptionAlert).toBe("Al Sadd Plaza, 76");
  });

  it("shows a card list's entry with a QR card type as a QR card even while QR cards are hidden", () => {
    // The "0" only leaves out qrCardList; it does not filter the other lists by card type.
    const items = buildFavoriteItems(reply({ cardlist: [{ ...CARD, cardType: "93" }] }), "0", t, ids());
    expect(rowKindOf(items[0])).toBe("qrCard");
  });

  it("gives an empty list for an empty reply, and cannot read a reply that lacks a list", () => {
    // Gives every key of the reply an empty array; the result is then put back as an object,
    // though no item depends on it.
    const empty = Object.fromEntries(Object.keys(reply()).map((key) => [key, []]));
    expect(buildFavoriteItems({ ...empty, result: { code: 0 } }, "1", t, ids())).toEqual([]);
    // Leaves out the key altogether, which is not the same as an empty list: an empty one is
    // valid, a missing one throws a TypeError that names it.
    const { tripList: _left, ...withoutTrips } = reply();
    expect(() => buildFavoriteItems(withoutTrips, "1", t, ids())).toThrow(/tripList/);
  });

  // The last case has a pattern with no entry in PERIODS. Its period becomes an empty text, which
  // leaves two blanks between the hyphens, and nothing throws.
  it.each([
    ["once", "07:15 - <once> - 10 <minBefore>"],
    ["MTWTfsS", "07:15 - <weekdays_period> - 10 <minBefore>"],
    ["mtwtFSs", "07:15 - <weekend> - 10 <minBefore>"],
    ["MTWTFSS", "07:15 -  - 10 <minBefore>"],
  ])("titles a bus alert repeating %s as %s", (repeat, title) => {
    expect(alertTimingText({ ...ALERT, repeat }, t)).toBe(title);
  });
});

describe("the look of a row", () => {
  // Each look names only the fields its case is about, and toMatchObject ignores the rest. Cards
  // without expiredStatus count as valid, because only the exact string "1" means expired. The
  // trip and alert cases add their type by hand.
  it.each([
    {
      what: "a card",
      item: CARD,
      look: {
        glyph: "card",
        title: "My bus card (4410200015)",
        subtitle: "37.50 <currency>",
        deletable: true,
      },
    },
    {
      what: "a card without a name, by its card type",
      item: { aliasNo: "4410200057", cardTypeDescription: "Phone card" },
      look: { title: "Phone card (4410200057)" },
    },
    { what: "a card with neither", item: { aliasNo: "4410200057" }, look: { title: "(4410200057)" } },
    {
      what: "an expired card, still deletable",
      item: { ...CARD, expiredStatus: "1" },
      look: { badge: "expiredCard", expiredColours: false, deletable: true },
    },
    {
      what: "a valid QR card, which cannot be removed",
      item: QR,
      look: { glyph: "qr_card", title: "QR Card (8810000017)", badge: undefined, deletable: false },
    },
    {
      what: "an expired QR card, in red and removable",
      item: { ...QR, expiredStatus: "1" },
      look: { badge: "expiredQR", expiredColours: true, deletable: true },
    },
    {
      what: "a QR card without a type description",
      item: { ...QR, cardTypeDescription: undefined },
      look: { title: " (8810000017)" },
    },
    {
      what: "a stop",
      item: STOP,
      look: { glyph: "icon_busstop", title: "1109-Home stop", subtitle: "Al Sadd Plaza", deletable: true },
    },
    {
      what: "a trip, destination first",
      item: { ...TRIP, type: "trip" },
      look: { glyph: "icon_trip", title: "To work", subtitle: "Msheireb Metro - Al Sadd Plaza" },
    },
    {
      what: "a bus alert",
      item: { ...ALERT, type: "alert", timingText: "07:15", descriptionAlert: "Al Sadd Plaza, 76" },
      look: { glyph: "icon_alarm", title: "07:15", subtitle: "Al Sadd Plaza, 76" },
    },
  ])("$what", ({ item, look }) => {
    // Passing t keeps the expected subtitle at "37.50 <currency>" whatever language the app uses.
    expect(rowLook(item, t)).toMatchObject(look);
  });
});

describe("the key a removal sends", () => {
  // The alias keeps its hyphen here, unlike in a balance query. In the trip key each end reads
  // name/latitude-longitude, origin first, with a semicolon between them; the numeric latitude
  // 25.28655 is written out as text. The alert's empty fourth field shows as two commas in a row.
  it.each([
    { what: "a card: its alias as given", item: { ...CARD, aliasNo: "44102-00015" }, key: "44102-00015" },
    { what: "a QR card: its alias", item: QR, key: "8810000017" },
    { what: "a stop: its id", item: STOP, key: "1109" },
    {
      what: "a trip: both ends with their coordinates as the reply wrote them",
      item: { ...TRIP, type: "trip" },
      key: "Al Sadd Plaza/25.2838-51.4995;Msheireb Metro/25.28655-51.5263",
    },
    {
      what: "a bus alert: its fields with an empty fourth",
      item: { ...ALERT, type: "alert" },
      key: "1109,Al Sadd Plaza,76,,07:15,MTWTfsS,10",
    },
  ])("$what", ({ item, key }) => {
    expect(favoriteKeyOf(item)).toBe(key);
  });

  it.each([
    ["4410200015", "4410200015"],
    ["44102-00015-7", "4410200015-7"],
  ])("queries the balance of %s as %s (only the first hyphen goes)", (alias, sent) => {
    // replace with a string pattern changes the first match only, so 44102-00015-7 keeps its
    // second hyphen.
    expect(queryAlias(alias)).toBe(sent);
  });
});

describe("what a row opens", () => {
  it("hands the balance result the row's fields and the card the balance query gave", () => {
    const queried = { aliasNo: "4410200015", balance: "37.50" };
    const item = {
      ...CARD,
      expiredStatus: "1",
      expiredDate: "31.12.2030",
      purchaseDate: "",
      product_code: "",
    };
    // The queried card is handed on as it came, beside the row's own fields. product_code changes
    // its name to productCode, empty texts stay empty, and the status "1" becomes true.
    expect(balanceResultParams(item, queried)).toEqual({
      queriesCard: queried,
      cardNumber: "4410200015",
      isFav: true,
      favName: "My bus card",
      cardType: "1",
      expiredDate: "31.12.2030",
      purchaseDate: "",
      productCode: "",
      isExpired: true,
    });
  });

  it("opens the stop under its name with numeric coordinates", () => {
    // The name comes from busStopName and not from the passenger's own "Home stop". The
    // coordinates arrive as strings and pass through Number.
    expect(busStopParams(STOP, () => "fresh")).toEqual({
      filterName: "",
      selectedStop: {
        id: "fresh",
        type: "stop",
        name: "Al Sadd Plaza",
        stopId: "1109",
        route_color: "",
        route_text_color: "",
        latitude: 25.2838,
        longitude: 51.4995,
      },
    });
  });

  it("plans a saved trip from its origin, departing when the screen was opened", () => {
    // A fixed moment stands in for the opening of the screen. The expected time below is formatted
    // from this same object, so no clock text that depends on the time zone is written into the
    // test.
    const opened = dayjs(Date.UTC(2025, 2, 10, 9, 5, 0));
    const time = openingTripTime(opened, t);
    const { whichPage, routesInfo } = tripOptionsParams({ ...TRIP, type: "trip" }, time);
    expect(whichPage).toBe("FavoritesandCards");
    // The pair is ordered, origin first. In the list the same trip reads destination first.
    const [start, end] = routesInfo;
    expect(start).toMatchObject({
      latitude: "25.2838",
      longitude: "51.4995",
      stopName: "Al Sadd Plaza",
      type: "startpoint_pin",
      routeType: "departure",
      timingText: "<now>",
    });
    // Coordinates stay as the reply wrote them, so this latitude is a number while those of the
    // start are strings; only stop parameters are converted.
    expect(end).toMatchObject({ latitude: 25.28655, stopName: "Msheireb Metro", type: "endpoint_pin" });
    // epochTime is in whole seconds, as Dayjs's unix gives it, not in milliseconds.
    expect(start.timing).toEqual({
      routeType: "departure",
      time: opened.format("HH:mm MM-DD-YYYY"),
      type: "<departure>",
      epochTime: opened.unix(),
    });
  });
});
