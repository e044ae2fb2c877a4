// Checking a card's balance at phone size against the dev backend: from the home's card tile,
// logged out and logged in; the card then among the last queries; a smart card kept as a
// favourite under a name and removed again; a QR card with its top-up, ticket and statement; a
// number with a wrong check digit refused before any request; and the same screens in Arabic.
// No console line carries a card number.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { expect, test } from "./fixtures";
import { glyph } from "./gallery";
import { restartInLanguage, screenNamed } from "./journeys";
import { collectConsole, DEMO, expectNoSecretIn, loginAs } from "./login";
import { savePhoneScreenshot } from "./screenshot";

// Expiries and the dates of last use and charge are read against the backend's clock.
test.use({ moment: Date.UTC(2025, 2, 10, 9, 0, 0), failOnPageErrors: true });

/** Demo cards of the backend's fixtures, as the passenger types them and as the app sends them. */
const BUS_CARD = { typed: "44102000157", shown: "44102-00015-7", alias: "4410200015" };
const STUDENT_CARD = { typed: "44102000236", shown: "44102-00023-6", alias: "4410200023" };
const QR_CARD = { shown: "88100-00017-5", alias: "8810000017" };
const ALL_NUMBERS = [BUS_CARD, STUDENT_CARD, QR_CARD].flatMap((card) => Object.values(card));

const home = (page: Page) => page.getByTestId("screen-HOMEPAGE");
const queryScreen = (page: Page) => screenNamed(page, "CheckBalanceScreen");
const resultScreen = (page: Page) => screenNamed(page, "CheckBalanceResultScreen");
/** The texts of a list's rows; a press on one is a press on its row. */
const rows = (page: Page, list: "favourites" | "history") =>
  queryScreen(page)
    .getByTestId(`balance-${list}`)
    .locator('[data-testid^="balance-row-"][data-testid$="-text"]');
/** The remove control at the end of a row of the last queries. */
const removeControl = (page: Page, index: number) =>
  queryScreen(page).locator(`[data-testid^="balance-row-history-${index}-"][data-testid$="-right"]`);
const alertDialog = (page: Page) => page.getByRole("alertdialog");

/** Starts the app logged out, collecting the console and the aliases of every balance request. */
async function start(page: Page) {
  const consoleLines = collectConsole(page);
  const balanceAliases: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/api/card/balance")) balanceAliases.push(url.searchParams.get("alias") ?? "");
  });
  await page.goto("/");
  await expect(home(page)).toBeVisible();
  return { consoleLines, balanceAliases };
}

/** Waits until every running animation (a dialog's fade) has finished, so a picture shows the end. */
async function animationsDone(page: Page) {
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

async function openFromTile(page: Page) {
  await page.getByTestId("home-tile-telvikaoperations").click();
  await expect(queryScreen(page).getByTestId("balance-screen")).toBeVisible();
}

async function typeAndQuery(page: Page, typed: string) {
  const field = queryScreen(page).getByTestId("balance-card-number");
  await field.fill("");
  await field.pressSequentially(typed);
  await queryScreen(page).getByTestId("balance-query").click();
}

/** Leaves a screen by the back arrow of its header; done once it has gone. */
async function back(from: Locator, headerId: string) {
  await from.getByTestId(`${headerId}-left`).click();
  await expect(from).toHaveCount(0);
}

/** The names under which the account keeps its favourite smart cards, by alias. */
async function favouriteCards(request: APIRequestContext, accessToken: string) {
  const reply = await request.get("/api/v3.0/favorite", {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const body = (await reply.json()) as { cardlist: { aliasNo: string; description: string }[] };
  return Object.fromEntries(body.cardlist.map((card) => [card.aliasNo, card.description]));
}

test("logged out: a typed number opens its balance, and the card is among the last queries after a login", async ({
  page,
  request,
}) => {
  const { consoleLines, balanceAliases } = await start(page);
  await openFromTile(page);
  await expect(rows(page, "favourites")).toHaveCount(0);
  await queryScreen(page).getByTestId("balance-tabs-1").click();
  await expect(rows(page, "history")).toHaveCount(0);

  await typeAndQuery(page, BUS_CARD.typed);
  const result = resultScreen(page);
  const card = result.getByTestId("balance-result-card");
  await expect(card.getByTestId("balance-result-card-top")).toContainText(BUS_CARD.shown);
  await expect(card.getByTestId("balance-result-card-balance-whole")).toHaveText("37");
  await expect(card.getByTestId("balance-result-card-line-lastusage")).toContainText("10.03.2025 08:10");
  await expect(card.getByTestId("balance-result-card-line-recharge")).toContainText("08.03.2025 09:00");
  // Nobody's name for the card reaches a passenger who is not logged in.
  await expect(card.getByTestId("balance-result-card-name")).toHaveCount(0);
  await expect(card.getByTestId("balance-result-card-fav")).toContainText(en.addtofavourites as string);
  await expect(result.getByTestId("balance-result-statement")).toBeVisible();
  // A smart card takes an online top-up without a product of its own.
  await expect(result.getByTestId("balance-result-topup")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await savePhoneScreenshot(page, "balance-result-en");
  expect(balanceAliases).toEqual([BUS_CARD.alias]);

  // Back on the query screen the field keeps the number.
  await back(result, "balance-result-header");
  await expect(queryScreen(page).getByTestId("balance-card-number")).toHaveValue(BUS_CARD.shown);

  await loginAs(page, request);
  await openFromTile(page);
  await queryScreen(page).getByTestId("balance-tabs-1").click();
  await expect(rows(page, "history")).toHaveText([BUS_CARD.shown]);
  expectNoSecretIn(consoleLines, ALL_NUMBERS);
});

test("a number with a wrong check digit or too few digits is refused before any request", async ({
  page,
}) => {
  const { balanceAliases } = await start(page);
  await openFromTile(page);
  for (const typed of ["44102000158", "4410200015", ""]) {
    await typeAndQuery(page, typed);
    await expect(alertDialog(page)).toContainText(en.MISSING_CARD_NUMBER as string);
    await alertDialog(page)
      .getByRole("button", { name: en.OK as string })
      .click();
    await expect(alertDialog(page)).toHaveCount(0);
  }
  await expect(resultScreen(page)).toHaveCount(0);
  await page.waitForLoadState("networkidle");
  expect(balanceAliases).toEqual([]);
});

test("logged in: the favourites to pick from, a card kept as a favourite under a name and removed, the last queries", async ({
  page,
  request,
}) => {
  const { consoleLines } = await start(page);
  const { accessToken } = await loginAs(page, request);
  await openFromTile(page);
  // The QR cards first, then the smart cards, from the favourites the home fetched.
  await expect(rows(page, "favourites")).toHaveText([
    `${QR_CARD.shown} - QR Card`,
    "88100-00025-4 - 24 Hours Unlimited QR Ticket",
    `${BUS_CARD.shown} - My bus card`,
    "44102-00031-5 - Yousef's card",
  ]);
  await page.waitForLoadState("networkidle");
  await savePhoneScreenshot(page, "balance-query-en");

  // A card that is no favourite yet, with a top-up waiting to be loaded onto it.
  await typeAndQuery(page, STUDENT_CARD.typed);
  const result = resultScreen(page);
  const card = result.getByTestId("balance-result-card");
  await expect(card.getByTestId("balance-result-card-fav")).toContainText(en.addtofavourites as string);
  await card.getByTestId("balance-result-card-pending").click();
  await expect(page.getByTestId("balance-result-charge-message")).toHaveText(
    "An online top-up of 20.00 QAR will be loaded onto the card at its next validation.",
  );
  await animationsDone(page);
  await savePhoneScreenshot(page, "balance-result-charge-en");
  await page.getByTestId("balance-result-charge-ok").click();
  await expect(page.getByTestId("balance-result-charge")).toHaveCount(0);

  // An empty name is refused; the one typed then is kept.
  await card.getByTestId("balance-result-card-fav").click();
  await expect(page.getByTestId("balance-result-name")).toBeFocused();
  await page.getByTestId("balance-result-save").click();
  await expect(alertDialog(page)).toContainText(en.addFavName as string);
  await alertDialog(page)
    .getByRole("button", { name: en.CLOSE as string })
    .click();
  await expect(page.getByTestId("balance-result-name")).toBeFocused();
  await page.keyboard.type("Student pass");
  await animationsDone(page);
  await savePhoneScreenshot(page, "balance-result-naming-en");
  await page.getByTestId("balance-result-save").click();
  await expect(page.getByTestId("balance-result-naming")).toHaveCount(0);
  await expect(card.getByTestId("balance-result-card-name")).toHaveText("Student pass");
  await expect(card.getByTestId("balance-result-card-fav")).toContainText(en.deletefavourite as string);
  expect((await favouriteCards(request, accessToken))[STUDENT_CARD.alias]).toBe("Student pass");

  await card.getByTestId("balance-result-card-fav").click();
  await expect(page.getByTestId("balance-result-removal-number")).toHaveText(STUDENT_CARD.shown);
  await expect(page.getByTestId("balance-result-removal-name")).toHaveText("Student pass");
  await animationsDone(page);
  await savePhoneScreenshot(page, "balance-result-removal-en");
  await page.getByTestId("balance-result-removal-yes").click();
  await expect(card.getByTestId("balance-result-card-fav")).toContainText(en.addtofavourites as string);
  await expect(card.getByTestId("balance-result-card-name")).toHaveCount(0);
  expect(await favouriteCards(request, accessToken)).not.toHaveProperty(STUDENT_CARD.alias);

  // A favourite row opens its card as a favourite, under its name.
  await back(result, "balance-result-header");
  await rows(page, "favourites").nth(2).click();
  await expect(card.getByTestId("balance-result-card-name")).toHaveText("My bus card");
  await expect(card.getByTestId("balance-result-card-fav")).toContainText(en.deletefavourite as string);
  await back(result, "balance-result-header");

  // The last queries are read when the screen opens: newest first; one of them removed.
  await back(queryScreen(page), "balance-header");
  await openFromTile(page);
  await queryScreen(page).getByTestId("balance-tabs-1").click();
  await expect(rows(page, "history")).toHaveText([BUS_CARD.shown, STUDENT_CARD.shown]);
  await removeControl(page, 1).click();
  await expect(rows(page, "history")).toHaveText([BUS_CARD.shown]);
  expectNoSecretIn(consoleLines, ALL_NUMBERS);
});

test("a QR card opens with its QR widget, its top-up, its ticket and its statement", async ({
  page,
  request,
}) => {
  await start(page);
  await loginAs(page, request);
  await openFromTile(page);
  await rows(page, "favourites").first().click();
  const result = resultScreen(page);
  const widget = result.getByTestId("balance-result-qr");
  await expect(widget.getByTestId("balance-result-qr-top")).toHaveText(QR_CARD.shown);
  await expect(widget.getByTestId("balance-result-qr-balance-whole")).toHaveText("15");
  await expect(result.getByTestId("balance-result-card")).toHaveCount(0);
  await expect(result.getByTestId("balance-result-topup")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await savePhoneScreenshot(page, "balance-result-qr-en");

  // The ticket is a real screen: it opens on this card, whose number it shows.
  await result.getByTestId("balance-result-qr-qr").click();
  const ticket = screenNamed(page, "QRDetailScreen");
  await expect(ticket.getByTestId("qr-detail-card-number")).toHaveText(QR_CARD.shown);
  await page.goBack();
  await expect(ticket).toHaveCount(0);

  // The top-up is a real screen: it opens on this card, whose number it shows.
  await result.getByTestId("balance-result-topup").click();
  const topUp = screenNamed(page, "RechargeIntroductionScreen");
  await expect(topUp.getByTestId("recharge-card-number")).toHaveText(QR_CARD.shown);
  await page.goBack();
  await expect(topUp).toHaveCount(0);

  // The statement is a real screen too: it draws this card with the balance it was handed.
  await result.getByTestId("balance-result-statement").click();
  const statement = screenNamed(page, "ForeverCardInformationScreen");
  await expect(statement.getByTestId("statement-qr-card-top")).toHaveText(QR_CARD.shown);
  await expect(statement.getByTestId("statement-qr-card-balance-whole")).toHaveText("15");
  await page.goBack();
  await expect(statement).toHaveCount(0);
});

test.describe("in Arabic", () => {
  test("right to left: the query screen, a refused number and a favourite's balance", async ({
    page,
    request,
  }) => {
    const { consoleLines, balanceAliases } = await start(page);
    await restartInLanguage(page, "ar");
    await loginAs(page, request, DEMO.mariam.accountId);
    await openFromTile(page);
    const screen = queryScreen(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await expect(screen.getByTestId("balance-header-title")).toHaveText(ar.telvikaoperations as string);
    // The back arrow sits at the start of the mirrored header, the right, and points outwards.
    await expect(screen.getByTestId("balance-header-left-glyph")).toHaveText(glyph("icon_right"));
    const backButton = await screen.getByTestId("balance-header-left").boundingBox();
    expect(backButton!.x).toBeGreaterThan((page.viewportSize()?.width ?? 390) / 2);
    await expect(screen.getByTestId("balance-info")).toHaveText(ar.checkbalanceinfo as string);
    await expect(screen.getByTestId("balance-tabs-0")).toHaveText(ar.favouritecards as string);
    await expect(screen.getByTestId("balance-tabs-1")).toHaveText(ar.queryhistory as string);
    await expect(rows(page, "favourites").nth(2)).toHaveText(`${BUS_CARD.shown} - My bus card`);
    await page.waitForLoadState("networkidle");
    await savePhoneScreenshot(page, "balance-query-ar");

    await typeAndQuery(page, "44102000150");
    await expect(alertDialog(page)).toContainText(ar.MISSING_CARD_NUMBER as string);
    await animationsDone(page);
    await savePhoneScreenshot(page, "balance-refused-ar");
    await alertDialog(page)
      .getByRole("button", { name: ar.OK as string })
      .click();
    expect(balanceAliases).toEqual([]);

    await rows(page, "favourites").nth(2).click();
    const card = resultScreen(page).getByTestId("balance-result-card");
    await expect(card.getByTestId("balance-result-card-fav")).toContainText(ar.deletefavourite as string);
    await expect(card.getByTestId("balance-result-card-name")).toHaveText("My bus card");
    await expect(resultScreen(page).getByTestId("balance-result-statement")).toContainText(
      ar.cardreciept as string,
    );
    // The amount reads left to right in Arabic too.
    const whole = await card.getByTestId("balance-result-card-balance-whole").boundingBox();
    const fraction = await card.getByTestId("balance-result-card-balance-fraction").boundingBox();
    expect(whole!.x).toBeLessThan(fraction!.x);
    await page.waitForLoadState("networkidle");
    await savePhoneScreenshot(page, "balance-result-ar");
    expect(balanceAliases).toEqual([BUS_CARD.alias]);
    expectNoSecretIn(consoleLines, ALL_NUMBERS);
  });
});
