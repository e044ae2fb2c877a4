// The layout direction follows the stored language: Arabic and Urdu draw the whole app right to
// left from the next start, every other language left to right.
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { restartInLanguage } from "./journeys";

async function drawnDirection(page: Page) {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    home: getComputedStyle(document.querySelector('[data-testid="screen-HOMEPAGE"]') as Element).direction,
  }));
}

test.describe("layout direction", () => {

  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  });

  for (const { lang, dir } of [
    { lang: "ar", dir: "rtl" },
    { lang: "ur", dir: "rtl" },
    { lang: "en", dir: "ltr" },
    { lang: "tr", dir: "ltr" },
  ]) {
    test(`a stored "${lang}" draws the app ${dir} after a reload`, async ({ page }) => {
      await restartInLanguage(page, lang);
      expect(await drawnDirection(page)).toEqual({ dir, lang, home: dir });
    });
  }

  test("going back from Arabic to English restores left to right at the next start", async ({ page }) => {
    await restartInLanguage(page, "ar");
    expect((await drawnDirection(page)).dir).toBe("rtl");
    await restartInLanguage(page, "en");
    expect(await drawnDirection(page)).toEqual({ dir: "ltr", lang: "en", home: "ltr" });
  });
});
