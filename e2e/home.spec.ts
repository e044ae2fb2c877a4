// The home screen against the dev backend: the carousel with the trip planner, the operator's
// adverts and the buy-card page, turning by itself and by its buttons; the tiles and the search
// bar opening their screens; a push message shown as a toast; and all of it in Arabic, right to
// left. Pictures of the home in both languages go to test-results/screens/.
import type { APIRequestContext, Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { test, expect } from "./fixtures";
import { restartInLanguage, screenNamed } from "./journeys";
import { savePhoneScreenshot } from "./screenshot";

const homeScreen = (page: Page) => page.getByTestId("home-screen");
const carousel = (page: Page) => page.getByTestId("home-carousel");
const shownPage = (page: Page) => carousel(page).locator('[data-testid^="home-carousel-page-"]:visible');

async function openHome(page: Page, lang?: string): Promise<void> {
  await page.goto("/");
  if (lang) {
    // Stored the way the Languages screen stores it; the next start applies it and its direction.
    await expect(homeScreen(page)).toBeVisible();
    await restartInLanguage(page, lang);
  }
  await expect(homeScreen(page)).toBeVisible();
  // The home takes the page's splash away once it is drawn.
  await expect(page.locator("#splash")).toHaveCount(0);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** How many adverts the backend offers now (none while it has no adverts service). */
async function advertsOffered(request: APIRequestContext, baseURL: string): Promise<number> {
  const res = await request.get(`${baseURL}/api/info/ads?region=105&lang=en`);
  if (!res.ok()) return 0;
  const body = (await res.json()) as { result?: { code?: number }; adsList?: unknown[] };
  return body.result?.code === 0 && Array.isArray(body.adsList) ? body.adsList.length : 0;
}

const slideTypes = (page: Page) =>
  carousel(page)
    .locator('[data-testid^="home-slide-"]')
    .evaluateAll((slides) =>
      slides.map((slide) => slide.getAttribute("data-testid")?.replace("home-slide-", "")),
    );

test.describe("the home screen", () => {
  test.use({ failOnPageErrors: true });

  test("shows the trip planner, the adverts and the buy-card page, logged out", async ({
    page,
    request,
    baseURL,
  }) => {
    const adverts = await advertsOffered(request, baseURL!);
    await openHome(page);
    await expect
      .poll(() => slideTypes(page))
      .toEqual(["getYouThere", ...Array<string>(adverts).fill("advertisement"), "purchaseQrCardList"]);
    await expect(page.getByTestId("home-search-bar-field")).toHaveAttribute(
      "placeholder",
      en.searchPlaceholder,
    );
    const tileLabels = await page
      .getByTestId("home-tiles")
      .locator('[data-testid^="home-tile-"][role="button"]')
      .allInnerTexts();
    expect(tileLabels.map((label) => label.trim())).toEqual([
      en.routes,
      en.tripPlanner,
      en.closestPoint,
      en.telvikaoperations,
      en.poi,
      en.alerts,
    ]);

    // The previous button loops round to the last page: the buy-card page.
    await carousel(page).getByTestId("home-carousel-prev").click();
    const buyCard = shownPage(page).getByTestId("home-buy-card");
    await expect(buyCard).toBeVisible();
    await expect(buyCard.getByTestId("home-add-card")).toContainText(en.ADD_YOURCARD);
    await expect(buyCard.getByTestId("home-download-eticket")).toContainText("E-Ticket");
    await savePhoneScreenshot(page, "home-en-buy-card");
  });

  test("the carousel turns by itself and by its buttons, looping", async ({ page }) => {
    await openHome(page);
    const first = await shownPage(page).getAttribute("data-testid");
    // Automatic turning: the page changes without a touch.
    await expect(shownPage(page)).not.toHaveAttribute("data-testid", first!, { timeout: 8000 });
    const count = await carousel(page).locator('[data-testid^="home-carousel-page-"]').count();
    const index = async () => Number((await shownPage(page).getAttribute("data-testid"))?.split("-").pop());
    const before = await index();
    await carousel(page).getByTestId("home-carousel-next").click();
    expect(await index()).toBe((before + 1) % count);
    await carousel(page).getByTestId("home-carousel-prev").click();
    expect(await index()).toBe(before);
  });

  test("a tile opens its screen with the filter and the location state; Back comes home", async ({
    page,
  }) => {
    await openHome(page);
    await savePhoneScreenshot(page, "home-en");
    await page.getByTestId("home-tile-routes").click();
    const search = screenNamed(page, "SearchScreen");
    await expect(search).toBeVisible();
    // The built search shows the list it was opened on; the record the home sends is checked by
    // the home's own tests.
    await expect(search.getByTestId("search-bar-field")).toHaveValue(en.busLines as string);
    await page.goBack();
    await expect(search).toHaveCount(0);
    await expect(homeScreen(page)).toBeVisible();

    // The planner map opens, waiting for a destination.
    await page.getByTestId("home-tile-tripPlanner").click();
    const planner = screenNamed(page, "HowToGoScreen");
    await expect(planner).toBeVisible();
    await expect(planner.getByTestId("big-search-bar-end")).toHaveText(en.chooseDestination as string);
  });

  test("the search bar opens the search screen with no list chosen", async ({ page }) => {
    await openHome(page);
    await page.getByTestId("home-search-bar").click();
    const search = screenNamed(page, "SearchScreen");
    await expect(search).toBeVisible();
    await expect(search.getByTestId("search-bar-field")).toHaveValue("");
    await expect(search.getByTestId("search-filter-menu")).toBeVisible();
  });

  test("logged out, the add-card and e-ticket buttons ask for a login first", async ({ page }) => {
    await openHome(page);
    await carousel(page).getByTestId("home-carousel-prev").click();
    await shownPage(page).getByTestId("home-download-eticket").click();
    const login = screenNamed(page, "LoginPinScreen");
    // The built login screen shows its form, not what it was opened with; the record the home
    // sends ({ gotoPage }) is checked by the home's own tests.
    await expect(login.getByTestId("login-phone-tab")).toBeVisible();
    await page.goBack();
    await expect(homeScreen(page)).toBeVisible();
    await carousel(page).getByTestId("home-carousel-prev").click();
    await page.getByTestId("home-add-card").locator("visible=true").click();
    await expect(login.getByTestId("login-phone-tab")).toBeVisible();
  });

  test("pulling the content down from its top loads the adverts again", async ({ page }) => {
    let loads = 0;
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/info/ads") loads += 1;
    });
    const advertLoads = () => loads;
    await openHome(page);
    await expect.poll(advertLoads).toBe(1);
    const bar = await page.getByTestId("home-search-bar").boundingBox();
    await page.mouse.move(bar!.x + bar!.width / 2, bar!.y + bar!.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(bar!.x + bar!.width / 2, bar!.y + bar!.height / 2 + step * 15);
    }
    await page.mouse.up();
    await expect.poll(advertLoads).toBe(2);
    // Logged out, no spinner stays.
    await expect(page.getByTestId("home-scroll-spinner")).toHaveCount(0);
  });

  test("the menu button opens the left side menu", async ({ page }) => {
    await openHome(page);
    await page.getByTestId("home-header-left").click();
    await expect(page.getByTestId("side-menu-left")).toHaveAttribute("data-open", "true");
    await expect(page.getByTestId("side-menu-right")).toHaveAttribute("data-open", "false");
  });

  test("a push message that arrives while the app is in front shows as a toast", async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(["notifications"], { origin: baseURL });
    await openHome(page);
    const toast = page.getByTestId("home-toast");
    // The push set-up subscribes once the permission is confirmed; keep sending until it listens.
    await expect(async () => {
      await page.evaluate(() =>
        window.dispatchEvent(
          new CustomEvent("quorva:push-message", {
            detail: { notification: { title: "Line 76", body: "Diverted at Souq Waqif today" } },
          }),
        ),
      );
      await expect(toast.first()).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(toast.first().getByTestId("home-toast-title")).toHaveText("Line 76");
    await expect(toast.first().getByTestId("home-toast-body")).toHaveText("Diverted at Souq Waqif today");
    await savePhoneScreenshot(page, "home-en-toast");
  });
});

test.describe("the home screen in Arabic", () => {
  test("is drawn right to left with the Arabic texts and the mirrored tile pictures", async ({
    page,
    request,
    baseURL,
  }) => {
    const adverts = await advertsOffered(request, baseURL!);
    await openHome(page, "ar");
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      "rtl",
      "ar",
    ]);
    expect(await homeScreen(page).evaluate((element) => getComputedStyle(element).direction)).toBe("rtl");
    await expect
      .poll(() => slideTypes(page))
      .toEqual(["getYouThere", ...Array<string>(adverts).fill("advertisement"), "purchaseQrCardList"]);
    await expect(page.getByTestId("home-search-bar-field")).toHaveAttribute(
      "placeholder",
      ar.searchPlaceholder as string,
    );
    await expect(page.getByTestId("home-tile-routes")).toContainText(ar.routes as string);
    // The two tiles whose pictures point a direction take their right-to-left pictures.
    for (const [tile, picture] of [
      ["tripPlanner", "home_trip_icon_ar"],
      ["alerts", "home_alert_icon_ar"],
      ["routes", "home_bus_icon"],
    ]) {
      // A tile's picture, in its fixed box, is an image element of its own.
      await expect(page.locator(`img[data-testid="home-tile-${tile}-image"]`)).toHaveAttribute(
        "src",
        new RegExp(`${picture}[-.]`),
      );
    }
    // The first tile of a row sits at the right.
    const routes = await page.getByTestId("home-tile-routes").boundingBox();
    const closest = await page.getByTestId("home-tile-closestPoint").boundingBox();
    expect(routes!.x).toBeGreaterThan(closest!.x);
    await savePhoneScreenshot(page, "home-ar");

    await carousel(page).getByTestId("home-carousel-prev").click();
    await expect(shownPage(page).getByTestId("home-add-card")).toContainText(ar.ADD_YOURCARD as string);
    await savePhoneScreenshot(page, "home-ar-buy-card");
  });

  test("turns the carousel, opens a tile's screen with the Arabic filter and the right side menu", async ({
    page,
  }) => {
    await openHome(page, "ar");
    const first = await shownPage(page).getAttribute("data-testid");
    await expect(shownPage(page)).not.toHaveAttribute("data-testid", first!, { timeout: 8000 });

    await page.getByTestId("home-tile-routes").click();
    const search = screenNamed(page, "SearchScreen");
    await expect(search).toBeVisible();
    await expect(search.getByTestId("search-bar-field")).toHaveValue(ar.busLines as string);
    await page.goBack();
    await expect(homeScreen(page)).toBeVisible();

    await page.getByTestId("home-header-left").click();
    await expect(page.getByTestId("side-menu-right")).toHaveAttribute("data-open", "true");
    await expect(page.getByTestId("side-menu-left")).toHaveAttribute("data-open", "false");
  });
});
