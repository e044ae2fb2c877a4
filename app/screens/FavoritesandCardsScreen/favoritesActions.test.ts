/*
 * Runs the favourites actions against a record of doubles and checks which dependencies each
 * action calls and which it leaves alone. Tests get their doubles from setUp, overriding just the
 * dependency whose answer they vary, and then load the list, press a row or ask for a removal. A
 * press or a removal returns before its request settles, so tests that need the outcome advance
 * the fake clock, which also lets pending promises run. Results are read from the spies on the
 * dependencies and on setItems.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BALANCE_RESULT_DELAY_MS, createFavoritesActions } from "./favoritesActions";
import type { FavoriteItem } from "./favoriteItems";
import type { FavoritesDeps } from "./favoritesDeps";

/**
 * Date.UTC counts months from zero, so the 2 is March. The moment falls on a whole second, so the
 * trip test can compare with OPENED_AT / 1000 exactly.
 */
const OPENED_AT = Date.UTC(2025, 2, 10, 9, 0, 0);
const CARD: FavoriteItem = { id: "c1", aliasNo: "4410200015", description: "My bus card", cardType: "1" };
/**
 * Pressing this item queries a balance just as CARD does, but its removal goes through
 * deleteQrCard instead of deleteFavorites.
 */
const QR: FavoriteItem = { id: "q1", aliasNo: "8810000017", cardType: "33", expiredStatus: "1" };
/**
 * Has no aliasNo: its removal is keyed by stopInfo.busStopid, not by id.
 */
const STOP: FavoriteItem = {
  id: "s1",
  stopInfo: { busStopid: "1109", busStopName: "Al Sadd Plaza", lat: "25.2", lng: "51.5" },
};
const ALERT: FavoriteItem = { id: "a1", type: "alert", stopId: "1109" };

/**
 * The actions branch on result.code alone: 0 is success, and another code is a refusal whose
 * message is shown to the passenger.
 */
const ok = { result: { code: 0, message: "OK" } };
const refused = { result: { code: 12, message: "Not allowed today" } };
/**
 * The list reply carries result at its top level, because getFavorites reads it without
 * unwrapping. The balance and deleteFavorites doubles wrap the same shape in data.
 */
const favouritesReply = {
  ...ok,
  cardlist: [{ aliasNo: "4410200015", description: "My bus card" }],
  foreverCardList: [],
  nfcCardList: [],
  qrCardList: [],
  favStopList: [],
  tripList: [],
  alertList: [],
};

/**
 * Builds fresh spies on each call, so call counts do not leak between tests. The overrides are
 * spread last and therefore win over the defaults.
 */
function doubles(over: Partial<FavoritesDeps> = {}): FavoritesDeps {
  return {
    getNewFavorites: vi.fn(async () => favouritesReply),
    getCheckBalance: vi.fn(async () => ({
      data: { ...ok, cardlist: [{ aliasNo: "4410200015", balance: "37.50" }] },
    })),
    deleteFavorites: vi.fn(async () => ({ data: ok })),
    deleteQrCard: vi.fn(async () => ok),
    nfcSupport: () => 1,
    qrIsVisible: () => "1",
    setWillApper: vi.fn(),
    showServerMessage: vi.fn(),
    // The passenger answers Yes.
    askRemoval: vi.fn((onYes: () => void) => onYes()),
    showInfo: vi.fn(),
    catchError: vi.fn(),
    navigate: vi.fn(),
    back: vi.fn(),
    now: () => OPENED_AT,
    ...over,
  };
}

/**
 * An override of now has to be passed in here, because createFavoritesActions reads the clock once
 * while it is being built. "favs" is the component id that the navigation checks expect as first
 * argument.
 */
function setUp(over: Partial<FavoritesDeps> = {}) {
  const deps = doubles(over);
  const setItems = vi.fn();
  const actions = createFavoritesActions(deps, "favs", { setItems });
  return { deps, setItems, actions };
}

// Puts the setTimeout that delays the balance result under the test's control.
beforeEach(() => vi.useFakeTimers({ now: OPENED_AT }));
afterEach(() => vi.useRealTimers());

describe("loading the list", () => {
  it("shows the reply's items", async () => {
    const { actions, setItems } = setUp();
    await actions.getFavorites();
    expect(setItems).toHaveBeenCalledWith([expect.objectContaining({ aliasNo: "4410200015" })]);
  });

  // None of these replies may reach setItems. Without a result record getFavorites returns
  // silently. The bare ok passes the code check, so building items from its missing lists throws
  // and the error goes to catchError.
  it.each([
    {
      what: "a refusal shows the server's message",
      reply: refused,
      message: "Not allowed today",
      caught: false,
    },
    { what: "no reply shows nothing", reply: undefined, message: null, caught: false },
    {
      what: "an offline copy never filled shows nothing",
      reply: { cardlist: [], qrCardList: [] },
      message: null,
      caught: false,
    },
    { what: "a reply without its lists is caught", reply: ok, message: null, caught: true },
  ])("$what and keeps the list", async ({ reply, message, caught }) => {
    const { actions, setItems, deps } = setUp({ getNewFavorites: vi.fn(async () => reply) });
    await actions.getFavorites();
    expect(setItems).not.toHaveBeenCalled();
    // A null message means the server message must not be shown at all, not that an empty one is
    // shown.
    if (message) expect(deps.showServerMessage).toHaveBeenCalledWith(message);
    else expect(deps.showServerMessage).not.toHaveBeenCalled();
    expect(deps.catchError).toHaveBeenCalledTimes(caught ? 1 : 0);
  });
});

describe("pressing a row", () => {
  it("queries a card's balance and opens the result 300 ms later with the card it gave", async () => {
    const { actions, deps } = setUp();
    actions.pressRow(CARD);
    // pressRow is not awaited, so this advance also lets the balance reply resolve and the timer
    // get set. It stops at 299 ms, one short of the delay, and the next single millisecond has to
    // open the screen.
    await vi.advanceTimersByTimeAsync(BALANCE_RESULT_DELAY_MS - 1);
    expect(deps.getCheckBalance).toHaveBeenCalledWith("4410200015");
    expect(deps.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.navigate).toHaveBeenCalledWith(
      "favs",
      "CheckBalanceResultScreen",
      expect.objectContaining({
        queriesCard: { aliasNo: "4410200015", balance: "37.50" },
        cardNumber: "4410200015",
        favName: "My bus card",
        isFav: true,
      }),
    );
  });

  it("shows a refused balance query's message and opens nothing", async () => {
    const { actions, deps } = setUp({ getCheckBalance: vi.fn(async () => ({ data: refused })) });
    actions.pressRow(QR);
    // Runs any timer that might have been set, so the navigate check below would notice a result
    // screen opening late.
    await vi.runAllTimersAsync();
    expect(deps.showServerMessage).toHaveBeenCalledWith("Not allowed today");
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it("hands a failed balance request to the error log", async () => {
    const failure = new Error("offline");
    // The rejected promise is created when the action asks for it, so it has a handler as soon as
    // it exists.
    const { actions, deps } = setUp({ getCheckBalance: vi.fn(() => Promise.reject(failure)) });
    actions.pressRow(CARD);
    await vi.runAllTimersAsync();
    expect(deps.catchError).toHaveBeenCalledWith(failure);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  // No clock is advanced here: a stop navigates synchronously within pressRow. The alert is
  // pressed first so that its "not called" check comes before the stop's call.
  it("opens a stop at once and does nothing for a bus alert", () => {
    const { actions, deps } = setUp();
    actions.pressRow(ALERT);
    expect(deps.navigate).not.toHaveBeenCalled();
    actions.pressRow(STOP);
    expect(deps.navigate).toHaveBeenCalledWith(
      "favs",
      "BusStopDetailsScreen",
      expect.objectContaining({ filterName: "" }),
    );
  });

  it("plans a saved trip departing when the screen was made, however late it is pressed", async () => {
    const { actions, deps } = setUp({ now: () => OPENED_AT });
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    const trip = {
      id: "t1",
      type: "trip",
      from: { stopName: "A", lat: "1", lng: "2" },
      to: { stopName: "B", lat: "3", lng: "4" },
    };
    actions.pressRow(trip);
    const [, screen, params] = vi.mocked(deps.navigate).mock.calls[0];
    expect(screen).toBe("HowToGoOptionsScreen");
    // epochTime is in seconds while now() gives milliseconds, hence the division by 1000.
    expect(
      (params as { routesInfo: { timing: { epochTime: number } }[] }).routesInfo[0].timing.epochTime,
    ).toBe(OPENED_AT / 1000);
  });
});

describe("removing a favourite", () => {
  it("removes a QR card as a card of the account, then reloads and tells the home", async () => {
    const { actions, deps } = setUp();
    // The askRemoval double answers Yes at once, so this call already starts the request.
    actions.wantRemoveToFav(QR);
    await vi.runAllTimersAsync();
    expect(deps.deleteQrCard).toHaveBeenCalledWith("8810000017");
    expect(deps.deleteFavorites).not.toHaveBeenCalled();
    expect(deps.setWillApper).toHaveBeenCalledWith(true);
    // setUp loads nothing itself, so the single call is the reload that follows the removal.
    expect(deps.getNewFavorites).toHaveBeenCalledTimes(1);
  });

  it("removes a stop by its id with the platform's NFC flag", async () => {
    const { actions, deps } = setUp();
    actions.wantRemoveToFav(STOP);
    await vi.runAllTimersAsync();
    // "1109" is the stop's busStopid, not the favourite's own id "s1", and 1 is what the
    // nfcSupport double returns.
    expect(deps.deleteFavorites).toHaveBeenCalledWith("1109", 1);
    expect(deps.setWillApper).toHaveBeenCalledWith(true);
    expect(deps.getNewFavorites).toHaveBeenCalledTimes(1);
  });

  // Both removals test the code in the same way but report a refusal through different
  // dependencies, so each row names the channel it expects.
  it.each([
    {
      what: "a refused favourite removal shows the message with Close",
      item: CARD,
      over: { deleteFavorites: vi.fn(async () => ({ data: refused })) },
      channel: "showServerMessage" as const,
    },
    {
      what: "a refused QR card removal shows the message with OK",
      item: QR,
      over: { deleteQrCard: vi.fn(async () => refused) },
      channel: "showInfo" as const,
    },
  ])("$what and changes nothing", async ({ item, over, channel }) => {
    const { actions, deps } = setUp(over);
    actions.wantRemoveToFav(item);
    await vi.runAllTimersAsync();
    if (channel === "showInfo") expect(deps.showInfo).toHaveBeenCalledWith("INFO", "Not allowed today");
    else expect(deps.showServerMessage).toHaveBeenCalledWith("Not allowed today");
    expect(deps.setWillApper).not.toHaveBeenCalled();
    expect(deps.getNewFavorites).not.toHaveBeenCalled();
  });

  it("sends nothing when the passenger answers No, and shows nothing when the request fails", async () => {
    // This askRemoval never runs its callback, which is what answering No amounts to. A Yes would
    // call deleteFavorites synchronously, so no timers have to run before the check.
    const no = setUp({ askRemoval: vi.fn() });
    no.actions.wantRemoveToFav(CARD);
    expect(no.deps.deleteFavorites).not.toHaveBeenCalled();

    // An undefined reply has no result record, so removeToFav returns before it reaches either the
    // success or the refusal branch.
    const failed = setUp({ deleteFavorites: vi.fn(async () => undefined) });
    failed.actions.wantRemoveToFav(CARD);
    await vi.runAllTimersAsync();
    expect(failed.deps.showServerMessage).not.toHaveBeenCalled();
    expect(failed.deps.setWillApper).not.toHaveBeenCalled();
  });
});
