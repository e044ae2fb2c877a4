// The base map under the app's maps, on the demo map screen in English and Arabic: the passenger
// moves the map to the city with the usual gestures and finds, at zooms 12, 14 and 16, the coast,
// the streets and their names drawn under the map's own markers, with the tile service's credit in
// the corner; with the tiles failing, the plain ground and no error.
import type { Page } from "@playwright/test";
import { near, readPng, rgb } from "../dev-backend/tiles/testing";
import { expect, test } from "./fixtures";
import { savePhoneScreenshot } from "./screenshot";

const PAGE = "/e2e/pages/demomap/index.html";
/** The passenger stands on the Corniche, with the bay to the east. */
const HERE = { latitude: 25.299, longitude: 51.527 };

const SEA = rgb("#a9d3e3");
/** The passenger's dot. */
const DOT = rgb("#1a73e8");

const dot = (page: Page) => page.locator("path.quorva-map-user");

async function centreOf(page: Page) {
  const box = (await dot(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until the map has stopped moving: a zoom starts on the next frame, so two frames pass
 * first, then the zoom's animation must be over and the map pane still for a moment.
 */
async function settled(page: Page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(() => !document.querySelector(".leaflet-zoom-anim, .leaflet-pan-anim"));
  await page.waitForTimeout(300);
}

/** A double tap zooms in one step round the point; with shift, out. */
async function zoomAt(page: Page, at: { x: number; y: number }, steps: number) {
  for (let i = 0; i < Math.abs(steps); i++) {
    if (steps < 0) await page.keyboard.down("Shift");
    await page.mouse.dblclick(at.x, at.y);
    if (steps < 0) await page.keyboard.up("Shift");
    await settled(page);
  }
}

/** Drags the map so the passenger's dot comes to the middle of the screen. */
async function bringDotToMiddle(page: Page) {
  const { width, height } = page.viewportSize()!;
  const from = await centreOf(page);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(width / 2, height / 2, { steps: 12 });
  // Held still before letting go, so the map does not glide on.
  await page.waitForTimeout(120);
  await page.mouse.up();
  await settled(page);
}

/** The base map's tiles now on the screen: their zoom and whether each has arrived. */
async function visibleTiles(page: Page) {
  return page.evaluate(() => {
    const out: { z: number; loaded: boolean; width: number; hidden: boolean }[] = [];
    for (const img of document.querySelectorAll<HTMLImageElement>("img.leaflet-tile")) {
      const box = img.getBoundingClientRect();
      if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) continue;
      const z = Number(new URL(img.src).pathname.split("/")[2]);
      out.push({
        z,
        loaded: img.complete && img.naturalWidth > 0,
        width: img.naturalWidth,
        hidden: getComputedStyle(img).visibility === "hidden",
      });
    }
    return out;
  });
}

/** Zooms in one step at a time round the passenger's dot until tiles of that zoom are shown. */
async function zoomUntilTilesOf(page: Page, zoom: number) {
  for (let step = 0; step < 12; step++) {
    const shown = (await visibleTiles(page)).map((t) => t.z);
    if (shown.includes(zoom)) return;
    await zoomAt(page, await centreOf(page), 1);
  }
  throw new Error(`no tiles of zoom ${zoom} came`);
}

async function openDemoMap(page: Page, lang: string) {
  await page.goto(`${PAGE}?lang=${lang}`);
  await expect(page.getByTestId("example-map")).toBeVisible();
  await expect(dot(page)).toHaveCount(1);
  await settled(page);
}

test.describe("base map", () => {
  // The passenger's dot is part of what is checked: the browser is not told to refuse the position.
  test.use({ failOnPageErrors: true, failOnOutsideRequests: true, locationPermission: "prompt" });
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(HERE);
  });

  for (const lang of ["en", "ar"]) {
    test(`draws the city under the map at zooms 12, 14 and 16 (${lang})`, async ({ page }) => {
      await openDemoMap(page, lang);
      const { width, height } = page.viewportSize()!;
      const middle = { x: width / 2, y: height / 2 };
      // The screen opens far from the city: out until the passenger's dot is on the screen.
      await zoomAt(page, middle, -6);
      await expect(dot(page)).toBeInViewport();
      await bringDotToMiddle(page);
      // In, a step at a time, until the tile service's first zoom is drawn (each step is a whole
      // zoom, and tiles are drawn from zoom 10 on); then two steps for each zoom looked at.
      await zoomUntilTilesOf(page, 10);
      for (const zoom of [12, 14, 16]) {
        await zoomAt(page, await centreOf(page), 2);
        await expect
          .poll(
            async () => {
              const tiles = (await visibleTiles(page)).filter((t) => t.z === zoom);
              return tiles.length > 0 && tiles.every((t) => t.loaded);
            },
            { message: `every tile of zoom ${zoom} on the screen drawn` },
          )
          .toBe(true);
        const tiles = (await visibleTiles(page)).filter((t) => t.z === zoom);
        // A phone's dense screen takes the 512-pixel tiles.
        expect(tiles.every((t) => t.width === 512 && !t.hidden)).toBe(true);
        // The double taps of the gestures above may have selected a word of the screen.
        await page.evaluate(() => getSelection()?.removeAllRanges());
        await page.waitForTimeout(300);
        const shot = readPng(await page.screenshot());
        const scale = shot.width / width;
        await savePhoneScreenshot(page, `basemap-${lang}-z${zoom}`);
        // The bay east of the Corniche, and land with its streets west of it.
        const sea = shot.share((c) => near(c, SEA, 10));
        expect(sea).toBeGreaterThan(0.05);
        expect(sea).toBeLessThan(0.8);
        // The passenger's dot is drawn over the tiles, not under them.
        const c = await centreOf(page);
        expect(near(shot.at(c.x * scale, c.y * scale), DOT, 10)).toBe(true);
      }

      // The tile service's credit, in the corner where the text ends.
      const credit = page.locator(".leaflet-control-attribution");
      await expect(credit).toHaveText("Map: Travona demo city");
      const box = (await credit.boundingBox())!;
      if (lang === "ar") expect(box.x).toBeLessThan(5);
      else expect(box.x + box.width).toBeGreaterThan(width - 5);
      expect(box.y + box.height).toBeGreaterThan(height - 40);
    });
  }

  test("the first screen fetches no tile", async ({ page }) => {
    const tiles: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/tiles/")) tiles.push(request.url());
    });
    await page.goto("/");
    await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
    await page.waitForLoadState("networkidle");
    expect(tiles).toEqual([]);
  });

  test("keeps the plain ground and shows no error when tiles cannot be loaded", async ({ page }) => {
    let refused = 0;
    await page.route("**/tiles/**", (route) => {
      refused++;
      return route.abort("internetdisconnected");
    });
    await openDemoMap(page, "en");
    const { width, height } = page.viewportSize()!;
    await zoomAt(page, { x: width / 2, y: height / 2 }, -6);
    await bringDotToMiddle(page);
    await zoomUntilTilesOf(page, 10);
    await zoomAt(page, await centreOf(page), 2);
    await expect.poll(() => refused).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const tiles = await visibleTiles(page);
        return tiles.length > 0 && tiles.every((t) => t.hidden);
      })
      .toBe(true);
    // The passenger's dot stays where it was, on the ground.
    await expect(dot(page)).toBeInViewport();
    await page.evaluate(() => getSelection()?.removeAllRanges());
    await savePhoneScreenshot(page, "basemap-offline");
    // The ground is drawn; no dialog, and the screen still works.
    await expect(page.locator("canvas.leaflet-tile").first()).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
    await page.getByTestId("example-panel-button").click();
    await expect(page.getByTestId("example-line-M05")).toBeVisible();
  });
});
