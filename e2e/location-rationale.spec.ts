// The first start on a phone that has not yet been asked for its position: the home screen asks
// for it, and the app first says why; the browser's own question comes once the passenger goes on.
// In English and in Arabic, with pictures of the explanation in test-results/screens/.
import type { Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { test, expect } from "./fixtures";
import { storedKey } from "./journeys";
import { savePhoneScreenshot } from "./screenshot";

test.use({ locationPermission: "prompt", failOnPageErrors: true });

const TITLE = "App needs to access your location";
const MESSAGE = "App needs access to your location so we can let our app be even more awesome.";

const explanation = (page: Page) => page.getByRole("alertdialog", { name: TITLE });

/** Counts the position requests the page makes, the ones that bring the browser's question. */
async function countPositionRequests(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const seen = { count: 0 };
    Object.defineProperty(window, "__positionRequests", { value: seen });
    geolocation.getCurrentPosition = (...args: Parameters<Geolocation["getCurrentPosition"]>) => {
      seen.count += 1;
      ask(...args);
    };
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __positionRequests: { count: number } }).__positionRequests.count,
    );
}

// language | the label of the button that goes on
for (const [lang, ok] of [
  ["en", en.OK],
  ["ar", ar.OK],
] as const) {
  test(`in ${lang}, the home screen explains why it wants the position before the browser asks`, async ({
    page,
  }) => {
    const positionRequests = await countPositionRequests(page);
    // Once the browser has had its answer it asks no more, so the language is in the store, as the
    // Languages screen leaves it, before this first start.
    await page.addInitScript(([key, code]) => localStorage.setItem(key, code), [storedKey("lang"), lang]);
    await page.goto("/");

    await expect(explanation(page)).toBeVisible();
    await expect(explanation(page)).toContainText(MESSAGE);
    // Nothing has asked the browser yet: the passenger reads why first.
    expect(await positionRequests()).toBe(0);
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await savePhoneScreenshot(page, `location-rationale-${lang}`);
    // The button sits at the end of its row: on the right in English, on the left in Arabic.
    const card = (await explanation(page).boundingBox())!;
    const button = (await explanation(page).getByRole("button", { name: ok }).boundingBox())!;
    const buttonCentre = button.x + button.width / 2;
    if (lang === "ar") expect(buttonCentre).toBeLessThan(card.x + card.width / 2);
    else expect(buttonCentre).toBeGreaterThan(card.x + card.width / 2);

    await explanation(page).getByRole("button", { name: ok }).click();
    await expect(explanation(page)).toHaveCount(0);
    // The headless browser refuses its question at once; the app takes that as the answer and
    // asks its second provider, then leaves the home screen to the passenger.
    await expect.poll(positionRequests).toBe(2);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await page.getByTestId("home-header-left").click();
    await expect(page.getByTestId(`side-menu-${lang === "ar" ? "right" : "left"}`)).toHaveAttribute(
      "data-open",
      "true",
    );
  });
}
