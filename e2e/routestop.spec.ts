// One line at one stop as a passenger meets it: logged in, the favourite stop's slide on the home
// opens the stop, and a bus of line 76 there opens the line at that stop with its buses' minutes,
// which move on at the next 10-second refresh, and the day's departures under the day tabs. The
// passenger sets a bus alert for the weekend, then asks a marked bus to pick them up from beside
// the stop. The same in Arabic, right to left. Pictures go to
// test-results/screens/.
import type { APIRequestContext, BrowserContext, Locator, Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { manualClock, MINUTE_MS, type Clock } from "../dev-backend/clock";
import { test as base, expect } from "./fixtures";
import { openFavouriteStop, restartInLanguage, screenNamed } from "./journeys";
import { DEMO, loginAs } from "./login";
import { savePhoneScreenshot } from "./screenshot";

// A Tuesday, 08:00 in Doha: the morning buses of line 76 are on the road.
const MOMENT = Date.UTC(2025, 2, 11, 5, 0);
const TUESDAY = 2;
const FRIDAY = 5;

type ManualClock = ReturnType<typeof manualClock>;
const test = base.extend<object, { backendClock: Clock }>({
  backendClock: [async ({ moment }, provide) => provide(manualClock(moment ?? MOMENT)), { scope: "worker" }],
});
test.use({ moment: MOMENT, locationPermission: "prompt" });

// On line 76, whose drivers take pick-me-up requests.
const STOP = { id: "1101", name: "Msheireb Metro", latitude: 25.28655, longitude: 51.5263 };
const BESIDE_THE_STOP = { latitude: 25.2866, longitude: 51.5264 };

const routeStop = (page: Page) => screenNamed(page, "MixRouteStopScreen");

/** The sheet dragged by its handle to its open position, as a finger would. */
async function openSheet(page: Page, screen: Locator): Promise<void> {
  const handle = (await screen.getByTestId("route-stop-sheet-handle").boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 8);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, 120, { steps: 10 });
  await page.mouse.up();
  // A mouse drag selects the text it crosses, which a finger would not.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await page.clock.runFor(1_000);
}

/** The minutes of each chip, by its plate. */
async function minutesByPlate(screen: Locator): Promise<Map<string, number>> {
  const chips = screen.locator('[data-testid^="time-diff-"][data-testid$="-minutes"]');
  const out = new Map<string, number>();
  for (let i = 0; i < (await chips.count()); i++) {
    const plate = (await screen.getByTestId(`time-diff-${i}-plate`).innerText()).trim();
    out.set(plate, Number.parseInt(await screen.getByTestId(`time-diff-${i}-minutes`).innerText(), 10));
  }
  return out;
}

/**
 * The passenger waits at the stop, let the app have the position on an earlier day (the home asks
 * nothing) and saved the stop as a favourite: logged in, its slide on the home opens the stop.
 */
async function openSavedStop(page: Page, context: BrowserContext, request: APIRequestContext, lang = "en") {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(BESIDE_THE_STOP);
  await page.goto("/");
  await expect(page.getByTestId("home-screen")).toBeVisible();
  if (lang !== "en") await restartInLanguage(page, lang);
  const { accessToken } = await loginAs(page, request);
  const saved = await request.post(`/api/v3.0/favorite?type=1&favorite=${STOP.id}&description=Metro`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  expect(saved.ok()).toBe(true);
  await page.reload();
  return openFavouriteStop(page, STOP.name);
}

/** The line at the stop is loaded and its header names the line's code and head sign, and the stop. */
async function expectLineAtStop(screen: Locator, code: string, headSign: string) {
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId("route-stop-busy")).toHaveCount(0);
  const header = screen.getByTestId("mix-route-header");
  await expect(header.getByTestId("mix-route-header-title")).toHaveText(headSign);
  await expect(header.getByTestId("mix-route-header-stop-name")).toHaveText(STOP.name);
  await expect(header.getByTestId("mix-route-header-badge-code")).toHaveText(code);
  await expect(header.getByTestId("mix-route-header-badge-stop")).toHaveText(STOP.id);
  return header;
}

async function pickMeUpRequests(page: Page): Promise<{ busStopId: string }[]> {
  const reply = await page.request.get("/dev/pickmeup");
  return ((await reply.json()) as { requests: { busStopId: string }[] }).requests;
}

async function freshToken(page: Page): Promise<string> {
  const login = await page.request.post("/dev/login-test-account", {
    form: { accountId: DEMO.mariam.accountId },
  });
  return ((await login.json()) as { accessToken: string }).accessToken;
}

for (const [lang, table] of [
  ["en", en],
  ["ar", ar],
] as const) {
  test.describe(`a line at a stop (${lang})`, () => {
    test.use({ failOnPageErrors: true, failOnOutsideRequests: true });

    test("follows the buses, sets a bus alert and asks a bus to pick the passenger up", async ({
      page,
      context,
      request,
      backendClock,
    }) => {
      const stop = await openSavedStop(page, context, request, lang);
      const routeInfoRequests: string[] = [];
      page.on("request", (sent) => {
        if (sent.url().includes("/api/v2.0/route/info")) routeInfoRequests.push(sent.url());
      });

      // A bus of line 76 in the stop's list opens the line at this stop.
      const bus = stop
        .locator('[data-testid^="stop-row-"][data-testid$="-chip"]', { hasText: /^76$/ })
        .first();
      const rowId = (await bus.getAttribute("data-testid"))!.replace(/-chip$/, "");
      const headSign = (await stop.getByTestId(`${rowId}-headsign`).innerText()).trim();
      await bus.click();
      const screen = routeStop(page);
      const header = await expectLineAtStop(screen, "76", headSign);
      await expect(screen.getByTestId("route-stop-search-field")).toHaveValue(headSign);
      await expect(screen.getByTestId("pick-me-up-hint")).toHaveText(table.chooseBus!);
      await expect(screen.getByTestId(`day-tabs-${TUESDAY}`)).toHaveAttribute("aria-selected", "true");
      await expect(screen.getByTestId("departure-0-time")).toHaveText(/^\d\d:\d\d$/);
      await expect(screen.getByTestId("time-diff-0-minutes")).toContainText(table.min!);
      if (lang === "ar") {
        // Right to left: the line badge stands at the right of the headsign, the share picture turns.
        const badge = await header.getByTestId("mix-route-header-badge").boundingBox();
        const title = await header.getByTestId("mix-route-header-title").boundingBox();
        expect(badge!.x).toBeGreaterThan(title!.x);
        await expect(header.getByTestId("mix-route-header-share-mirrored")).toBeVisible();
      } else {
        await expect(header.getByTestId("mix-route-header-share-plain")).toBeVisible();
      }
      await savePhoneScreenshot(page, `routestop-${lang}`);

      // A minute on, the next refresh brings every bus still coming a minute nearer.
      const before = await minutesByPlate(screen);
      expect(before.size, "buses of line 76 approach the stop at this hour").toBeGreaterThan(0);
      (backendClock as ManualClock).advance(MINUTE_MS);
      await page.clock.runFor(10_000);
      await expect
        .poll(async () => {
          const after = await minutesByPlate(screen);
          return [...before].some(([plate, minutes]) => after.get(plate) === minutes - 1);
        })
        .toBe(true);

      // Friday's departures start later in the morning; the tab stays chosen through a refresh.
      const tuesdayFirst = await screen.getByTestId("departure-0-time").innerText();
      await screen.getByTestId(`day-tabs-${FRIDAY}`).click();
      await expect(screen.getByTestId(`day-tabs-${FRIDAY}`)).toHaveAttribute("aria-selected", "true");
      const fridayFirst = await screen.getByTestId("departure-0-time").innerText();
      expect(fridayFirst).not.toBe(tuesdayFirst);
      await page.clock.runFor(10_000);
      await expect(screen.getByTestId(`day-tabs-${FRIDAY}`)).toHaveAttribute("aria-selected", "true");
      await expect(screen.getByTestId("departure-0-time")).toHaveText(fridayFirst);

      // The sheet opened up, a departure opens its trip's time plan with this stop marked; back
      // on the line, one load at once and the 10-second refresh again.
      await openSheet(page, screen);
      const departure = screen.getByTestId("departure-1");
      await expect(departure).toBeInViewport();
      await savePhoneScreenshot(page, `routestop-${lang}-departures`);
      const departureTime = await screen.getByTestId("departure-1-time").innerText();
      await departure.click();
      const plan = screenNamed(page, "RouteTimePlanScreen");
      await expect(plan).toBeVisible();
      // The plan names the line and this stop, and marks this stop among the trip's.
      await expect(plan.getByTestId("time-plan-stop-id")).toHaveText(STOP.id);
      await expect(plan.getByTestId("time-plan-headsign")).toContainText(headSign);
      await expect(plan.getByTestId("time-plan-time")).toContainText(departureTime);
      const here = plan.locator('[data-testid^="time-plan-row-"][data-testid$="-here"]');
      await expect(here).toHaveCount(1);
      const hereRow = (await here.getAttribute("data-testid"))!.replace(/-here$/, "");
      await expect(plan.getByTestId(`${hereRow}-name`)).toHaveText(STOP.name);
      const loads = routeInfoRequests.length;
      await page.goBack();
      await expect(plan).toHaveCount(0);
      await expect.poll(() => routeInfoRequests.length).toBe(loads + 1);
      await page.clock.runFor(10_000);
      await expect.poll(() => routeInfoRequests.length).toBe(loads + 2);

      // A bus alert for the weekend, ten minutes before the bus.
      await header.getByTestId("mix-route-header-alert").click();
      await page.clock.runFor(300);
      const dialog = page.getByTestId("bus-alert-dialog");
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(table.setBusAlerts!);
      await page.getByTestId("bus-alert-period-2").click();
      await page.getByTestId("bus-alert-before-1").click();
      await expect(page.getByTestId("bus-alert-period-2")).toHaveAttribute("aria-checked", "true");
      await expect(page.getByTestId("bus-alert-period-0")).toHaveAttribute("aria-checked", "false");
      const shownTime = await page.getByTestId("bus-alert-time-value").innerText();
      expect(shownTime).toMatch(/^08:0\d$/);
      await page.clock.runFor(500);
      await savePhoneScreenshot(page, `routestop-${lang}-alert`);
      await page.getByTestId("bus-alert-dialog-set").click();
      await page.clock.runFor(400);
      await expect(page.getByText(table.busAlertSuccess!)).toBeVisible();
      await expect(dialog).toHaveCount(0);
      await page.getByRole("button", { name: table.CLOSE! }).click();

      // Pick-me-up: a marked bus, asked from beside the stop, takes the request.
      const marked = screen.locator('[data-testid^="time-diff-"][data-testid$="-badge"]').first();
      await expect(marked).toBeVisible();
      const chipId = (await marked.getAttribute("data-testid"))!.replace(/-badge$/, "");
      const plate = (await screen.getByTestId(`${chipId}-plate`).innerText()).trim();
      await screen.getByTestId(chipId).click();
      await expect(page.getByTestId("pick-me-up-dialog")).toContainText(table.waitingBus!);
      await expect(page.getByTestId("pick-me-up-title")).toHaveText(`76 - ${plate}`);
      await page.clock.runFor(500);
      await savePhoneScreenshot(page, `routestop-${lang}-pickmeup`);
      const earlier = (await pickMeUpRequests(page)).length;
      await page.getByTestId("pick-me-up-send").click();
      await expect(page.getByText(table.pickmeupSuccessAlertMessage!)).toBeVisible();
      await savePhoneScreenshot(page, `routestop-${lang}-pickedup`);
      // One request more in the backend's record (it keeps the worker's earlier journeys' too).
      const taken = (await pickMeUpRequests(page)).slice(earlier);
      expect(taken).toEqual([expect.objectContaining({ busStopId: STOP.id })]);

      // The backend keeps the alert as it was set (a new test login: the app's token has expired).
      const favourites = await request.get("/api/v3.0/favorite?imei=x", {
        headers: { authorization: `Bearer ${await freshToken(page)}` },
      });
      const { alertList } = (await favourites.json()) as { alertList: Record<string, string>[] };
      expect(alertList).toContainEqual(
        expect.objectContaining({
          stopId: STOP.id,
          stopName: STOP.name,
          routeCode: "76",
          prefTime: shownTime,
          repeat: "mtwtFSs",
          minBefore: "10",
        }),
      );
    });
  });
}

test.describe("a line row of the stop", () => {
  test.use({ failOnPageErrors: true, failOnOutsideRequests: true });

  test("opens that line at the stop, with its head sign and the day's departures", async ({
    page,
    context,
    request,
  }) => {
    const stop = await openSavedStop(page, context, request);

    // The lines serving the stop follow its buses; a line row has no plate. The first one is taken,
    // nearest the top of the sheet.
    const headSigns = stop.locator('[data-testid^="stop-row-"][data-testid$="-headsign"]');
    await expect(headSigns.first()).toBeVisible();
    let rowId = "";
    for (const headSign of await headSigns.all()) {
      const id = (await headSign.getAttribute("data-testid"))!.replace(/-headsign$/, "");
      if ((await stop.getByTestId(`${id}-plate`).count()) > 0) continue;
      rowId = id;
      break;
    }
    expect(rowId, "the stop lists the lines serving it").not.toBe("");
    const code = (await stop.getByTestId(`${rowId}-chip`).innerText()).trim();
    const headSign = (await stop.getByTestId(`${rowId}-headsign`).innerText()).trim();
    await stop.getByTestId(rowId).click();

    const screen = routeStop(page);
    await expectLineAtStop(screen, code, headSign);
    await expect(screen.getByTestId(`day-tabs-${TUESDAY}`)).toHaveAttribute("aria-selected", "true");
    await expect(screen.getByTestId("departure-0-time")).toHaveText(/^\d\d:\d\d$/);
  });
});
