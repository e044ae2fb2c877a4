// The closest points as a passenger meets them: the home's closest-point tile opens the map of the
// stops and card sales points around the passenger, with the list under it; a sales point pressed
// once is zoomed to and marked, pressed again it becomes the end of a trip; a stop opens its
// details. In English and in Arabic, right to left. Pictures go to test-results/screens/.
import type { Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { expect, test } from "./fixtures";
import { openHomeAt, screenNamed } from "./journeys";
import { savePhoneScreenshot } from "./screenshot";

// A Tuesday, 08:00 in Doha: the trip options the sales point leads to depend on the hour.
const MOMENT = Date.UTC(2025, 2, 11, 5, 0);
/** The passenger stands at the Msheireb Metro stop. */
const FIX = { latitude: 25.2866, longitude: 51.5262 };
/** The stop there, and the ticket office beside it. */
const STOP = { id: "1101", name: "Msheireb Metro" };
const KIOSK = "Msheireb Metro Ticket Office";
/** A sales point of the city that is far from the passenger (at the north end of the country). */
const FAR_KIOSK = "Al Khor Bus Station";

test.use({
  moment: MOMENT,
  failOnPageErrors: true,
  failOnOutsideRequests: true,
  geolocation: FIX,
  permissions: ["geolocation"],
  // The position is granted above; the browser is not told to refuse it.
  locationPermission: "prompt",
});

const closest = (page: Page) => screenNamed(page, "ClosestPointScreen");

/** The list's rows whose text holds `text`. */
const rowWith = (page: Page, text: string) =>
  closest(page).locator('[data-testid^="closest-row-"]', { hasText: text }).first();

for (const [lang, table] of [
  ["en", en],
  ["ar", ar],
] as const) {
  test(`the closest points around the passenger lead to a trip and to a stop's details (${lang})`, async ({
    page,
  }) => {
    await openHomeAt(page, FIX, lang);
    await page.getByTestId("home-tile-closestPoint").click();
    const screen = closest(page);
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId("closest-point-search-field")).toHaveValue(table.closestPoint!);
    // The passenger's position is known: no no-location button.
    await expect(screen.getByTestId("closest-point-no-location")).toHaveCount(0);

    // The stops come first under their title, then the sales points within 3 km.
    const list = screen.getByTestId("closest-point-list");
    await expect(list.getByText(table.stops!, { exact: true })).toBeVisible();
    await expect(rowWith(page, STOP.name)).toContainText(STOP.id);
    await expect(list.getByText(table.kiosks!, { exact: true })).toBeAttached();
    await expect(list.getByText(KIOSK, { exact: true })).toBeAttached();
    await expect(list.getByText(FAR_KIOSK, { exact: true })).toHaveCount(0);
    const texts = await list.innerText();
    expect(texts.indexOf(table.stops!)).toBeLessThan(texts.indexOf(table.kiosks!));
    await expect(screen.locator('[data-testid^="closest-point-marker-"]').first()).toBeAttached();
    await page.clock.runFor(500);
    await savePhoneScreenshot(page, `closest-${lang}`);

    if (lang === "ar") {
      // Right to left: a stop row's picture and id stand at the right of its name.
      const row = rowWith(page, STOP.name);
      const id = await row.locator('[data-testid$="-stop-id"]').boundingBox();
      const name = await row.locator('[data-testid$="-stop-name"]').boundingBox();
      expect(id!.x).toBeGreaterThan(name!.x);
    }

    // The map moved: the button searches the area it shows now, and goes once the lists are in.
    const search = screen.getByTestId("closest-point-search-this-area");
    const map = (await screen.getByTestId("closest-point-map").boundingBox())!;
    for (let drag = 0; drag < 3 && !(await search.isVisible()); drag++) {
      await page.mouse.move(map.x + map.width / 2, map.y + 250);
      await page.mouse.down();
      await page.mouse.move(map.x + map.width / 2 + 40, map.y + 290, { steps: 6 });
      await page.mouse.up();
      await page.clock.runFor(500);
    }
    await expect(search).toContainText(table.searchThisArea!);
    await savePhoneScreenshot(page, `closest-${lang}-search-area`);
    await search.click();
    await expect(search).toHaveCount(0);
    await expect(rowWith(page, STOP.name)).toBeAttached();

    // A sales point pressed once is marked with the planner picture; pressed again, it is the end
    // of a trip from where the passenger stands.
    // The sales points are far down the list: the sheet is dragged open by its handle first, as a
    // finger would, so the row is pressed where the passenger sees it.
    const handle = (await screen.getByTestId("closest-point-sheet-handle").boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 8);
    await page.mouse.down();
    await page.mouse.move(handle.x + handle.width / 2, 120, { steps: 10 });
    await page.mouse.up();
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await page.clock.runFor(1_000);
    const kiosk = rowWith(page, KIOSK);
    await kiosk.scrollIntoViewIfNeeded();
    await expect(kiosk.locator('[data-testid$="-kiosk-next"]')).toBeVisible();
    await kiosk.click();
    await expect(kiosk.locator('[data-testid$="-kiosk-planner"]')).toBeVisible();
    await page.clock.runFor(500);
    await savePhoneScreenshot(page, `closest-${lang}-marked`);
    await kiosk.click();
    const options = screenNamed(page, "HowToGoOptionsScreen");
    await expect(options).toBeVisible();
    await expect(options.getByText(KIOSK).first()).toBeVisible();
    await expect(options.getByText(table.currentLocation!).first()).toBeVisible();
    // The options are asked for a moment after the screen opens, under the busy overlay, which
    // takes Back while it is up: Back once they have come.
    await expect(options.getByTestId("trip-options-row-1")).toBeVisible();
    await expect(page.getByTestId("loading-modal")).toHaveCount(0);
    await page.goBack();
    await expect(options).toHaveCount(0);

    // Back on the list, unchanged: the stop opens its details.
    await expect(kiosk.locator('[data-testid$="-kiosk-planner"]')).toBeVisible();
    await rowWith(page, STOP.name).click();
    const details = screenNamed(page, "BusStopDetailsScreen");
    await expect(details).toBeVisible();
    await expect(details.getByTestId("stop-header-name")).toHaveText(STOP.name);
    await expect(details.getByTestId("stop-header-id")).toHaveText(STOP.id);
  });
}

test.describe("without the position", () => {
  test.use({ locationPermission: "denied", geolocation: undefined, permissions: [] });

  test("the closest points list every sales point, and the no-location button says why", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
    await page.getByTestId("home-tile-closestPoint").click();
    const screen = closest(page);
    const button = screen.getByTestId("closest-point-no-location");
    await expect(button).toBeVisible();
    // No position fix in this run: the sales points are not cut to those near the map.
    const list = screen.getByTestId("closest-point-list");
    await expect(list.getByText(KIOSK, { exact: true })).toBeAttached();
    await expect(list.getByText(FAR_KIOSK, { exact: true })).toBeAttached();
    await button.click();
    const alert = page.getByRole("alertdialog");
    await expect(alert).toContainText(en.location_error_title1!);
    await page.clock.runFor(500);
    await savePhoneScreenshot(page, "closest-en-denied");
    await alert.getByRole("button").click();
    await expect(alert).toHaveCount(0);

    // With no start to plan from, a sales point pressed twice opens the planner map with it as the end.
    // The sales points are far down the list: the sheet is dragged open by its handle first, as a
    // finger would, so the row is pressed where the passenger sees it.
    const handle = (await screen.getByTestId("closest-point-sheet-handle").boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 8);
    await page.mouse.down();
    await page.mouse.move(handle.x + handle.width / 2, 120, { steps: 10 });
    await page.mouse.up();
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await page.clock.runFor(1_000);
    const kiosk = rowWith(page, KIOSK);
    await kiosk.scrollIntoViewIfNeeded();
    await kiosk.click();
    await kiosk.click();
    const planner = screenNamed(page, "HowToGoScreen");
    await expect(planner).toBeVisible();
    await expect(planner.getByTestId("big-search-bar-end")).toHaveText(KIOSK);
  });
});
