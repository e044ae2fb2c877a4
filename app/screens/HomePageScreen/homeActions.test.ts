/*
 * Presses the home screen's buttons through a real `HomeModel` whose surroundings are fakes, and
 * checks which screen opens with which parameter record. A test sets the login, connection or
 * language, prepares the backend's reply, calls an action and reads `world.opened()`, a list of
 * screen name and record pairs. Balance, statement and e-ticket presses open their screen from a
 * timer started after the reply, so those tests await the action first and then move the fake
 * clock. The cases also fix the order of the connection test, the login test and the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setLookupLanguage, tText, whenLanguageReady } from "@/i18n";
import { CARD_RESULT_DELAY_MS, E_TICKET_DELAY_MS } from "./homeActions";
import { CARD, EXPIRED_CARD, QR_CARD, STOP_ENTRY } from "./homeFixtures";
import { HomeModel } from "./HomeModel";
import { deferred, homeWorld, reply, type FakeGlobals } from "./homeTestKit";
import { toCardSlide, toQrCardSlide, toStopSlide } from "./slides";

// The texts of the languages used below are in before they are applied, as at start-up.
beforeAll(() => whenLanguageReady("tr"));

/**
 * The location state expected from a model on which `getLocation` has not been called. Tests that
 * load a position spell out their own record instead.
 */
const LOCATION = {
  showsUserLocation: true,
  locationEnabled: true,
  allowLocation: { code: 0 },
  currentLocation: { latitude: 25.29361, longitude: 51.519181 },
};

function home(globals: Partial<FakeGlobals> = {}) {
  // A new world and model per call keep the press counter, the pending timer and the recorded
  // calls of one test out of the next.
  const world = homeWorld(globals);
  const model = new HomeModel("HOMEPAGE", world.deps);
  return { world, model, actions: model.actions };
}

/**
 * The action reads the code from `result` and takes the first entry of `cardlist`. A refused reply
 * built here still carries its card, so those tests show that the code decides and not the
 * presence of a card.
 */
const balanceReply = (card: object, code = 0, message = "OK") =>
  reply({ result: { code, message, cmd: "balance" }, cardlist: [card] });

// The fake clock has to be in place before an action runs, because the opening delay is set with
// `setTimeout` at that moment.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("tiles and the search bar open their screen with the location state, no test", () => {
  it.each([
    ["routes", "SearchScreen", "text:busLines"],
    ["tripPlanner", "HowToGoScreen", ""],
    ["closestPoint", "ClosestPointScreen", ""],
    ["telvikaoperations", "CheckBalanceScreen", ""],
    ["poi", "SearchScreen", "text:poi"],
    ["alerts", "SearchScreen", "text:alerts"],
  ])("the %s tile opens %s with the filter %j, logged out and offline too", (name, screen, filterName) => {
    // Both globals are off on purpose: a connection or login test slipping into this path would
    // open the login screen or raise the alert checked below.
    const { world, model, actions } = home({ isLogged: false, isConnected: false });
    const tile = model.flatListMap.find((entry) => entry.name === name)!;
    actions.outOfLoginGoToScreen(tile.navigation, tile.title);
    expect(world.opened()).toEqual([[screen, { filterName, type: "Home", ...LOCATION }]]);
    // The first argument of `navigate` is the component id given to the model, so the new screen
    // is opened from the home's own stack.
    expect(world.fakes.navigate.mock.calls[0][0]).toBe("HOMEPAGE");
    expect(world.fakes.alert.showConnectionAlert).not.toHaveBeenCalled();
  });

  it("the search bar opens the search screen with no list chosen", () => {
    const { world, actions } = home();
    // An empty title key skips the translation, so the filter stays "" and is not looked up as a
    // key.
    actions.outOfLoginGoToScreen("SearchScreen", "");
    expect(world.opened()).toEqual([["SearchScreen", { filterName: "", type: "Home", ...LOCATION }]]);
  });

  it("a failed position goes along: not shown, its error code and the last known place", async () => {
    const { world, model, actions } = home();
    world.fakes.currentLocation.mockRejectedValue({ code: 1 });
    // The cached place holds its coordinates as strings, while the record must carry numbers:
    // "25.2" goes in and 25.2 is expected. The rejected position's code 1 becomes `allowLocation`.
    world.fakes.cacheLocation.getLocation.mockResolvedValue({ latitude: "25.2", longitude: "51.4" });
    await model.getLocation();
    actions.outOfLoginGoToScreen("ClosestPointScreen", "");
    expect(world.opened()[0][1]).toEqual({
      filterName: "",
      type: "Home",
      showsUserLocation: false,
      locationEnabled: false,
      allowLocation: { code: 1 },
      currentLocation: { latitude: 25.2, longitude: 51.4 },
    });
  });

  it.each([
    ["en", "Routes"],
    ["tr", "Hatlar"],
  ])("the routes filter is looked up at the press, in %s %j", (language, text) => {
    const world = homeWorld();
    world.fakes.translate.mockImplementation((key: string) => tText(key));
    const model = new HomeModel("HOMEPAGE", world.deps);
    // The language changes after the model is built. A filter text fetched at construction would
    // therefore miss the change, and the Turkish row would not get "Hatlar".
    setLookupLanguage(language);
    try {
      model.actions.outOfLoginGoToScreen("SearchScreen", "busLines");
    } finally {
      // The lookup language outlives this test, so it is put back even when the press throws;
      // otherwise later tests would run in Turkish.
      setLookupLanguage("en");
    }
    expect(world.opened()[0][1]).toMatchObject({ filterName: text });
  });
});

describe("the side menu's requests", () => {
  // The menu's own parameters are kept beside the location state, but on a clash the home's values
  // win: "yes" and null in the last row give way to those of `LOCATION`.
  it.each([
    [
      "search entry with its own parameters",
      { screenName: "SearchScreen", params: { filterName: "Routes", isShowFilterMenu: false } },
      "SearchScreen",
      { filterName: "Routes", isShowFilterMenu: false, ...LOCATION },
    ],
    ["entry without parameters", { screenName: "LanguagesScreen" }, "LanguagesScreen", LOCATION],
    [
      "parameters never overrule the home's location state",
      { screenName: "HowToGoScreen", params: { showsUserLocation: "yes", currentLocation: null } },
      "HowToGoScreen",
      LOCATION,
    ],
  ])("%s", (_name, payload, screen, record) => {
    const { world } = home();
    world.appear();
    world.emit("sideMenuPush", payload);
    expect(world.opened()).toEqual([[screen, record]]);
  });
});

describe("the menu button", () => {
  // Urdu is written from right to left like Arabic and still gets the left menu, so the side
  // follows the language code and not the writing direction.
  it.each([
    ["ar", "right"],
    ["ur", "left"],
    ["en", "left"],
    ["tr", "left"],
  ])("in %s opens the %s menu", (language, side) => {
    const { world, actions } = home({ language });
    actions.menuAction();
    expect(world.fakes.showSideMenu).toHaveBeenCalledWith(side);
  });
});

describe("login gating", () => {
  // `gotoPage` names the screen that was asked for. The e-ticket row can drop its promise because
  // the login branch runs before the first `await`, so the login screen is already recorded when
  // `press` returns.
  it.each([
    [
      "the add-card button",
      (a: HomeModel["actions"]) => a.goToScreen("CheckBalanceScreen"),
      "CheckBalanceScreen",
    ],
    ["the e-ticket button", (a: HomeModel["actions"]) => void a.onBuyMyCardPress(), "ChooseQRTypeScreen"],
    [
      "the update-phone route",
      (a: HomeModel["actions"]) => a.goToScreen("ProfileDetailScreen"),
      "ProfileDetailScreen",
    ],
  ])("logged out, %s opens the login screen with gotoPage %s", (_name, press, gotoPage) => {
    const { world, actions } = home({ isLogged: false });
    press(actions);
    expect(world.opened()).toEqual([["LoginPinScreen", { gotoPage }]]);
  });

  // The login test sits in `goToScreen`, which the timer calls, so the request goes out before
  // anyone is asked to log in. The login record carries just the screen name, not the card's
  // values.
  it("logged out, a balance press opens the login screen once its reply is in", async () => {
    const { world, actions } = home({ isLogged: false });
    world.api.getCheckBalance.mockResolvedValue(balanceReply(CARD) as never);
    await actions.cardBalanceResult(toCardSlide(CARD));
    await vi.advanceTimersByTimeAsync(CARD_RESULT_DELAY_MS);
    expect(world.opened()).toEqual([["LoginPinScreen", { gotoPage: "CheckBalanceResultScreen" }]]);
  });

  it("logged in, the add-card button opens the card screen with the plain record", () => {
    const { world, actions } = home({ isLogged: true });
    actions.goToScreen("CheckBalanceScreen");
    expect(world.opened()).toEqual([["CheckBalanceScreen", { filterName: "", type: "Home" }]]);
  });
});

describe("card slide buttons", () => {
  it("the balance press of a card slide opens the balance result 300 ms after the reply", async () => {
    const { world, actions } = home({ isLogged: true });
    const card = { ...CARD, aliasNo: "1234567890", expiredStatus: "0" };
    world.api.getCheckBalance.mockResolvedValue(balanceReply(card) as never);
    await actions.cardBalanceResult(toCardSlide(card));
    expect(world.api.getCheckBalance).toHaveBeenCalledWith("1234567890");
    // Awaiting the press covers the reply alone; the timer starts after it. At 299 ms nothing may
    // be open, and one more millisecond opens the screen.
    await vi.advanceTimersByTimeAsync(CARD_RESULT_DELAY_MS - 1);
    expect(world.opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // `queriesCard` is the card from the reply, while `favName` is the slide's description, passed
    // on because the slide is of type "card". The "0" in `expiredStatus` ends up as `isExpired:
    // false`.
    expect(world.opened()).toEqual([
      [
        "CheckBalanceResultScreen",
        {
          cardType: "1",
          queriesCard: card,
          cardNumber: "12345-67890-x",
          expiredDate: "",
          isFav: true,
          favName: "Work card",
          isExpired: false,
          productCode: "",
          purchaseDate: "",
        },
      ],
    ]);
  });

  it("the balance press of a QR card slide passes its own dates and no card name", async () => {
    const { world, actions } = home({ isLogged: true });
    // The "1" is set on the reply's card, while the slide is built from the plain fixture. The
    // dates and product code are taken from the slide before the request; `favName` stays
    // undefined because the slide is not of type "card".
    world.api.getCheckBalance.mockResolvedValue(balanceReply({ ...QR_CARD, expiredStatus: "1" }) as never);
    await actions.cardBalanceResult(toQrCardSlide(QR_CARD));
    await vi.advanceTimersByTimeAsync(CARD_RESULT_DELAY_MS);
    expect(world.opened()[0][1]).toMatchObject({
      cardType: "33",
      expiredDate: "1767225600",
      purchaseDate: "01.06.2026",
      productCode: "12-1",
      favName: undefined,
      isExpired: true,
    });
  });

  it("the statement press opens the monthly statement with the reply's card and the slide's message", async () => {
    const { world, model, actions } = home({ isLogged: true });
    world.api.getCheckBalance.mockResolvedValue(balanceReply(CARD) as never);
    await actions.cardStatementPress(toCardSlide(CARD));
    await vi.advanceTimersByTimeAsync(CARD_RESULT_DELAY_MS);
    // `toBe` asks for the very object from the reply, not a copy. The action stores it when the
    // reply arrives, before the opening delay has run, and does so for statements, not for balance
    // presses.
    expect(model.selectedItem).toBe(CARD);
    expect(world.opened()).toEqual([
      [
        "ForeverCardInformationScreen",
        {
          alias: "1234567890",
          balanceLira: "12",
          balanceKurus: "50",
          cardType: "1",
          expiredDate: "",
          lastChargeDate: "22.12.2026 12:00",
          lastUsageDate: "25.12.2026 07:55",
          isFav: true,
          favName: "Work card",
          isExpired: false,
          pendingChargeMessage: "Your top-up of 20.00 is on its way.",
          productCode: "",
          purchaseDate: "",
          provider: undefined,
        },
      ],
    ]);
  });

  // The single record fills the usage date and leaves the charge date "", and a missing `usage`
  // leaves both "". The card is an expired one: a statement still opens for it, unlike a top-up.
  it.each([
    ["one usage record", [{ amt: "1", type: 0, date: "used" }], "used", ""],
    ["no usage at all", undefined, "", ""],
  ])(
    "a statement for a card with %s has empty dates for the missing records",
    async (_name, usage, used, charged) => {
      const { world, actions } = home({ isLogged: true });
      world.api.getCheckBalance.mockResolvedValue(balanceReply({ ...EXPIRED_CARD, usage }) as never);
      await actions.cardStatementPress(toCardSlide(EXPIRED_CARD));
      await vi.advanceTimersByTimeAsync(CARD_RESULT_DELAY_MS);
      expect(world.opened()[0][1]).toMatchObject({
        lastUsageDate: used,
        lastChargeDate: charged,
        balanceKurus: "",
      });
    },
  );

  // The two presses share one query and differ in the alert's title, which depends on the screen
  // they were heading for. `as const` keeps the method names as literal types, so `actions[press]`
  // type-checks.
  it.each([
    ["balance", "cardBalanceResult", "INFO"],
    ["statement", "cardStatementPress", "ERROR"],
  ] as const)(
    "a refused %s reply shows the server's message under %s and opens nothing",
    async (_n, press, title) => {
      const { world, actions } = home({ isLogged: true });
      world.api.getCheckBalance.mockResolvedValue(balanceReply(CARD, 21, "Card not found") as never);
      await actions[press](toCardSlide(CARD));
      await vi.advanceTimersByTimeAsync(CARD_RESULT_DELAY_MS);
      expect(world.fakes.alert.showMessage).toHaveBeenCalledWith(title, "Card not found");
      expect(world.opened()).toEqual([]);
    },
  );

  it("a success without any card shows the failure alert, never an exception", async () => {
    const { world, actions } = home({ isLogged: true });
    // Code 0 with an empty list must not reach the opening branch, which needs a card. The alert
    // then shows the key "getServiceError", since the server's own text here is just "OK".
    world.api.getCheckBalance.mockResolvedValue(
      reply({ result: { code: 0, message: "OK", cmd: "balance" }, cardlist: [] }) as never,
    );
    await expect(actions.cardBalanceResult(toCardSlide(CARD))).resolves.toBeUndefined();
    expect(world.fakes.alert.showMessage).toHaveBeenCalledWith("INFO", "getServiceError");
    expect(world.opened()).toEqual([]);
  });

  it("a rejected balance request goes to CatchHandle and nothing else happens", async () => {
    const { world, actions } = home({ isLogged: true });
    const failure = new Error("network");
    world.api.getCheckBalance.mockRejectedValue(failure as never);
    await actions.cardBalanceResult(toCardSlide(CARD));
    // Moving past the delay shows that the failed request left no timer behind that would open a
    // screen later.
    await vi.advanceTimersByTimeAsync(CARD_RESULT_DELAY_MS);
    expect(world.fakes.catchError).toHaveBeenCalledWith(failure);
    expect(world.fakes.alert.showMessage).not.toHaveBeenCalled();
    expect(world.opened()).toEqual([]);
  });

  // A new press raises the counter twice, once while cancelling and once for its own number: from
  // 0, the first press holds 2 and the second 4. In the first row the early reply finds 4 instead
  // of its 2 and stops; in the second row its timer is already running and gets cleared.
  it.each([
    ["a second press before the first reply", false],
    ["a second press while the first waits its 300 ms", true],
  ])("%s: only the second card's screen opens, with its own values", async (_name, firstAnswersFirst) => {
    const { world, actions } = home({ isLogged: true });
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    world.api.getCheckBalance
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    const pressOne = actions.cardBalanceResult(toCardSlide(CARD));
    if (firstAnswersFirst) {
      first.resolve(balanceReply(CARD));
      await pressOne;
    }
    const pressTwo = actions.cardStatementPress(toQrCardSlide(QR_CARD));
    // Here the first reply arrives after the second press has been made, so it is out of date on
    // arrival.
    if (!firstAnswersFirst) first.resolve(balanceReply(CARD));
    second.resolve(balanceReply(QR_CARD));
    await Promise.all([pressOne, pressTwo]);
    // Twice the delay leaves room for a surviving first timer to fire as well, which would make
    // the count below 2.
    await vi.advanceTimersByTimeAsync(CARD_RESULT_DELAY_MS * 2);
    expect(world.opened()).toHaveLength(1);
    expect(world.opened()[0]).toEqual([
      "ForeverCardInformationScreen",
      expect.objectContaining({ alias: "9876543210" }),
    ]);
  });

  // The connection is tested before any request, and the alert must come exactly once. The top-up
  // action returns nothing, so its row is wrapped in an async function to be awaited like the
  // others.
  it.each([
    ["balance", (a: HomeModel["actions"]) => a.cardBalanceResult(toCardSlide(CARD))],
    ["statement", (a: HomeModel["actions"]) => a.cardStatementPress(toCardSlide(CARD))],
    ["top-up", async (a: HomeModel["actions"]) => a.onlineChargePress(toCardSlide(CARD))],
    ["e-ticket", (a: HomeModel["actions"]) => a.onBuyMyCardPress()],
  ])("offline, the %s button shows the connection alert and opens nothing", async (_name, press) => {
    const { world, actions } = home({ isLogged: true, isConnected: false });
    await press(actions);
    expect(world.fakes.alert.showConnectionAlert).toHaveBeenCalledTimes(1);
    expect(world.api.getCheckBalance).not.toHaveBeenCalled();
    expect(world.api.getAccount).not.toHaveBeenCalled();
    expect(world.opened()).toEqual([]);
  });

  // An ordinary card has no product and sends "", while the QR card sends its own "12-1".
  it.each([
    ["a card", toCardSlide(CARD), { aliasNo: "1234567890", productCode: "" }],
    ["a QR card", toQrCardSlide(QR_CARD), { aliasNo: "9876543210", productCode: "12-1" }],
  ])("the top-up button of %s opens the top-up with its alias and product", (_name, slide, record) => {
    const { world, actions } = home({ isLogged: true });
    actions.onlineChargePress(slide);
    expect(world.opened()).toEqual([["RechargeIntroductionScreen", record]]);
  });

  // Expiry is tested after the connection, so this message needs the world to be online; offline,
  // the same press would give the connection alert.
  it("the top-up button of an expired card tells so and opens nothing", () => {
    const { world, actions } = home({ isLogged: true });
    actions.onlineChargePress(toCardSlide(EXPIRED_CARD));
    expect(world.fakes.alert.showInfo).toHaveBeenCalledWith("INFO", "expiredCardPaymentInfo");
    expect(world.opened()).toEqual([]);
  });

  it("the QR glyph opens the dynamic QR screen without any test", () => {
    const { world, actions } = home({ isLogged: false, isConnected: false });
    actions.goToQRDetail("12-1", "9876543210", "2");
    expect(world.opened()).toEqual([
      ["QRDetailScreen", { product_code: "12-1", alias: "9876543210", provider: "2" }],
    ]);
  });

  it("a favourite stop opens its details with numbers for coordinates and a fresh id each time", () => {
    const { world, actions } = home({ isConnected: false });
    const slide = toStopSlide(STOP_ENTRY);
    // The same slide is pressed twice because the id is drawn at each press and is not part of the
    // slide. Its value is unpredictable, so the record check asks for any string and the last line
    // compares the two.
    actions.goToBusStopDetailScreen(slide);
    actions.goToBusStopDetailScreen(slide);
    const [[screen, first], [, second]] = world.opened() as [string, { selectedStop: { id: string } }][];
    expect(screen).toBe("BusStopDetailsScreen");
    expect(first).toEqual({
      filterName: "",
      selectedStop: {
        id: expect.any(String),
        type: "stop",
        stopName: "Corniche Park",
        stopId: "2041",
        route_color: "",
        route_text_color: "",
        latitude: 25.3012,
        longitude: 51.5234,
      },
    });
    expect(second.selectedStop.id).not.toBe(first.selectedStop.id);
  });
});

describe("the e-ticket button", () => {
  // The code and message sit in `result`, the phone in `accountInfo`. Leaving out `phone` gives
  // undefined, which the action turns into "" and so treats like an empty one.
  const accountReply = (code: number, phone?: string, message = "OK") =>
    reply({ result: { code, message, cmd: "account" }, accountInfo: { user_id: 7, phone } });

  it("with a phone on the account, opens the QR product choice 150 ms after the reply", async () => {
    const { world, actions } = home({ isLogged: true });
    world.api.getAccount.mockResolvedValue(accountReply(0, "97455512345") as never);
    await actions.onBuyMyCardPress();
    await vi.advanceTimersByTimeAsync(E_TICKET_DELAY_MS - 1);
    expect(world.opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.opened()).toEqual([["ChooseQRTypeScreen", {}]]);
  });

  it.each([
    ["an empty phone", ""],
    ["no phone", undefined],
  ])("with %s, asks to update the profile; PROFILE_UPDATE opens the profile", async (_name, phone) => {
    const { world, actions } = home({ isLogged: true });
    world.api.getAccount.mockResolvedValue(accountReply(0, phone) as never);
    await actions.onBuyMyCardPress();
    // The fourth argument is the button's handler. The fake alert has no button to press, so the
    // test calls the handler itself, and it goes through `goToScreen` with its login test.
    const [[title, text, button, onUpdate]] = world.fakes.alert.showAlert.mock.calls as unknown as [
      [string, string, string, () => void],
    ];
    expect([title, text, button]).toEqual(["INFO", "SHOULD_UPDATE_PHONENUMBER", "PROFILE_UPDATE"]);
    onUpdate();
    expect(world.opened()).toEqual([["ProfileDetailScreen", { filterName: "", type: "Home" }]]);
  });

  it("a refused account reply shows only its message", async () => {
    const { world, actions } = home({ isLogged: true });
    // This reply has no phone either, but code 9 makes the answer count as not given, so the
    // request to update the profile must stay away.
    world.api.getAccount.mockResolvedValue(accountReply(9, undefined, "Session ended") as never);
    await actions.onBuyMyCardPress();
    await vi.advanceTimersByTimeAsync(E_TICKET_DELAY_MS);
    expect(world.fakes.alert.showMessage).toHaveBeenCalledWith("INFO", "Session ended");
    expect(world.fakes.alert.showAlert).not.toHaveBeenCalled();
    expect(world.opened()).toEqual([]);
  });

  it("a failed account request logs only the fact and asks for nothing", async () => {
    const { world, actions } = home({ isLogged: true });
    // The error carries its request's headers, as a real one may, so that logging the whole object
    // would put the token in the log.
    const failure = Object.assign(new Error("timeout"), {
      config: { headers: { authorization: "Bearer secret" } },
    });
    world.api.getAccount.mockRejectedValue(failure as never);
    await actions.onBuyMyCardPress();
    // Comparing the full call list allows one call with the single word "error"; an extra argument
    // or a second entry fails the test. The error itself goes to `catchError`.
    expect(world.fakes.log.mock.calls).toEqual([["error"]]);
    expect(world.fakes.catchError).toHaveBeenCalledWith(failure);
    expect(world.fakes.alert.showAlert).not.toHaveBeenCalled();
    expect(world.opened()).toEqual([]);
  });
});
