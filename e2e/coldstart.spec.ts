// A first start with a slow adverts service: the page's splash is painted before any script, the
// home is drawn and usable (its tiles open their screens) while the adverts have not answered,
// and the adverts fill the carousel when they do. In English and in Arabic, with pictures of the
// home before the adverts came in test-results/screens/.
import type { Page, Route } from "@playwright/test";
import { test, expect } from "./fixtures";
import { restartInLanguage, screenNamed } from "./journeys";
import { savePhoneScreenshot } from "./screenshot";

test.use({ moment: Date.UTC(2025, 2, 10, 9, 0, 0), failOnPageErrors: true });

const slideTypes = (page: Page) =>
  page
    .getByTestId("home-carousel")
    .locator('[data-testid^="home-slide-"]')
    .evaluateAll((slides) =>
      slides.map((slide) => slide.getAttribute("data-testid")?.replace("home-slide-", "")),
    );

/** Holds every adverts request until `release` is called; returns how many came meanwhile. */
async function holdAdverts(page: Page) {
  const held: Route[] = [];
  let open = false;
  await page.route(/\/api\/info\/ads(\?|$)/, async (route) => {
    if (open) await route.continue();
    else held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      open = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

for (const lang of ["en", "ar"]) {
  test(`the home is drawn and usable before the adverts answer, and they fill in when they do (${lang})`, async ({
    page,
  }) => {
    if (lang !== "en") {
      await page.goto("/");
      await restartInLanguage(page, lang);
    }
    const adverts = await holdAdverts(page);
    // The splash is in the page itself: it is there before any script of the app has run.
    await page.goto("/", { waitUntil: "commit" });
    await expect(page.locator("#splash")).toHaveCount(1);

    await expect(page.getByTestId("home-search-bar")).toBeVisible();
    await expect(page.locator("#splash")).toHaveCount(0);
    await expect.poll(() => adverts.count()).toBeGreaterThan(0);
    await expect.poll(() => slideTypes(page)).toEqual(["getYouThere", "purchaseQrCardList"]);
    await expect(page.locator("html")).toHaveAttribute("dir", lang === "ar" ? "rtl" : "ltr");
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await savePhoneScreenshot(page, `coldstart-before-adverts-${lang}`);

    // Usable meanwhile: a tile opens its screen, and back returns to the home.
    await page.getByTestId("home-tile-poi").first().click();
    await expect(screenNamed(page, "SearchScreen")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("home-search-bar")).toBeVisible();

    await adverts.release();
    await expect
      .poll(async () => (await slideTypes(page)).filter((type) => type === "advertisement").length)
      .toBeGreaterThan(0);
    const types = await slideTypes(page);
    expect(types[0]).toBe("getYouThere");
    expect(types.at(-1)).toBe("purchaseQrCardList");
  });
}

test("the page has a description, an icon, and no load of the first start meets a 404", async ({ page }) => {
  const failed: string[] = [];
  page.on("response", (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto("/");
  await expect(page.getByTestId("home-search-bar")).toBeVisible();
  await expect(page.locator('meta[name="description"]')).toHaveAttribute("content", /Quorva/);
  // Every icon the page names is there, in each size it offers.
  const icons = await page
    .locator('link[rel~="icon"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute("href") ?? ""));
  expect(icons.length).toBeGreaterThan(0);
  for (const icon of icons) expect([icon, (await page.request.get(icon)).status()]).toEqual([icon, 200]);
  await page.waitForLoadState("networkidle");
  expect(failed).toEqual([]);
});

test("every button of the home has a name a screen reader can read", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("home-carousel")).toBeVisible();
  const unnamed = await page
    .locator('[role="button"]:visible')
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => !(button.getAttribute("aria-label") ?? button.textContent ?? "").trim())
        .map((button) => button.getAttribute("data-testid") ?? button.outerHTML.slice(0, 80)),
    );
  expect(unnamed).toEqual([]);
  await expect(page.getByRole("button", { name: "Menu" })).toBeVisible();
});
