/*
 * Checks how service replies become the home's slides, from the single-entry builders up to the
 * whole list. Entry builders throw on data they cannot read, and the block builders turn that into
 * an outcome which keeps the slides made so far, so the cases for broken entries and for failed
 * blocks belong together. The fixtures supply complete replies, and each case changes just the
 * field it is about. No doubles or set-up are needed, as the builders are called directly with
 * plain data.
 */
import { describe, expect, it } from "vitest";
import { ADVERTS, BILL, CARD, favouritesReply, QR_CARD, STOP_ENTRY } from "./homeFixtures";
import {
  buildAdvertsBlock,
  buildFavouritesBlock,
  composeSlides,
  splitAmount,
  toBillSlide,
  toCardSlide,
  toQrCardSlide,
  toStopSlide,
  tripPlannerSlide,
  buyCardSlide,
  type HomeSlide,
} from "./slides";

/**
 * Reduces a list to its slide types, so the cases about order do not depend on slide contents.
 */
const types = (slides: readonly HomeSlide[]) => slides.map((slide) => slide.type);

describe("splitAmount", () => {
  // The parts stay text: "0.05" has to give "05", which a number would shorten to 5. Without a
  // point the fraction is "", and whatever follows a second point is dropped, so "1.2.3" gives "1"
  // and "2".
  it.each([
    ["12.50", ["12", "50"]],
    ["30", ["30", ""]],
    ["0.05", ["0", "05"]],
    ["1.2.3", ["1", "2"]],
    ["", ["", ""]],
  ])("%j reads as whole part and fraction %j", (amount, parts) => {
    expect(splitAmount(amount)).toEqual(parts);
  });
});

describe("slides from the favourites entries", () => {
  it("a QR card keeps its alias, dates, product, provider and both usage records", () => {
    // A full comparison: a further defined field on the slide, such as a name, would fail it.
    expect(toQrCardSlide(QR_CARD)).toEqual({
      type: "qrCardList",
      aliasNo: "9876543210",
      balanceLira: "45",
      balanceKurus: "75",
      expiredDate: "1767225600",
      isExpired: false,
      productCode: "12-1",
      purchaseDate: "01.06.2026",
      usageUpdate: QR_CARD.usage![0],
      usageCharge: QR_CARD.usage![1],
      enableOnlineCharge: true,
      provider: "2",
      message: "",
    });
  });

  // `toMatchObject` ignores fields it does not list, so the missing dates need the two separate
  // checks at the end.
  it("a smart card keeps its name and pending top-up text, and has no dates of its own", () => {
    const slide = toCardSlide(CARD);
    expect(slide).toMatchObject({
      type: "card",
      aliasNo: "1234567890",
      balanceLira: "12",
      balanceKurus: "50",
      description: "Work card",
      message: "Your top-up of 20.00 is on its way.",
      isExpired: false,
      productCode: "",
      enableOnlineCharge: true,
    });
    expect(slide.expiredDate).toBeUndefined();
    expect(slide.purchaseDate).toBeUndefined();
  });

  // Each change is applied to both card kinds, which must read these fields alike. Only "1" means
  // expired, an empty `recharge_status` switches online top-up off, and missing text becomes ""
  // instead of undefined.
  it.each([
    ["expiredStatus", { expiredStatus: "1" }, { isExpired: true }],
    ["expiredStatus other than 1", { expiredStatus: "0" }, { isExpired: false }],
    ["recharge_status", { recharge_status: "" }, { enableOnlineCharge: false }],
    ["a missing product", { product_code: undefined }, { productCode: "" }],
    ["a missing message", { message: undefined }, { message: "" }],
  ])("reads %s", (_name, change, expected) => {
    expect(toCardSlide({ ...CARD, ...change })).toMatchObject(expected);
    expect(toQrCardSlide({ ...QR_CARD, ...change })).toMatchObject(expected);
  });

  // Usage is read by position, so a single record counts as the last use and leaves the top-up
  // undefined. A missing list is accepted just like an empty one, whereas a missing balance
  // throws.
  it.each([
    ["one record", [{ amt: "1", type: 0, date: "d0" }], "d0", undefined],
    ["none", [], undefined, undefined],
    ["no list at all", undefined, undefined, undefined],
  ])("a card with %s of usage has nothing for the missing records", (_name, usage, use, charge) => {
    const slide = toCardSlide({ ...CARD, usage: usage as never });
    expect(slide.usageUpdate?.date).toBe(use);
    expect(slide.usageCharge?.date).toBe(charge);
  });

  // The coordinates must still be strings here, and the entry's own description must not reach the
  // slide.
  it("a stop keeps its code, name, coordinates as sent and its bus list", () => {
    expect(toStopSlide(STOP_ENTRY)).toEqual({
      type: "favStopList",
      busStopid: "2041",
      busStopName: "Corniche Park",
      latitude: "25.3012",
      longitude: "51.5234",
      busList: STOP_ENTRY.busList,
    });
  });

  // The amount "30" has no point, hence the empty fraction. The transaction type is left out of
  // the slide.
  it("a bill splits its amount and keeps its id and date", () => {
    expect(toBillSlide(BILL)).toEqual({
      type: "paymentNotificationList",
      balanceLira: "30",
      balanceKurus: "",
      billId: "B-7781",
      expired_date: 1767200400,
    });
  });

  // Throwing is part of the contract: the block builders rely on it to notice an unreadable entry.
  // The builders are wrapped in functions so that `expect` makes the call and catches the error.
  it.each([
    ["a card without balance", () => toCardSlide({ ...CARD, balance: undefined })],
    ["a QR card without balance", () => toQrCardSlide({ ...QR_CARD, balance: undefined })],
    ["a stop without stopInfo", () => toStopSlide({ busList: [] })],
    ["a bill without amount", () => toBillSlide({ billId: "1" })],
  ])("%s cannot be read", (_name, build) => {
    expect(build).toThrow(TypeError);
  });
});

describe("the favourites block", () => {
  // The fixture reply has one QR card, two cards, one stop and one bill, so "1" gives five slides
  // and "0" gives four.
  it.each([
    ["1", ["qrCardList", "card", "card", "favStopList", "paymentNotificationList"]],
    ["0", ["card", "card", "favStopList", "paymentNotificationList"]],
  ])("with qrIsVisible %s: QR cards only when shown, then cards, stops and bills", (visible, expected) => {
    const outcome = buildFavouritesBlock(favouritesReply(), visible);
    expect(outcome.kind).toBe("built");
    // The `kind` test narrows the union before `slides` is read; for another kind the expression
    // is false and the comparison fails.
    expect(outcome.kind === "built" && types(outcome.slides)).toEqual(expected);
  });

  // The overrides empty the other four lists, while the forever and NFC cards of the fixture stay
  // in the reply.
  it("the forever and NFC cards give no slide", () => {
    const outcome = buildFavouritesBlock(
      favouritesReply({ cardlist: [], qrCardList: [], favStopList: [], paymentNotificationList: [] }),
      "1",
    );
    expect(outcome).toEqual({ kind: "built", slides: [] });
  });

  // The reply still carries full lists, which shows that the code is looked at before any entry is
  // used. The outcome has no `slides`, unlike a failure.
  it("a reply with another code changes nothing", () => {
    const reply = favouritesReply({ result: { code: 12, message: "Try later", cmd: "favorite" } });
    expect(buildFavouritesBlock(reply, "1")).toEqual({ kind: "refused" });
  });

  // Building stops at the first unreadable part. Without a stop list the QR card and both cards
  // remain, but the bill after them is not reached. With the second of three cards broken, the
  // third is not built either, leaving one QR card and one card.
  it.each([
    ["no answer", undefined, []],
    ["no result", { cardlist: [] }, []],
    ["a missing stop list", { ...favouritesReply(), favStopList: undefined }, ["qrCardList", "card", "card"]],
    [
      "a card without balance",
      favouritesReply({ cardlist: [CARD, { ...CARD, balance: undefined }, CARD] }),
      ["qrCardList", "card"],
    ],
  ])("%s fails, keeping the slides built before it", (_name, reply, kept) => {
    const outcome = buildFavouritesBlock(reply, "1");
    expect(outcome.kind).toBe("failed");
    expect(outcome.kind === "failed" && types(outcome.slides)).toEqual(kept);
  });

  // Hidden QR cards must not make the block fail, so visibility has to be tested before the list
  // is touched.
  it("a missing QR list is not read while QR cards are hidden", () => {
    const outcome = buildFavouritesBlock({ ...favouritesReply(), qrCardList: undefined }, "0");
    expect(outcome.kind).toBe("built");
  });
});

describe("the adverts block", () => {
  // One slide shared by the cases below, so that its identity can be checked as well as its
  // contents.
  const trip = tripPlannerSlide("t1");

  it("is the trip-planner slide, then one slide per advert in the order received", () => {
    expect(buildAdvertsBlock(ADVERTS, trip)).toEqual({
      slides: [
        trip,
        {
          type: "advertisement",
          imageUrl: "/docs/ads/night.svg",
          url: "https://travona.example/night",
          description: "Night buses",
        },
        {
          type: "advertisement",
          imageUrl: "/docs/ads/plan.svg",
          url: "TripPlanner",
          description: "Plan a trip",
        },
      ],
    });
  });

  it("with no advert it is the trip-planner slide alone", () => {
    expect(buildAdvertsBlock({ adsItems: [] }, trip)).toEqual({ slides: [trip] });
  });

  // The trip-planner slide survives every failure, which makes 1 the lowest count. In the last
  // case the second of three adverts is broken, so the trip slide and the first advert make 2 and
  // the third is not built.
  it.each([
    ["no answer", undefined, 1],
    ["a refused reply (no list)", { adsItems: null }, 1],
    [
      "an advert without file",
      { adsItems: [ADVERTS.adsItems[0], { advertisementUrl: "x" }, ADVERTS.adsItems[1]] },
      2,
    ],
  ])("%s fails, keeping the slides built before it", (_name, reply, kept) => {
    const built = buildAdvertsBlock(reply, trip);
    // The error is returned beside the slides instead of being thrown, so the caller can show what
    // was built and still report the failure.
    expect(built.error).toBeInstanceOf(TypeError);
    expect(built.slides).toHaveLength(kept);
    expect(built.slides[0]).toBe(trip);
  });
});

// One slide per group is enough here, since each group has a different type and a swap would show.
it("the list is the adverts, the favourites and the buy-card slide, in this order", () => {
  const adverts = [tripPlannerSlide("t")];
  const favourites = [toCardSlide(CARD)];
  const buy = [buyCardSlide("b")];
  expect(types(composeSlides(adverts, favourites, buy))).toEqual([
    "getYouThere",
    "card",
    "purchaseQrCardList",
  ]);
});
