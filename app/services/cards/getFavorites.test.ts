/*
 * Checks how `getFavorites` turns one backend reply into observable card and stop models, and how
 * it fails. Most tests script the full fixture or a variant with one part removed, then compare
 * the models field by field. Absent lists are tolerated, but a malformed entry rejects the whole
 * call with a `FavoritesError`, so the caller has to handle a rejection that the guarded
 * operations would swallow.
 */
import { describe, expect, it, vi } from "vitest";
import { isObservable } from "mobx";

vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { FavoriteCard, FavoriteStop } from "@/stores";
import favoritesFixture from "./fixtures/favorites.json";
import { answerAll, failAllWithoutReply } from "@/services/testing/serviceCases";
import { FavoritesError, getFavorites } from "./getFavorites";
import { body, setUpServiceTests } from "@/services/testing/serviceTestKit";

const logged = setUpServiceTests();

/**
 * Spreading reads each own field of a model into an ordinary record, so the comparisons below see
 * data only and not the class.
 */
const plain = <T extends object>(model: T) => ({ ...model });

describe("getFavorites", () => {
  it("builds one observable model per favourite card and stop, from the three card lists and the stops", async () => {
    answerAll(favoritesFixture);
    // The operation completes with an array whose first element holds all four model lists.
    const [models] = await getFavorites("device-1");
    // Sorted, because the order of the keys is not part of the contract; a fifth list would fail
    // here.
    expect(Object.keys(models).sort()).toEqual(["cardArr", "favStopArr", "foreverCardArr", "nfcCardArr"]);
    const all = [...models.cardArr, ...models.foreverCardArr, ...models.nfcCardArr];
    for (const card of all) expect(card).toBeInstanceOf(FavoriteCard);
    expect(isObservable(models.favStopArr[0])).toBe(true);

    expect(models.cardArr.map(plain)).toEqual([
      {
        aliasNo: "1234567890",
        cardNo: "9000012345",
        systemId: "105",
        balance: "25.50",
        description: "School card",
        message: "",
        cardexpiredate: "12/2027",
        usage: [
          { amt: "2.50", type: 2, date: "2024-03-02 08:10" },
          { amt: "20.00", type: 1, date: "2024-03-01 18:00" },
        ],
      },
    ]);
    // Here `message` carries a pending amount; for the other two kinds the fixture leads to an
    // empty string.
    expect(models.foreverCardArr.map(plain)).toEqual([
      {
        aliasNo: "7000000001",
        cardNo: "7000-0001",
        systemId: "Doha",
        balance: "3.00",
        description: "Old card",
        message: "Pending 5.00",
        cardexpiredate: "01/2026",
        usage: [{ amt: "1.00", type: 2, date: "2024-01-10 07:00" }],
      },
    ]);
    // An empty usage list is valid and stays empty, unlike a missing one, which rejects in the
    // failure cases below.
    expect(models.nfcCardArr.map(plain)).toEqual([
      {
        aliasNo: "8000000001",
        cardNo: "21",
        systemId: "Metro",
        balance: "7.25",
        description: "Adult",
        message: "",
        cardexpiredate: "05/2028",
        usage: [],
      },
    ]);
  });

  it("fills each favourite stop from its stopInfo and keeps the app's fields of every approaching bus", async () => {
    answerAll(favoritesFixture);
    const [{ favStopArr }] = await getFavorites("device-1");
    expect(favStopArr).toHaveLength(1);
    expect(favStopArr[0]).toBeInstanceOf(FavoriteStop);
    // `details` is split off because the buses are compared separately, against the fixture entry
    // itself.
    const { details, ...stop } = plain(favStopArr[0]);
    expect(stop).toEqual({
      busStopName: "Souq Waqif",
      busStopid: "2041",
      description: "Home stop",
      lat: "25.2867",
      lng: "51.5333",
    });
    // `plate` and `routeColor` are the fields the app does not keep; whatever else the bus entry
    // has must survive unchanged.
    const { plate: _plate, routeColor: _colour, ...kept } = favoritesFixture.favStopList[0].busList[0];
    expect(details).toEqual([kept]);
  });

  // Guards against lists shared between models. The first card has two usage entries, and pushing
  // a third must leave the second call's card at two. The last check does the same by identity for
  // a card whose usage is empty, where a common default array would be easiest to share.
  it("gives every model a usage and details list of its own", async () => {
    answerAll(favoritesFixture);
    const [first] = await getFavorites("device-1");
    const [second] = await getFavorites("device-1");
    first.cardArr[0].usage.push({ amt: "9" });
    expect(second.cardArr[0].usage).toHaveLength(2);
    expect(first.nfcCardArr[0].usage).not.toBe(new FavoriteCard().usage);
  });

  it.each([
    ["foreverCardList", "foreverCardArr"],
    ["nfcCardList", "nfcCardArr"],
    ["favStopList", "favStopArr"],
    ["cardlist", "cardArr"],
  ] as const)("skips an absent %s and still fills the other lists", async (list, models) => {
    // The computed key takes one list out of the reply, so the field is truly absent and not null
    // or empty.
    const { [list]: _left, ...rest } = favoritesFixture;
    answerAll(rest);
    const [result] = await getFavorites("device-1");
    expect(result[models]).toEqual([]);
    const others = (["cardArr", "favStopArr", "foreverCardArr", "nfcCardArr"] as const).filter(
      (m) => m !== models,
    );
    // The fixture has one entry per list, so a length of 1 means the missing list did not stop the
    // others from being filled.
    for (const other of others) expect(result[other]).toHaveLength(1);
  });

  it.each([
    ["an error status", () => answerAll(body(500, "boom"), 500), /status code 500/],
    ["no reply", failAllWithoutReply, /Network Error/],
    [
      "a card entry without its usage list",
      () => answerAll({ ...favoritesFixture, cardlist: [{ aliasNo: "1" }] }),
      /no list usage/,
    ],
    [
      "a stop without stopInfo",
      () => answerAll({ ...favoritesFixture, favStopList: [{ busList: [] }] }),
      /without stopInfo/,
    ],
  ])(
    "rejects on %s with an error carrying the failure's text, and logs nothing itself",
    async (_name, script, text) => {
      script();
      // The rejection becomes a value to inspect; if the call completed instead, the instance
      // check would fail on the array.
      const failure = await getFavorites("device-1").catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(FavoritesError);
      // The original cause must stay readable in the message, since the operation writes no log
      // line and leaves reporting to its caller.
      expect((failure as Error).message).toMatch(text);
      // The client's own lines (reply, failure) are all there is.
      expect(logged.lines().filter((line) => !/^(API ERROR _|SERVICE RESPONSE )/.test(line))).toEqual([]);
    },
  );
});
