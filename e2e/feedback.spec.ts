// Feedback at phone size: the side menu opens the form, a filled form reaches the dev backend
// (read back at GET /dev/feedback), an incomplete one is not sent, and a message the backend
// refuses keeps the form for another try. The form is also looked at in Arabic.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { restartInLanguage } from "./journeys";
import { savePhoneScreenshot } from "./screenshot";

const FEEDBACK_PATH = "/api/v4.0/info/feedback";

interface LineRecord {
  displayRouteCode: string;
  name: string;
  routeCode: string;
}

const form = (page: Page) => page.locator('[data-screen-name="FeedbackScreen"]');
const alertDialog = (page: Page) => page.getByRole("alertdialog");

/** The backend's line list as the picker offers it: ordered by route code as text. */
async function offeredLines(request: APIRequestContext, baseURL: string): Promise<LineRecord[]> {
  const res = await request.get(`${baseURL}/api/v2.0/route/list?keyword=`);
  const lines = ((await res.json()) as { routeList: LineRecord[] }).routeList;
  return lines.sort((a, b) => (a.routeCode < b.routeCode ? -1 : a.routeCode > b.routeCode ? 1 : 0));
}

/** From the home screen through the side menu (on the right in Arabic) to the form. */
async function openFeedback(page: Page, side: "left" | "right" = "left"): Promise<Locator> {
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  await page.getByTestId("home-header-left").click();
  const menu = page.getByTestId(`side-menu-${side}`);
  await expect(menu).toHaveAttribute("data-open", "true");
  await menu.getByTestId("menu-entry-MENU_SEND_FEEDBACK").click();
  await expect(form(page)).toBeVisible();
  await settled(form(page));
  return form(page);
}

/** The push slides the screen in; it is ready once it stands still. */
async function settled(screen: Locator): Promise<void> {
  let last: number | undefined;
  await expect
    .poll(async () => {
      const x = (await screen.boundingBox())?.x;
      const still = x !== undefined && x === last;
      last = x;
      return still;
    })
    .toBe(true);
}

async function choose(screen: Locator, picker: string, row: number): Promise<void> {
  await screen.getByTestId(picker).click();
  await screen.getByTestId(`${picker}-list-${row}`).click();
}

/** The required fields, as a passenger fills them; the line and the start and end are optional. */
async function fillRequired(screen: Locator, message: string): Promise<void> {
  await choose(screen, "feedback-category", 2);
  await choose(screen, "feedback-subject", 3);
  await screen.getByTestId("feedback-name").fill("Layla");
  await screen.getByTestId("feedback-surname").fill("Haddad");
  await screen.getByTestId("feedback-email").fill("layla@example.test");
  await screen.getByTestId("phone-input-number").pressSequentially("5551234567");
  await screen.getByTestId("feedback-message").fill(message);
}

test.describe("feedback", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
  });

  test("a passenger sends feedback from the side menu and the backend records it", async ({
    page,
    request,
    baseURL,
    recordedFeedback,
  }) => {
    const screen = await openFeedback(page);
    await expect(screen.getByTestId("feedback-header-title")).toHaveText("Send Feedback");
    await expect(screen.getByTestId("feedback-send")).toHaveText("Send (256)");

    // The line list arrives from the backend, ordered by code as text.
    const lines = await offeredLines(request, baseURL!);
    expect(lines.length).toBeGreaterThan(1);
    await screen.getByTestId("feedback-route").click();
    await expect(screen.getByTestId("feedback-route-list").getByRole("button")).toHaveText([
      "Choose Route",
      ...lines.map((line) => `${line.displayRouteCode} - ${line.name}`),
    ]);
    await screen.getByTestId("feedback-route-list-2").click();
    await expect(screen.getByTestId("feedback-route-value")).toHaveText(
      `${lines[1].displayRouteCode} - ${lines[1].name}`,
    );

    await fillRequired(screen, "The bus left the Corniche stop two minutes early.");
    await screen.getByTestId("feedback-startPoint").fill("  Corniche ");
    await screen.getByTestId("phone-input-country").click();
    await page.getByTestId("phone-input-countries-search").fill("qatar");
    await page.getByTestId("phone-input-countries-row-QA").click();
    await expect(screen.getByTestId("phone-input-number")).toHaveValue("555 123 45 67");
    // The phone input tells the form the picked country 300 ms after the pick, as a passenger
    // would take longer than that before pressing send.
    await page.waitForTimeout(400);
    await expect(screen.getByTestId("feedback-send")).toHaveText("Send (207)");
    await savePhoneScreenshot(page, "feedback-filled-en");

    await screen.getByTestId("feedback-send").click();
    await expect(alertDialog(page)).toContainText("Your message has been sent.");
    await savePhoneScreenshot(page, "feedback-sent-en");
    await alertDialog(page).getByRole("button", { name: "Ok" }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();

    const recorded = await recordedFeedback();
    expect(recorded).toHaveLength(1);
    expect(recorded[0].accountId).toBeNull();
    expect(recorded[0].fields).toEqual({
      topic: "3",
      category: "2",
      routeNumber: lines[1].routeCode,
      startPoint: "Corniche",
      endPoint: "",
      name: "Layla",
      surname: "Haddad",
      email: "layla@example.test",
      message_body: "The bus left the Corniche stop two minutes early.",
      gsm: "974555 123 45 67",
    });
  });

  test("an untouched form is not sent", async ({ page, recordedRequests }) => {
    const screen = await openFeedback(page);
    await screen.getByTestId("feedback-send").click();
    await expect(alertDialog(page)).toContainText("Enter required fields.");
    await alertDialog(page).getByRole("button", { name: "Ok" }).click();
    await expect(form(page)).toBeVisible();
    expect((await recordedRequests()).filter((r) => r.path === FEEDBACK_PATH)).toEqual([]);
  });

  test("a message the backend refuses shows its answer and keeps the form", async ({
    page,
    recordedFeedback,
  }) => {
    const screen = await openFeedback(page);
    // Blanks alone pass the form's own test, but the backend wants a message.
    await fillRequired(screen, "    ");
    await screen.getByTestId("feedback-send").click();
    await expect(alertDialog(page)).toContainText("message is required");
    await alertDialog(page).getByRole("button", { name: "Close" }).click();
    await expect(form(page)).toBeVisible();
    await expect(screen.getByTestId("feedback-name")).toHaveValue("Layla");
    expect(await recordedFeedback()).toEqual([]);

    await screen.getByTestId("feedback-message").fill("Second try, with words.");
    await screen.getByTestId("feedback-send").click();
    await expect(alertDialog(page)).toContainText("Your message has been sent.");
    expect((await recordedFeedback()).map((e) => e.fields.message_body)).toEqual(["Second try, with words."]);
  });

  test("the form in Arabic reads right to left", async ({ page }) => {
    await restartInLanguage(page, "ar");
    const screen = await openFeedback(page, "right");
    await expect(screen.getByTestId("feedback-header-title")).toHaveText("إرسال ملاحظات");
    await expect(screen.getByTestId("feedback-category-value")).toHaveText("اختر الفئة");
    await expect(screen.getByTestId("feedback-message")).toHaveAttribute("placeholder", "اكتب رسالتك");
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await savePhoneScreenshot(page, "feedback-ar");
    await screen.getByTestId("feedback-send").click();
    await expect(alertDialog(page)).toContainText("يرجى تعبئة الحقول المطلوبة.");
  });
});
