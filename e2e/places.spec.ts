// The places map and the point of interest as a passenger reaches them: a place row of a keyword
// search in the home's search bar, and a row of the list the home's POI tile opens. The places map shows the stops and
// sales points around the place and plans a trip to it; a point of interest shows its photo and
// text, opens its web page and plans a trip to it. In English and in Arabic, right to left.
import type { APIRequestContext } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { expect, test } from "./fixtures";
import { openHomeAt, screenNamed } from "./journeys";
import { savePhoneScreenshot } from "./screenshot";

// A Tuesday, 08:00 in Doha: the trip options depend on the hour.
const MOMENT = Date.UTC(2025, 2, 11, 5, 0);
/** The passenger stands at the Msheireb Metro stop. */
const FIX = { latitude: 25.2866, longitude: 51.5262 };
/** A place the keyword search finds, and the keyword typed for it. */
const PLACE = { name: "Souq Waqif Art Center", keyword: "souq" };
const NEAR_STOP = { id: "1102", name: "Souq Waqif" };
const NEAR_KIOSK = "Souq Waqif Kiosk";

test.use({
  moment: MOMENT,
  failOnPageErrors: true,
  failOnOutsideRequests: true,
  geolocation: FIX,
  permissions: ["geolocation"],
  locationPermission: "prompt",
});

interface ServedPoi {
  id: number;
  name: string;
  description: string;
  photo_url: string;
  website_url: string;
  lat: string;
  lng: string;
}

/** The first point of interest with a web page, and the row the search lists it in (under its title). */
async function poiWithPage(request: APIRequestContext) {
  const reply = (await (await request.get("/api/poi/list")).json()) as { poiList: ServedPoi[] };
  const index = reply.poiList.findIndex((poi) => poi.website_url !== "");
  const poi = reply.poiList[index]!;
  return {
    row: `search-row-${index + 1}`,
    rowName: `${index + 1} - ${poi.name}`,
    displayName: poi.name,
    description: poi.description,
    website_url: poi.website_url,
  };
}

for (const [lang, table] of [
  ["en", en],
  ["ar", ar],
] as const) {
  test(`a picked place shows the stops and sales points around it and leads to a trip and a stop (${lang})`, async ({
    page,
  }) => {
    await openHomeAt(page, FIX, lang);
    await page.getByTestId("home-search-bar").click();
    const search = screenNamed(page, "SearchScreen");
    await search.getByTestId("search-bar-field").pressSequentially(PLACE.keyword);
    await search.getByTestId("search-list").getByText(PLACE.name, { exact: true }).click();
    const screen = screenNamed(page, "PlacesDetailScreen");
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId("places-detail-busy")).toHaveCount(0);
    await expect(screen.getByTestId("places-detail-search-field")).toHaveValue(PLACE.name);
    await expect(screen.getByTestId("place-header-name")).toHaveText(PLACE.name);

    const list = screen.getByTestId("places-detail-list");
    await expect(list.getByText(table.stops!, { exact: true })).toBeVisible();
    const stop = list.locator('[data-testid^="places-row-"]', { hasText: NEAR_STOP.name }).first();
    await expect(stop).toContainText(NEAR_STOP.id);
    await expect(list.getByText(table.kiosks!, { exact: true })).toBeAttached();
    await expect(list.getByText(NEAR_KIOSK, { exact: true })).toBeAttached();
    // The place's own marker is drawn among the stops and sales points; its callout names it.
    const placeMarker = screen.locator('[data-testid^="places-detail-marker-"]:has(img[src*="places_pin"])');
    await expect(placeMarker).toHaveCount(1);
    await placeMarker.click();
    await expect(page.locator(".quorva-map-popup", { hasText: PLACE.name })).toBeVisible();
    if (lang === "ar") {
      // Right to left: the planner button stands at the left of the place's name.
      const trip = await screen.getByTestId("place-header-trip").boundingBox();
      const name = await screen.getByTestId("place-header-name").boundingBox();
      expect(trip!.x).toBeLessThan(name!.x);
    }
    await page.clock.runFor(1_000);
    await savePhoneScreenshot(page, `places-${lang}`);

    // The planner button: from where the passenger stands to the place.
    await screen.getByTestId("place-header-trip").click();
    const options = screenNamed(page, "HowToGoOptionsScreen");
    await expect(options).toBeVisible();
    await expect(options.getByText(PLACE.name).first()).toBeVisible();
    await expect(options.getByText(table.currentLocation!).first()).toBeVisible();
    // The options are asked for under the busy overlay, which takes Back while it is up.
    await expect(page.getByTestId("loading-modal")).toHaveCount(0);
    await page.goBack();
    await expect(options).toHaveCount(0);

    await stop.click();
    const details = screenNamed(page, "BusStopDetailsScreen");
    await expect(details).toBeVisible();
    await expect(details.getByTestId("stop-header-name")).toHaveText(NEAR_STOP.name);
  });

  test(`a point of interest shows its photo and text, opens its page and leads to a trip (${lang})`, async ({
    page,
    request,
    context,
  }) => {
    await openHomeAt(page, FIX, lang);
    const item = await poiWithPage(request);
    await page.getByTestId("home-tile-poi").click();
    const search = screenNamed(page, "SearchScreen");
    await expect(search.getByTestId("search-bar-field")).toHaveValue(table.poi!);
    const row = search.getByTestId(item.row);
    await expect(row.getByTestId(`${item.row}-name`)).toHaveText(item.rowName);
    await row.getByTestId(`${item.row}-name`).click();
    const screen = screenNamed(page, "PoiDetailScreen");
    await expect(screen).toBeVisible();
    // The bare name, without the row's number.
    await expect(screen.getByTestId("poi-detail-header-title")).toHaveText(item.displayName);
    await expect(screen.getByTestId("poi-detail-description")).toHaveText(item.description);
    await expect
      .poll(() =>
        screen
          .locator('[data-testid="poi-detail-photo"] img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    const web = screen.getByTestId("poi-detail-web");
    await expect(web).toContainText(table.visitWebpage!);
    const trip = screen.getByTestId("poi-detail-trip");
    // The footer's buttons stand at its end: the right in English, the left in Arabic.
    const tripBox = (await trip.boundingBox())!;
    const width = page.viewportSize()!.width;
    if (lang === "ar") expect(tripBox.x + tripBox.width).toBeLessThan(width / 2);
    else expect(tripBox.x).toBeGreaterThan(width / 2);
    await page.clock.runFor(1_000);
    await savePhoneScreenshot(page, `poi-${lang}`);

    // The page opens beside the app. The server names it by its public address, which is not this
    // test server's: the browser is answered here rather than sent there.
    await context.route(item.website_url, (route) =>
      route.fulfill({ contentType: "text/html", body: "page" }),
    );
    const opened = context.waitForEvent("request", (request) => request.url() === item.website_url);
    await web.click();
    await opened;

    await trip.click();
    const options = screenNamed(page, "HowToGoOptionsScreen");
    await expect(options).toBeVisible();
    await expect(options.getByText(item.displayName).first()).toBeVisible();
    await expect(options.getByText(table.currentLocation!).first()).toBeVisible();
  });
}
