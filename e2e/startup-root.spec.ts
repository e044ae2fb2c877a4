// Start-up against the dev backend: the root with the home screen between the two side menus, the
// city-settings request and its effect on the stored settings, the one-time wipe of the card-query
// history, and a push from the home screen that the browser's Back pops again.
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { screenNamed, storedKey } from "./journeys";

const stored = (page: Page, name: string) =>
  page.evaluate((key) => localStorage.getItem(key), storedKey(name));

const home = (page: Page) => page.getByTestId("screen-HOMEPAGE");

test.describe("start-up and the root", () => {
  test.use({ failOnPageErrors: true });

  test("shows HomePageScreen in the centre stack between the two side menus", async ({ page }) => {
    await page.goto("/");
    await expect(home(page)).toBeVisible();
    await expect(home(page)).toHaveAttribute("data-screen-name", "HomePageScreen");
    await expect(home(page).getByTestId("home-screen")).toBeVisible();

    for (const side of ["left", "right"]) {
      const drawer = page.getByTestId(`side-menu-${side}`);
      await expect(drawer).toHaveAttribute("data-open", "false");
      const menu = drawer.locator('[data-screen-name="SideMenu"]');
      await expect(menu).toHaveAttribute("data-testid", `screen-SIDE_MENU_${side.toUpperCase()}_STACK`);
      await expect(menu.getByTestId("side-menu")).toBeAttached();
    }
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      "ltr",
      "en",
    ]);
  });

  test("asks for the city settings, once the home is drawn, with the default parameters, and keeps them", async ({
    page,
    recordedRequests,
  }) => {
    await page.goto("/");
    await expect(home(page)).toBeVisible();
    // The home screen sends its own requests beside it (adverts, products); start-up sends this one
    // once the home is drawn, so it carries the language the home has set by then.
    const cityRequests = async () =>
      (await recordedRequests()).filter((request) => request.path === "/api/v2.0/city");
    await expect.poll(async () => (await cityRequests()).length).toBe(1);
    const [request] = await cityRequests();
    expect(request).toMatchObject({ method: "GET", path: "/api/v2.0/city" });
    expect(request.params).toEqual({
      region: "105",
      version: expect.stringMatching(/^Android_\d+\.\d+\.\d+\(\d+\)_/),
      authType: "4",
      lat: "0",
      lng: "0",
      accuracy: "0",
      lang: "en",
    });
    // The demo city's record as the setters store it: the numeric cache flag as text.
    await expect
      .poll(async () =>
        Promise.all(
          [
            "appUpdateWarning",
            "qrIsVisible",
            "dynamicQrEnable",
            "dynamicQrChangeDuration",
            "cacheFlag",
            "minAmt",
            "maxAmt",
          ].map((key) => stored(page, key)),
        ),
      )
      .toEqual(["0", "1", "1", "10", "1", "10", "200"]);
  });

  test("wipes the card-query history at the first start of an installation only", async ({ page }) => {
    const history = JSON.stringify([{ aliasNo: "1234567890", virtualCard: "", dateTime: 1700000000 }]);
    const historyKey = storedKey("cardHistory");
    await page.addInitScript(
      ([key, list]) => {
        // Only on the first load: the second start below must find what the first one left.
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem(key, list);
      },
      [historyKey, history],
    );
    await page.goto("/");
    await expect(home(page)).toBeVisible();
    await expect.poll(() => stored(page, "cardHistoryCleanFlag")).toBe("false");
    expect(await stored(page, "cardHistory")).toBeNull();

    await page.evaluate(([key, list]) => localStorage.setItem(key, list), [historyKey, history]);
    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect.poll(async () => (await stored(page, "lang")) !== null).toBe(true);
    expect(await stored(page, "cardHistory")).toBe(history);
    expect(await stored(page, "cardHistoryCleanFlag")).toBe("false");
  });

  test("a push from the home screen opens the screen once; Back pops it", async ({ page }) => {
    await page.goto("/");
    await expect(home(page)).toBeVisible();
    const closest = screenNamed(page, "ClosestPointScreen");

    // A double tap: the second tap is refused by the double-push guard.
    await page.getByTestId("home-tile-closestPoint").dblclick();
    await expect(closest).toBeVisible();
    await expect(closest).toHaveCount(1);
    await expect(home(page)).toBeHidden();
    await expect(closest.getByTestId("closest-point")).toBeVisible();

    await page.goBack();
    await expect(closest).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId("app-closed")).toHaveCount(0);

    // The pop re-opened the guard: the same screen can be pushed again.
    await page.getByTestId("home-tile-closestPoint").click();
    await expect(closest).toBeVisible();
  });

  test("a screen pushed while the side menu is open closes the menu", async ({ page }) => {
    await page.goto("/");
    await expect(home(page)).toBeVisible();
    await page.getByTestId("home-header-left").click();
    const left = page.getByTestId("side-menu-left");
    await expect(left).toHaveAttribute("data-open", "true");
    // A press that reaches the home screen while the menu is open (the menu covers the tiles).
    await page.getByTestId("home-tile-poi").dispatchEvent("click");
    await expect(screenNamed(page, "SearchScreen")).toBeVisible();
    await expect(left).toHaveAttribute("data-open", "false");
  });
});
