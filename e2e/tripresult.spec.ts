// The trip result as a passenger meets it: from the home's trip-planner tile, the device position
// as the start and a stop found by name as the end, Go, and the first trip option; the result
// draws the trip on the map with its stops and live buses, lists the steps, opens a stop's
// details from its marker, saves the trip as a favourite, and turns Alert me on and off; the same
// in Arabic, right to left. Buses run on the timetable, so the journeys run at a named moment:
// Tuesday 10 March 2026, 09:00 in the city.
import type { Locator, Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { expect, test } from "./fixtures";
import { box } from "./gallery";
import { restartInLanguage, screenNamed } from "./journeys";
import { loginAs } from "./login";
import { PHONE } from "./phone";
import { savePhoneScreenshot } from "./screenshot";

const MOMENT = Date.parse("2026-03-10T09:00:00+03:00");
/** The passenger stands by Souq Waqif. */
const FIX = { latitude: 25.2873, longitude: 51.5329 };
/** Where the trip goes: a stop across the city, reached by bus. */
const DESTINATION = { name: "Hamad Hospital", keyword: "hamad" };
const { width: WIDTH } = PHONE.viewport;

test.use({
  moment: MOMENT,
  failOnPageErrors: true,
  failOnOutsideRequests: true,
  geolocation: FIX,
  permissions: ["geolocation"],
  locationPermission: "prompt",
});

const result = (page: Page) => screenNamed(page, "HowtoGoResultScreen");

/** The backend requests the page sends from now on: method, path and query. */
function apiRequests(page: Page): { method: string; path: string; query: URLSearchParams }[] {
  const seen: { method: string; path: string; query: URLSearchParams }[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/"))
      seen.push({ method: request.method(), path: url.pathname, query: url.searchParams });
  });
  return seen;
}

/** Home → planner → the destination by name → Go → the first option: the result, loaded. */
async function openTripResult(page: Page, texts: { currentLocation: string }): Promise<Locator> {
  await page.getByTestId("home-tile-tripPlanner").click();
  const planner = screenNamed(page, "HowToGoScreen");
  await expect(planner.getByTestId("big-search-bar-start")).toHaveText(texts.currentLocation);
  await planner.getByTestId("big-search-bar-end").click();
  const search = screenNamed(page, "HowToGoSearchScreen");
  await search.getByTestId("trip-search-bar-field").pressSequentially(DESTINATION.keyword);
  const row = search.getByTestId("trip-search-list").getByTestId("trip-search-row-1");
  await expect(row).toContainText(DESTINATION.name);
  await row.click();
  await expect(planner.getByTestId("big-search-bar-end")).toHaveText(DESTINATION.name);
  await planner.getByTestId("how-to-go-go").click();
  const options = screenNamed(page, "HowToGoOptionsScreen");
  await options.getByTestId("trip-options-row-1").click();
  const screen = result(page);
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId("trip-result-busy")).toHaveCount(0);
  return screen;
}

for (const [lang, table] of [
  ["en", en],
  ["ar", ar],
] as const) {
  test.describe(`the trip result (${lang})`, () => {
    test("shows the trip, its steps and live buses, opens a stop, and is saved as a favourite", async ({
      page,
      request,
    }) => {
      const sent = apiRequests(page);
      const sentTo = (method: string, path: string) =>
        sent.filter((r) => r.method === method && r.path === path);
      await page.goto("/");
      await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
      if (lang !== "en") await restartInLanguage(page, lang);
      const { accessToken } = await loginAs(page, request);
      const screen = await openTripResult(page, { currentLocation: table.currentLocation as string });

      // The sheet: the title, the time of the request, one row per step and the end flag.
      const header = screen.getByTestId("trip-result-header");
      await expect(header.getByTestId("trip-result-header-title")).toHaveText(
        table.departure_result as string,
      );
      await expect(header.getByTestId("trip-result-header-timing")).toHaveText(table.now as string);
      await expect(screen.getByTestId("trip-step-1")).toHaveAttribute("aria-selected", "true");
      const badge = screen.locator('[data-testid$="-badge"]').first();
      await expect(badge).toBeVisible();
      await expect(screen.locator('[data-testid$="-end"]')).toHaveCount(1);
      // The map: the legs' lines, their ends and the stops of the bus leg.
      await expect(screen.locator(".leaflet-overlay-pane path")).not.toHaveCount(0);
      await expect(
        screen.locator('[data-testid^="trip-result-end-"]:not([data-testid$="-callout"])'),
      ).not.toHaveCount(0);
      await expect(
        screen.locator('[data-testid^="trip-result-stop-"]:not([data-testid$="-callout"])'),
      ).not.toHaveCount(0);
      // The live buses are asked again every 10 seconds while the screen shows.
      const asked = sentTo("POST", "/api/v4.0/bus/closest").length;
      expect(asked).toBeGreaterThan(0);
      await page.clock.runFor(10_000);
      await expect.poll(() => sentTo("POST", "/api/v4.0/bus/closest").length).toBe(asked + 1);
      await savePhoneScreenshot(page, `tripresult-${lang}`);

      // The bus row's section opens on the leg's stops with their times.
      const busRow = badge.locator("xpath=ancestor::*[starts-with(@data-testid,'trip-step-')][1]");
      const rowId = (await busRow.getAttribute("data-testid")) ?? "";
      await screen.getByTestId(`${rowId}-section`).click();
      await expect(screen.getByTestId(`${rowId}-stop-0`)).toContainText(/^\d\d:\d\d/);
      await savePhoneScreenshot(page, `tripresult-stops-${lang}`);

      if (lang === "ar") {
        // Right to left: the close button ends the title row on the left, the share button too.
        expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
        expect((await box(header.getByTestId("trip-result-header-close"))).x).toBeLessThan(WIDTH / 2);
        expect((await box(header.getByTestId("trip-result-header-title"))).x).toBeGreaterThan(
          (await box(header.getByTestId("trip-result-header-close"))).x,
        );
      }

      // The star: a name, Save, and the star fills; the trip is among the saved trips.
      await header.getByTestId("trip-result-header-fav").click();
      await page.getByTestId("fav-name-input").fill("To the hospital");
      await page.getByTestId("fav-name-dialog-button-0").click();
      await expect(header.getByTestId("trip-result-header-fav-on")).toBeVisible();
      expect(sentTo("POST", "/api/v3.0/favorite").at(-1)?.query.get("type")).toBe("6");
      const favourites = await request.get("/api/v3.0/favorite?imei=-1", {
        headers: { authorization: `Bearer ${accessToken}` },
      });
      const { tripList } = (await favourites.json()) as {
        tripList: { description: string; to: { stopName: string } }[];
      };
      expect(tripList).toContainEqual(
        expect.objectContaining({
          description: "To the hospital",
          to: expect.objectContaining({ stopName: DESTINATION.name }),
        }),
      );

      // Alert me: on posts the bus alert for the boarding stop and turns the button green; off again.
      const alertMe = screen.getByTestId("alert-me-button");
      await alertMe.click();
      await expect(screen.getByTestId("alert-me-icon_stop_alarm_on")).toBeVisible();
      await expect.poll(() => sentTo("POST", "/api/favorite/busAlert").length).toBe(1);
      const posted = sentTo("POST", "/api/favorite/busAlert")[0].query;
      expect(posted.get("repeat")).toBe("once");
      expect(posted.get("alertBefore")).toBe("5");
      await alertMe.click();
      await expect(screen.getByTestId("alert-me-icon_stop_alarm_off")).toBeVisible();
      await expect.poll(() => sentTo("DELETE", "/api/v3.0/favorite").length).toBe(1);
      expect(sentTo("DELETE", "/api/v3.0/favorite")[0].query.get("favorite")).toBe(
        [
          posted.get("stopId"),
          posted.get("stopName"),
          posted.get("displayRouteCode"),
          "",
          posted.get("prefTime"),
          "once",
          "5",
        ].join(","),
      );

      // The last stop of the bus leg opens its details, and back on the result a live bus its line.
      const stop = screen.locator('[data-testid^="trip-result-stop-"]:not([data-testid$="-callout"])').last();
      await stop.dispatchEvent("click");
      const callout = screen.locator(".leaflet-popup-content");
      await expect(callout).toContainText(DESTINATION.name);
      await callout.click();
      await expect(screenNamed(page, "BusStopDetailsScreen")).toBeVisible();
      await page.goBack();
      await expect(screenNamed(page, "BusStopDetailsScreen")).toHaveCount(0);
      const bus = screen.locator('[data-testid^="trip-result-bus-"]:not([data-testid$="-callout"])').first();
      await bus.dispatchEvent("click");
      const busCallout = screen.locator(".leaflet-popup-content", { hasNotText: DESTINATION.name });
      await expect(busCallout).toContainText(" - ");
      await busCallout.click();
      const line = screenNamed(page, "RouteDetailsScreen");
      await expect(line).toBeVisible();
      // The line opened is the bus's own, read from the record the marker hands over: its code in
      // the header, its stops listed.
      await expect(line.getByTestId("route-details-busy")).toHaveCount(0);
      await expect(line.getByTestId("route-header-code")).toHaveText(/^\w+$/);
      await expect(line.getByTestId("route-stop-0-name")).not.toBeEmpty();
      // Covered by the line, the trip result asks nothing more.
      const before = sentTo("POST", "/api/v4.0/bus/closest").length;
      await page.clock.runFor(30_000);
      expect(sentTo("POST", "/api/v4.0/bus/closest")).toHaveLength(before);
    });
  });
}

test.describe("Alert me on the way", () => {
  test("asks before Alert me is given up, and tells of the arrival at the trip's end", async ({
    page,
    request,
    context,
  }) => {
    const sent = apiRequests(page);
    await page.goto("/");
    await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
    await loginAs(page, request);
    const screen = await openTripResult(page, { currentLocation: en.currentLocation });
    const alertMe = screen.getByTestId("alert-me-button");
    await alertMe.click();
    await expect(screen.getByTestId("alert-me-icon_stop_alarm_on")).toBeVisible();

    // The close button asks first; No keeps the screen and Alert me as they were.
    const question = page.getByRole("alertdialog");
    await screen.getByTestId("trip-result-header-close").click();
    await expect(question).toContainText(en.backgroundMessage);
    await question.getByRole("button", { name: en.no }).click();
    await expect(question).toHaveCount(0);
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId("alert-me-icon_stop_alarm_on")).toBeVisible();

    // The share sheet (here the copy panel) holds the trip's summary; once it closes the watch goes on.
    await screen.getByTestId("trip-result-header-share").click();
    await expect(question).toContainText(en.shareTrip);
    await expect(question).toContainText(
      new RegExp(
        `\\(Qatar\\) to ${DESTINATION.name} \\(Qatar\\) Dep: \\d\\d:\\d\\d; Arr: \\d\\d:\\d\\d; Dur: \\d+ min`,
      ),
    );
    await question.getByRole("button", { name: en.CLOSE }).click();
    await expect(question).toHaveCount(0);

    // At the end of the trip the next watch step tells the passenger, once.
    await context.setGeolocation({ latitude: 25.2935, longitude: 51.5028 });
    const banner = page.getByRole("alert");
    await expect(banner).toContainText(en.tripLocalPushTitle);
    await expect(banner).toContainText(en.tripLocalPushMessage);
    await expect(screen.getByTestId("alert-me-icon_stop_alarm_off")).toBeVisible();
    await savePhoneScreenshot(page, "tripresult-arrival-en");

    // Yes to the question leaves the screen and deletes the bus alert that was set.
    await alertMe.click();
    await expect(screen.getByTestId("alert-me-icon_stop_alarm_on")).toBeVisible();
    await expect.poll(() => sent.filter((r) => r.path === "/api/favorite/busAlert").length).toBe(2);
    await screen.getByTestId("trip-result-header-close").click();
    await question.getByRole("button", { name: en.yes }).click();
    await expect(screen).toHaveCount(0);
    await expect(screenNamed(page, "HowToGoOptionsScreen")).toBeVisible();
    await expect.poll(() => sent.filter((r) => r.method === "DELETE").length).toBe(1);
  });
});
