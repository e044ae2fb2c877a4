// Logging in at phone size against the dev backend: by phone and PIN from the side menu (the home
// then shows the account's cards, and logout takes them away), by e-mail and password, through the
// stand-in social provider, a refused PIN, and the same screen in Arabic. No console line of any
// of these journeys carries a PIN, password, code or token.
import type { Page, Request, Response } from "@playwright/test";
import { expect, test } from "./fixtures";
import { menuEntry, openMenu, restartInLanguage, storedKey } from "./journeys";
import {
  collectConsole,
  DEMO,
  expectNoSecretIn,
  loginAs,
  loginScreen,
  openLoginFromMenu,
  submitPhoneLogin,
} from "./login";
import { savePhoneScreenshot } from "./screenshot";

// Card expiries and token lifetimes are read against the backend's clock.
test.use({ moment: Date.UTC(2025, 2, 10, 9, 0, 0), failOnPageErrors: true });

const home = (page: Page) => page.getByTestId("screen-HOMEPAGE");
/**
 * Matches the card slides on every carousel page, shown or not, so a count of 0 means the home
 * holds no card at all, not merely that another page is on display.
 */
const cardSlides = (page: Page) => page.locator('[data-testid="home-slide-card"]');
/**
 * The :visible filter narrows the pages to the one on display, so a lookup inside it cannot match
 * a card that sits on a hidden page.
 */
const shownPage = (page: Page) =>
  page.getByTestId("home-carousel").locator('[data-testid^="home-carousel-page-"]:visible');

/** Turns the home carousel to the first card slide and checks it shows the card's favourite name. */
async function showCardSlide(page: Page, name: string): Promise<void> {
  // Hidden pages are counted too, which bounds the loop below to one full turn: with 4 pages there
  // are at most 4 presses, and a missing card ends in a failed expectation instead of endless
  // turning.
  const pages = await page
    .getByTestId("home-carousel")
    .locator('[data-testid^="home-carousel-page-"]')
    .count();
  for (let turn = 0; turn < pages; turn += 1) {
    // count() answers at once without waiting, so the card slides must already be attached when
    // this helper is called. A card on the third page, starting from the first, takes two presses.
    if ((await shownPage(page).getByTestId("home-slide-card").count()) > 0) break;
    await page.getByTestId("home-carousel-next").click();
  }
  await expect(shownPage(page).getByTestId("home-slide-card")).toContainText(name);
}
/**
 * The Arabic test expects this same English text, because the message comes from the server and
 * not from the app's language tables.
 */
const WRONG_CREDENTIALS = "The phone number, e-mail address or PIN is wrong.";
/** The OAuth client secret of development builds: it travels to the token service only. */
const CLIENT_SECRET = "quorva-dev-secret";

/**
 * Each name is looked up both as a query parameter of requests and as a top-level field of JSON
 * answers. A secret travelling under another name or nested deeper is not collected, so a new one
 * needs its name here.
 */
const SECRET_FIELDS = [
  "pin",
  "code",
  "otpCode",
  "socialToken",
  "accessToken",
  "refreshToken",
  "clientSecret",
];

/**
 * Every secret the page sends to or gets from the login and token services from now on: the PIN
 * and the client secret it sends, the authorisation code and the tokens it gets, the social token.
 */
function collectSecrets(page: Page): string[] {
  // This same array is returned at once and goes on filling as the listeners run, so callers must
  // read it after the journey and not copy it early.
  const secrets: string[] = [];
  const fromQuery = (request: Request) => {
    const query = new URL(request.url()).searchParams;
    // getAll gives an empty list for an absent name, so nothing is added then, and a repeated
    // parameter adds each of its values.
    for (const name of SECRET_FIELDS) secrets.push(...query.getAll(name));
  };
  const fromBody = async (response: Response) => {
    if (!new URL(response.url()).pathname.startsWith("/rl1/")) return;
    // A body that is not JSON, or can no longer be read because the page has moved on, counts as
    // null and is skipped. Without the catch it would become an unhandled rejection, since nobody
    // awaits this function.
    const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    for (const name of SECRET_FIELDS)
      if (typeof body?.[name] === "string") secrets.push(body[name] as string);
  };
  page.on("request", fromQuery);
  page.on("response", (response) => void fromBody(response));
  return secrets;
}

/** Starts the app and watches the console and the secrets of whatever login follows. */
async function start(page: Page) {
  // Both collectors attach before goto, so what the app logs and sends during its very first load
  // is covered as well.
  const consoleLines = collectConsole(page);
  const secrets = collectSecrets(page);
  await page.goto("/");
  await expect(home(page)).toBeVisible();
  return {
    checkConsole: (...more: string[]) => {
      // With no secret collected the search below would have next to nothing to look for and pass
      // emptily, so an empty list fails first. Both lists are read at the time of the call, which
      // is why the tests call this last.
      expect(secrets.length, "the journey saw the secrets it checks for").toBeGreaterThan(0);
      expectNoSecretIn(consoleLines, [...secrets, ...more, CLIENT_SECRET]);
    },
  };
}

async function stored(page: Page, names: string[]) {
  // The storage keys are worked out here in the test process, because the function given to
  // evaluate runs in the browser and cannot reach storedKey. Values come back in the order of the
  // names, with null for a key that is not set.
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), names.map(storedKey));
}

test.describe("login by phone and PIN", () => {
  test("from the side menu: the home shows the account's cards, logout takes them away", async ({ page }) => {
    const { checkConsole } = await start(page);
    // The logged-out starting point: without it, cards found later would not prove that the login
    // brought them.
    await expect(cardSlides(page)).toHaveCount(0);

    await openLoginFromMenu(page);
    const screen = loginScreen(page);
    await expect(screen.getByTestId("login-header-title")).toHaveText("Login");
    await expect(screen.getByTestId("login-tabs-0")).toHaveAttribute("aria-selected", "true");
    // No remembered number yet: the number field has the focus.
    await expect(screen.getByTestId("phone-input-number")).toBeFocused();
    await expect(screen.getByTestId("login-social-apple")).toHaveCount(0);
    await page.waitForLoadState("networkidle");
    await savePhoneScreenshot(page, "login-phone-en");

    await submitPhoneLogin(page, DEMO.mariam.phone, DEMO.mariam.pin);
    await expect(screen).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // Attached, not visible, because the carousel may be showing another page. This waits for the
    // first card, which the plain count on the next line would not do.
    await expect(cardSlides(page).first()).toBeAttached();
    expect(await cardSlides(page).count()).toBeGreaterThan(0);
    // The last value is the index of the tab used, "0" for phone here and "1" after an e-mail
    // login. The number is stored with its spaces, just as the field shows it again at the next
    // login.
    expect(await stored(page, ["userId", "userGsm", "userCCA2Code", "lastLoginSegmentIndex"])).toEqual([
      "1001",
      "555 123 45",
      "qa",
      "0",
    ]);
    await page.waitForLoadState("networkidle");
    await showCardSlide(page, "My bus card");
    await savePhoneScreenshot(page, "login-home-cards-en");

    await openMenu(page);
    await menuEntry(page, "MENU_LOGOUT").click();
    const message = page.getByRole("alertdialog");
    await message.getByRole("button", { name: "Close" }).click();
    // The page is not reloaded after logout, so the running home screen has to drop the cards
    // itself.
    await expect(cardSlides(page)).toHaveCount(0);

    // The next login remembers the number and puts the focus into the PIN field.
    await openLoginFromMenu(page);
    await expect(screen.getByTestId("phone-input-number")).toHaveValue("555 123 45");
    await expect(screen.getByTestId("login-pin")).toBeFocused();
    checkConsole(DEMO.mariam.pin);
  });

  test("a wrong PIN shows the server's message and leaves the passenger logged out", async ({ page }) => {
    const { checkConsole } = await start(page);
    await openLoginFromMenu(page);
    await submitPhoneLogin(page, DEMO.mariam.phone, "000000");
    const message = page.getByRole("alertdialog");
    await expect(message).toContainText(WRONG_CREDENTIALS);
    await page.waitForLoadState("networkidle");
    await savePhoneScreenshot(page, "login-wrong-pin-en");
    await message.getByRole("button", { name: "Ok" }).click();
    await expect(loginScreen(page)).toBeVisible();
    await expect(loginScreen(page).getByTestId("phone-input-number")).toHaveValue("555 123 45");
    // The refused number stays in the form but does not reach storage: it is remembered only once
    // a login succeeds.
    expect(await stored(page, ["userId", "userGsm"])).toEqual([null, null]);
    checkConsole("000000");
  });
});

test.describe("login by e-mail", () => {
  test("with the address and password; the next login opens on the e-mail tab", async ({ page }) => {
    const { checkConsole } = await start(page);
    await openLoginFromMenu(page);
    const screen = loginScreen(page);
    await screen.getByTestId("login-tabs-1").click();
    await expect(screen.getByTestId("login-email")).toBeFocused();
    await screen.getByTestId("login-email").fill(DEMO.mariam.email);
    await screen.getByTestId("login-password").fill(DEMO.mariam.pin);
    await page.waitForLoadState("networkidle");
    await savePhoneScreenshot(page, "login-email-en");
    await screen.getByTestId("login-continue-email").click();

    await expect(screen).toHaveCount(0);
    await expect(cardSlides(page).first()).toBeAttached();
    expect(await stored(page, ["userId", "userEMail", "lastLoginSegmentIndex"])).toEqual([
      "1001",
      DEMO.mariam.email,
      "1",
    ]);

    await openMenu(page);
    await menuEntry(page, "MENU_LOGOUT").click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Close" }).click();
    await openLoginFromMenu(page);
    // The stored index "1" picks this tab, and with the address already filled in, the focus goes
    // to the password.
    await expect(screen.getByTestId("login-tabs-1")).toHaveAttribute("aria-selected", "true");
    await expect(screen.getByTestId("login-email")).toHaveValue(DEMO.mariam.email);
    await expect(screen.getByTestId("login-password")).toBeFocused();
    checkConsole(DEMO.mariam.pin);
  });
});

test.describe("social sign-in through the stand-in provider", () => {
  // The two providers lead to different accounts, so the stored userId shows whose sign-in was
  // used: google must give "1001" and facebook "1002".
  for (const { provider, name, userId } of [
    { provider: "google", name: "Mariam Al-Kuwari", userId: "1001" },
    { provider: "facebook", name: "Omar Haddad", userId: "1002" },
  ]) {
    test(`${provider}: the provider's page signs the passenger in`, async ({ page, context }) => {
      const { checkConsole } = await start(page);
      await openLoginFromMenu(page);
      // The wait starts before the click and is awaited only after it, as the provider's page
      // could otherwise open before anyone listens for it.
      const opened = context.waitForEvent("page");
      await loginScreen(page).getByTestId(`login-social-${provider}`).click();
      const signIn = await opened;
      await expect(signIn.getByRole("heading")).toContainText("Sign in with");
      if (provider === "google") await savePhoneScreenshot(signIn, "login-social-page");
      await signIn.getByRole("button", { name: `Continue as ${name}` }).click();

      await expect(loginScreen(page)).toHaveCount(0);
      await expect(home(page)).toBeVisible();
      await expect(cardSlides(page).first()).toBeAttached();
      // A social sign-in stores "0", so the next login opens on the phone tab.
      expect(await stored(page, ["userId", "lastLoginSegmentIndex"])).toEqual([userId, "0"]);
      checkConsole();
    });
  }

  test("a cancelled sign-in sends nothing and leaves the screen as it was", async ({
    page,
    context,
    recordedRequests,
  }) => {
    // The console check is left out here because it demands at least one collected secret, which a
    // cancelled sign-in need not produce.
    await start(page);
    await openLoginFromMenu(page);
    const opened = context.waitForEvent("page");
    await loginScreen(page).getByTestId("login-social-google").click();
    const signIn = await opened;
    await signIn.getByRole("button", { name: "Cancel" }).click();
    // The provider's page closes in its own time, so its end is awaited before looking for
    // requests that should not have been sent.
    await expect.poll(() => signIn.isClosed()).toBe(true);
    await expect(loginScreen(page)).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    const paths = (await recordedRequests()).map((r) => r.path);
    expect(paths.filter((path) => path.includes("socialLogin"))).toEqual([]);
  });
});

test.describe("login in Arabic", () => {
  test("right to left: a refused PIN shows the server's message, the right PIN logs in", async ({ page }) => {
    const { checkConsole } = await start(page);
    // The listeners belong to the page object and outlive the reload, so the console check covers
    // the runs before and after the language change.
    await restartInLanguage(page, "ar");
    await openLoginFromMenu(page, "right");
    const screen = loginScreen(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await expect(screen.getByTestId("login-header-title")).toHaveText("تسجيل الدخول");
    await expect(screen.getByTestId("login-tabs-0")).toHaveText("الجوال");
    await expect(screen.getByTestId("login-or")).toHaveText("أو سجّل الدخول باستخدام");
    await page.waitForLoadState("networkidle");
    await savePhoneScreenshot(page, "login-phone-ar");

    await submitPhoneLogin(page, DEMO.omar.phone, "111111");
    const message = page.getByRole("alertdialog");
    await expect(message).toContainText(WRONG_CREDENTIALS);
    await savePhoneScreenshot(page, "login-wrong-pin-ar");
    await message.getByRole("button", { name: "حسناً" }).click();

    // Only the PIN is entered again, since the number stays in the form after a refusal. fill
    // replaces the old content, so the refused digits do not remain in front of the new ones.
    await screen.getByTestId("login-pin").fill(DEMO.omar.pin);
    await screen.getByTestId("login-continue-phone").click();
    await expect(screen).toHaveCount(0);
    await expect(cardSlides(page).first()).toBeAttached();
    expect(await stored(page, ["userId"])).toEqual(["1002"]);
    await page.waitForLoadState("networkidle");
    await showCardSlide(page, "Student card");
    await savePhoneScreenshot(page, "login-home-cards-ar");
    checkConsole(DEMO.omar.pin, "111111");
  });
});

test("the quick test login leaves the app logged in as the account", async ({ page, request }) => {
  await page.goto("/");
  await expect(home(page)).toBeVisible();
  await loginAs(page, request, DEMO.omar.accountId);
  // Waiting for a card comes first because the storage is then read just once, without retrying.
  await expect(cardSlides(page).first()).toBeAttached();
  expect(await stored(page, ["userId"])).toEqual(["1002"]);
  await openMenu(page);
  await expect(menuEntry(page, "MENU_LOGOUT")).toBeVisible();
});
