// The trip point search in Chromium at phone size against the dev backend, opened from the start
// and end fields of the planner map (the home's trip-planner tile): a passenger without a home
// address sets it on the map picker and takes it as the start, then finds a stop by keyword and
// takes it as the end, and the trip options are asked between the two; the same screens in Arabic.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { ar } from "../app/i18n/tables/ar";
import { box } from "./gallery";
import { restartInLanguage, screenNamed } from "./journeys";
import { DEMO, loginAs } from "./login";
import { savePhoneScreenshot } from "./screenshot";

const planner = (page: Page) => screenNamed(page, "HowToGoScreen");
const search = (page: Page) => screenNamed(page, "HowToGoSearchScreen");
const picker = (page: Page) => screenNamed(page, "SetLocation");

/** Logged in, from the home's trip-planner tile to the planner map. */
async function openPlanner(page: Page, request: APIRequestContext, accountId: string, lang?: string) {
  await page.goto("/");
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  const tokens = await loginAs(page, request, accountId);
  if (lang) await restartInLanguage(page, lang);
  await page.getByTestId("home-tile-tripPlanner").click();
  await expect(planner(page).getByTestId("big-search-bar-start")).toBeVisible();
  return tokens;
}

/** The planner's field for one end: `start` or `end`. */
const endField = (page: Page, end: "start" | "end") => planner(page).getByTestId(`big-search-bar-${end}`);

/** The query of the next trip request the page sends. */
async function nextTripQuery(page: Page): Promise<Record<string, string>> {
  const sent = await page.waitForRequest((request) => new URL(request.url()).pathname.endsWith("/api/trip"));
  return Object.fromEntries(new URL(sent.url()).searchParams);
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
    const tokens = await openPlanner(page, request, DEMO.omar.accountId);
    expect(await accountHome(request, tokens.accessToken)).toEqual({});

    await endField(page, "start").click();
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

    // Home is stored now: the press takes it as the start, pinned on the planner's map.
    await search(page).getByTestId("trip-search-list").getByTestId("trip-search-row-1").click();
    await expect(search(page)).toHaveCount(0);
    await expect(endField(page, "start")).toHaveText("Home");
    await expect(planner(page).getByTestId("how-to-go-pin-startpoint_pin")).toBeVisible();

    // The end: a stop found by keyword.
    await endField(page, "end").click();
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
    await expect(endField(page, "end")).toHaveText("Souq Waqif");
    await expect(planner(page).getByTestId("how-to-go-pin-endpoint_pin")).toBeVisible();

    // Go asks the trips from the stored home to the stop's own position.
    const asked = nextTripQuery(page);
    await planner(page).getByTestId("how-to-go-go").click();
    expect(await asked).toMatchObject({
      latStart: String(home.latitude),
      lngStart: String(home.longitude),
      latEnd: "25.2873",
      lngEnd: "51.5329",
    });
    const options = screenNamed(page, "HowToGoOptionsScreen");
    await expect(options.getByTestId("trip-options-search-bar-start")).toHaveText("Home");
    await expect(options.getByTestId("trip-options-search-bar-end")).toHaveText("Souq Waqif");
    await page.goBack();
    await expect(options).toHaveCount(0);

    // The pick is in the history: the next search lists it under Query History, as a stop.
    await endField(page, "end").click();
    const again = search(page).getByTestId("trip-search-list");
    await expect(again.getByText("Query History")).toBeVisible();
    await expect(again.getByTestId("trip-search-row-4")).toContainText("Souq Waqif");
    await expect(again.getByTestId("trip-search-row-4")).toContainText("1102");
  });

  test("in Arabic the list and the picker mirror, and a stored home opens with its pin", async ({
    page,
    request,
  }) => {
    await openPlanner(page, request, DEMO.mariam.accountId, "ar");
    await endField(page, "end").click();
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
