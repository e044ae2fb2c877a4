// Logging in by one-time code at phone size against the dev backend: a new passenger registers by
// SMS, types a wrong code first, sets a PIN and logs in with it; a passenger who forgot the PIN
// asks for a code by e-mail, sets a new PIN, logs in with it and changes it back from the PIN
// change; and a registration by e-mail in Arabic, laid out right to left. No console line of any
// of these journeys carries a PIN, a code or a token.
import type { APIRequestContext, Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { expect, test } from "./fixtures";
import { menuEntry, openMenu, restartInLanguage, screenNamed } from "./journeys";
import {
  collectConsole,
  DEMO,
  expectNoSecretIn,
  loginScreen,
  openLoginFromMenu,
  submitPhoneLogin,
} from "./login";
import { savePhoneScreenshot } from "./screenshot";

// One-time codes live a few minutes on the backend's clock.
test.use({ moment: Date.UTC(2025, 2, 10, 9, 0, 0), failOnPageErrors: true });

const WRONG_CODE = "The validation code is wrong or has expired.";
const DIAL_CODE = "974";

const codeRequest = (page: Page) => screenNamed(page, "ForgotPasswordScreen");
const codeConfirm = (page: Page) => screenNamed(page, "LoginSMSOnayScreen");
const pinSetting = (page: Page) => screenNamed(page, "LoginChangePasswordScreen");
const pinChange = (page: Page) => screenNamed(page, "ProfileChangePasswordScreen");
const alertDialog = (page: Page) => page.getByRole("alertdialog");

/** The code the backend "sent" to a phone number (dial code and digits) or an address. */
async function sentCode(request: APIRequestContext, to: { phone: string } | { email: string }) {
  const reply = await request.get("/dev/otp", { params: to });
  expect(reply.ok(), "a code was sent there").toBe(true);
  return (await reply.json()) as { refNo: number; code: string };
}

/** The authorisation codes and tokens the login and token services hand the page from now on. */
function collectHandedOut(page: Page): string[] {
  const handedOut: string[] = [];
  page.on("response", async (response) => {
    if (!new URL(response.url()).pathname.startsWith("/rl1/oauth/")) return;
    const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    for (const name of ["code", "accessToken", "refreshToken"])
      if (typeof body?.[name] === "string") handedOut.push(body[name] as string);
  });
  return handedOut;
}

/** A code that is not the one sent: each digit moved on by one. */
const wrongCodeFor = (code: string) => code.replace(/\d/g, (d) => String((Number(d) + 1) % 10));

/** Opens the code request from the login screen's link, on the tab the login screen shows. */
async function openCodeRequest(page: Page, tab: 0 | 1, side = "left") {
  await openLoginFromMenu(page, side);
  await loginScreen(page).getByTestId(`login-tabs-${tab}`).click();
  await loginScreen(page).getByTestId("login-forgot").click();
  await expect(codeRequest(page)).toBeVisible();
  await expect(codeRequest(page).getByTestId(`code-request-tabs-${tab}`)).toHaveAttribute(
    "aria-selected",
    "true",
  );
}

/** Types the code into the confirmation and presses Validate. */
async function confirmCode(page: Page, code: string) {
  const field = codeConfirm(page).getByTestId("code-confirm-code");
  await field.fill("");
  await field.pressSequentially(code);
  await codeConfirm(page).getByTestId("code-confirm-validate").click();
}

/**
 * Types the new PIN twice on the PIN setting and presses Update; the profile detail opens with
 * the account just signed in to: `contact` is its phone number or its e-mail address.
 */
async function setPin(page: Page, pin: string, contact: { phone: string } | { email: string }) {
  await pinSetting(page).getByTestId("pin-setting-new").pressSequentially(pin);
  // The sixth digit moves the focus on by itself.
  await expect(pinSetting(page).getByTestId("pin-setting-confirm")).toBeFocused();
  await page.keyboard.type(pin);
  await pinSetting(page).getByTestId("pin-setting-update").click();
  const profile = screenNamed(page, "ProfileDetailScreen");
  await expect(profile.getByTestId("profile-detail")).toBeVisible();
  if ("phone" in contact)
    await expect(profile.getByTestId("profile-row-phone-value")).toContainText(contact.phone);
  else await expect(profile.getByTestId("profile-row-email-value")).toHaveText(contact.email);
  await expect(profile.getByTestId("profile-row-password")).toBeVisible();
}

/** From the home, signed in: the side menu's Profile, then the profile's PIN row. */
async function openPinChange(page: Page) {
  await openMenu(page);
  await menuEntry(page, "MENU_PROFILE").click();
  const profile = screenNamed(page, "ProfileDetailScreen");
  await expect(profile.getByTestId("profile-detail")).toBeVisible();
  await profile.getByTestId("profile-row-password-button").click();
  await expect(pinChange(page)).toBeVisible();
}

async function logout(page: Page, side = "left") {
  await openMenu(page, side);
  await menuEntry(page, "MENU_LOGOUT", side).click();
  await alertDialog(page).getByRole("button").click();
  await expect(alertDialog(page)).toHaveCount(0);
}

/**
 * From the profile that follows the PIN setting back to the home, as a passenger goes: the system
 * back button twice (the PIN setting has no back arrow), then the confirmation's back arrow.
 */
async function backHome(page: Page) {
  await page.keyboard.press("Escape");
  await expect(pinSetting(page)).toBeVisible();
  // The PIN it set is not kept behind the profile.
  await expect(pinSetting(page).getByTestId("pin-setting-new")).toHaveValue("");
  await expect(pinSetting(page).getByTestId("pin-setting-confirm")).toHaveValue("");
  await page.keyboard.press("Escape");
  await expect(pinSetting(page)).toHaveCount(0);
  await codeConfirm(page).getByTestId("code-confirm-header-left").click();
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  await expect(codeRequest(page)).toHaveCount(0);
}

test("a new passenger registers by SMS, types a wrong code, sets a PIN and logs in with it", async ({
  page,
  request,
}) => {
  const consoleLines = collectConsole(page);
  const handedOut = collectHandedOut(page);
  const number = "55500071";
  const pin = "481526";
  await page.goto("/");
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();

  await openCodeRequest(page, 0);
  // The system back button returns to the login screen; the link opens the request again.
  await page.keyboard.press("Escape");
  await expect(codeRequest(page)).toHaveCount(0);
  await expect(loginScreen(page)).toBeVisible();
  await loginScreen(page).getByTestId("login-forgot").click();
  const screen = codeRequest(page);
  await expect(screen.getByTestId("code-request-header-title")).toHaveText(en.LOGIN_SUBTITLE as string);
  const phone = screen.getByTestId("phone-input-number");
  await expect(phone).toBeFocused();
  const send = screen.getByTestId("code-request-phone-continue");
  await phone.pressSequentially(number.slice(0, 6));
  // "555 000": the mask's blank counts, and seven characters are not a number yet.
  await expect(send).toHaveAttribute("aria-disabled", "true");
  await phone.pressSequentially(number.slice(6));
  await expect(send).not.toHaveAttribute("aria-disabled", "true");
  await savePhoneScreenshot(page, "otc-request-phone-en");
  await send.click();

  const confirm = codeConfirm(page);
  await expect(confirm).toBeVisible();
  const sent = await sentCode(request, { phone: DIAL_CODE + number });
  await expect(confirm.getByTestId("code-confirm-instruction")).toHaveText(
    en.LOGIN_CONFIRM_DESCRIPTION as string,
  );
  await expect(confirm.getByTestId("code-confirm-refno")).toHaveText(String(sent.refNo));
  await expect(confirm.getByTestId("code-confirm-code")).toBeFocused();

  await confirmCode(page, wrongCodeFor(sent.code));
  await expect(alertDialog(page)).toContainText(WRONG_CODE);
  await savePhoneScreenshot(page, "otc-wrong-code-en");
  await alertDialog(page).getByRole("button", { name: "Close" }).click();
  // Still logged out, still on the code with the typed code in place.
  await expect(confirm.getByTestId("code-confirm-code")).toHaveValue(wrongCodeFor(sent.code));

  await confirmCode(page, sent.code);
  await expect(pinSetting(page)).toBeVisible();
  await expect(pinSetting(page).getByTestId("pin-setting-new")).toBeFocused();
  await expect(pinSetting(page).getByTestId("pin-setting-header-left-empty")).toBeAttached();
  await savePhoneScreenshot(page, "otc-pin-setting-en");
  await setPin(page, pin, { phone: number });
  // The confirmation below keeps no code.
  await expect(confirm.getByTestId("code-confirm-code")).toHaveValue("");

  await backHome(page);
  await logout(page);
  await openLoginFromMenu(page);
  await submitPhoneLogin(page, number, pin);
  await expect(loginScreen(page)).toHaveCount(0);
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  expect(handedOut.length, "the journey saw the tokens it checks for").toBeGreaterThan(0);
  expectNoSecretIn(consoleLines, [pin, sent.code, ...handedOut]);
});

/** The whole code login by SMS from the home: request, code, new PIN, and back home. */
async function codeLoginBySms(
  page: Page,
  request: APIRequestContext,
  number: string,
  pin: string,
  shownAtFirst = "",
) {
  await openCodeRequest(page, 0);
  const phone = codeRequest(page).getByTestId("phone-input-number");
  await expect(phone).toHaveValue(shownAtFirst);
  await phone.fill("");
  await phone.pressSequentially(number);
  await codeRequest(page).getByTestId("code-request-phone-continue").click();
  await expect(codeConfirm(page)).toBeVisible();
  const sent = await sentCode(request, { phone: DIAL_CODE + number });
  await expect(codeConfirm(page).getByTestId("code-confirm-refno")).toHaveText(String(sent.refNo));
  await confirmCode(page, sent.code);
  await expect(pinSetting(page)).toBeVisible();
  await setPin(page, pin, { phone: number });
  await backHome(page);
  return sent.code;
}

test("a passenger who forgot the PIN gets a code by SMS; the new PIN logs in, the old one no more", async ({
  page,
  request,
}) => {
  const consoleLines = collectConsole(page);
  const number = "55500072";
  await page.goto("/");
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  const first = await codeLoginBySms(page, request, number, "246801");
  await logout(page);
  // The code request shows the number typed before in this run of the app.
  const second = await codeLoginBySms(page, request, number, "802461", "555 000 72");
  await logout(page);

  await openLoginFromMenu(page);
  await submitPhoneLogin(page, number, "246801");
  await expect(alertDialog(page)).toContainText("The phone number, e-mail address or PIN is wrong.");
  await alertDialog(page).getByRole("button").click();
  await submitPhoneLogin(page, number, "802461");
  await expect(loginScreen(page)).toHaveCount(0);
  expectNoSecretIn(consoleLines, ["246801", "802461", first, second]);
});

test("a passenger who forgot the PIN gets a code by e-mail, sets a new PIN and changes it back", async ({
  page,
  request,
}) => {
  const consoleLines = collectConsole(page);
  const handedOut = collectHandedOut(page);
  const leila = DEMO.leila;
  const newPin = "975310";
  await page.goto("/");
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();

  await openCodeRequest(page, 1);
  const screen = codeRequest(page);
  const address = screen.getByTestId("code-request-email");
  await expect(address).toBeFocused();
  await address.fill(" " + leila.email);
  await screen.getByTestId("code-request-email-continue").click();
  await expect(alertDialog(page)).toContainText(en.VALID_EMAIL as string);
  await alertDialog(page).getByRole("button", { name: "Ok" }).click();
  await address.fill(leila.email);
  await savePhoneScreenshot(page, "otc-request-email-en");
  await screen.getByTestId("code-request-email-continue").click();

  await expect(codeConfirm(page)).toBeVisible();
  await expect(codeConfirm(page).getByTestId("code-confirm-instruction")).toHaveText(
    en.LOGIN_MAIL_CONFIRM as string,
  );
  const sent = await sentCode(request, { email: leila.email });
  await confirmCode(page, sent.code);
  await expect(pinSetting(page)).toBeVisible();
  // Two PINs that differ send nothing.
  await pinSetting(page).getByTestId("pin-setting-new").pressSequentially(newPin);
  await pinSetting(page).getByTestId("pin-setting-confirm").pressSequentially("975311");
  await pinSetting(page).getByTestId("pin-setting-update").click();
  await expect(alertDialog(page)).toContainText(en.PWD_PASSWORD_MISMATCH as string);
  await alertDialog(page).getByRole("button", { name: "Close" }).click();
  await pinSetting(page).getByTestId("pin-setting-new").fill("");
  await pinSetting(page).getByTestId("pin-setting-confirm").fill("");
  await setPin(page, newPin, { email: leila.email });

  await backHome(page);
  await logout(page);
  await openLoginFromMenu(page);
  await loginScreen(page).getByTestId("login-tabs-1").click();
  await loginScreen(page).getByTestId("login-email").fill(leila.email);
  await loginScreen(page).getByTestId("login-password").fill(newPin);
  await loginScreen(page).getByTestId("login-continue-email").click();
  await expect(loginScreen(page)).toHaveCount(0);

  // The PIN change, from the profile's PIN row: a wrong current PIN is refused with the server's
  // words, the right one works.
  await openPinChange(page);
  const change = pinChange(page);
  await expect(change).toBeVisible();
  await expect(change.getByTestId("pin-change-old")).toBeFocused();
  const update = change.getByTestId("pin-change-update");
  await change.getByTestId("pin-change-old").pressSequentially("000000");
  await change.getByTestId("pin-change-new").pressSequentially(leila.pin);
  await expect(update).toHaveAttribute("aria-disabled", "true");
  await change.getByTestId("pin-change-confirm").pressSequentially(leila.pin);
  await expect(update).not.toHaveAttribute("aria-disabled", "true");
  await savePhoneScreenshot(page, "otc-pin-change-en");
  await update.click();
  await expect(alertDialog(page)).not.toContainText(en.passwordUpdate as string);
  await alertDialog(page).getByRole("button", { name: "Close" }).click();
  await change.getByTestId("pin-change-old").fill(newPin);
  await update.click();
  await expect(alertDialog(page)).toContainText(en.passwordUpdate as string);
  // The screen stays until OK is pressed.
  await expect(change).toBeVisible();
  await alertDialog(page).getByRole("button", { name: "Ok" }).click();
  await expect(change).toHaveCount(0);
  const profile = screenNamed(page, "ProfileDetailScreen");
  await expect(profile.getByTestId("profile-detail")).toBeVisible();

  // Opened again from the PIN row, it starts from three empty fields.
  await profile.getByTestId("profile-row-password-button").click();
  for (const field of ["pin-change-old", "pin-change-new", "pin-change-confirm"])
    await expect(pinChange(page).getByTestId(field)).toHaveValue("");
  await expect(pinChange(page).getByTestId("pin-change-update")).toHaveAttribute("aria-disabled", "true");
  await pinChange(page).getByTestId("pin-change-header-left").click();
  await expect(pinChange(page)).toHaveCount(0);
  await profile.getByTestId("profile-header-left").click();
  await expect(profile).toHaveCount(0);
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();

  // Her old PIN works again.
  await logout(page);
  await openLoginFromMenu(page);
  await loginScreen(page).getByTestId("login-tabs-1").click();
  await loginScreen(page).getByTestId("login-email").fill(leila.email);
  await loginScreen(page).getByTestId("login-password").fill(leila.pin);
  await loginScreen(page).getByTestId("login-continue-email").click();
  await expect(loginScreen(page)).toHaveCount(0);
  expectNoSecretIn(consoleLines, [newPin, leila.pin, sent.code, ...handedOut]);
});

test.describe("in Arabic", () => {
  test("a registration by e-mail reads right to left, a wrong code in Arabic", async ({ page, request }) => {
    const email = "new.rider@example.org";
    await page.goto("/");
    await restartInLanguage(page, "ar");
    // The side menu opens from the right in a right-to-left language.
    await openCodeRequest(page, 1, "right");
    const screen = codeRequest(page);
    await expect(screen.getByTestId("code-request-header-title")).toHaveText(ar.LOGIN_SUBTITLE as string);
    // The first tab sits at the right, the back arrow at the right of the title.
    const tabs = await Promise.all(
      [0, 1].map((i) => screen.getByTestId(`code-request-tabs-${i}`).boundingBox()),
    );
    expect(tabs[0]!.x).toBeGreaterThan(tabs[1]!.x);
    const back = await screen.getByTestId("code-request-header-left").boundingBox();
    const title = await screen.getByTestId("code-request-header-title").boundingBox();
    expect(back!.x).toBeGreaterThan(title!.x);
    await screen.getByTestId("code-request-email").fill(email);
    await savePhoneScreenshot(page, "otc-request-email-ar");
    await screen.getByTestId("code-request-email-continue").click();

    const confirm = codeConfirm(page);
    await expect(confirm.getByTestId("code-confirm-instruction")).toHaveText(ar.LOGIN_MAIL_CONFIRM as string);
    const sent = await sentCode(request, { email });
    await confirmCode(page, wrongCodeFor(sent.code));
    await expect(alertDialog(page)).toContainText(WRONG_CODE);
    await alertDialog(page)
      .getByRole("button", { name: ar.CLOSE as string })
      .click();
    await savePhoneScreenshot(page, "otc-confirm-ar");
    await confirmCode(page, sent.code);

    await expect(pinSetting(page)).toBeVisible();
    await expect(pinSetting(page).getByTestId("pin-setting-header-title")).toHaveText(
      ar.PWD_SET_PASSWORD as string,
    );
    await savePhoneScreenshot(page, "otc-pin-setting-ar");
    await setPin(page, "135246", { email });
    await backHome(page);
    await logout(page, "right");
    await openLoginFromMenu(page, "right");
    await loginScreen(page).getByTestId("login-tabs-1").click();
    await loginScreen(page).getByTestId("login-email").fill(email);
    await loginScreen(page).getByTestId("login-password").fill("135246");
    await loginScreen(page).getByTestId("login-continue-email").click();
    await expect(loginScreen(page)).toHaveCount(0);
  });
});
