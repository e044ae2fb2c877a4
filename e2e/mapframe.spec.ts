// The map screen frame in Chromium at phone size, opened over the app's home screen (the check
// page starts the app and registers a frame screen beside its own): the stops of the demo city
// fitted inside the frame's margins, the sheet snapping to its three points, the search bar, the
// back arrow, the go-home button and the hand-off to the journey planner, in English and Arabic.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { box, glyph } from "./gallery";
import { restartInLanguage, screenNamed } from "./journeys";
import { FRAME_CHECK_SCREENS } from "./pages/mapframe/names";
import { PHONE } from "./phone";
import { savePhoneScreenshot } from "./screenshot";

const PAGE = "/e2e/pages/mapframe/index.html";
const [FRAME, ABOVE] = FRAME_CHECK_SCREENS;
const { width: WIDTH, height: HEIGHT } = PHONE.viewport;
// The frame's sheet on this phone (Android): the sheet area is the window less 75.
const SHEET_AREA = HEIGHT - 75;
const SNAP = { open: 150, closed: SHEET_AREA - 30, halfOpen: SHEET_AREA - 250 };
const MARGINS = { top: 80, right: 50, bottom: 120, left: 50 };

async function openHome(page: Page) {
  await page.goto(PAGE);
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
}

/** Opens a frame screen over the home stack and waits for its stops and the end of its load. */
async function openFrame(page: Page, name: string = FRAME) {
  await page.evaluate((screen) => window.openMapFrame(screen), name);
  const frame = screenNamed(page, name).getByTestId("map-frame");
  await expect(frame.getByTestId("map-frame-busy")).toHaveCount(0);
  await expect.poll(() => frame.locator(".leaflet-marker-icon").count()).toBeGreaterThan(1);
  return frame;
}

/** The sheet's top edge, once it has come to rest. */
async function restingSheetTop(frame: Locator): Promise<number> {
  const sheet = frame.getByTestId("map-frame-sheet");
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = Math.round((await box(sheet)).y);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** A finger on the sheet's title area, moved `by` points down (up when negative), then lifted. */
async function dragSheet(page: Page, frame: Locator, by: number) {
  const handle = await box(frame.getByTestId("map-frame-sheet-handle"));
  const x = handle.x + handle.width / 2;
  const y = handle.y + 10;
  const touch = await page.context().newCDPSession(page);
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await touch.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (by * step) / 12 }],
    });
  }
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}

test.describe("the map screen frame", () => {
  test.use({ failOnPageErrors: true, failOnOutsideRequests: true });

  test("loads the map and the frame only when a frame screen opens", async ({ page }) => {
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    await openHome(page);
    await page.waitForLoadState("networkidle");
    const mapCode = (paths: string[]) =>
      paths.filter((path) => /\/assets\/(leafletEngine|FrameCheckScreen)-[\w-]+\.js$/.test(path));
    expect(mapCode(fetched)).toEqual([]);
    await openFrame(page);
    expect(mapCode(fetched)).toHaveLength(2);
  });

  test("fits the map to the stops, keeping its margins free", async ({ page }) => {
    await openHome(page);
    const frame = await openFrame(page);
    const icons = frame.locator(".leaflet-marker-icon");
    const count = await icons.count();
    expect(count).toBeGreaterThan(1);
    // Each marker's point is the bottom centre of its picture; all of them lie inside the margins.
    await expect
      .poll(async () => {
        const points = await icons.evaluateAll((elements) =>
          elements.map((element) => {
            const rect = element.getBoundingClientRect();
            return { x: rect.left + rect.width / 2, y: rect.bottom };
          }),
        );
        return points.every(
          ({ x, y }) =>
            x >= MARGINS.left - 1 &&
            x <= WIDTH - MARGINS.right + 1 &&
            y >= MARGINS.top - 1 &&
            y <= HEIGHT - MARGINS.bottom + 1,
        );
      })
      .toBe(true);
    // The fit is tight: the stops reach out to the margins on one side or the other.
    const xs = await icons.evaluateAll((elements) =>
      elements.map(
        (element) => element.getBoundingClientRect().left + element.getBoundingClientRect().width / 2,
      ),
    );
    const ys = await icons.evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect().bottom),
    );
    const spanX = Math.max(...xs) - Math.min(...xs);
    const spanY = Math.max(...ys) - Math.min(...ys);
    expect(
      spanX > (WIDTH - MARGINS.left - MARGINS.right) / 2 ||
        spanY > (HEIGHT - MARGINS.top - MARGINS.bottom) / 2,
    ).toBe(true);
    await savePhoneScreenshot(page, "mapframe-en");
    // A press on a marker opens its callout with the stop's name.
    const first = frame
      .getByTestId("map-frame-list")
      .getByTestId(/^frame-check-row-/)
      .first();
    const name = (await first.innerText()).trim();
    await frame
      .getByTestId(/^map-frame-marker-/)
      .first()
      .click();
    await expect(frame.locator(".leaflet-popup").getByText(name, { exact: true })).toBeVisible();
    await savePhoneScreenshot(page, "mapframe-callout");
  });

  test("opens with the sheet half open and snaps it to open, closed and half open", async ({ page }) => {
    await openHome(page);
    const frame = await openFrame(page);
    expect(await restingSheetTop(frame)).toBe(SNAP.halfOpen);
    await dragSheet(page, frame, -250);
    expect(await restingSheetTop(frame)).toBe(SNAP.open);
    // Open, the sheet reaches down to the bottom of the screen: no map shows under it.
    const atBottom = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest("[data-testid]")?.getAttribute("data-testid"),
      [WIDTH / 2, HEIGHT - 5],
    );
    expect(atBottom).toBe("map-frame-sheet-backing");
    await savePhoneScreenshot(page, "mapframe-sheet-open");
    await dragSheet(page, frame, 500);
    expect(await restingSheetTop(frame)).toBe(SNAP.closed);
    await savePhoneScreenshot(page, "mapframe-sheet-closed");
    // Let go nearer the half-open point than either end: it settles there.
    await dragSheet(page, frame, SNAP.halfOpen - SNAP.closed + 30);
    expect(await restingSheetTop(frame)).toBe(SNAP.halfOpen);
  });

  test("the search bar opens the search screen once, and back returns to the frame as it was", async ({
    page,
  }) => {
    await openHome(page);
    const frame = await openFrame(page);
    const rows = await frame.getByTestId("map-frame-list").innerText();
    const bar = frame.getByTestId("map-frame-search");
    await bar.click();
    await bar.click({ force: true }).catch(() => undefined);
    const search = screenNamed(page, "SearchScreen");
    await expect(search).toBeVisible();
    await expect(screenNamed(page, "SearchScreen")).toHaveCount(1);
    // Opened without a list chosen: the empty field over the filter menu.
    await expect(search.getByTestId("search-bar-field")).toHaveValue("");
    await expect(search.getByTestId("search-filter-menu")).toBeVisible();
    // The browser's Back button is the phone's back button.
    await page.goBack();
    await expect(screenNamed(page, "SearchScreen")).toHaveCount(0);
    await expect(frame).toBeVisible();
    expect(await frame.getByTestId("map-frame-list").innerText()).toBe(rows);
  });

  test("the back arrow returns to the home screen", async ({ page }) => {
    await openHome(page);
    const frame = await openFrame(page);
    await frame.getByTestId("map-frame-search-back").click();
    await expect(screenNamed(page, FRAME)).toHaveCount(0);
    await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  });

  test("the go-home button pops every screen above the home screen", async ({ page }) => {
    await openHome(page);
    await openFrame(page, FRAME);
    const above = await openFrame(page, ABOVE);
    await above.getByTestId("map-frame-go-home").click();
    await expect(screenNamed(page, ABOVE)).toHaveCount(0);
    await expect(screenNamed(page, FRAME)).toHaveCount(0);
    await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  });
});

test.describe("the hand-off to the journey planner", () => {
  test.use({ failOnPageErrors: true });

  test("with a position fix opens the trip options from the fix to the stop", async ({ page, context }) => {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 25.2854, longitude: 51.531 });
    const trips: URLSearchParams[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith("/api/trip")) trips.push(url.searchParams);
    });
    await openHome(page);
    const frame = await openFrame(page);
    const stop = await frame.getByTestId("map-frame-search-field").inputValue();
    await frame.getByTestId("frame-check-plan-trip").click();
    const options = screenNamed(page, "HowToGoOptionsScreen");
    await expect(options).toBeVisible();
    await expect(options.getByTestId("trip-options-search-bar-start")).toHaveText("Current Location");
    await expect(options.getByTestId("trip-options-search-bar-end")).toHaveText(stop);
    await expect(options.getByTestId("trip-options-search-bar-timing-text")).toHaveText("Departure:  Now");
    // The options ask from the fix, at the moment the frame screen opened, as a departure.
    await expect.poll(() => trips.length).toBe(1);
    expect(trips[0].get("latStart")).toBe("25.2854");
    expect(trips[0].get("arriveBy")).toBe("false");
    expect(`${trips[0].get("time")} ${trips[0].get("date")}`).toMatch(/^\d\d:\d\d \d\d-\d\d-\d{4}$/);
  });

  test("without a position opens the planner map with the stop and the refusal", async ({ page }) => {
    await openHome(page);
    const frame = await openFrame(page);
    const stop = await frame.getByTestId("map-frame-search-field").inputValue();
    await frame.getByTestId("frame-check-plan-trip").click();
    const planner = screenNamed(page, "HowToGoScreen");
    await expect(planner).toBeVisible();
    // The stop is the end, pinned; there is no start, and the planner knows why.
    await expect(planner.getByTestId("big-search-bar-end")).toHaveText(stop);
    await expect(planner.getByTestId("big-search-bar-start")).toHaveText("Choose starting point");
    await expect(planner.locator('[data-testid="how-to-go-pin-endpoint_pin"]')).toHaveCount(1);
    await planner.getByTestId("how-to-go-no-location").click();
    await expect(page.getByRole("alertdialog")).toContainText(
      'Allow "Quorva Journey Planner" to access your location',
    );
    await expect(frame.getByTestId("map-frame-busy")).toHaveCount(0);
  });
});

test.describe("the map screen frame in Arabic", () => {
  test.use({ failOnPageErrors: true, failOnOutsideRequests: true });

  test("mirrors the frame: back arrow turned round, go-home button at the end, texts in Arabic", async ({
    page,
  }) => {
    await openHome(page);
    await restartInLanguage(page, "ar");
    const frame = await openFrame(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await expect(frame.getByTestId("map-frame-search-field")).toHaveAttribute(
      "placeholder",
      "ابحث في الخريطة...",
    );
    // The back arrow stands at the start of the bar, on the right, turned to point right.
    const back = frame.getByTestId("map-frame-search-back");
    expect((await box(back)).x).toBeGreaterThan(WIDTH / 2);
    await expect(frame.getByTestId("map-frame-search-back-glyph")).toHaveText(glyph("icon_right"));
    await expect(frame.getByTestId("map-frame-sheet-handle")).toContainText("المحطات");
    expect(await restingSheetTop(frame)).toBe(SNAP.halfOpen);
    await savePhoneScreenshot(page, "mapframe-ar");
    await dragSheet(page, frame, -250);
    expect(await restingSheetTop(frame)).toBe(SNAP.open);
    await savePhoneScreenshot(page, "mapframe-ar-sheet-open");
    await frame.getByTestId("map-frame-go-home").click();
    await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  });
});
