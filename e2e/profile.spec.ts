// The profile as a passenger meets it, in English and in Arabic: logged in, the side menu's
// profile entry opens the account's data; the saved card is removed; the name, a choice, the
// work area (picked by name in the search) and the residence area (picked on the map) are edited
// and kept; the e-mail address (and, for the
// passenger with a phone, the phone number) is changed after a code; the account is deleted after a code and the phone is logged out. Each language uses a
// test-only passenger of its own, since the journey ends by deleting it. Pictures go to
// test-results/screens/.
import type { APIRequestContext, Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { LEAVING } from "../dev-backend/accounts/demoPassengers";
import { test, expect } from "./fixtures";
import { menuEntry, openMenu, restartInLanguage, screenNamed, sideMenu } from "./journeys";
import { loginAs } from "./login";
import { savePhoneScreenshot } from "./screenshot";

// One-time codes expire and the map's geocoder answers the same at any hour; the moment is named
// so the codes' lifetimes run from it.
test.use({ moment: Date.UTC(2025, 2, 11, 6, 0), locationPermission: "denied" });

type Table = typeof en;

/** The texts a language shows: its own, else the English ones, as the app's lookup does. */
const textsOf = (table: Partial<Table>): Table => ({ ...en, ...(table as Table) });

/** The newest code the backend "sent" to a phone number or an address. */
async function codeSentTo(request: APIRequestContext, to: { phone: string } | { email: string }) {
  const reply = await request.get("/dev/otp", { params: to });
  expect(reply.ok(), "a code was sent there").toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

/** The account as the backend holds it now, or null once it is gone. */
async function accountOf(request: APIRequestContext, accessToken: string) {
  const reply = await request.get("/api/account?imei=-1", {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const body = (await reply.json()) as {
    result: { code: number };
    accountInfo?: {
      name: string;
      surname: string;
      email: string;
      cCardNo: string;
      additional_info: Record<string, unknown>;
    };
  };
  return body.result.code === 0 ? (body.accountInfo ?? null) : null;
}

const alertDialog = (page: Page) => page.getByRole("alertdialog");

async function pressAlert(page: Page, button: string): Promise<void> {
  await alertDialog(page).getByRole("button", { name: button, exact: true }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

const value = (page: Page, row: string) =>
  screenNamed(page, "ProfileDetailScreen").getByTestId(`profile-row-${row}-value`);

for (const [lang, table, who] of [
  ["en", textsOf(en), LEAVING.byPhone],
  ["ar", textsOf(ar), LEAVING.byEmail],
] as const satisfies readonly (readonly [
  string,
  Table,
  { accountId: string; email: string; cardEnd: string },
])[]) {
  test.describe(`the profile (${lang})`, () => {
    test.use({ failOnPageErrors: true, failOnOutsideRequests: true });

    test("shows the account, edits it, changes the contact details and deletes the account", async ({
      page,
      request,
    }) => {
      await page.goto("/");
      await expect(page.getByTestId("home-screen")).toBeVisible();
      if (lang !== "en") await restartInLanguage(page, lang);
      const { accessToken } = await loginAs(page, request, who.accountId);

      // The side menu's profile entry opens the account's data.
      await openMenu(page, lang === "ar" ? "right" : "left");
      await menuEntry(page, "MENU_PROFILE", lang === "ar" ? "right" : "left").click();
      const profile = screenNamed(page, "ProfileDetailScreen");
      await expect(profile).toBeVisible();
      await expect(value(page, "email")).toHaveText(who.email);
      await expect(profile.getByTestId("profile-row-payment-value")).toContainText(who.cardEnd);
      await savePhoneScreenshot(page, `profile-${lang}`);
      // The edit buttons stand at the end of their rows: on the left in Arabic.
      const button = await profile.getByTestId("profile-row-name-button").boundingBox();
      const title = await profile.getByTestId("profile-row-name-title").boundingBox();
      expect(button!.x < title!.x).toBe(lang === "ar");

      // The saved card is removed after the question.
      await profile.getByTestId("profile-row-payment-button").click();
      await expect(alertDialog(page)).toContainText(table.PROFILE_REMOVE_MESSAGE);
      await pressAlert(page, table.OK);
      await expect(profile.getByTestId("profile-row-payment")).toHaveCount(0);
      expect((await accountOf(request, accessToken))?.cCardNo).toBe("");

      // The name, the profession and the residence area, picked on the map.
      await profile.getByTestId("profile-row-name-button").click();
      const form = screenNamed(page, "ProfileUpdateScreen");
      await expect(form).toBeVisible();
      await form.getByTestId("profile-form-name").fill("Nour Al Din Haddad");
      await form.getByTestId("profile-form-profession").click();
      await form.getByTestId("profile-form-profession-list-1").click();
      // The place list is the search screen's, opened for places and the area being chosen.
      await form.getByTestId("profile-form-workArea").click();
      await page.getByRole("button", { name: table.searchTheList }).click();
      // It opens on the filter menu over an empty list, for places alone; a pick sets the work area.
      const search = screenNamed(page, "SearchScreen");
      await expect(search).toBeVisible();
      await expect(search.getByTestId("search-filter-menu")).toBeVisible();
      await expect(search.getByTestId("search-bar-field")).toBeFocused();
      await search.getByTestId("search-bar-field").pressSequentially("souq");
      const found = search.getByTestId("search-list").getByText("Souq Waqif Art Center", { exact: true });
      await expect(found).toBeVisible();
      await expect(search.getByTestId("search-list").getByText(table.stops, { exact: true })).toHaveCount(0);
      await found.click();
      await expect(search).toHaveCount(0);
      await expect(form.getByTestId("profile-form-workArea-text")).toHaveText("Souq Waqif Art Center");
      await form.getByTestId("profile-form-residenceArea").click();
      await page.getByRole("button", { name: table.searchTheMap }).click();
      const picker = screenNamed(page, "SetLocationProfile");
      await expect(picker).toBeVisible();
      await expect(picker.getByTestId("map-picker-back-glyph")).toBeVisible();
      await savePhoneScreenshot(page, `profile-area-map-${lang}`);
      await picker.getByTestId("set-location-profile-confirm").click();
      await expect(picker).toHaveCount(0);
      const residence = form.getByTestId("profile-form-residenceArea-text");
      await expect(residence).not.toHaveText(table.enterResidenceAddress);
      const picked = (await residence.innerText()).trim();
      expect(picked).not.toBe("");
      await savePhoneScreenshot(page, `profile-update-${lang}`);
      await form.getByTestId("profile-form-update").click();
      await expect(form).toHaveCount(0);
      await expect(value(page, "name")).toHaveText("Nour Al Din Haddad");
      await expect(value(page, "profession")).toHaveText(table.student);
      await expect(value(page, "residenceArea")).toHaveText(picked);
      const saved = await accountOf(request, accessToken);
      expect([saved?.name, saved?.surname]).toEqual(["Nour Al Din", "Haddad"]);
      expect(saved?.additional_info.residenceArea).toBe(picked);
      expect(saved?.additional_info.workArea).toBe("Souq Waqif Art Center");

      // The e-mail address, after the code sent to the new one.
      const newAddress = `new-${lang}@example.qa`;
      await profile.getByTestId("profile-row-email-button").click();
      const change = screenNamed(page, "ChangePhoneMailScreen");
      await expect(change.getByTestId("change-mail-mark")).toHaveText("✔");
      await change.getByTestId("change-mail-field").fill("new@example");
      await expect(change.getByTestId("change-mail-mark")).toHaveText("✖");
      await change.getByTestId("change-mail-field").fill(newAddress);
      await expect(change.getByTestId("change-mail-mark")).toHaveText("✔");
      await change.getByTestId("change-phone-mail-continue").click();
      const codeWindow = page.getByTestId("change-code-window");
      await expect(codeWindow).toBeVisible();
      await expect(codeWindow).toContainText(table.LOGIN_MAIL_CONFIRM);
      await expect(codeWindow.getByTestId("change-code-confirm")).toBeDisabled();
      await page.getByTestId("change-code-field").fill(await codeSentTo(request, { email: newAddress }));
      await savePhoneScreenshot(page, `profile-mail-code-${lang}`);
      await codeWindow.getByTestId("change-code-confirm").click();
      await expect(change).toHaveCount(0);
      await expect(value(page, "email")).toHaveText(newAddress);

      // The phone number, after the code sent by SMS to the new one; the profile shows it with
      // its dial code.
      const newPhone = "55577009";
      if ("phone" in who) {
        await profile.getByTestId("profile-row-phone-button").click();
        await expect(change).toBeVisible();
        const number = change.getByTestId("change-phone-number");
        await expect(number).toHaveValue("555 770 01");
        await number.fill("");
        await number.pressSequentially(newPhone);
        await change.getByTestId("change-phone-mail-continue").click();
        await expect(codeWindow).toContainText(table.LOGIN_CONFIRM_DESCRIPTION);
        await page
          .getByTestId("change-code-field")
          .fill(await codeSentTo(request, { phone: `974${newPhone}` }));
        await codeWindow.getByTestId("change-code-confirm").click();
        await expect(change).toHaveCount(0);
        await expect(value(page, "phone")).toHaveText(`974${newPhone}`);
      }

      // The deletion: refused without the tick, then confirmed with the code.
      await profile.getByTestId("profile-delete-account").click();
      const deletion = screenNamed(page, "DeleteAccountScreen");
      await expect(deletion).toBeVisible();
      await deletion.getByTestId("delete-account-delete").click();
      await expect(alertDialog(page)).toContainText(table.if_checkbox_false);
      await pressAlert(page, table.OK);
      await deletion.getByTestId("delete-account-consent").click();
      await deletion.getByTestId("delete-account-delete").click();
      await expect(alertDialog(page)).toContainText(table.deleteAccountAreYouSure);
      await pressAlert(page, table.yes);
      const popup = deletion.getByTestId("delete-otp-popup");
      await expect(popup).toBeVisible();
      const byPhone = "phone" in who;
      await expect(popup.getByTestId("delete-otp-instruction")).toHaveText(
        byPhone ? table.enterValidationCodeSMS : table.enterValidationCodeMail,
      );
      await savePhoneScreenshot(page, `profile-delete-code-${lang}`);
      const code = await codeSentTo(request, byPhone ? { phone: `974${newPhone}` } : { email: newAddress });
      await popup.getByTestId("delete-otp-field").fill(code);
      await popup.getByTestId("delete-otp-send").click();

      // Logged out, on the home screen, under the notice.
      await expect(alertDialog(page)).toContainText(table.LOGOUT_MESSAGE);
      await expect(deletion).toHaveCount(0);
      await expect(page.getByTestId("home-screen")).toBeVisible();
      await savePhoneScreenshot(page, `profile-deleted-${lang}`);
      await pressAlert(page, table.CLOSE);
      expect(await accountOf(request, accessToken)).toBeNull();
      await openMenu(page, lang === "ar" ? "right" : "left");
      await expect(
        sideMenu(page, lang === "ar" ? "right" : "left").getByTestId("menu-entry-MENU_LOGIN"),
      ).toBeVisible();
    });
  });
}
