// Choosing the interface language through the side menu's languages screen: the app restarts in
// the chosen language and direction, keeps it in storage and sends it with its requests.
import { test, expect, type RecordedRequest } from "./fixtures";
import type { Page } from "@playwright/test";
import { drawerSettled, storedKey } from "./journeys";
import { savePhoneScreenshot } from "./screenshot";

const home = (page: Page) => page.getByTestId("screen-HOMEPAGE");
const drawer = (page: Page, side: string) => page.getByTestId(`side-menu-${side}`);
const languages = (page: Page) => page.locator('[data-screen-name="LanguagesScreen"]');
const row = (page: Page, code: string) => languages(page).getByTestId(`language-row-${code}`);

/** The side menu's Language entry, from the home's menu button; Arabic uses the right menu. */
async function openLanguages(page: Page, side: string): Promise<void> {
  await page.getByTestId("home-header-left").click();
  await expect(drawer(page, side)).toHaveAttribute("data-open", "true");
  // Pressed while still sliding in, the entry would be scrolled into view inside the host.
  await drawerSettled(page, side);
  await drawer(page, side).getByTestId("menu-entry-language").click();
  await expect(languages(page)).toBeVisible();
}

/** Marks the running page, so a restart (a reload) shows as the mark being gone. */
async function markRun(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __run?: string }).__run = "before"));
}
const runMark = (page: Page) =>
  page
    .evaluate(() => (window as unknown as { __run?: string }).__run ?? null)
    // While the page reloads there is nothing to ask yet.
    .catch(() => "reloading");

/** The direction, the document language and what storage holds after a start. */
const started = (page: Page) =>
  page.evaluate(
    (langKey) => ({
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      stored: localStorage.getItem(langKey),
    }),
    storedKey("lang"),
  );

/** Presses the row of `code` and waits for the app to come back from its restart on the home screen. */
async function chooseAndRestart(page: Page, code: string): Promise<void> {
  await markRun(page);
  await row(page, code).click();
  await expect.poll(() => runMark(page)).toBeNull();
  await expect(home(page)).toBeVisible();
}

/**
 * The city settings asked for again when the app comes back to the front, with the language the
 * requests carry from now on.
 */
async function requestLanguageAfterForeground(
  page: Page,
  recordedRequests: () => Promise<RecordedRequest[]>,
): Promise<string | undefined> {
  const before = (await recordedRequests()).length;
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((state) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
  await expect.poll(async () => (await recordedRequests()).length).toBeGreaterThan(before);
  return (await recordedRequests()).at(-1)?.params.lang;
}

test.describe("the languages screen", () => {
  test.use({ failOnPageErrors: true });

  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await expect(home(page)).toBeVisible();
  });

  test("lists the eight languages in their own scripts with English checked", async ({ page }) => {
    await openLanguages(page, "left");
    await expect(languages(page).getByTestId("header-title")).toHaveText("Language");
    await expect(languages(page).getByTestId(/^language-row-/)).toHaveCount(8);
    // Each row holds the name, and the active one the check glyph after it.
    await expect(languages(page).getByTestId(/^language-row-/)).toContainText([
      "English",
      "Türkçe",
      "عربى",
      "اردو",
      "മലയാളം",
      "हिंदी",
      "Filipino",
      "नेपाल",
    ]);
    await expect(languages(page).getByTestId(/^language-check-/)).toHaveCount(1);
    await expect(row(page, "en").getByTestId("language-check-en")).toBeVisible();
    await drawerSettled(page, "left");
    await savePhoneScreenshot(page, "languages-en");
  });

  test("the checked row does nothing: no restart, the screen stays", async ({ page }) => {
    await openLanguages(page, "left");
    await markRun(page);
    await row(page, "en").click();
    await page.waitForTimeout(500);
    expect(await runMark(page)).toBe("before");
    await expect(languages(page)).toBeVisible();
  });

  test("switches to Arabic and back to English through the restart", async ({ page, recordedRequests }) => {
    await openLanguages(page, "left");
    // The app comes back on the home screen, right to left, in Arabic.
    await chooseAndRestart(page, "ar");
    expect(await started(page)).toEqual({ dir: "rtl", lang: "ar", stored: "ar" });
    expect(await requestLanguageAfterForeground(page, recordedRequests)).toBe("ar");
    await page.waitForLoadState("networkidle");
    // home.spec.ts takes its own "home-ar".
    await savePhoneScreenshot(page, "languages-home-ar");

    // In Arabic the menu is the right one.
    await page.getByTestId("home-header-left").click();
    await expect(drawer(page, "right")).toHaveAttribute("data-open", "true");
    await expect(drawer(page, "left")).toHaveAttribute("data-open", "false");
    await expect(drawer(page, "right").getByTestId("menu-entry-language")).toHaveText(/اللغة/);
    await drawerSettled(page, "right");
    await savePhoneScreenshot(page, "menu-ar");
    await drawer(page, "right").getByTestId("menu-entry-language").click();
    await expect(languages(page)).toBeVisible();
    await expect(drawer(page, "right")).toHaveAttribute("data-open", "false");
    await expect(languages(page).getByTestId("header-title")).toHaveText("اللغة");
    await expect(row(page, "ar").getByTestId("language-check-ar")).toBeVisible();
    await expect(row(page, "en")).toContainText("English");
    await drawerSettled(page, "right");
    await savePhoneScreenshot(page, "languages-ar");

    await chooseAndRestart(page, "en");
    expect(await started(page)).toEqual({ dir: "ltr", lang: "en", stored: "en" });
    expect(await requestLanguageAfterForeground(page, recordedRequests)).toBe("en");
  });

  for (const { code, dir } of [
    { code: "ur", dir: "rtl" },
    { code: "tl", dir: "ltr" },
    { code: "ne", dir: "ltr" },
  ]) {
    test(`choosing ${code} starts the app in it, ${dir}`, async ({ page }) => {
      await openLanguages(page, "left");
      await chooseAndRestart(page, code);
      expect(await started(page)).toEqual({ dir, lang: code, stored: code });
    });
  }
});
