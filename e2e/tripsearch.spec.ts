// The trip point search in Chromium at phone size against the dev backend, opened the way the
// planner opens it (the check page's two point fields over the app's home screen): a passenger
// without a home address sets it on the map picker and takes it as the start, then finds a stop
// by keyword and takes it as the end; the same screens in Arabic.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { ar } from "../app/i18n/tables/ar";
import { box } from "./gallery";
import { restartInLanguage, screenNamed } from "./journeys";
import { DEMO, loginAs } from "./login";
import { savePhoneScreenshot } from "./screenshot";

const PAGE = "/e2e/pages/tripsearch/index.html";

async function openTripEnds(page: Page, request: APIRequestContext, accountId: string, lang?: string) {
  await page.goto(PAGE);
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  const tokens = await loginAs(page, request, accountId);
  if (lang) await restartInLanguage(page, lang);
  await page.evaluate(() => window.openTripEnds());
  await expect(screenNamed(page, "TripEndsCheckScreen")).toBeVisible();
  return tokens;
}

const search = (page: Page) => screenNamed(page, "HowToGoSearchScreen");
const picker = (page: Page) => screenNamed(page, "SetLocation");

async function picked(page: Page, pointType: string): Promise<Record<string, unknown>> {
  const text = await page.getByTestId(`trip-ends-${pointType}-picked`).textContent();
  return JSON.parse(text ?? "null") as Record<string, unknown>;
}

/** Drags the map by the given points with the mouse and waits for the map to settle. */
async function dragMap(page: Page, map: Locator, dx: number, dy: number) {
  const area = await box(map);
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

async function accountHome(request: APIRequestContext, accessToken: string) {
  const reply = await request.get("/api/account?imei=-1", {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await reply.json()) as { accountInfo: { home: { latitude?: number; longitude?: number } } })
    .accountInfo.home;
}

test.describe("the trip point search", () => {
  test.use({ failOnPageErrors: true, failOnOutsideRequests: true });

  test("sets home on the map picker, starts there and ends at a stop found by keyword", async ({
    page,
    request,
  }) => {
    const tokens = await openTripEnds(page, request, DEMO.omar.accountId);
    expect(await accountHome(request, tokens.accessToken)).toEqual({});

    await page.getByTestId("trip-ends-startpoint_pin").click();
    const list = search(page).getByTestId("trip-search-list");
    await expect(search(page).getByTestId("trip-search-bar-field")).toHaveAttribute(
      "placeholder",
      "Choose starting point",
    );
    await expect(list.getByText("My Places")).toBeVisible();
    await expect(list.getByTestId("trip-search-row-1")).toContainText("Home");
    await expect(list.getByTestId("trip-search-row-2")).toContainText("Work");
    await savePhoneScreenshot(page, "tripsearch-default-en");

    // No home stored yet: the press opens the picker, with no pin of a stored address.
    await list.getByTestId("trip-search-row-1").click();
    await expect(picker(page).getByTestId("map-picker-header")).toContainText("Select location on map");
    await expect(picker(page).getByTestId("map-picker-header")).toContainText("Slide and zoom to adjust");
    await expect(picker(page).getByTestId("loading")).toHaveCount(0);
    await expect(picker(page).getByTestId("set-location-my-location")).toHaveCount(0);
    const map = picker(page).getByTestId("set-location-map");
    await expect(map.locator(".leaflet-container")).toBeVisible();
    await dragMap(page, map, -60, 40);
    await expect(picker(page).getByTestId("set-location-place-name")).not.toBeEmpty();
    await savePhoneScreenshot(page, "tripsearch-picker-en");

    await picker(page).getByTestId("set-location-confirm").click();
    await expect(picker(page)).toHaveCount(0);
    const home = await accountHome(request, tokens.accessToken);
    expect(home.latitude).toEqual(expect.any(Number));
    // Without a position fix the map opened on the city centre; the drag to the left and down
    // brought the centre east and north of it, and that centre is what was stored.
    expect(home.longitude).toBeGreaterThan(51.519181);
    expect(home.latitude).toBeGreaterThan(25.29361);
    expect(Math.abs((home.latitude ?? 0) - 25.29361)).toBeLessThan(0.05);

    // Home is stored now: the press takes it as the start.
    await search(page).getByTestId("trip-search-list").getByTestId("trip-search-row-1").click();
    await expect(search(page)).toHaveCount(0);
    expect(await picked(page, "startpoint_pin")).toEqual({
      type: "startpoint_pin",
      stopName: "Home",
      latitude: home.latitude,
      longitude: home.longitude,
    });

    // The end: a stop found by keyword.
    await page.getByTestId("trip-ends-endpoint_pin").click();
    const field = search(page).getByTestId("trip-search-bar-field");
    await expect(field).toHaveAttribute("placeholder", "Choose destination");
    await expect(field).toBeFocused();
    await field.pressSequentially("souq");
    const rows = search(page).getByTestId("trip-search-list");
    await expect(rows.getByText("Stops")).toBeVisible();
    await expect(rows.getByText("Places")).toBeVisible();
    await expect(rows.getByTestId("trip-search-row-1")).toContainText("Souq Waqif");
    await expect(rows.getByTestId("trip-search-row-1")).toContainText("1102");
    await savePhoneScreenshot(page, "tripsearch-keyword-en");
    await rows.getByTestId("trip-search-row-1").click();
    await expect(search(page)).toHaveCount(0);
    expect(await picked(page, "endpoint_pin")).toMatchObject({
      type: "endpoint_pin",
      stopName: "Souq Waqif",
      latitude: 25.2873,
      longitude: 51.5329,
      defaultParams: { id: "1102", icon: "busstop_icon", text: "Souq Waqif" },
    });

    // The pick is in the history: the next search lists it under Query History, as a stop.
    await page.getByTestId("trip-ends-endpoint_pin").click();
    const again = search(page).getByTestId("trip-search-list");
    await expect(again.getByText("Query History")).toBeVisible();
    await expect(again.getByTestId("trip-search-row-4")).toContainText("Souq Waqif");
    await expect(again.getByTestId("trip-search-row-4")).toContainText("1102");
  });

  test("in Arabic the list and the picker mirror, and a stored home opens with its pin", async ({
    page,
    request,
  }) => {
    await openTripEnds(page, request, DEMO.mariam.accountId, "ar");
    await page.getByTestId("trip-ends-endpoint_pin").click();
    const list = search(page).getByTestId("trip-search-list");
    const home = list.getByTestId("trip-search-row-1");
    await expect(home).toBeVisible();
    await expect(list.getByText(String(ar.myPlaces))).toBeVisible();
    await expect(home).toContainText(String(ar.home));
    // Right to left: the picture stands at the right of the name, the menu button at the left.
    const picture = await box(home.getByTestId("trip-search-row-1-image"));
    const label = await box(home.getByTestId("trip-search-row-1-text"));
    expect(picture.x).toBeGreaterThan(label.x);
    const field = search(page).getByTestId("trip-search-bar-field");
    await field.pressSequentially("souq");
    await expect(list.getByTestId("trip-search-row-1")).toContainText("Souq Waqif");
    await savePhoneScreenshot(page, "tripsearch-keyword-ar");
    await field.fill("");
    await expect(list.getByTestId("trip-search-row-1")).toBeVisible();
    await savePhoneScreenshot(page, "tripsearch-default-ar");

    // The menu of a stored home: the full sheet; Edit opens the picker on the stored pin.
    await list.getByTestId("trip-search-row-1-more").click();
    const sheet = page.getByRole("dialog").last();
    await expect(sheet.getByRole("button")).toHaveCount(4);
    await sheet.getByRole("button", { name: String(ar.editHomeAddress) }).click();
    await expect(picker(page).getByTestId("loading")).toHaveCount(0);
    await expect(picker(page).locator(".leaflet-marker-icon")).toHaveCount(1);
    const back = await box(picker(page).getByTestId("map-picker-back"));
    const title = await box(
      picker(page).getByTestId("map-picker-header").getByText(String(ar.selectLocationOnMap)),
    );
    expect(back.x).toBeGreaterThan(title.x);
    await savePhoneScreenshot(page, "tripsearch-picker-ar");
    await picker(page).getByTestId("map-picker-back").click();
    await expect(picker(page)).toHaveCount(0);
    await expect(search(page).getByTestId("trip-search-row-1")).toBeVisible();
  });
});
