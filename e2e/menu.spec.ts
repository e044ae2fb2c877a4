// The side menu at phone size: the home's menu button opens it, each entry opens its screen on the
// home's stack, the about screen hands its links to the browser, and logout ends the login.
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import {
  drawerSettled,
  menuEntry,
  openMenu,
  restartInLanguage,
  screenNamed,
  sideMenu,
  storedKey,
} from "./journeys";
import { secureStore } from "./login";
import { savePhoneScreenshot } from "./screenshot";

const home = (page: Page) => page.getByTestId("screen-HOMEPAGE");
const drawer = sideMenu;
const entry = menuEntry;

/**
 * The first group runs this before each of its tests; the Arabic and logout groups call it
 * themselves, since that hook does not reach them. Waiting for the home here means later steps
 * never look for the menu button before the app has drawn.
 */
async function startApp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(home(page)).toBeVisible();
}

test.describe("the side menu", () => {
  test.use({ failOnPageErrors: true });

  test.beforeEach(async ({ page }) => {
    await startApp(page);
  });

  test("opens from the home's menu button with every entry and the version line", async ({ page }) => {
    await openMenu(page);
    // The list ends in "Login", so it describes the menu of a passenger who is not logged in. The
    // exact match matters: a loose one ignores case and accepts part of a longer text, so another
    // entry could stand in for a missing one.
    for (const text of [
      "Home",
      "Routes",
      "Announcement",
      "POI",
      "Maps",
      "Profile",
      "Cards & Favorites",
      "Language",
      "Send Feedback",
      "About Travona",
      "Login",
    ])
      await expect(drawer(page).getByText(text, { exact: true })).toBeVisible();
    await expect(drawer(page).getByTestId("menu-version")).toHaveText(/^\[\] AND \d+\.\d+\.\d+\.\d+$/);
    // Both drawers stay in the page whichever one is used; this check needs the right one to be
    // there and closed.
    await expect(drawer(page, "right")).toHaveAttribute("data-open", "false");
    await savePhoneScreenshot(page, "menu-en");
  });

  test("Home closes the menu and opens nothing", async ({ page }) => {
    await openMenu(page);
    await entry(page, "MENU_HOME").click();
    await expect(drawer(page)).toHaveAttribute("data-open", "false");
    await expect(home(page)).toBeVisible();
  });

  for (const { press, lang, side } of [
    { press: "the browser's Back", lang: "en", side: "left" },
    { press: "Escape", lang: "en", side: "left" },
    { press: "the browser's Back", lang: "ar", side: "right" },
  ] as const) {
    test(`${press} with the menu open in ${lang} closes the menu; at home it leaves the app, which opens again`, async ({
      page,
    }) => {
      // One closure stands for the chosen press, so all four uses below go the same way: closing
      // the menu, leaving the opened screen, leaving the app, and closing the menu after the app
      // is opened again.
      const back = () => (press === "Escape" ? page.keyboard.press("Escape") : page.goBack());
      // The hook before each test has already started the app, so only the Arabic case needs the
      // restart.
      if (lang !== "en") await restartInLanguage(page, lang);
      await openMenu(page, side);
      await back();
      await expect(drawer(page, side)).toHaveAttribute("data-open", "false");
      await expect(home(page)).toBeVisible();
      // The press must be used up by the menu. If it also reached the home, the app would close
      // here and the steps below would have no menu to open.
      await expect(page.getByTestId("app-closed")).toHaveCount(0);
      // The menu opens again, and an entry still works.
      await openMenu(page, side);
      await entry(page, "language", side).click();
      await expect(screenNamed(page, "LanguagesScreen")).toBeVisible();
      await back();
      await expect(home(page)).toBeVisible();
      // With no menu open, back on the home screen leaves the app; its page offers to open it again.
      await back();
      await expect(page.getByTestId("app-closed")).toHaveText("Quorva is closed");
      await page.getByTestId("app-reopen").click();
      await expect(home(page)).toBeVisible();
      // A second round after reopening: the press must again close the menu first and not fall
      // through to leaving the app.
      await openMenu(page, side);
      await back();
      await expect(drawer(page, side)).toHaveAttribute("data-open", "false");
      await expect(page.getByTestId("app-closed")).toHaveCount(0);
    });
  }

  // Each row becomes its own test, so one broken entry does not hide the others. Nobody is logged
  // in, which is why Profile leads to the login screen. Four rows share SearchScreen: for them the
  // test proves which screen opens, not what it lists.
  for (const { label, screen } of [
    { label: "busLines", screen: "SearchScreen" },
    { label: "alerts", screen: "SearchScreen" },
    { label: "poi", screen: "SearchScreen" },
    { label: "docs", screen: "SearchScreen" },
    { label: "MENU_PROFILE", screen: "LoginPinScreen" },
    { label: "MENU_FAVORITES", screen: "LoginPinScreen" },
    { label: "language", screen: "LanguagesScreen" },
    { label: "MENU_SEND_FEEDBACK", screen: "FeedbackScreen" },
    { label: "aboutTravona", screen: "AboutScreen" },
    { label: "MENU_LOGIN", screen: "LoginPinScreen" },
  ]) {
    test(`${label} closes the menu and opens ${screen} on the home's stack, Back returns`, async ({
      page,
    }) => {
      await openMenu(page);
      await entry(page, label).click();
      await expect(screenNamed(page, screen)).toBeVisible();
      await expect(drawer(page)).toHaveAttribute("data-open", "false");
      // Hidden is enough here, as the home may stay in the page beneath the new screen. After Back
      // the opened screen is held to more: it must be gone from the page altogether.
      await expect(home(page)).toBeHidden();
      // While the busy layer of the screen's first request is up, it takes the back press itself.
      await expect(page.getByTestId("overlay-LOAD")).toHaveCount(0);
      await page.goBack();
      await expect(screenNamed(page, screen)).toHaveCount(0);
      await expect(home(page)).toBeVisible();
    });
  }

  test("the about screen lists its links and opens them in the browser", async ({ page, context }) => {
    await openMenu(page);
    await entry(page, "aboutTravona").click();
    const about = screenNamed(page, "AboutScreen");
    await expect(about.getByTestId("header-title")).toHaveText("About Travona");
    for (const text of ["Facebook", "Twitter", "Instagram", "Linkedin", "Rate the App!"])
      await expect(about.getByText(text, { exact: true })).toBeVisible();
    await drawerSettled(page, "left");
    // The picture is taken only after the network has been quiet for a moment, so late requests do
    // not change what it shows.
    await page.waitForLoadState("networkidle");
    await savePhoneScreenshot(page, "about-en");

    // Pages outside the app are not fetched; the journey only sees where the browser goes.
    await context.route(/^https:\/\/(www\.)?(facebook|twitter|instagram|linkedin)\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<title>outside</title>" }),
    );
    // The text is the ending of the row's test id, not the label the passenger reads. The second
    // address is matched by the end of its path alone, whatever the host.
    for (const { text, url } of [
      { text: "facebook", url: /^https:\/\/www\.facebook\.com\// },
      { text: "rate_text", url: /\/docs\/store\/android\.html$/ },
    ]) {
      // The wait starts before the click and is awaited after it. Started later it could miss the
      // new page; awaited earlier it would never end, because nothing would have opened one.
      const opened = context.waitForEvent("page");
      await about.getByTestId(`about-row-${text}`).click();
      const popup = await opened;
      // A new page can report a blank address before it navigates, so the address is read again
      // until it matches.
      await expect.poll(() => popup.url()).toMatch(url);
      await popup.close();
    }
    // The app stays where it was.
    await expect(about).toBeVisible();
    await about.getByTestId("header-left").click();
    await expect(home(page)).toBeVisible();
  });
});

test.describe("the side menu in Arabic", () => {
  test("opens on the right and leads to the about screen, right to left", async ({ page }) => {
    await startApp(page);
    await restartInLanguage(page, "ar");

    await openMenu(page, "right");
    await expect(drawer(page, "left")).toHaveAttribute("data-open", "false");
    await expect(entry(page, "aboutTravona", "right")).toHaveText(/عن Travona/);
    await entry(page, "aboutTravona", "right").click();
    const about = screenNamed(page, "AboutScreen");
    await expect(about.getByTestId("header-title")).toHaveText("عن Travona");
    await expect(about.getByTestId("about-row-rate_text")).toContainText("قيّم التطبيق!");
    // Unlike the checks on elements, this one reads the value once and does not retry. It holds
    // because the Arabic title has already been seen.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await drawerSettled(page, "right");
    await page.waitForLoadState("networkidle");
    await savePhoneScreenshot(page, "about-ar");
    await page.goBack();
    await expect(home(page)).toBeVisible();
  });
});

test.describe("logout from the menu", () => {
  test("ends the login, clears the QR copies and the preferences, keeps the passenger logged out", async ({
    page,
    request,
  }) => {
    await startApp(page);
    // This request runs outside the page, so the app learns nothing from the reply. The tokens are
    // put into its store by hand below, and the reload makes the app start with them.
    const login = await request.post("/dev/login-test-account");
    const { accessToken, refreshToken } = (await login.json()) as {
      accessToken: string;
      refreshToken: string;
    };
    await secureStore(page, {
      seal: {
        "credential:token": accessToken,
        "credential:refreshToken": refreshToken,
        "preference:all": JSON.stringify({ token_5555500001: "qr-token", aliasNo_5555500001: "5555500001" }),
      },
    });
    // The key names are worked out here and passed in, because code given to evaluate runs in the
    // browser and cannot see this module's functions. The fixed tuple lets both keys be unpacked
    // as strings.
    const qrKeys = [storedKey("qrExpireDate"), storedKey("cachedQrList")] as const;
    await page.evaluate(([expiry, list]) => {
      localStorage.setItem(expiry, "1900000000");
      localStorage.setItem(list, '[{"aliasNo":"5555500001"}]');
    }, qrKeys);
    await page.reload();
    await expect(home(page)).toBeVisible();

    await openMenu(page);
    // This entry appearing shows that the app took up the planted login; without it the checks
    // after logout would prove nothing.
    await expect(entry(page, "MENU_LOGOUT")).toHaveText(/Logout/);
    await entry(page, "MENU_LOGOUT").click();

    const message = page.getByRole("alertdialog");
    await expect(message).toContainText("You have been logged out.");
    await expect(drawer(page)).toHaveAttribute("data-open", "false");
    // The menu is closed by now, so the entry is counted rather than expected to be visible.
    await expect(entry(page, "MENU_LOGIN")).toHaveCount(1);
    await drawerSettled(page, "left");
    await savePhoneScreenshot(page, "logout-message-en");

    // The two copies are cleared differently: the expiry key stays with an empty text, while the
    // list key is removed, which localStorage reports as null. The results follow the order of the
    // keys above.
    expect(await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), qrKeys)).toEqual([
      "",
      null,
    ]);
    // The same difference holds in the secure store: both tokens are left empty, the preferences
    // are gone.
    expect(
      await secureStore(page, { open: ["credential:token", "credential:refreshToken", "preference:all"] }),
    ).toEqual({ "credential:token": "", "credential:refreshToken": "", "preference:all": null });

    await message.getByRole("button", { name: "Close" }).click();
    await expect(message).toHaveCount(0);

    // The next start finds nobody logged in.
    await page.reload();
    await expect(home(page)).toBeVisible();
    await openMenu(page);
    await expect(entry(page, "MENU_LOGIN")).toBeVisible();
  });
});
