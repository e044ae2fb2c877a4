// The map view in Chromium at phone size, on its own check page (e2e/pages/map/): pictures on
// their points, callouts, a moving marker, a line, fits with insets, long presses and the region
// reports, with nothing fetched from outside the app's origin.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { ANIMATE_TO, BUS_PATH, FIT_INSETS, MAX_ZOOM, SHAPE_COLOR, START, STOPS } from "./pages/map/scenario";
import { savePhoneScreenshot } from "./screenshot";

const PAGE = "/e2e/pages/map/index.html";
/**
 * Web map tiles are 256 pixels square and the world doubles in width with each zoom level.
 * `longitudeSpan` rests on that: at zoom 1 the world is 512 pixels wide, so a map 256 pixels wide
 * shows 256 * 360 / 512 = 180 degrees.
 */
const TILE = 256;

/**
 * One shape for all kinds of report, so everything but `kind` is optional. Region reports are read
 * for centre, spans and `isGesture`, presses for a coordinate, and marker or callout reports for
 * an `id`.
 */
interface MapEvent {
  kind: string;
  latitude?: number;
  longitude?: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
  isGesture?: boolean;
  id?: string;
}

/**
 * `evaluate` hands back a serialised copy of the page's log, so a result never grows afterwards;
 * to see later events, call it again.
 */
const events = (page: Page) => page.evaluate(() => window.mapEvents as MapEvent[]);
const ofKind = async (page: Page, kind: string) => (await events(page)).filter((e) => e.kind === kind);

/**
 * `after` is both the number of events of this kind already accounted for and the index of the one
 * wanted: with 1 it waits for a count of at least 2 and returns the second. This relies on the
 * page appending to its log and not clearing it between calls.
 */
async function nextEvent(page: Page, kind: string, after: number): Promise<MapEvent> {
  await expect
    .poll(async () => (await ofKind(page, kind)).length, { message: `a ${kind} event` })
    .toBeGreaterThan(after);
  return (await ofKind(page, kind))[after];
}

/** Where a marker's point is on the screen: the top left corner of Leaflet's icon box. */
async function pointOf(page: Page, id: string): Promise<{ x: number; y: number }> {
  // Measured on the parent because the picture itself is drawn offset from the point; a pin, for
  // one, stands above it.
  return page.getByTestId(`marker-${id}`).evaluate((content) => {
    const box = content.parentElement!.getBoundingClientRect();
    return { x: box.left, y: box.top };
  });
}

/** The span of longitudes a map `width` pixels wide shows at a zoom level. */
const longitudeSpan = (width: number, zoom: number) => (width * 360) / (TILE * 2 ** zoom);

/**
 * `query` is appended as it is, so it must bring its own question mark. The one icon beyond the
 * stops is the bus; waiting for the full count means the map code has loaded and the markers can
 * be measured.
 */
async function openMap(page: Page, query = "") {
  await page.goto(PAGE + query);
  await expect(page.locator(".leaflet-marker-icon")).toHaveCount(STOPS.length + 1);
}

test.describe("map view", () => {
  test.use({ failOnPageErrors: true, failOnOutsideRequests: true });

  test("fetches the map code only when a map is shown", async ({ page }) => {
    // The bracketed part matches whatever suffix the build gives the chunk, but the
    // `leafletEngine` name must stay, or the first check below would pass without proving
    // anything.
    const engine = /\/assets\/leafletEngine-[\w-]+\.js$/;
    const fetched: string[] = [];
    // Listening starts before the navigation, so requests of the first page load are counted too.
    page.on("request", (request) => fetched.push(request.url()));
    await page.goto(`${PAGE}?hidden`);
    // Gives late requests time to appear; checked straight after the load, an empty list would say
    // little.
    await page.waitForLoadState("networkidle");
    expect(fetched.filter((url) => engine.test(url))).toEqual([]);
    await page.getByTestId("button-show-map").click();
    await expect(page.locator(".leaflet-marker-icon")).toHaveCount(STOPS.length + 1);
    expect(fetched.filter((url) => engine.test(url))).toHaveLength(1);
  });

  test("draws the marker pictures at their size, the composite bus marker and the line", async ({ page }) => {
    await openMap(page);
    for (const stop of STOPS) {
      const picture = page.getByTestId(`marker-${stop.id}`).locator("img");
      await expect(picture).toBeVisible();
      const size = await picture.evaluate((img: HTMLImageElement) => ({
        natural: img.naturalWidth,
        shown: img.getBoundingClientRect().width,
      }));
      // An image that failed to load has a natural width of 0, which would leave the size
      // comparison below without meaning.
      expect(size.natural).toBeGreaterThan(0);
      // The pictures carry three pixels for each CSS pixel: one 96 pixels wide must show at 32.
      // Zero digits in `toBeCloseTo` allows a difference of less than half a pixel.
      expect(size.shown).toBeCloseTo(size.natural / 3, 0);
    }
    // The bus: its picture with a small round badge in the occupancy colour.
    const badge = page.getByTestId("marker-bus-1").locator("span");
    await expect(badge).toHaveCSS("background-color", "rgb(46, 125, 50)");
    await expect(badge).toHaveCSS("border-radius", "15px");

    const line = page.locator("path.leaflet-interactive, .leaflet-overlay-pane path").first();
    await expect(line).toHaveAttribute("stroke", SHAPE_COLOR);
    await expect(line).toHaveAttribute("stroke-width", "4");
    await expect(line).toHaveAttribute("stroke-linejoin", "round");
    await expect(line).toHaveAttribute("stroke-linecap", "round");

    // A pin stands with its bottom centre on its point.
    const point = await pointOf(page, "stop-a");
    const box = (await page.getByTestId("marker-stop-a").boundingBox())!;
    expect(box.x + box.width / 2).toBeCloseTo(point.x, 0);
    expect(box.y + box.height).toBeCloseTo(point.y, 0);

    await savePhoneScreenshot(page, "map-view");
  });

  test("a press on a marker opens its callout, and a press on the callout is reported", async ({ page }) => {
    await openMap(page);
    await page.getByTestId("marker-stop-b").click();
    const bubble = page.locator(".leaflet-popup").getByText("Souq Waqif");
    await expect(bubble).toBeVisible();
    // The bubble stands above the picture, not over it.
    const marker = (await page.getByTestId("marker-stop-b").boundingBox())!;
    const popup = (await page.locator(".leaflet-popup").boundingBox())!;
    // Screen y grows downwards, so the popup's bottom edge must not be below the marker's top; the
    // extra pixel absorbs rounding.
    expect(popup.y + popup.height).toBeLessThanOrEqual(marker.y + 1);
    await bubble.click();
    await expect.poll(() => ofKind(page, "callout")).toEqual([{ kind: "callout", id: "stop-b" }]);

    // The bus marker reports its own press and shows its title as a plain callout.
    await page.getByTestId("marker-bus-1").click();
    // The whole list is compared, so this also shows that the earlier press on stop-b opened its
    // callout without logging a `markerPress`.
    await expect.poll(() => ofKind(page, "markerPress")).toEqual([{ kind: "markerPress", id: "bus-1" }]);
    await page.locator(".leaflet-popup").getByText("M05 - Corniche").click();
    await expect
      .poll(async () => (await ofKind(page, "callout")).map((e) => e.id))
      .toEqual(["stop-b", "bus-1"]);
    expect(await ofKind(page, "press"), "marker and callout presses are no map taps").toEqual([]);
  });

  test("a marker whose point changes moves in place", async ({ page }) => {
    await openMap(page);
    const bus = page.getByTestId("marker-bus-1");
    // A mark left on the DOM element itself. It is still there after the move if the same element
    // was repositioned, and gone if the marker was removed and drawn anew.
    await bus.evaluate((el) => (el.dataset.seen = "yes"));
    const before = await pointOf(page, "bus-1");
    await page.getByTestId("button-move-bus").click();
    // Polls until the marker has shifted by at least half a pixel. The later checks compare
    // directions, not distances, so they don't depend on how far it has got.
    await expect.poll(async () => (await pointOf(page, "bus-1")).x).not.toBeCloseTo(before.x, 0);
    await expect(bus).toHaveAttribute("data-seen", "yes");
    const after = await pointOf(page, "bus-1");
    // Further east and further north on the screen, as the next point of its path is.
    expect(BUS_PATH[1].longitude).toBeGreaterThan(BUS_PATH[0].longitude);
    expect(after.x).toBeGreaterThan(before.x);
    expect(after.y).toBeLessThan(before.y);
  });

  test("fits the points inside the insets and reports the settled region", async ({ page }) => {
    await openMap(page);
    const { width, height } = page.viewportSize()!;
    await page.getByTestId("button-fit").click();
    // Index 0 works because opening the map is expected to log no region of its own. Waiting for
    // the report also means the map has settled before the markers are measured.
    const region = await nextEvent(page, "region", 0);
    expect(region.isGesture).toBe(false);

    const points = await Promise.all(STOPS.map((s) => pointOf(page, s.id)));
    const box = {
      left: FIT_INSETS.left,
      right: width - FIT_INSETS.right,
      top: FIT_INSETS.top,
      bottom: height - FIT_INSETS.bottom,
    };
    for (const p of points) {
      expect(p.x).toBeGreaterThanOrEqual(box.left - 1);
      expect(p.x).toBeLessThanOrEqual(box.right + 1);
      expect(p.y).toBeGreaterThanOrEqual(box.top - 1);
      expect(p.y).toBeLessThanOrEqual(box.bottom + 1);
    }
    // As close as the insets allow: the outermost points touch the box on one axis.
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    // Both outer points must reach their edges on the same axis. One zoom serves both axes, so the
    // other axis usually has room to spare, and either one being tight is enough.
    const tightAcross = Math.abs(Math.min(...xs) - box.left) < 2 && Math.abs(Math.max(...xs) - box.right) < 2;
    const tightDown = Math.abs(Math.min(...ys) - box.top) < 2 && Math.abs(Math.max(...ys) - box.bottom) < 2;
    expect(tightAcross || tightDown).toBe(true);

    // The report is the region on the screen: its centre and spans hold every point.
    expect(region.latitudeDelta).toBeGreaterThan(0);
    for (const stop of STOPS) {
      // The spans run from edge to edge, so a point may lie at most half a span from the centre:
      // with a span of 0.04 degrees, 0.02 either way.
      expect(Math.abs(stop.latitude - region.latitude!)).toBeLessThan(region.latitudeDelta! / 2);
      expect(Math.abs(stop.longitude - region.longitude!)).toBeLessThan(region.longitudeDelta! / 2);
    }
  });

  test("fits one point at street level, no closer than the maximum zoom, centred in the insets", async ({
    page,
  }) => {
    await openMap(page);
    const { width, height } = page.viewportSize()!;
    await page.getByTestId("button-fit-one").click();
    const region = await nextEvent(page, "region", 0);
    // One zoom level doubles or halves the span, so a map one level off would give a ratio of 2 or
    // 0.5; two digits also catch a fractional zoom.
    expect(region.longitudeDelta! / longitudeSpan(width, MAX_ZOOM)).toBeCloseTo(1, 2);
    const point = await pointOf(page, "stop-a");
    // The middle of the free area, not of the screen: on a map 400 wide with insets of 50 left and
    // 70 right, that is 50 + 280 / 2 = 190 rather than 200.
    expect(point.x).toBeCloseTo(FIT_INSETS.left + (width - FIT_INSETS.left - FIT_INSETS.right) / 2, 0);
    expect(point.y).toBeCloseTo(FIT_INSETS.top + (height - FIT_INSETS.top - FIT_INSETS.bottom) / 2, 0);
  });

  test("a fit asked for before the map is ready runs once it is", async ({ page }) => {
    await openMap(page, "?early=1");
    // The fit may have been reported before `openMap` returned; counting from the start of the log
    // finds it either way.
    const region = await nextEvent(page, "region", 0);
    expect(region.isGesture).toBe(false);
    const { width } = page.viewportSize()!;
    for (const stop of STOPS) {
      const p = await pointOf(page, stop.id);
      expect(p.x).toBeGreaterThanOrEqual(FIT_INSETS.left - 1);
      expect(p.x).toBeLessThanOrEqual(width - FIT_INSETS.right + 1);
    }
  });

  test("animates to a region and reports it", async ({ page }) => {
    await openMap(page);
    await page.getByTestId("button-animate").click();
    const region = await nextEvent(page, "region", 0);
    expect(region.isGesture).toBe(false);
    expect(region.latitude).toBeCloseTo(ANIMATE_TO.latitude, 5);
    expect(region.longitude).toBeCloseTo(ANIMATE_TO.longitude, 5);
    // The whole region is shown, and exactly on its tighter side.
    expect(region.latitudeDelta!).toBeGreaterThanOrEqual(ANIMATE_TO.latitudeDelta * 0.999);
    expect(region.longitudeDelta!).toBeGreaterThanOrEqual(ANIMATE_TO.longitudeDelta * 0.999);
    // The smaller reported span is compared with `latitudeDelta` alone, so the target region must
    // be one whose tighter side comes out at that value. Keep this in mind when changing the shape
    // of `ANIMATE_TO`.
    expect(Math.min(region.latitudeDelta!, region.longitudeDelta!)).toBeCloseTo(ANIMATE_TO.latitudeDelta, 4);
  });

  test("a pan is reported as a gesture with the new region", async ({ page }) => {
    await openMap(page);
    await page.mouse.move(200, 450);
    await page.mouse.down();
    // Several small moves make the browser see a drag in progress instead of one jump; the ground
    // follows the pointer 80 pixels left and 100 up.
    await page.mouse.move(120, 350, { steps: 8 });
    await page.mouse.up();
    const region = await nextEvent(page, "region", 0);
    expect(region.isGesture).toBe(true);
    // Dragged towards the top left: the map now shows ground further south-east.
    expect(region.latitude!).toBeLessThan(START.latitude);
    expect(region.longitude!).toBeGreaterThan(START.longitude);
    // Same zoom: the opening region still just fits, on its tighter side.
    const fill = Math.min(
      region.latitudeDelta! / START.latitudeDelta,
      region.longitudeDelta! / START.longitudeDelta,
    );
    // The smaller ratio belongs to the side that fitted exactly at the start: ratios of 1.6 and
    // 1.0 give 1. A change of one zoom level would turn it into 2 or 0.5.
    expect(fill).toBeCloseTo(1, 2);
  });

  test("draws the passenger's position as a dot that follows the device", async ({ page, context }) => {
    // Permission and position are set before the page opens, so a fix is ready when the map first
    // asks for one.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: START.latitude, longitude: START.longitude });
    await openMap(page, "?user");
    const dot = page.locator("path.quorva-map-user");
    await expect(dot).toHaveCount(1);
    const centreOf = async () => {
      const box = (await dot.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const { width, height } = page.viewportSize()!;
    // The first fix is the map's opening centre, so the dot belongs in the middle of the screen.
    // It is polled because the position arrives asynchronously.
    await expect.poll(async () => Math.round((await centreOf()).x)).toBe(Math.round(width / 2));
    expect((await centreOf()).y).toBeCloseTo(height / 2, 0);
    await context.setGeolocation({ latitude: START.latitude + 0.01, longitude: START.longitude + 0.01 });
    // The pixel distance of 0.01 degrees depends on the zoom, so a clear shift of over 20 pixels
    // is asked for, not an exact place.
    await expect.poll(async () => (await centreOf()).x).toBeGreaterThan(width / 2 + 20);
    expect((await centreOf()).y).toBeLessThan(height / 2 - 20);
  });

  test("a right click and a held finger are long presses with their coordinate; a tap is a press", async ({
    page,
  }) => {
    await openMap(page);
    const { width, height } = page.viewportSize()!;
    const centre = { x: width / 2, y: height / 2 };

    await page.mouse.click(centre.x, centre.y, { button: "right" });
    const byMouse = await nextEvent(page, "longPress", 0);
    expect(byMouse.latitude).toBeCloseTo(START.latitude, 4);
    expect(byMouse.longitude).toBeCloseTo(START.longitude, 4);

    // Playwright's `touchscreen` offers a tap but no held finger, so the touch is sent through
    // Chromium's DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const spot = { x: centre.x + 60, y: centre.y - 80 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [spot] });
    // The finger must stay down longer than the long-press delay; lifted sooner, it would count as
    // a tap.
    await page.waitForTimeout(900);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Index 1, since the right click already took index 0.
    const byFinger = await nextEvent(page, "longPress", 1);
    // North-east of the centre, where the finger was.
    expect(byFinger.latitude!).toBeGreaterThan(START.latitude);
    expect(byFinger.longitude!).toBeGreaterThan(START.longitude);

    await page.touchscreen.tap(centre.x - 100, centre.y + 100);
    // Taking the first press also guards the steps before it: had a long press been logged as a
    // press too, its coordinate would not lie south-west of the centre.
    const tap = await nextEvent(page, "press", 0);
    expect(tap.latitude!).toBeLessThan(START.latitude);
    expect(tap.longitude!).toBeLessThan(START.longitude);
    // One report per gesture: the held finger's context menu did not count twice.
    expect(await ofKind(page, "longPress")).toHaveLength(2);
    expect(await ofKind(page, "press")).toHaveLength(1);
  });
});
