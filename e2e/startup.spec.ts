// Start-up at phone size: the side-menu root with its home screen, and the browser's Back button
// acting as the phone's hardware back.
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";

const host = (page: Page) => page.getByTestId("nav-host");
const home = (page: Page) => page.getByTestId("screen-HOMEPAGE");
// The pushed screen's wrapper, found by the name it was registered under.
const pushed = (page: Page) => page.locator('[data-screen-name="CheckBalanceScreen"]');

test.describe("start-up", () => {
  test.use({ failOnPageErrors: true });

  // Each test gets a fresh page, so it starts with no screen pushed; the Back tests below depend
  // on that.
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await expect(host(page)).toBeVisible();
  });

  test("draws the side-menu root with the home screen at phone size", async ({ page }) => {
    await expect(home(page)).toBeVisible();
    // Any non-blank name passes, so this test does not depend on which screen is registered as the
    // home.
    await expect(home(page)).toHaveAttribute("data-screen-name", /\S/);
    for (const side of ["left", "right"]) {
      const drawer = page.getByTestId(`side-menu-${side}`);
      await expect(drawer).toHaveCount(1);
      await expect(drawer).toHaveAttribute("data-open", "false");
    }
    await expect(page.getByTestId("app-closed")).toHaveCount(0);

    // The callback runs in the browser and returns plain data; touch is reduced to a yes or no, so
    // the number of touch points does not matter.
    const screen = await page.evaluate(() => ({
      width: window.innerWidth,
      height: window.innerHeight,
      ratio: window.devicePixelRatio,
      touch: navigator.maxTouchPoints > 0,
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      language: navigator.language,
    }));
    expect(screen).toEqual({ width: 390, height: 844, ratio: 2, touch: true, zone: "Asia/Qatar", language: "en-US" });
    // The box is null when the element is not visible; the width is then undefined and the check
    // fails.
    const box = await home(page).boundingBox();
    expect(box?.width).toBe(390);
  });

  test("Back on the home screen leaves the app", async ({ page }) => {
    // Nothing was pushed, so this Back has no screen to pop.
    await page.goBack();
    await expect(page.getByTestId("app-closed")).toBeVisible();
    await expect(home(page)).toBeHidden();
  });

  test("a pushed screen is popped by Back, back to the home screen", async ({ page }) => {
    // The Card Management tile opens the card screen without a login.
    await page.getByTestId("home-tile-telvikaoperations").click();
    // Wait for the push to show before going back: a Back sent while the home is still on top
    // would leave the app instead.
    await expect(pushed(page).getByTestId("balance-screen")).toBeVisible();
    await expect(pushed(page)).toHaveAttribute("data-testid", /^screen-/);
    await expect(home(page)).toBeHidden();

    await page.goBack();
    await expect(pushed(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // One Back must only pop the screen, not close the app as well.
    await expect(page.getByTestId("app-closed")).toHaveCount(0);
  });
});
