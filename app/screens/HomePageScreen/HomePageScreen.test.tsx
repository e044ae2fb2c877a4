/*
 * Mounts the home screen under jsdom against a faked world and checks what a passenger would see
 * and where each press leads. A shared helper builds the fakes, lets a test change them, renders
 * the screen, then reports its appearance and lets pending promises settle, so assertions start
 * from a loaded screen. From there the tests read the drawn elements by test id, or the calls
 * recorded by the fakes. Timers are faked for each test, so asynchronous work moves on only when a
 * test advances the clock inside `act`. The last group leaves the screen aside and checks the
 * formatting of a bill's date alone.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLookupLanguage } from "@/i18n";
import { TRIP_PLANNER_PICTURE } from "@/components/AdsWidget/SlidePicture";
import { resources } from "@/resources";
import { ADVERTS, CARD, favouritesReply } from "./homeFixtures";
import { billDate, HomeCarousel } from "./HomeCarousel";
import { createHomePageScreen } from "./HomePageScreen";
import { homeWorld, type FakeGlobals } from "./homeTestKit";
import { createToastStore } from "./toasts";
import { pictureAddress } from "@/components/testing/pictures";

/**
 * Spread into the expected record of the presses that open a screen directly; the two that go
 * through the login screen expect only `gotoPage`.
 */
const LOCATION = {
  showsUserLocation: true,
  locationEnabled: true,
  allowLocation: { code: 0 },
  currentLocation: { latitude: 25.3, longitude: 51.5 },
};

/**
 * `globals` sets the starting state, such as `isLogged` or `language`, while `prepare` receives
 * the finished world to change its replies.
 */
async function drawHome(
  globals: Partial<FakeGlobals> = {},
  prepare?: (world: ReturnType<typeof homeWorld>) => void,
) {
  const world = homeWorld(globals);
  // A new store for each drawing keeps one test's toasts out of the next.
  const toasts = createToastStore();
  // Joins the faked `showToast` to the store the screen draws from; without this a push message
  // would never reach the toast host.
  world.fakes.showToast.mockImplementation((title: string, body: string) => toasts.show(title, body));
  world.api.getAdvertisements.mockResolvedValue(ADVERTS as never);
  // Runs after the default adverts reply, so a test can replace it, and before the render, so the
  // screen's first requests already meet the changed fakes.
  prepare?.(world);
  // The carousel is handed over directly in place of the lazy default, so its slides don't wait
  // for a dynamic import.
  const HomePageScreen = createHomePageScreen(world.deps, toasts, HomeCarousel);
  render(<HomePageScreen componentId="HOMEPAGE" />);
  // The navigation service reports the appearance once the screen is drawn.
  await act(async () => {
    world.appear();
    // Advancing by zero runs the timers already due and lets settled promises deliver their
    // results; being inside `act`, the state changes they cause are drawn before the helper
    // returns.
    await vi.advanceTimersByTimeAsync(0);
  });
  return world;
}

/**
 * Gives the slide names in document order with repeats kept, so two adverts yield "advertisement"
 * twice and a comparison checks both order and number.
 */
const pages = () =>
  screen.getAllByTestId(/^home-slide-/).map((page) => page.dataset.testid?.replace("home-slide-", ""));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the home screen", () => {
  it("draws the carousel, the search bar and the six tiles, and takes the splash screen away", async () => {
    const world = await drawHome();
    expect(world.fakes.hideSplashScreen).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(["getYouThere", "advertisement", "advertisement", "purchaseQrCardList"]);
    expect(screen.getByTestId("home-search-bar-field").getAttribute("placeholder")).toBe(
      "Search for a stop, route or place",
    );
    expect(
      within(screen.getByTestId("home-tiles"))
        .getAllByRole("button")
        .map((tile) => tile.textContent),
    ).toEqual(["Routes", "Trip Planner", "Closest Point", "Card Management", "POI", "Announcement"]);
  });

  it("draws the journey planner's picture in the carousel's place until the first screen is drawn", async () => {
    // The promise's executor runs at once, while the fakes are being prepared, so `drawn` already
    // holds the real resolver when the test calls it; the first value is only a placeholder.
    let drawn = () => undefined as void;
    const world = await drawHome({}, (w) =>
      w.fakes.firstScreenDrawn.mockReturnValue(new Promise<void>((resolve) => (drawn = resolve))),
    );
    const waiting = screen.getByTestId("home-carousel-loading");
    // The screen's own `Suspense` fallback carries the same test id but holds no image, so finding
    // the picture's address tells the two apart.
    expect(waiting.querySelector("img")?.getAttribute("src")).toBe(TRIP_PLANNER_PICTURE);
    expect(screen.queryByTestId("home-carousel")).toBeNull();
    await act(async () => {
      drawn();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId("home-carousel-loading")).toBeNull();
    expect(pages()[0]).toBe("getYouThere");
    expect(world.fakes.firstScreenDrawn).toHaveBeenCalled();
  });

  it("is drawn and usable while the adverts have not answered", async () => {
    // This promise never settles, which keeps the adverts pending for the whole test.
    const world = await drawHome({}, (w) =>
      w.api.getAdvertisements.mockReturnValue(new Promise(() => undefined) as never),
    );
    expect(world.fakes.hideSplashScreen).toHaveBeenCalledTimes(1);
    // Only the two pages that need no advert reply are there, and the tile press below must still
    // navigate.
    expect(pages()).toEqual(["getYouThere", "purchaseQrCardList"]);
    fireEvent.click(screen.getAllByTestId("home-tile-poi")[0]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(world.opened().map(([name]) => name)).toEqual(["SearchScreen"]);
  });

  it.each([
    ["home-tile-routes", "SearchScreen", { filterName: "Routes", type: "Home", ...LOCATION }],
    ["home-tile-tripPlanner", "HowToGoScreen", { filterName: "", type: "Home", ...LOCATION }],
    ["home-tile-closestPoint", "ClosestPointScreen", { filterName: "", type: "Home", ...LOCATION }],
    ["home-tile-telvikaoperations", "CheckBalanceScreen", { filterName: "", type: "Home", ...LOCATION }],
    ["home-tile-poi", "SearchScreen", { filterName: "POI", type: "Home", ...LOCATION }],
    ["home-tile-alerts", "SearchScreen", { filterName: "Announcement", type: "Home", ...LOCATION }],
    ["home-search-bar", "SearchScreen", { filterName: "", type: "Home", ...LOCATION }],
    ["home-add-card", "LoginPinScreen", { gotoPage: "CheckBalanceScreen" }],
    ["home-download-eticket", "LoginPinScreen", { gotoPage: "ChooseQRTypeScreen" }],
  ])("a press on %s opens %s", async (testID, screenName, record) => {
    // Translates with the real resources, so `filterName` is compared with the wording a passenger
    // reads, such as "Routes".
    const world = await drawHome({}, (w) =>
      w.fakes.translate.mockImplementation((key) => resources.translation.t(key) as string),
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Takes the first match because an id may be drawn more than once.
    fireEvent.click(screen.getAllByTestId(testID)[0]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Comparing the whole list also proves that one press opens exactly one screen.
    expect(world.opened()).toEqual([[screenName, record]]);
    // Navigation must start from the `componentId` the helper gave the screen.
    expect(world.fakes.navigate.mock.calls[0][0]).toBe("HOMEPAGE");
  });

  it("the menu button opens the side menu", async () => {
    const world = await drawHome();
    fireEvent.click(screen.getByTestId("home-header-left"));
    expect(world.fakes.showSideMenu).toHaveBeenCalledWith("left");
  });

  it("logged in, shows the passenger's QR card, cards, stop and bill between the adverts and the buy-card page", async () => {
    await drawHome({ isLogged: true }, (world) => {
      world.api.getNewFavorites.mockResolvedValue(favouritesReply() as never);
    });
    expect(pages()).toEqual([
      "getYouThere",
      "advertisement",
      "advertisement",
      "qrCardList",
      "card",
      "card",
      "favStopList",
      "paymentNotificationList",
      "purchaseQrCardList",
    ]);
    const card = screen.getAllByTestId("home-slide-card")[0];
    expect(within(card).getByTestId("cards-widget-name").textContent).toBe("Work card");
    const bill = screen.getByTestId("home-slide-paymentNotificationList");
    expect(bill.textContent).toContain("B-7781");
  });

  it("a card's pending top-up warning opens the note with its message; the button closes it", async () => {
    await drawHome({ isLogged: true }, (world) => {
      // The list is cut to one card because `getByTestId` throws when several slides match.
      world.api.getNewFavorites.mockResolvedValue(favouritesReply({ cardlist: [CARD] }) as never);
    });
    const card = screen.getByTestId("home-slide-card");
    act(() => {
      fireEvent.click(within(card).getByTestId("cards-widget-pending"));
    });
    expect(screen.getByTestId("home-charge-popup-message").textContent).toBe(CARD.message);
    act(() => {
      fireEvent.click(screen.getByTestId("home-charge-popup-ok"));
    });
    // The note fades out; jsdom runs no animations, so the end of the fade is announced by hand.
    const fading = screen.getByTestId("home-charge-popup").closest('[class*="animationKeyframes"]');
    // The popup leaves the tree only once its fade has ended, so the check below depends on this
    // event; with no animated wrapper found, there is nothing to announce.
    if (fading) act(() => void fireEvent.animationEnd(fading));
    expect(screen.queryByTestId("home-charge-popup-message")).toBeNull();
  });

  it("a push message that arrives in front shows in the toast host", async () => {
    const world = await drawHome();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    act(() => world.pushMessage({ notification: { title: "Line 76", body: "Diverted at Souq Waqif" } }));
    expect(screen.getByTestId("home-toast-title").textContent).toBe("Line 76");
    expect(screen.getByTestId("home-toast-body").textContent).toBe("Diverted at Souq Waqif");
  });

  // The English names end in a dot because "home_trip_icon" alone would also match
  // "home_trip_icon_ar". Urdu expects the same pictures as Arabic.
  it.each([
    ["ar", "home_trip_icon_ar", "home_alert_icon_ar"],
    ["ur", "home_trip_icon_ar", "home_alert_icon_ar"],
    ["en", "home_trip_icon.", "home_alert_icon."],
  ])("in %s the direction-bound tiles take %s and %s", async (language, trip, alerts) => {
    // The lookup language is shared by the whole module, so `finally` puts English back even when
    // an assertion fails; otherwise later tests would run in the wrong language.
    setLookupLanguage(language);
    try {
      await drawHome({ language });
      const source = (tile: string) => pictureAddress(screen.getByTestId(`home-tile-${tile}-image`));
      expect(source("tripPlanner")).toContain(trip);
      expect(source("alerts")).toContain(alerts);
    } finally {
      setLookupLanguage("en");
    }
  });
});

describe("a bill's date", () => {
  // Seconds come as a number or a numeric string and are multiplied by 1000 for `Date`. For
  // instance, 1767225600 reads 00:00 01/01/2026 in UTC.
  it.each([
    [1767200400, new Date(1767200400 * 1000)],
    ["1767225600", new Date(1767225600 * 1000)],
  ])("%j is written HH:mm DD/MM/YYYY", (seconds, date) => {
    // The expected text is built from local getters, so the test holds in any time zone;
    // `getMonth` counts from zero, hence the added one.
    const two = (n: number) => String(n).padStart(2, "0");
    expect(billDate(seconds)).toBe(
      `${two(date.getHours())}:${two(date.getMinutes())} ${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`,
    );
  });

  it.each([["soon"], [""], [Number.NaN]])("%j gives no date", (seconds) => {
    // The cast only quiets the type checker, and `NaN` still arrives as a number.
    expect(billDate(seconds as string)).toBe("");
  });
});
