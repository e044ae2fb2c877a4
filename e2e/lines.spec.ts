// A bus line as a passenger follows it, opened from the home's Routes tile and the search
// screen's bus-line list: the line's announcement, its stops with the
// live buses at them, refreshed every 10 seconds, the other direction and the share sheet; then
// its timetable, today's tab first, another weekday, and one departure's time plan; back on the
// line, a stop opens the stop details. The same screens in Arabic, right to left. Pictures go to
// test-results/screens/.
import type { Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { expect, test } from "./fixtures";
import { restartInLanguage, screenNamed } from "./journeys";
import { savePhoneScreenshot } from "./screenshot";

// A Saturday, 08:00 in Doha: the morning buses of line 76 are on the road, and today's tab is the
// last of the strip.
const MOMENT = Date.UTC(2025, 2, 15, 5, 0);
test.use({ moment: MOMENT });

const LINE = {
  code: "76",
  name: "Al Sadd - Umm Ghuwailina",
  outward: "Umm Ghuwailina",
  back: "Al Sadd Plaza",
};
const ANNOUNCEMENT = "Line 76 runs round the clock";

const details = (page: Page) => screenNamed(page, "RouteDetailsScreen");
const timetable = (page: Page) => screenNamed(page, "TimeTableScreen");
const timePlan = (page: Page) => screenNamed(page, "RouteTimePlanScreen");
const alertDialog = (page: Page) => page.getByRole("alertdialog");

async function openLine(page: Page, lang: string): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  if (lang !== "en") await restartInLanguage(page, lang);
  await page.getByTestId("home-tile-routes").click();
  const search = screenNamed(page, "SearchScreen");
  await expect(search).toBeVisible();
  const row = search
    .getByTestId("search-list")
    .locator('[data-testid^="search-row-"]', { hasText: LINE.name })
    .first();
  await expect(row).toContainText(LINE.code);
  await row.click();
  await expect(details(page)).toBeVisible();
}

/** Keeps the direction of every route-info request the page sends from now on. */
function watchRouteInfo(page: Page): string[] {
  const directions: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/api/v2.0/route/info"))
      directions.push(url.searchParams.get("direction") ?? "");
  });
  return directions;
}

for (const [lang, table] of [
  ["en", en],
  ["ar", ar],
] as const) {
  test.describe(`a bus line (${lang})`, () => {
    test.use({ failOnPageErrors: true, failOnOutsideRequests: true });

    test("is followed with its announcement, live stops, other direction, timetable and time plan", async ({
      page,
    }) => {
      const routeInfo = watchRouteInfo(page);
      await openLine(page, lang);
      const screen = details(page);

      // The line's announcement comes first; only Close takes it away.
      const announcement = alertDialog(page);
      await expect(announcement).toContainText(table.alerts!);
      await expect(announcement).toContainText(ANNOUNCEMENT);
      await savePhoneScreenshot(page, `lines-announcement-${lang}`);
      await announcement.getByRole("button", { name: table.CLOSE! }).click();
      await expect(announcement).toHaveCount(0);

      const header = screen.getByTestId("route-header");
      await expect(header.getByTestId("route-header-headsign")).toHaveText(LINE.outward);
      await expect(header.getByTestId("route-header-code")).toHaveText(LINE.code);
      await expect(screen.getByTestId("route-details-search-field")).toHaveValue(LINE.outward);
      await expect(screen.getByTestId("route-details-busy")).toHaveCount(0);
      await expect(screen.getByTestId("route-stop-0-name")).toHaveText(LINE.back);
      await expect(screen.getByText(table.busRoute!, { exact: true })).toBeVisible();
      // At this hour some bus of the line stands at one of its stops, with its occupancy.
      await expect(
        screen.locator('[data-testid$="-capacity-glyphs"], [data-testid$="-capacity-bus"]').first(),
      ).toBeVisible();
      if (lang === "ar") {
        // Right to left: the code box stands at the right of the head sign, the share picture turned.
        const code = await header.getByTestId("route-header-code").boundingBox();
        const name = await header.getByTestId("route-header-headsign").boundingBox();
        expect(code!.x).toBeGreaterThan(name!.x);
        await expect(header.getByTestId("route-header-share-mirrored")).toBeVisible();
      } else {
        await expect(header.getByTestId("route-header-share-plain")).toBeVisible();
      }
      await savePhoneScreenshot(page, `lines-details-${lang}`);

      // Every 10 seconds the line is asked again while the screen is shown.
      const before = routeInfo.length;
      await page.clock.runFor(10_000);
      await expect.poll(() => routeInfo.length).toBe(before + 1);

      // The other direction: its own head sign and its stops the other way round.
      await header.getByTestId("route-header-direction").click();
      await expect(header.getByTestId("route-header-headsign")).toHaveText(LINE.back);
      await expect(screen.getByTestId("route-stop-0-name")).toHaveText(LINE.outward);
      expect(routeInfo.at(-1)).toBe("1");

      // Share: the code, a hyphen and the line's name.
      await header.getByTestId("route-header-share").click();
      const sheet = alertDialog(page);
      await expect(sheet).toContainText(table.shareRoute!);
      await expect(sheet).toContainText(`${LINE.code}-${LINE.name}`);
      await sheet.getByRole("button", { name: table.CLOSE! }).click();
      await expect(sheet).toHaveCount(0);

      // The timetable of the direction shown, on today's tab, brought into view.
      await header.getByTestId("route-header-timetable").click();
      const times = timetable(page);
      await expect(times).toBeVisible();
      await expect(times.getByTestId("timetable-busy")).toHaveCount(0);
      await expect(times.getByTestId("timetable-header-headsign")).toHaveText(LINE.back);
      const today = times.getByTestId("weekday-tabs-6");
      await expect(today).toHaveAttribute("aria-selected", "true");
      await expect(today).toHaveText(table.saturday!);
      await expect(today).toBeInViewport({ ratio: 0.95 });
      await expect(times.getByTestId("timetable-row-0-time")).toHaveText(/^\d{2}:\d{2}$/);
      // Left for the timetable, the line asks nothing more.
      const whileAway = routeInfo.length;
      await page.clock.runFor(30_000);
      expect(routeInfo.length).toBe(whileAway);
      await savePhoneScreenshot(page, `lines-timetable-${lang}`);

      // Friday's departures, shown at once without another request.
      // Friday's buses leave every 30 minutes before 06:30, Saturday's every 20.
      const saturdaySecond = await times.getByTestId("timetable-row-1-time").innerText();
      await times.getByTestId("weekday-tabs-5").click();
      await expect(times.getByTestId("weekday-tabs-5")).toHaveAttribute("aria-selected", "true");
      await expect(today).toHaveAttribute("aria-selected", "false");
      await expect(times.getByTestId("timetable-row-1-time")).not.toHaveText(saturdaySecond);
      expect(routeInfo.length).toBe(whileAway);

      // A departure's time plan: the trip's stops with their passing times.
      const departure = await times.getByTestId("timetable-row-0-time").innerText();
      await times.getByTestId("timetable-row-0").click();
      const plan = timePlan(page);
      await expect(plan).toBeVisible();
      await expect(plan.getByText(table.routeTimePlan!, { exact: true })).toBeVisible();
      await expect(plan.getByTestId("time-plan-busy")).toHaveCount(0);
      await expect(plan.getByTestId("time-plan-headsign")).toHaveText(LINE.back);
      await expect(plan.getByTestId("time-plan-time")).toHaveText(departure);
      await expect(plan.getByTestId("time-plan-row-0-name")).toHaveText(LINE.outward);
      await expect(plan.getByTestId("time-plan-row-0-time")).toHaveText(departure);
      await expect(plan.getByTestId("time-plan-row-7-name")).toHaveText(LINE.back);
      await savePhoneScreenshot(page, `lines-timeplan-${lang}`);

      // Back to the timetable and to the line, whose refresh runs again.
      await page.goBack();
      await expect(plan).toHaveCount(0);
      await page.goBack();
      await expect(times).toHaveCount(0);
      // Shown again, the line loads at once and then every 10 seconds.
      const back = routeInfo.length;
      await page.clock.runFor(10_000);
      await expect.poll(() => routeInfo.length).toBeGreaterThan(back);

      // A stop of the line opens its details.
      const stopName = await screen.getByTestId("route-stop-1-name").innerText();
      await screen.getByTestId("route-stop-1").click();
      const stop = screenNamed(page, "BusStopDetailsScreen");
      await expect(stop).toBeVisible();
      await expect(stop.getByTestId("stop-header-name")).toHaveText(stopName);
    });
  });
}
