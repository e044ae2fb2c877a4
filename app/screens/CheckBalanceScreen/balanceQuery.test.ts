/*
 * Checks the query module in two layers: first the pure helpers for typed numbers, favourites and
 * rows, then whole queries run by createBalanceQuery. The helpers get the real check-digit and
 * formatting functions, so the expected numbers are true results of both. The query tests go
 * through queryWorld, which answers with an accepted bus card unless a test overrides the request,
 * and records what is written to the field. From there each test follows one way out of a query:
 * refused before sending, answered with a message, failed, overtaken by a later one, or opened as
 * a result.
 */
import { describe, expect, it, vi } from "vitest";
import { AppUtils } from "@/utils/AppUtils";
import {
  createBalanceQuery,
  favouriteOf,
  favouriteRows,
  historyRows,
  isQueryableNumber,
  rowIcon,
  type BalanceQueryDeps,
  type FavouriteCache,
} from "./balanceQuery";
import { queryDepsDouble } from "./balanceTestKit";

/**
 * Taken off their object and called bare, so neither function may depend on AliasFormatter as its
 * this.
 */
const { control, formatter } = AppUtils.AliasFormatter;

/**
 * The description is empty on purpose: when a result carries the name "My bus card", it can only
 * have come from the cached favourite and not from the reply.
 */
const BUS_CARD = {
  aliasNo: "4410200015",
  cardType: "1",
  cardTypeDescription: "Standard Card",
  balance: "37.50",
  description: "",
  virtualCard: 0,
  expiredStatus: "0",
  expiredDate: "31.12.2030",
  purchaseDate: "",
  product_code: "",
  message: "",
};
/**
 * The expiry is a string of digits here and a written date on the bus card; the query hands either
 * on unchanged, so the tests compare the raw text.
 */
const QR_CARD = {
  aliasNo: "8810000017",
  cardType: "33",
  cardTypeDescription: "QR Card",
  balance: "15.00",
  description: "",
  virtualCard: 1,
  expiredStatus: "0",
  expiredDate: "1742290000",
  purchaseDate: "18.02.2025 13:00",
  product_code: "11-1",
};
/**
 * The second smart card has no description, which gives the row builder its fallback to the card
 * type and the lookup its empty name.
 */
const CACHE: FavouriteCache = {
  cardlist: [
    { ...BUS_CARD, description: "My bus card" },
    { ...BUS_CARD, aliasNo: "4410200031", description: "", cardTypeDescription: "Standard Card" },
  ],
  qrCardList: [QR_CARD],
};

describe("a typed number is queried only when complete with a matching check digit", () => {
  // "44102-00015-" has 12 characters, so the length test rejects it before the check digit is
  // looked at. The two all-zero rows are both complete, and only the check digit separates them.
  it.each([
    ["a good number", "44102-00015-7", true],
    ["a wrong check digit", "44102-00015-8", false],
    ["the check digit missing", "44102-00015-", false],
    ["five digits only", "44102", false],
    ["nothing typed", "", false],
    ["all zeros with the check digit 0", "00000-00000-0", true],
    ["all zeros with another check digit", "00000-00000-1", false],
  ])("%s", (_name, typed, queryable) => {
    expect(isQueryableNumber(typed, control)).toBe(queryable);
  });
});

describe("the favourite lookup", () => {
  // An empty name and null differ: "" marks a favourite saved without a name, null a card that is
  // no favourite. In the last row the list is a string equal to the alias; it is not an array, so
  // it counts as an empty list.
  it.each([
    ["a favourite smart card", CACHE, "4410200015", { isFav: true, favName: "My bus card" }],
    ["a favourite smart card without a name", CACHE, "4410200031", { isFav: true, favName: "" }],
    ["a QR card, whose list is not searched", CACHE, "8810000017", { isFav: false, favName: null }],
    ["a card that is no favourite", CACHE, "4410200023", { isFav: false, favName: null }],
    ["no favourites cached", null, "4410200015", { isFav: false, favName: null }],
    ["an empty cache", { cardlist: [], qrCardList: [] }, "4410200015", { isFav: false, favName: null }],
    [
      "a cache whose list is no list",
      { cardlist: "4410200015" },
      "4410200015",
      { isFav: false, favName: null },
    ],
  ])("%s", (_name, cache, alias, found) => {
    expect(favouriteOf(cache, alias)).toEqual(found);
  });
});

describe("the rows to pick a card from", () => {
  // The empty string must give no glyph. A loose comparison would take "" as equal to 0 and draw
  // the smart-card glyph, so the comparison has to stay strict.
  it.each([
    [1, "qr_card"],
    ["1", "qr_card"],
    [0, "icon_card"],
    ["0", "icon_card"],
    ["", null],
    [undefined, null],
    [2, null],
  ])("the card's flag %j gives the glyph %s", (virtualCard, glyph) => {
    expect(rowIcon(virtualCard)).toBe(glyph);
  });

  it("lists the favourite QR cards first, each named by its description or else its type", () => {
    const rows = favouriteRows(CACHE, formatter);
    // The key and the bare alias are left out of the comparison, so a change to how keys are built
    // does not fail this test.
    expect(
      rows.map(({ cardNumber, text, icon, removable }) => ({ cardNumber, text, icon, removable })),
    ).toEqual([
      { cardNumber: "88100-00017-5", text: "88100-00017-5 - QR Card", icon: "qr_card", removable: false },
      {
        cardNumber: "44102-00015-7",
        text: "44102-00015-7 - My bus card",
        icon: "icon_card",
        removable: false,
      },
      {
        cardNumber: "44102-00031-5",
        text: "44102-00031-5 - Standard Card",
        icon: "icon_card",
        removable: false,
      },
    ]);
    // Without a cache the builder returns no rows instead of throwing, so the screen can pass on
    // whatever the read gave.
    expect(favouriteRows(null, formatter)).toEqual([]);
  });

  // The two entries differ in their flag: "0" gives the smart-card glyph, while an empty flag
  // leaves the row without one even though the number is that of a QR card. The glyph depends on
  // the flag alone.
  it("shows the last queries with their numbers and a remove control", () => {
    const rows = historyRows(
      [
        { aliasNo: "4410200023", virtualCard: "0" },
        { aliasNo: "8810000017", virtualCard: "" },
      ],
      formatter,
    );
    expect(rows.map(({ text, icon, removable, aliasNo }) => ({ text, icon, removable, aliasNo }))).toEqual([
      { text: "44102-00023-6", icon: "icon_card", removable: true, aliasNo: "4410200023" },
      { text: "88100-00017-5", icon: null, removable: true, aliasNo: "8810000017" },
    ]);
    expect(historyRows(undefined, formatter)).toEqual([]);
  });
});

/** A reply as the HTTP client hands it over. */
const reply = (body: unknown) => ({ data: body });
/**
 * Called without arguments it builds an accepted reply with an empty card list, the case where the
 * server says OK but returns no card.
 */
const ok = (...cardlist: object[]) => reply({ result: { code: 0, message: "OK", cmd: "balance" }, cardlist });

/**
 * The field array collects each number the query writes, in order, so a test can tell "never
 * written" from "written twice". Overrides come after the default request and replace it.
 */
function queryWorld(over: Partial<BalanceQueryDeps> = {}) {
  const field: string[] = [];
  const deps = queryDepsDouble(CACHE, {
    getCheckBalance: vi.fn(() => Promise.resolve(ok(BUS_CARD))),
    ...over,
  });
  const query = createBalanceQuery(deps, { setCardNumber: (text) => field.push(text) });
  return { deps, query, field };
}

describe("a query", () => {
  it("refuses a number with a wrong check digit before any request", async () => {
    const { deps, query, field } = queryWorld();
    await query.checkCardNumber("44102-00015-8");
    expect(deps.showInfo).toHaveBeenCalledWith("ERROR", "MISSING_CARD_NUMBER");
    expect(deps.getCheckBalance).not.toHaveBeenCalled();
    // An empty record shows that the refusal comes before the field is written, so the passenger's
    // typed text stays as it was.
    expect(field).toEqual([]);
  });

  it("sends the bare alias and opens the result with the card, a favourite under its name", async () => {
    const { deps, query, field } = queryWorld();
    await query.checkCardNumber("44102-00015-7");
    // The request takes the ten digits without dashes and check digit: 44102-00015-7 becomes
    // 4410200015.
    expect(deps.getCheckBalance).toHaveBeenCalledWith("4410200015");
    expect(field).toEqual(["44102-00015-7"]);
    expect(deps.dismissKeyboard).toHaveBeenCalled();
    // The whole record is compared, so a field added to the result parameters with a defined value
    // has to be added here as well. The status "0" becomes isExpired false.
    expect(deps.openResult).toHaveBeenCalledWith({
      queriesCard: BUS_CARD,
      cardNumber: "44102-00015-7",
      isFav: true,
      favName: "My bus card",
      cardType: "1",
      isExpired: false,
      productCode: "",
      purchaseDate: "",
      expiredDate: "31.12.2030",
    });
  });

  // The card is in the cache, but in the QR list, which the lookup does not search; hence isFav is
  // false and the name null. Its status "1" is the value that turns isExpired true.
  it("opens a QR card with its dates and product, never as a favourite", async () => {
    const expired = { ...QR_CARD, expiredStatus: "1" };
    const { deps, query } = queryWorld({ getCheckBalance: vi.fn(() => Promise.resolve(ok(expired))) });
    await query.getCheckBalance("88100-00017-5");
    expect(deps.getCheckBalance).toHaveBeenCalledWith("8810000017");
    expect(deps.openResult).toHaveBeenCalledWith(
      expect.objectContaining({
        queriesCard: expired,
        isFav: false,
        favName: null,
        cardType: "33",
        isExpired: true,
        productCode: "11-1",
        purchaseDate: "18.02.2025 13:00",
        expiredDate: "1742290000",
      }),
    );
  });

  it("queries a tapped row as it is, without the check-digit test", async () => {
    // With a check that always says no, the typed path would stop at once; a result that opens
    // anyway proves that the row path does not consult it.
    const { deps, query, field } = queryWorld({ hasValidCheckDigit: () => false });
    await query.getCheckBalance("44102-00015-7");
    expect(field).toEqual(["44102-00015-7"]);
    expect(deps.openResult).toHaveBeenCalledTimes(1);
  });

  // The second case carries a card and code 0, yet must be refused, so the code alone does not
  // make a reply accepted. The third passes that test and fails on the missing card, and the last
  // has no message to show, so the general error key takes its place.
  it.each([
    [
      "a refusal",
      reply({ result: { code: 30, message: "No card was found with this number." } }),
      "No card was found with this number.",
    ],
    [
      "a code 0 that is not OK",
      reply({ result: { code: 0, message: "Card blocked" }, cardlist: [BUS_CARD] }),
      "Card blocked",
    ],
    ["OK without the card", ok(), "MISSING_CARD_NUMBER"],
    ["a reply without a message", reply({ result: { code: 99 } }), "getServiceError"],
  ])("tells %s under INFO and opens nothing", async (_name, answer, message) => {
    const { deps, query } = queryWorld({ getCheckBalance: vi.fn(() => Promise.resolve(answer)) });
    await query.checkCardNumber("44102-00015-7");
    // The loading overlay has to go on these paths too, or it would stay over the screen with the
    // message.
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(deps.showMessage).toHaveBeenCalledWith("INFO", message);
    expect(deps.openResult).not.toHaveBeenCalled();
  });

  // The failure goes to catchError alone; a message from the query as well would tell the
  // passenger twice if the handler shows one.
  it("reports a failed request and tells nothing of its own", async () => {
    const failure = new Error("Network Error");
    const { deps, query } = queryWorld({ getCheckBalance: vi.fn(() => Promise.reject(failure)) });
    await query.checkCardNumber("44102-00015-7");
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(deps.catchError).toHaveBeenCalledWith(failure);
    expect(deps.showMessage).not.toHaveBeenCalled();
    expect(deps.openResult).not.toHaveBeenCalled();
  });

  // The favourites are read after the reply was accepted, so a storage failure costs only the
  // favourite mark. The cache stays undefined, which the lookup treats like an empty one, and the
  // balance still opens.
  it("opens the card as no favourite when the favourites cannot be read", async () => {
    const failure = new Error("storage");
    const { deps, query } = queryWorld({ readFavourites: vi.fn(() => Promise.reject(failure)) });
    await query.checkCardNumber("44102-00015-7");
    expect(deps.catchError).toHaveBeenCalledWith(failure);
    expect(deps.openResult).toHaveBeenCalledWith(expect.objectContaining({ isFav: false, favName: null }));
  });

  it("opens only the card asked for last when an earlier reply comes late", async () => {
    // The promise executor below runs at once and stores its resolve function here, so the test
    // decides when the first reply arrives. The placeholder only gives the variable a value before
    // that.
    let answerFirst: (value: { data: unknown }) => void = () => undefined;
    const other = { ...BUS_CARD, aliasNo: "4410200023", balance: "8.00" };
    const getCheckBalance = vi
      .fn<BalanceQueryDeps["getCheckBalance"]>()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockReturnValueOnce(Promise.resolve(ok(other)));
    const { deps, query, field } = queryWorld({ getCheckBalance });
    // Not awaited, because its reply comes only after the second query has finished; waiting here
    // would hang the test.
    const first = query.getCheckBalance("44102-00015-7");
    await query.getCheckBalance("44102-00023-6");
    // By now the second query has raised the counter to 2, so the first, holding 1, returns after
    // its await without opening anything.
    answerFirst(ok(BUS_CARD));
    await first;
    // Both numbers reach the field because it is written before the request; the later one stands
    // last and matches the card that opens.
    expect(field).toEqual(["44102-00015-7", "44102-00023-6"]);
    expect(deps.openResult).toHaveBeenCalledTimes(1);
    expect(deps.openResult).toHaveBeenCalledWith(
      expect.objectContaining({ queriesCard: other, cardNumber: "44102-00023-6" }),
    );
  });
});
