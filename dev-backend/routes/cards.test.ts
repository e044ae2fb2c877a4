// @vitest-environment node
// Cards and favourites: balances in every form of card number, the favourites reply of each
// account, saving and deleting every kind of favourite, statements, QR tokens, QR products and
// the adverts.
import { describe, expect, it } from "vitest";
import { constants } from "../../app/resources/constants";
import { busAlertsOf } from "../demo/requests";
import { call, DEMO, serverPerTest, tokenOf, type Query, type TestServer } from "../testing/accountServer";

/**
 * A test that calls signedIn without an account then checks Mariam's data, so the default login
 * matters. start gives a server with nobody logged in.
 */
const { start, signedIn } = serverPerTest();

/**
 * The helper drops the HTTP status and keeps the parsed body, so a refusal has to be read from
 * result.code.
 */
const balance = (s: TestServer, token: string, alias: string) =>
  call(s, "GET", "/api/card/balance", { query: { alias }, token }).then((r) => r.json());
const favorites = (s: TestServer, token: string) =>
  call(s, "GET", "/api/v3.0/favorite", { query: { imei: "device-a" }, token }).then((r) => r.json());
/**
 * The route reads a save from the query even though it is a POST. It accepts type only as a
 * string, so the numbers written in the tests must arrive there as query text.
 */
const save = (s: TestServer, token: string, query: Query) =>
  call(s, "POST", "/api/v3.0/favorite", { query, token }).then((r) => r.json());
/**
 * nfcSupport may be left out, but when it is sent it must pass the flag pattern, or the route
 * answers 10 before it looks for the key.
 */
const remove = (s: TestServer, token: string, favorite: string) =>
  call(s, "DELETE", "/api/v3.0/favorite", { query: { nfcSupport: 1, favorite }, token }).then((r) =>
    r.json(),
  );

describe("GET /api/card/balance", () => {
  // parseAlias brings every form down to the same ten digits before the lookup, so the reply shows
  // the bare 4410200015 whichever form was asked for.
  it.each([
    ["the bare alias", "4410200015"],
    ["the alias with its check digit", "4410200015-7"],
    ["the shown form", "44102-00015-7"],
  ])("finds the card by %s", async (_name, alias) => {
    const { s, token } = await signedIn();
    const body = await balance(s, token, alias);
    expect(body.result).toEqual({ code: 0, message: "OK", cmd: "balance" });
    expect(body.cardlist).toHaveLength(1);
    // The description is the name Mariam saved for this card as a favourite. The 3.00 entry of
    // 08:10 has type 0 here, while the statement gives the ride of that same minute type "1", so
    // the two sets of codes must not be mixed.
    expect(body.cardlist[0]).toMatchObject({
      aliasNo: "4410200015",
      cardType: "1",
      balance: "37.50",
      description: "My bus card",
      expiredStatus: "0",
      virtualCard: 0,
      message: "",
      usage: [
        { amt: "3.00", type: 0, date: "10.03.2025 08:10" },
        { amt: "50.00", type: 1, date: "08.03.2025 09:00" },
      ],
    });
  });

  // The first three inputs fail in parseAlias and get 10 without a lookup. 1234567890 is well
  // formed, so it reaches the card store and gets 30 because nothing is found. The suffix -8 fails
  // because the check digit of 4410200015 is 7.
  it.each([
    ["a wrong check digit", "4410200015-8", 10],
    ["nine digits", "441020001", 10],
    ["letters", "44102000a5", 10],
    ["a card nobody holds", "1234567890", 30],
  ])("refuses %s", async (_name, alias, code) => {
    const { s, token } = await signedIn();
    const body = await balance(s, token, alias);
    expect(body.result.code).toBe(code);
    expect(body.result.message).not.toBe("OK");
  });

  // Without a token the session still exists but its accountId is null. The route then skips the
  // favourites and leaves the description empty, though the same card has a name for Mariam.
  it("answers a passenger who is not logged in, without anybody's name for the card", async () => {
    const s = await start();
    const body = await (await call(s, "GET", "/api/card/balance", { query: { alias: "4410200015" } })).json();
    expect(body.result).toEqual({ code: 0, message: "OK", cmd: "balance" });
    expect(body.cardlist[0]).toMatchObject({ aliasNo: "4410200015", balance: "37.50", description: "" });
  });

  // No token and an unknown token are different cases. For the unknown one optionalSession yields
  // no session and the handler returns at once, so no card is looked up and cardlist is missing
  // rather than empty.
  it("still answers a token it does not know as expired, so the app refreshes it", async () => {
    const s = await start();
    const res = await call(s, "GET", "/api/card/balance", {
      query: { alias: "4410200015" },
      token: "forged",
    });
    const body = await res.json();
    expect(body.result.code).toBe(33);
    expect(body.cardlist).toBeUndefined();
  });

  it("shows a pending online top-up and an expired card as such", async () => {
    const { s, token } = await signedIn();
    const student = (await balance(s, token, "4410200023")).cardlist[0];
    // The description is empty because this card is not among Mariam's saved favourites; the
    // balance route answers for it all the same.
    expect(student).toMatchObject({ oChargeList: [{ amount: "20.00" }], description: "" });
    expect(student.message).toContain("20.00 QAR");
    // Expiry does not refuse a balance, it only sets the flag. The QR token route differs and
    // answers 31 for an expired card.
    expect((await balance(s, token, "4410200031")).cardlist[0].expiredStatus).toBe("1");
  });
});

describe("GET /api/v3.0/favorite", () => {
  it("gives the account's eight lists, whatever the device", async () => {
    const { s, token } = await signedIn();
    const body = await favorites(s, token);
    expect(body.result.code).toBe(0);
    // Saved cards are split by kind, so only the smart ones appear here, in the order they are
    // stored. Forever and phone cards saved by the same account go to their own lists below.
    expect(body.cardlist.map((c: { aliasNo: string }) => c.aliasNo)).toEqual(["4410200015", "4410200031"]);
    expect(body.foreverCardList).toEqual([
      expect.objectContaining({
        aliasNo: "4410200049",
        card_no: "0105 4410 2000 49",
        regionName: "Doha",
        description: "Forever card",
      }),
    ]);
    expect(body.nfcCardList).toEqual([
      expect.objectContaining({ aliasNo: "4410200057", cardTypeDescription: "Phone Card" }),
    ]);
    // QR cards come from ownership and not from saved favourites. The expired one stays listed, so
    // the passenger can still see it and give it back.
    expect(
      body.qrCardList.map((c: { aliasNo: string; cardType: string }) => [c.aliasNo, c.cardType]),
    ).toEqual([
      ["8810000017", "33"],
      ["8810000025", "33"],
    ]);
    expect(body.qrCardList[1].expiredStatus).toBe("1");
    // busStopName comes from the stop services and description from the passenger. If the stop
    // were unknown there, the description would stand in for the name and the coordinates would be
    // empty strings.
    expect(body.favStopList).toEqual([
      {
        stopInfo: {
          busStopid: "1109",
          busStopName: "Al Sadd Plaza",
          description: "Home stop",
          lat: "25.2838",
          lng: "51.4995",
        },
        busList: [],
      },
    ]);
    expect(body.tripList).toEqual([
      {
        description: "To work",
        from: { stopName: "Al Sadd Plaza", lat: "25.2838", lng: "51.4995" },
        to: { stopName: "Msheireb Metro", lat: "25.28655", lng: "51.5263" },
      },
    ]);
    // Bus alerts live in a store of their own, reached through busAlertsOf, and are only merged
    // into this reply. That is why deleting has to try two stores.
    expect(body.alertList).toEqual([
      {
        stopId: "1109",
        stopName: "Al Sadd Plaza",
        routeCode: "76",
        prefTime: "07:15",
        repeat: "MTWTfsS",
        minBefore: "10",
      },
    ]);
    // The expiry is in seconds while the clock counts milliseconds, hence the division. Ten days
    // are 864,000 seconds ahead; a bill whose expiry is not later than now is left out of the
    // list.
    expect(body.paymentNotificationList).toEqual([
      {
        billId: "B1050001",
        amount: "120.00",
        expired_date: Math.floor(s.state.now() / 1000) + 10 * 86_400,
        transaction_type: "7",
      },
    ]);
    const other = await call(s, "GET", "/api/v3.0/favorite", { query: { imei: "device-b" }, token });
    expect(other.json()).toEqual(body);
  });

  it("keeps each account's favourites apart", async () => {
    const { s, token } = await signedIn();
    // Both accounts must live on the same server, otherwise separate stores would make the test
    // pass without proving anything.
    const omar = await tokenOf(s, DEMO.omar);
    await save(s, omar, { favorite: "1101", description: "Metro", type: 1 });
    expect((await favorites(s, token)).favStopList).toHaveLength(1);
    const omars = await favorites(s, omar);
    expect(omars.favStopList.map((f: { stopInfo: { busStopid: string } }) => f.stopInfo.busStopid)).toEqual([
      "1101",
    ]);
    expect(omars.qrCardList).toEqual([]);
    expect(omars.alertList).toEqual([]);
  });

  it("lists the buses the stop services give for a favourite stop", async () => {
    const { s, token } = await signedIn();
    // Spreading copies only own properties, and favoritesOf still calls stop on the copy, so stop
    // has to be an own property of the stop services for this replacement to work.
    s.state.stops = { ...s.state.stops, busesAt: (id: string) => [{ busId: `bus-at-${id}`, timeDiff: 4 }] };
    expect((await favorites(s, token)).favStopList[0].busList).toEqual([
      { busId: "bus-at-1109", timeDiff: 4 },
    ]);
  });
});

describe("saving and deleting favourites", () => {
  // Each end is a name, a slash, then latitude and longitude joined by a hyphen; a semicolon parts
  // the two ends. The same text is later the key for deleting the trip.
  const trip = "Souq Waqif/25.2873-51.5329;West Bay City Center/25.3257-51.5313";

  // The type number picks the kind: 1 is a stop, 2 a card and 6 a trip. The key column is what the
  // delete sends, and the list column is where the favourite must show up.
  it.each([
    ["a card", { favorite: "4410200065", description: "Spare", type: 2 }, "4410200065", "cardlist"],
    ["a stop", { favorite: "1102", description: "Souq", type: 1 }, "1102", "favStopList"],
    ["a trip", { favorite: trip, description: "Evening & dinner", type: 6 }, trip, "tripList"],
  ])("saves %s and deletes it by its key", async (_name, query, key, list) => {
    const { s, token } = await signedIn(DEMO.omar);
    // Counting first keeps the test independent of what Omar already has saved.
    const before = (await favorites(s, token))[list].length;
    expect((await save(s, token, query)).result.message).toBe("OK");
    expect((await favorites(s, token))[list]).toHaveLength(before + 1);
    expect((await remove(s, token, key)).result.message).toBe("OK");
    expect((await favorites(s, token))[list]).toHaveLength(before);
    // A second delete finds the key in neither the alerts nor the favourites, so it is answered
    // with 35 and not with a silent OK.
    expect((await remove(s, token, key)).result.code).toBe(35);
  });

  // The alias is the key, so saving it again replaces the name without adding an entry or moving
  // it: 4410200015 stays ahead of the second card.
  it("saving a card again renames it in place", async () => {
    const { s, token } = await signedIn();
    await save(s, token, { favorite: "4410200015", description: "Work card", type: 2 });
    const cards = (await favorites(s, token)).cardlist;
    expect(cards.map((c: { description: string }) => c.description)).toEqual(["Work card", "Yousef's card"]);
  });

  it("a trip key with a name holding a slash keeps its coordinates as sent", async () => {
    const { s, token } = await signedIn(DEMO.omar);
    // The coordinates follow the last slash of each end. Cutting at the first one would give the
    // name "Gate 3" and leave "4 Souq/25.2873-51.5329" as coordinates.
    const key = "Gate 3/4 Souq/25.2873-51.5329;Corniche/25.2942-51.5314";
    expect((await save(s, token, { favorite: key, description: "x", type: 6 })).result.code).toBe(0);
    expect((await favorites(s, token)).tripList[0]).toEqual({
      description: "x",
      from: { stopName: "Gate 3/4 Souq", lat: "25.2873", lng: "51.5329" },
      to: { stopName: "Corniche", lat: "25.2942", lng: "51.5314" },
    });
  });

  it("deletes a bus alert by its seven fields", async () => {
    const { s, token } = await signedIn();
    // The fields are stop id, stop name, route, an empty one, time, repeat days and minutes
    // before. The empty fourth field must stay, or the key no longer has seven parts. The route
    // tries the alerts first and the favourites only if no alert matched.
    expect((await remove(s, token, "1109,Al Sadd Plaza,76,,07:15,MTWTfsS,10")).result.message).toBe("OK");
    expect(busAlertsOf(s).list(DEMO.mariam.accountId)).toEqual([]);
  });

  // Requests that saveRequestOf cannot read get 10 before any store is asked; 30 and 37 come from
  // the lookups after it. A QR card exists but is refused as not found, since owning it already
  // lists it. Saving wants the bare alias, although the balance route also takes the check digit.
  it.each([
    ["an unknown card", { favorite: "1234567890", description: "x", type: 2 }, 30],
    ["a QR card", { favorite: "8810000017", description: "x", type: 2 }, 30],
    ["an unknown stop", { favorite: "9999", description: "x", type: 1 }, 37],
    ["a card number with its check digit", { favorite: "4410200065-2", description: "x", type: 2 }, 10],
    ["a trip key without coordinates", { favorite: "Souq;Corniche", description: "x", type: 6 }, 10],
    ["a latitude beyond 90", { favorite: "A/95.1-51.5;B/25.2-51.5", description: "x", type: 6 }, 10],
    ["an empty name", { favorite: "4410200065", description: "", type: 2 }, 10],
    ["a name of 61 characters", { favorite: "4410200065", description: "n".repeat(61), type: 2 }, 10],
    ["an unknown type", { favorite: "4410200065", description: "x", type: 3 }, 10],
  ])("refuses to save %s", async (_name, query, code) => {
    const { s, token } = await signedIn(DEMO.omar);
    expect((await save(s, token, query)).result.code).toBe(code);
  });

  it("stops at the most favourites of a kind", async () => {
    const { s, token } = await signedIn(DEMO.omar);
    // Each key must differ, because saving the same key again would rename one entry instead of
    // filling the list. The loop stores numbers 0 to 99, which makes 100, so the next save is the
    // first one over the limit.
    for (let i = 0; i < 100; i++) {
      await save(s, token, { favorite: `Line 76 at ${i}`, description: "x", type: 7 });
    }
    expect(
      (await save(s, token, { favorite: "Line 76 at 100", description: "x", type: 7 })).result.code,
    ).toBe(36);
  });
});

describe("GET /api/card/transaction", () => {
  // The test clock stands at 10 March 2025, and forty days before that is 29 January, hence
  // 202501. A month without entries is a success with an empty list, not a refusal.
  it.each([
    ["this month", "202503", ["1", "1", "0", "0", "0"]],
    ["the month forty days back", "202501", ["1", "0"]],
    ["a month without entries", "202401", []],
  ])("gives the statement of %s, newest first", async (_name, term, types) => {
    const { s, token } = await signedIn();
    const body = (
      await call(s, "GET", "/api/card/transaction", {
        query: { alias: "4410200015", term, card_type: "1" },
        token,
      })
    ).json();
    expect(body.result.code).toBe(0);
    expect(body.transactionList.map((e: { type: string }) => e.type)).toEqual(types);
  });

  it("writes every entry in the statement's form", async () => {
    const { s, token } = await signedIn();
    const list = (
      await call(s, "GET", "/api/card/transaction", { query: { alias: "4410200015", term: "202503" }, token })
    ).json().transactionList;
    // A ride leaves amount empty and carries three figures instead: 6.00 taken at check-in less
    // 3.00 refunded gives the 3.00 used, the same sum the balance shows for 08:10.
    expect(list[0]).toEqual({
      type: "1",
      subtype: "",
      isCancel: false,
      formattedDate: "10.03.2025 08:10",
      amount: "",
      description: "Line 76 Al Sadd Plaza - Msheireb Metro",
      checkInAmount: "6.00",
      refundAmount: "3.00",
      usageAmt: "3.00",
      routeCode: "76",
    });
    // A cancelled entry keeps its place and its amount and is only marked, so a reader of the list
    // must look at isCancel before adding up amounts.
    expect(list[4]).toMatchObject({ type: "0", subtype: "CH", isCancel: true, amount: "20.00" });
  });

  // The card is found and its holder checked before the month is read, so the month rows need a
  // card of the passenger's own to reach code 10.
  it.each([
    ["a month 13", { alias: "4410200015", term: "202513" }, 10],
    ["no month", { alias: "4410200015" }, 10],
    ["an unknown card", { alias: "1234567890", term: "202503" }, 30],
  ])("refuses %s", async (_name, query, code) => {
    const { s, token } = await signedIn();
    expect((await call(s, "GET", "/api/card/transaction", { query, token })).json().result.code).toBe(code);
  });
});

describe("whose card it is", () => {
  // One query serves all three paths: the statement needs the month, while the balance and QR
  // token routes read only the alias.
  const read = (s: TestServer, token: string, path: string, alias: string) =>
    call(s, "GET", path, { query: { alias, term: "202503", card_type: "1" }, token }).then(
      (r) => r.json().result.code as number,
    );

  // A statement needs the asking account to be the card's owner. To others a smart card looks
  // missing (30), while a QR card is named as somebody else's (32). 4410200065 is a known card
  // without a holder, so it gets 30 as well.
  it.each([
    [
      "the holder reads the own smart card's statement",
      0,
      DEMO.mariam,
      "/api/card/transaction",
      "4410200015",
    ],
    ["the holder reads the own QR card's statement", 0, DEMO.mariam, "/api/card/transaction", "8810000017"],
    ["another account reads a smart card's statement", 30, DEMO.omar, "/api/card/transaction", "4410200015"],
    ["another account reads a QR card's statement", 32, DEMO.omar, "/api/card/transaction", "8810000017"],
    [
      "anyone reads the statement of a card nobody holds",
      30,
      DEMO.mariam,
      "/api/card/transaction",
      "4410200065",
    ],
    ["another account takes a QR card's ticket", 32, DEMO.omar, "/api/qr/sync", "8810000017"],
    ["another account asks a smart card's balance", 0, DEMO.omar, "/api/card/balance", "4410200015"],
    ["another account asks a QR card's balance", 0, DEMO.omar, "/api/card/balance", "8810000017"],
  ])("%s: code %s", async (_name, code, who, path, alias) => {
    const { s, token } = await signedIn(who);
    expect(await read(s, token, path, alias)).toBe(code);
  });

  it("a statement refused to another account carries no entries", async () => {
    const { s, token } = await signedIn(DEMO.omar);
    const body = (
      await call(s, "GET", "/api/card/transaction", { query: { alias: "4410200015", term: "202503" }, token })
    ).json();
    expect(body.transactionList).toBeUndefined();
  });
});

describe("QR cards", () => {
  it("gives the own QR card's token until it runs out, then a new one", async () => {
    const { s, token } = await signedIn();
    const sync = () =>
      call(s, "GET", "/api/qr/sync", { query: { alias: "8810000017" }, token }).then((r) => r.json());
    const first = await sync();
    // The expiry is in seconds, one day of 86,400 after the moment of the request.
    expect(first.cardInfo).toEqual({
      token: expect.any(String),
      aliasNo: "8810000017",
      expireDate: Math.floor(s.state.now() / 1000) + 86_400,
    });
    expect((await sync()).cardInfo.token).toBe(first.cardInfo.token);
    // This is one second past the token's lifetime, so the stored token can no longer be handed
    // out.
    s.advance(86_401);
    // Logging in again after the jump in time keeps the test from depending on whether the first
    // session is still valid.
    const fresh = await call(s, "GET", "/api/qr/sync", {
      query: { alias: "8810000017" },
      token: await tokenOf(s, DEMO.mariam),
    });
    expect(fresh.json().cardInfo.token).not.toBe(first.cardInfo.token);
  });

  // Ownership is checked before expiry, and a card counts as an own QR card only if its kind is
  // "qr". So Mariam's own smart card gets 32, and 31 can be reached only with a QR card of one's
  // own.
  it.each([
    ["another account's QR card", DEMO.omar, "8810000017", 32],
    ["a smart card", DEMO.mariam, "4410200015", 32],
    ["an expired QR card", DEMO.mariam, "8810000025", 31],
  ])("refuses the token of %s", async (_name, who, alias, code) => {
    const { s, token } = await signedIn(who);
    expect((await call(s, "GET", "/api/qr/sync", { query: { alias }, token })).json().result.code).toBe(code);
  });

  it("gives a QR card back only for its own account", async () => {
    const { s, token } = await signedIn();
    const omar = await tokenOf(s, DEMO.omar);
    expect(
      (await call(s, "DELETE", "/api/abt/card", { query: { alias: "8810000025" }, token: omar })).json()
        .result.code,
    ).toBe(32);
    // The 0 also proves that the refused attempt changed nothing, since a card already removed
    // would answer 30. Giving back works for an expired card because this route does not check
    // expiry.
    expect(
      (await call(s, "DELETE", "/api/abt/card", { query: { alias: "8810000025" }, token })).json().result
        .code,
    ).toBe(0);
    expect((await favorites(s, token)).qrCardList.map((c: { aliasNo: string }) => c.aliasNo)).toEqual([
      "8810000017",
    ]);
  });
});

describe("GET /api/products", () => {
  it("lists the app's built-in products, each on sale", async () => {
    const t = await start();
    const body = (await call(t, "GET", "/api/products")).json();
    expect(body.result.code).toBe(0);
    expect(body.InventoryArray).toEqual(constants.productArr.map((p) => ({ ...p, sale_status: "1" })));
  });

  // Code and type must both fit their pattern, or the answer is 10. After that they must match as
  // a pair: 43-1 is sold under type 10, so asking for it with type 0 gives the same 40 as an
  // unknown code.
  it.each([
    ["a product on sale", DEMO.mariam, { product_type: "10", product_code: "43-1" }, 0],
    ["the free product, first time", DEMO.mariam, { product_type: "0", product_code: "11-2" }, 0],
    ["a product of another type", DEMO.mariam, { product_type: "0", product_code: "43-1" }, 40],
    ["an unknown product", DEMO.mariam, { product_type: "0", product_code: "99-9" }, 40],
    ["a code with markup", DEMO.mariam, { product_type: "0", product_code: "<b>" }, 10],
  ])("checks %s for the passenger", async (_name, who, query, code) => {
    const { s, token } = await signedIn(who);
    expect((await call(s, "GET", "/api/products", { query, token })).json().result.code).toBe(code);
  });

  it("lets each account take the free product once", async () => {
    const { s, token } = await signedIn();
    // The card is issued straight into the state because the purchase check only answers and
    // records nothing; asking twice would not use up the free product.
    s.state.cards.issueQrCard(DEMO.mariam.accountId, s.state.products.get("11-2")!, 0, 0);
    const res = await call(s, "GET", "/api/products", {
      query: { product_type: "0", product_code: "11-2" },
      token,
    });
    expect(res.json().result.code).toBe(41);
  });

  // Sending either product field turns the open table into a passenger's check. The missing
  // session shows in the HTTP status here, not in a result code.
  it("the purchase check needs a session", async () => {
    const t = await start();
    expect(
      (await call(t, "GET", "/api/products", { query: { product_type: "10", product_code: "43-1" } })).status,
    ).toBe(401);
  });
});

describe("adverts", () => {
  it("lists the adverts with local pictures and a trip link an hour ahead", async () => {
    const t = await start();
    const body = (await call(t, "GET", "/api/info/ads")).json();
    // The trip link is compared as text, so the order of its fields counts as well as their
    // values. The time is the clock's noon plus one hour, written in the time zone of the
    // settings.
    expect(body.adsList.map((a: { advertisementUrl: string }) => a.advertisementUrl)).toEqual([
      "TripPlanner",
      JSON.stringify({
        arriveBy: false,
        date: "2025-03-10",
        time: "13:00",
        stopName: "Souq Waqif",
        latEnd: "25.2867",
        lngEnd: "51.5333",
      }),
      "https://travona.example/qr-tickets",
    ]);
    // Fetching the address taken from the list proves that the list and the picture route agree on
    // the name.
    const picture = await t.app.inject({ method: "GET", url: body.adsList[0].file.fileUrl });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toMatch(/^image\/svg\+xml/);
    expect(picture.body).toContain("Plan your trip");
  });

  // The encoded slash keeps the second name a single path segment, so it reaches the picture
  // lookup as a name and ends in a 404 like the other two.
  it.each(["ad-9.svg", "..%2Faccounts.json", "ad-1.png"])("has no picture %s", async (name) => {
    const t = await start();
    expect((await t.app.inject({ method: "GET", url: `/api/info/ads/pictures/${name}` })).statusCode).toBe(
      404,
    );
  });
});
