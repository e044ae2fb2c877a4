// The dynamic QR ticket at phone size against the dev backend, logged in: opened from the QR card
// slide of the home screen (which hands the ticket the card's alias, product and provider), its
// code changing once per period and not before, and, with the browser offline, opened again
// from the ticket the app stored; the same in Arabic, right to left. The card's QR token never
// shows in the console or in the page. Pictures go to test-results/screens/.
import type { APIRequestContext, Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { test, expect } from "./fixtures";
import { restartInLanguage, screenNamed } from "./journeys";
import { collectConsole, expectNoSecretIn, loginAs } from "./login";
import { savePhoneScreenshot } from "./screenshot";

// The ticket's clock, date and token expiry are read against this moment: 09:00 in Doha.
const MOMENT = Date.UTC(2026, 2, 10, 6, 0, 0);
test.use({ moment: MOMENT, failOnPageErrors: true, failOnOutsideRequests: true });

/** Mariam's rechargeable QR card. */
const ALIAS = "8810000017";
const CARD_NUMBER = "88100-00017-5";
/** The city settings' period between two codes. */
const PERIOD_MS = 10_000;

const ticket = (page: Page) => screenNamed(page, "QRDetailScreen");
const code = (page: Page) => ticket(page).getByTestId("qr-detail-qr-svg").locator("path");
const shownPage = (page: Page) =>
  page.getByTestId("home-carousel").locator('[data-testid^="home-carousel-page-"]:visible');

/** The card's QR token as the backend hands it out: the same one until it runs out. */
async function qrToken(request: APIRequestContext, accessToken: string): Promise<string> {
  const reply = await request.get(`/api/qr/sync?alias=${ALIAS}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const body = (await reply.json()) as { cardInfo: { token: string } };
  return body.cardInfo.token;
}

/** Turns the home carousel to the card's QR slide and presses its QR glyph. */
async function openTicketFromHome(page: Page): Promise<void> {
  const slide = shownPage(page).locator('[data-testid="home-slide-qrCardList"]', { hasText: CARD_NUMBER });
  await expect(async () => {
    if ((await slide.count()) === 0) await page.getByTestId("home-carousel-next").click();
    await slide.getByTestId("qr-widget-qr").click({ timeout: 1000 });
  }).toPass();
  await expect(ticket(page)).toBeVisible();
}

async function backHome(page: Page): Promise<void> {
  await ticket(page).getByTestId("qr-detail-header-left").click();
  await expect(ticket(page)).toHaveCount(0);
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
}

/**
 * Holds the page's clock and steps it a second at a time until the code changes, then checks that
 * the next change comes one period later and not a second before.
 */
async function expectCodeCycle(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  const first = await code(page).getAttribute("d");
  let steps = 0;
  while ((await code(page).getAttribute("d")) === first) {
    expect(steps, "a new code within one period").toBeLessThan(PERIOD_MS / 1000);
    await page.clock.runFor(1000);
    steps += 1;
    // The code is computed off the script's turn; give it the moment it needs.
    await page.waitForTimeout(200);
  }
  const second = await code(page).getAttribute("d");
  await page.clock.runFor(PERIOD_MS - 1000);
  await page.waitForTimeout(300);
  expect(await code(page).getAttribute("d"), "no new code before the period is up").toBe(second);
  await page.clock.runFor(1000);
  await expect(code(page)).not.toHaveAttribute("d", second!);
  await page.clock.resume();
}

/** Neither the console nor the page's text or markup holds the token. */
async function expectTokenHidden(page: Page, lines: string[], token: string): Promise<void> {
  expectNoSecretIn(lines, [token]);
  const page_ = await page.evaluate(() => document.documentElement.outerHTML);
  expect(page_.includes(token), "the QR token in the page").toBe(false);
}

/** Every attempt of the page to fetch the ticket from the backend. */
function countSyncRequests(page: Page): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/qr/sync") count += 1;
  });
  return () => count;
}

for (const { lang, title, notice, name, date } of [
  {
    lang: "en",
    title: en.cardManagement,
    notice: en.TIMEZONE_MATCH_VALIDATOR,
    name: "English",
    date: "March 10th 2026",
  },
  // The Arabic month name; the day has no ordinal ending in Arabic.
  {
    lang: "ar",
    title: ar.cardManagement!,
    notice: ar.TIMEZONE_MATCH_VALIDATOR!,
    name: "Arabic",
    date: "مارس 10 2026",
  },
] as const) {
  test.describe(`the QR ticket in ${name}`, () => {
    test("opens from the QR card, changes its code every period, and opens offline from the stored ticket", async ({
      page,
      context,
      request,
    }) => {
      const lines = collectConsole(page);
      const syncRequests = countSyncRequests(page);
      await page.goto("/");
      await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
      if (lang !== "en") await restartInLanguage(page, lang);
      const { accessToken } = await loginAs(page, request);

      await openTicketFromHome(page);
      const screen = ticket(page);
      await expect(screen.getByTestId("qr-detail-header-title")).toHaveText(title);
      await expect(screen.getByTestId("qr-detail-card-number")).toHaveText(CARD_NUMBER);
      await expect(screen.getByTestId("qr-detail-product")).toHaveText("QR Card");
      await expect(code(page)).toHaveAttribute("fill", "#359E94");
      await expect(screen.getByTestId("qr-detail-notice")).toContainText(notice);
      await expect(screen.getByTestId("qr-detail-rail-feeder")).toHaveCount(0);
      // 09:00 in Doha on a device with a 12-hour clock (the page's locale is en-US).
      await expect(screen.getByTestId("qr-detail-clock")).toHaveText(/^9:0\d:\d\d$/);
      await expect(screen.getByTestId("qr-detail-date")).toHaveText(date);
      expect(syncRequests()).toBe(1);
      await page.waitForLoadState("networkidle");
      await savePhoneScreenshot(page, `qr-ticket-${lang}`);

      await expectCodeCycle(page);

      // Offline: the ticket comes from the stored copy and cycles as it does online.
      await backHome(page);
      await context.setOffline(true);
      await openTicketFromHome(page);
      await expect(screen.getByTestId("qr-detail-card-number")).toHaveText(CARD_NUMBER);
      await expect(code(page)).toBeAttached();
      await expectCodeCycle(page);
      await savePhoneScreenshot(page, `qr-ticket-offline-${lang}`);
      expect(syncRequests(), "no request for the ticket while offline").toBe(1);
      await context.setOffline(false);

      await expectTokenHidden(page, lines, await qrToken(request, accessToken));
    });
  });
}
