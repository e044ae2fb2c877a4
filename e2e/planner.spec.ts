// The journey planner in Chromium at phone size against the dev backend's demo city: from the
// home's trip-planner tile through the planner map (the device position as the start, the end by
// a long press or a stop's callout, the time picker) to the trip options, and the pick of an
// itinerary, in English and in Arabic, right to left. Trips depend on the hour, so the journeys
// run at a named moment: Tuesday 10 March 2026, 09:00 in the city.
import type { Locator, Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { expect, test } from "./fixtures";
import { box, glyph } from "./gallery";
import { openHomeAt, screenNamed } from "./journeys";
import { PHONE } from "./phone";
import { savePhoneScreenshot } from "./screenshot";

const MOMENT = Date.parse("2026-03-10T09:00:00+03:00");
/** The passenger stands by Souq Waqif. */
const FIX = { latitude: 25.2873, longitude: 51.5329 };
const { width: WIDTH } = PHONE.viewport;

test.use({
  moment: MOMENT,
  failOnPageErrors: true,
  failOnOutsideRequests: true,
  geolocation: FIX,
  permissions: ["geolocation"],
  // The position is granted above; the browser is not told to refuse it.
  locationPermission: "prompt",
});

/** The Arabic texts the journey checks; the table may leave a key to English, these it does not. */
const AR = {
  currentLocation: ar.currentLocation as string,
  chooseDestination: ar.chooseDestination as string,
  now: ar.now as string,
  arrival: ar.arrival as string,
  earlier: ar.earlier as string,
};

const planner = (page: Page) => screenNamed(page, "HowToGoScreen");
const options = (page: Page) => screenNamed(page, "HowToGoOptionsScreen");

/** The query of every trip request the page sends from now on. */
function tripRequests(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/api/trip")) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/** The trip-planner tile; done once the planner shows the stops and sales points around the start. */
async function openPlanner(page: Page, currentLocation: string): Promise<Locator> {
  await page.getByTestId("home-tile-tripPlanner").click();
  const screen = planner(page);
  await expect(screen.getByTestId("big-search-bar-start")).toHaveText(currentLocation);
  await expect(screen.getByTestId("how-to-go-centre-pin")).toBeVisible();
  await expect(screen.getByTestId("how-to-go-no-location")).toHaveCount(0);
  await expect.poll(() => screen.locator('[data-testid="how-to-go-marker-stop"]').count()).toBeGreaterThan(2);
  return screen;
}

/** A long press a quarter down the map, made the end through the panel; resolves with its name. */
async function longPressEnd(page: Page, screen: Locator): Promise<string> {
  const map = await box(screen.getByTestId("how-to-go-map"));
  await page.mouse.click(map.x + map.width / 2, map.y + map.height / 4, { button: "right" });
  const panel = screen.getByTestId("point-action-panel");
  await expect(panel).toBeVisible();
  const name = (await panel.getByTestId("point-action-panel-name").textContent()) ?? "";
  expect(name).not.toBe("");
  await panel.getByTestId("point-action-panel-end").click();
  await expect(panel).toHaveCount(0);
  await expect(screen.getByTestId("big-search-bar-end")).toHaveText(name);
  await expect(screen.locator('[data-testid^="how-to-go-pin-"]')).toHaveCount(2);
  return name;
}

/** Turns a wheel column with the arrow keys until it shows `label`. */
async function turnTo(column: Locator, label: string, key: "ArrowUp" | "ArrowDown"): Promise<void> {
  await column.focus();
  for (let turns = 0; turns < 60 && (await column.getAttribute("aria-valuetext")) !== label; turns++) {
    await column.press(key);
  }
  await expect(column).toHaveAttribute("aria-valuetext", label);
}

/** In the planner's time picker: an arrival tomorrow at 08:00, confirmed with OK. */
async function arriveTomorrowAtEight(screen: Locator): Promise<void> {
  await screen.getByTestId("big-search-bar-timing").click();
  const picker = screen.getByTestId("how-to-go-picker");
  const ok = picker.getByTestId("how-to-go-picker-ok");
  await expect(ok).toBeInViewport();
  await picker.getByTestId("how-to-go-picker-segments-1").click();
  await turnTo(picker.getByTestId("how-to-go-picker-wheel-day"), "Wed, Mar 11", "ArrowDown");
  await turnTo(picker.getByTestId("how-to-go-picker-wheel-hour"), "8", "ArrowUp");
  await turnTo(picker.getByTestId("how-to-go-picker-wheel-minute"), "00", "ArrowUp");
  await expect(picker.getByTestId("how-to-go-picker-wheel-period")).toHaveAttribute("aria-valuetext", "AM");
  await ok.click();
  // The panel slides away before anything under it is pressed.
  await expect(ok).not.toBeInViewport();
}

/** The trip options list, once its first itinerary is shown. */
async function shownOptions(page: Page): Promise<Locator> {
  const screen = options(page);
  await expect(screen.getByTestId("trip-options-row-1")).toBeVisible();
  return screen;
}

/** Picks the first itinerary; resolves with the trip result once it has drawn the trip. */
async function pickFirst(page: Page, screen: Locator): Promise<Locator> {
  await screen.getByTestId("trip-options-row-1").click();
  const result = screenNamed(page, "HowtoGoResultScreen");
  await expect(result).toBeVisible();
  await expect(result.getByTestId("trip-result-busy")).toHaveCount(0);
  return result;
}

/** The trip result shows the picked trip: two end markers per step, a coloured line per leg. */
async function expectTripDrawn(result: Locator, timingText: string): Promise<void> {
  await expect(result.getByTestId("trip-result-header-timing")).toHaveText(timingText);
  await expect(result.getByTestId("trip-step-1")).toBeVisible();
  const steps = await result.locator('[data-testid^="trip-step-"][aria-selected]').count();
  expect(steps).toBeGreaterThan(0);
  await expect(
    result.locator('[data-testid^="trip-result-end-"]:not([data-testid$="-callout"])'),
  ).toHaveCount(2 * steps);
  // The legs are the unfilled paths; the device position is a filled dot.
  const lines = result.locator('.leaflet-overlay-pane path[fill="none"]');
  await expect(lines).not.toHaveCount(0);
  for (const line of await lines.all()) {
    expect(LEG_STROKES).toContain((await line.getAttribute("stroke"))?.toLowerCase());
  }
}

/** The app goes to the background and comes back, as when the passenger switches apps. */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", { value: visibility, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

/** The colours of the legs' lines: bus, walk, metro, rail and ferry. */
const LEG_STROKES = ["#f25a7d", "#7ba637", "#e3ca24", "#b593f5", "#3ebaf0"];

test.describe("the journey planner", () => {
  test("plans a trip from the home tile through the map to the options, and picks one", async ({ page }) => {
    const trips = tripRequests(page);
    await openHomeAt(page, FIX);
    const map = await openPlanner(page, en.currentLocation);
    await expect(map.getByTestId("big-search-bar-end")).toHaveText(en.chooseDestination);
    await expect(map.getByTestId("big-search-bar-timing-text")).toHaveText(en.now);
    const end = await longPressEnd(page, map);
    await savePhoneScreenshot(page, "planner-map-en");

    await map.getByTestId("how-to-go-go").click();
    const list = await shownOptions(page);
    await expect(list.getByTestId("trip-options-search-bar-start")).toHaveText(en.currentLocation);
    await expect(list.getByTestId("trip-options-search-bar-end")).toHaveText(end);
    await expect(list.getByTestId("trip-options-search-bar-timing-text")).toHaveText(en.now);
    expect(trips).toEqual([
      expect.objectContaining({
        latStart: String(FIX.latitude),
        lngStart: String(FIX.longitude),
        arriveBy: "false",
        date: "03-10-2026",
        time: "09:00",
      }),
    ]);
    await savePhoneScreenshot(page, "planner-options-en");

    await expectTripDrawn(await pickFirst(page, list), en.now);

    // Back on the options, nothing is asked again; back on the map, the ends are as they were.
    await page.goBack();
    await expect(list.getByTestId("trip-options-row-1")).toBeVisible();
    expect(trips).toHaveLength(1);
    await page.goBack();
    await expect(map.getByTestId("big-search-bar-end")).toHaveText(end);
  });

  test("asks for an arrival tomorrow at 08:00, chosen in the time picker, to a stop from its callout", async ({
    page,
  }) => {
    const trips = tripRequests(page);
    await openHomeAt(page, FIX);
    const map = await openPlanner(page, en.currentLocation);
    await arriveTomorrowAtEight(map);
    await expect(map.getByTestId("big-search-bar-timing-text")).toHaveText("Arrival: Mar 11th, 08:00");

    // A stop's callout makes it the end and opens the options at once.
    await map.locator('[data-testid="how-to-go-marker-stop"]').last().click({ force: true });
    const callout = map.locator(".leaflet-popup-content");
    await expect(callout).toBeVisible();
    const stop = (await callout.textContent()) ?? "";
    await callout.click();
    const list = await shownOptions(page);
    await expect(list.getByTestId("trip-options-search-bar-end")).toHaveText(stop);
    await expect(list.getByTestId("trip-options-search-bar-timing-text")).toHaveText(
      "Arrival: Mar 11th, 08:00",
    );
    expect(trips.at(-1)).toMatchObject({ arriveBy: "true", date: "03-11-2026", time: "08:00" });

    // Later keeps the direction and moves the time an hour.
    await list.getByTestId("trip-options-search-bar-later").click();
    await expect(list.getByTestId("trip-options-search-bar-timing-text")).toHaveText(
      "Arrival: Mar 11th, 09:00",
    );
    await expect.poll(() => trips.length).toBe(2);
    expect(trips[1]).toMatchObject({ arriveBy: "true", date: "03-11-2026", time: "09:00" });
    await expect(list.getByTestId("trip-options-row-1")).toBeVisible();
    await savePhoneScreenshot(page, "planner-options-arrival-en");
  });
});

test.describe("the start on a return to the foreground", () => {
  test("follows the device while it is the device position, and stays once the passenger chose it", async ({
    page,
    context,
  }) => {
    const trips = tripRequests(page);
    await openHomeAt(page, FIX);
    const map = await openPlanner(page, en.currentLocation);
    // The passenger has walked on to Msheireb while the app was in the background.
    const walkedTo = { latitude: 25.2866, longitude: 51.5263 };
    await context.setGeolocation(walkedTo);
    await leaveAndComeBack(page);
    await longPressEnd(page, map);
    await map.getByTestId("how-to-go-go").click();
    await shownOptions(page);
    expect(trips.at(-1)).toMatchObject({
      latStart: String(walkedTo.latitude),
      lngStart: String(walkedTo.longitude),
    });

    // A start chosen on the map stays what it is.
    await page.goBack();
    const mapArea = await box(map.getByTestId("how-to-go-map"));
    await page.mouse.click(mapArea.x + mapArea.width / 3, mapArea.y + mapArea.height / 2, {
      button: "right",
    });
    const panel = map.getByTestId("point-action-panel");
    const chosen = (await panel.getByTestId("point-action-panel-name").textContent()) ?? "";
    await panel.getByTestId("point-action-panel-start").click();
    await expect(map.getByTestId("big-search-bar-start")).toHaveText(chosen);
    await context.setGeolocation(FIX);
    await leaveAndComeBack(page);
    await map.getByTestId("how-to-go-go").click();
    const list = await shownOptions(page);
    await expect(list.getByTestId("trip-options-search-bar-start")).toHaveText(chosen);
    expect(trips.at(-1)?.latStart).not.toBe(String(FIX.latitude));
  });
});

test.describe("the journey planner in Arabic", () => {
  test("mirrors the planner and plans an arrival tomorrow at 08:00 through to the pick", async ({ page }) => {
    const trips = tripRequests(page);
    await openHomeAt(page, FIX, "ar");
    const map = await openPlanner(page, AR.currentLocation);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await expect(map.getByTestId("big-search-bar-end")).toHaveText(AR.chooseDestination);
    await expect(map.getByTestId("big-search-bar-timing-text")).toHaveText(AR.now);
    // The back arrow starts the header on the right and points right; Go ends the map on the left.
    await expect(map.getByTestId("big-search-bar-back-glyph")).toHaveText(glyph("icon_right"));
    expect((await box(map.getByTestId("big-search-bar-back"))).x).toBeGreaterThan(WIDTH / 2);
    expect((await box(map.getByTestId("how-to-go-go"))).x).toBeLessThan(WIDTH / 2);

    await arriveTomorrowAtEight(map);
    const label = `${AR.arrival}: Mar 11th, 08:00`;
    await expect(map.getByTestId("big-search-bar-timing-text")).toHaveText(label);
    const end = await longPressEnd(page, map);
    await savePhoneScreenshot(page, "planner-map-ar");

    await map.getByTestId("how-to-go-go").click();
    const list = await shownOptions(page);
    await expect(list.getByTestId("trip-options-search-bar-start")).toHaveText(AR.currentLocation);
    await expect(list.getByTestId("trip-options-search-bar-end")).toHaveText(end);
    await expect(list.getByTestId("trip-options-search-bar-timing-text")).toHaveText(label);
    await expect(list.getByTestId("trip-options-search-bar-earlier")).toHaveText(AR.earlier);
    // Earlier stands at the start of the footer, on the right.
    expect((await box(list.getByTestId("trip-options-search-bar-earlier"))).x).toBeGreaterThan(WIDTH / 2);
    expect(trips).toEqual([expect.objectContaining({ arriveBy: "true", date: "03-11-2026", time: "08:00" })]);
    await savePhoneScreenshot(page, "planner-options-ar");

    await expectTripDrawn(await pickFirst(page, list), label);
  });
});
