// Topping up a card online at phone size against the dev backend, from the balance result of
// Mariam's bus card 44102-00015-7: an amount within the range and the terms, then a new card in
// the gateway's card form through its 3-D Secure challenge to the result; a card the issuer
// declines to the failure and a retry with the saved card; a field the gateway refuses; a card
// the gateway advises against; the debit card on the provider's page, and a QR card's top-up
// cancelled there. The same road in Arabic.
// No console line carries a card number or a security code.
import type { APIRequestContext, FrameLocator, Locator, Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { expect, test } from "./fixtures";
import { restartInLanguage, screenNamed } from "./journeys";
import { collectConsole, DEMO, expectNoSecretIn, loginAs } from "./login";
import { savePhoneScreenshot } from "./screenshot";

// The result shows the time of the payment, read from the backend's clock.
test.use({ moment: Date.UTC(2025, 2, 10, 9, 0, 0), failOnPageErrors: true });

const BUS_CARD = { shown: "44102-00015-7", alias: "4410200015" };
const QR_CARD = { shown: "88100-00017-5", alias: "8810000017" };
/** Test cards of the stand-in gateway: any number whose check digit holds, and its refused one. */
const NEW_CARD = { number: "4111111111111111", last4: "1111", cvv: "123" };
const DO_NOT_PROCEED = "4000000000000002";

const home = (page: Page) => page.getByTestId("screen-HOMEPAGE");
const recharge = (page: Page) => screenNamed(page, "RechargeIntroductionScreen");
const methods = (page: Page) => screenNamed(page, "ChoosePaymentMethodScreen");
const cardScreen = (page: Page) => screenNamed(page, "DefineCreditCardScreen");
const debitScreen = (page: Page) => screenNamed(page, "DebitCardScreen");
const resultScreen = (page: Page) => screenNamed(page, "SuccessFailScreen");
const alertDialog = (page: Page) => page.getByRole("alertdialog");
const cardPage = (page: Page): FrameLocator =>
  cardScreen(page).frameLocator('[data-testid="card-payment-page"]');

/**
 * The online top-ups waiting to be loaded onto the bus card at its next validation, and the
 * account's saved card, as the backend holds them now.
 */
async function backendState(request: APIRequestContext, accessToken: string) {
  const headers = { authorization: `Bearer ${accessToken}` };
  const balance = await request.get(`/api/card/balance?alias=${BUS_CARD.alias}`, { headers });
  type Card = { oChargeList: { amount: string }[] };
  const card = ((await balance.json()) as { cardlist?: Card[] }).cardlist?.[0];
  const saved = await request.get("/api/account/ccard", { headers });
  const list = ((await saved.json()) as { response: { maskedPan: string; tokenId: string }[] }).response;
  return { pending: (card?.oChargeList ?? []).map((charge) => charge.amount), saved: list[0] ?? null };
}

/** Logged in as Mariam, from the home's card tile to the top-up screen of one of her cards. */
async function openTopUp(page: Page, request: APIRequestContext, card = BUS_CARD) {
  await page.goto("/");
  await expect(home(page)).toBeVisible();
  const tokens = await loginAs(page, request, DEMO.mariam.accountId);
  await page.getByTestId("home-tile-telvikaoperations").click();
  const query = screenNamed(page, "CheckBalanceScreen");
  await query
    .getByTestId("balance-favourites")
    .locator('[data-testid^="balance-row-"][data-testid$="-text"]')
    .filter({ hasText: card.shown })
    .click();
  const result = screenNamed(page, "CheckBalanceResultScreen");
  await result.getByTestId("balance-result-topup").click();
  await expect(recharge(page).getByTestId("recharge-card-number")).toHaveText(card.shown);
  return tokens;
}

/** Types the amount into the top-up popup (opened unless it stayed open) and presses Next. */
async function enterAmount(page: Page, amount: string) {
  const field = page.getByTestId("recharge-popup-amount");
  if (!(await field.isVisible())) await recharge(page).getByTestId("recharge-amount").click();
  await field.fill("");
  await field.pressSequentially(amount);
  await page.getByTestId("recharge-popup-next").click();
}

async function acceptTermsAndChoose(page: Page, method: "creditCard" | "definedCreditCard" | "debitCard") {
  const screen = methods(page);
  await screen.getByTestId("payment-method-terms-box").click();
  await screen.getByTestId(`payment-method-${method}`).click();
}

/** Fills the gateway's card form and presses Pay. */
/**
 * Marks the card page that is shown now, so that a journey can wait for the page that replaces it:
 * the returned check is true once another page stands in the card screen.
 */
async function markCardPage(page: Page): Promise<() => Promise<boolean>> {
  const body = cardPage(page).locator("body");
  await body.evaluate(() => ((window as unknown as { replaced?: boolean }).replaced = false));
  return () =>
    body
      .evaluate(() => (window as unknown as { replaced?: boolean }).replaced === undefined, null, {
        timeout: 1_000,
      })
      .catch(() => false);
}

async function payWithNewCard(page: Page, number: string, { save = false } = {}) {
  const form = cardPage(page);
  await expect(form.locator("#payButton")).toHaveText(en.PAYMENT_PAY_NOW as string);
  // The page's own button reads the same; the app's script has run once it has put in the field
  // texts, and with them handed the fields to the gateway.
  await expect(form.locator("#card-number")).toHaveAttribute("placeholder", en.PAYMENT_CARD_NUMBER as string);
  await form.locator("#cardholder-name").fill("Mariam Al-Kuwari");
  await form.locator("#card-number").fill(number);
  await form.locator("#expiry-month").fill("12");
  await form.locator("#expiry-year").fill("29");
  await form.locator("#security-code").fill(NEW_CARD.cvv);
  if (save) await form.locator("#saveCreditCard").check();
  await form.locator("#payButton").click();
}

/** The issuer's challenge on the 3-D Secure page: approve or decline. */
async function answerChallenge(page: Page, decision: "Approve" | "Decline", frame = cardPage(page)) {
  await frame.getByRole("button", { name: decision }).click();
}

async function leave(from: Locator) {
  await expect(from).toHaveCount(0);
}

test("a new card through 3-D Secure tops the card up, keeps the card and returns home", async ({
  page,
  request,
}) => {
  const consoleLines = collectConsole(page);
  const tokens = await openTopUp(page, request);
  const before = await backendState(request, tokens.accessToken);

  // Out of the range: the warning names it, and the popup stays with the text.
  await enterAmount(page, "5");
  await expect(alertDialog(page)).toContainText(`${en.rechargeRange as string} 10-200`);
  await alertDialog(page).getByRole("button").click();
  await expect(page.getByTestId("recharge-popup-amount")).toHaveValue("5");
  await savePhoneScreenshot(page, "payment-amount-en");

  await enterAmount(page, "050");
  await expect(page.getByTestId("recharge-popup-amount")).toHaveValue("50");
  const choice = methods(page);
  await expect(choice.getByTestId("payment-method-total")).toHaveText(`50 ${en.currency as string}`);
  // Her saved card is offered first, by its last digits.
  await expect(choice.getByTestId("payment-method-definedCreditCard")).toHaveText(
    `XXXX XXXX XXXX ${before.saved?.maskedPan}`,
  );
  // A method before the terms: the warning, and nothing opens.
  await choice.getByTestId("payment-method-creditCard").click();
  await expect(alertDialog(page)).toContainText(en.PAYMENT_READ_AND_CONFIRM as string);
  await alertDialog(page).getByRole("button").click();
  await expect(cardScreen(page)).toHaveCount(0);
  await savePhoneScreenshot(page, "payment-methods-en");

  await acceptTermsAndChoose(page, "creditCard");
  await expect(cardScreen(page).getByTestId("card-payment-amount")).toHaveText(`50 ${en.currency as string}`);
  await payWithNewCard(page, NEW_CARD.number, { save: true });
  await expect(cardScreen(page).getByTestId("card-payment-header")).toContainText(en.dSecure as string);
  await expect(cardScreen(page).getByTestId("card-payment-edit")).toHaveCount(0);
  await savePhoneScreenshot(page, "payment-3ds-en");
  await answerChallenge(page, "Approve");

  const result = resultScreen(page);
  await expect(result.getByTestId("payment-result-title")).toHaveText(en.PAYMENT_SUCCES as string);
  await expect(result.getByTestId("payment-result-amount")).toHaveText("50");
  await expect(result.getByTestId("payment-result-ref")).toHaveText(/^QV/);
  await expect(result.getByTestId("payment-result-date")).toHaveText(/^2025\/03\/10 12:0\d:\d\d$/);
  await savePhoneScreenshot(page, "payment-success-en");

  // The card is kept for the next payment, and the amount waits to be loaded onto the bus card.
  await expect
    .poll(async () => (await backendState(request, tokens.accessToken)).saved?.maskedPan)
    .toBe(NEW_CARD.last4);
  const after = await backendState(request, tokens.accessToken);
  expect(after.pending).toEqual([...before.pending, "50.00"]);

  await result.getByTestId("payment-result-button").click();
  await leave(result);
  await leave(methods(page));
  await expect(home(page)).toBeVisible();
  expectNoSecretIn(consoleLines, [NEW_CARD.number, `${NEW_CARD.cvv} `, "Mariam Al-Kuwari"]);
});

test("a declined card fails, Retry returns to the methods and the saved card pays", async ({
  page,
  request,
}) => {
  const consoleLines = collectConsole(page);
  const tokens = await openTopUp(page, request);
  const before = await backendState(request, tokens.accessToken);
  await enterAmount(page, "20");
  await acceptTermsAndChoose(page, "creditCard");
  await payWithNewCard(page, NEW_CARD.number);
  await answerChallenge(page, "Decline");

  const result = resultScreen(page);
  await expect(result.getByTestId("payment-result-title")).toHaveText(en.PAYMENT_FAILED as string);
  await expect(result.getByTestId("payment-result-reason")).toHaveText("The payment was declined.");
  await savePhoneScreenshot(page, "payment-failed-en");
  await result.getByTestId("payment-result-button").click();
  await leave(result);
  await leave(cardScreen(page));

  // The terms stay accepted: the saved card opens at once and asks only for its security code.
  await methods(page).getByTestId("payment-method-definedCreditCard").click();
  const form = cardPage(page);
  await expect(form.locator("#card-number")).toHaveCount(0);
  await form.locator("#security-code").fill("321");
  await form.locator("#payButton").click();
  await answerChallenge(page, "Approve");
  await expect(resultScreen(page).getByTestId("payment-result-title")).toHaveText(
    en.PAYMENT_SUCCES as string,
  );
  const after = await backendState(request, tokens.accessToken);
  expect(after.pending).toEqual([...before.pending, "20.00"]);
  // The saved card was not replaced: its page posts no save choice.
  expect(after.saved?.tokenId).toBe(before.saved?.tokenId);
  expectNoSecretIn(consoleLines, [NEW_CARD.number, "321 "]);
});

test("a refused field is marked on the form, and a card the gateway advises against ends at home", async ({
  page,
  request,
}) => {
  await openTopUp(page, request);
  await enterAmount(page, "15");
  await acceptTermsAndChoose(page, "creditCard");

  await payWithNewCard(page, "4111111111111112");
  await expect(alertDialog(page)).toContainText(`${en.cardNumber as string} ${en.PAYMENT_INVALID as string}`);
  await alertDialog(page).getByRole("button").click();
  const form = cardPage(page);
  await expect(form.locator("#ccnum")).toHaveCSS("color", "rgb(255, 0, 0)");
  await expect(form.locator("#cvv")).toHaveCSS("color", "rgb(68, 84, 130)");

  // The amount may still change; the form reloads for the new one.
  const replaced = await markCardPage(page);
  await cardScreen(page).getByTestId("card-payment-edit").click();
  const amount = page.getByTestId("card-payment-popup-amount");
  await amount.pressSequentially("25");
  await page.getByTestId("card-payment-terms-box").click();
  await page.getByTestId("card-payment-popup-next").click();
  await expect(cardScreen(page).getByTestId("card-payment-amount")).toHaveText(`25 ${en.currency as string}`);
  // Filled in before the new form stood there, the card would go out half typed.
  await expect.poll(replaced).toBe(true);

  await payWithNewCard(page, DO_NOT_PROCEED);
  await expect(alertDialog(page)).toContainText(`${en.ERROR_GENERAL as string} (DS3)`);
  await alertDialog(page).getByRole("button").click();
  await leave(cardScreen(page));
  await expect(home(page)).toBeVisible();
});

test("the debit card pays on the provider's page", async ({ page, request }) => {
  const tokens = await openTopUp(page, request);
  const before = await backendState(request, tokens.accessToken);
  await enterAmount(page, "30");
  await acceptTermsAndChoose(page, "debitCard");
  const provider = debitScreen(page).frameLocator('[data-testid="debit-card-page"]');
  await expect(provider.getByRole("heading")).toHaveText("Debit card payment");
  await savePhoneScreenshot(page, "payment-debit-en");
  await provider.getByRole("button", { name: "Pay" }).click();
  const result = resultScreen(page);
  await expect(result.getByTestId("payment-result-title")).toHaveText(en.PAYMENT_SUCCES as string);
  await expect(result.getByTestId("payment-result-amount")).toHaveText("30");
  const after = await backendState(request, tokens.accessToken);
  expect(after.pending).toEqual([...before.pending, "30.00"]);
});

test("a QR card's top-up goes as a transaction of its own kind, with its product", async ({
  page,
  request,
}) => {
  const sent: URLSearchParams[] = [];
  page.on("request", (outgoing) => {
    const url = new URL(outgoing.url());
    if (url.pathname.endsWith("/api/transaction/request")) sent.push(url.searchParams);
  });
  await openTopUp(page, request, QR_CARD);
  await enterAmount(page, "15");
  await acceptTermsAndChoose(page, "debitCard");
  const provider = debitScreen(page).frameLocator('[data-testid="debit-card-page"]');
  await provider.getByRole("button", { name: "Cancel" }).click();
  const result = resultScreen(page);
  await expect(result.getByTestId("payment-result-title")).toHaveText(en.PAYMENT_FAILED as string);
  await expect(result.getByTestId("payment-result-reason")).toHaveText("The payment was cancelled.");
  expect(sent).toHaveLength(1);
  expect(Object.fromEntries(sent[0])).toMatchObject({
    payment_type: "22",
    transaction_type: "6",
    alias: QR_CARD.alias,
    media_no: QR_CARD.alias,
    amount: "15",
    product_code: "11-1",
    media_type: "33",
  });
});

test.describe("in Arabic", () => {
  test("right to left: the amount, the methods, the Arabic card form and the result", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    await restartInLanguage(page, "ar");
    await openTopUp(page, request);
    const screen = recharge(page);
    // The back arrow stands at the start of the row, on the right.
    const header = await screen.getByTestId("recharge-header-left").boundingBox();
    const home = await screen.getByTestId("recharge-header-home").boundingBox();
    expect(header && home && header.x > home.x).toBe(true);
    await enterAmount(page, "40");
    await expect(methods(page).getByTestId("payment-method-total")).toHaveText(`40 ${ar.currency as string}`);
    // The amount popup waits under the method choice, out of sight.
    await expect(page.getByTestId("recharge-popup")).toHaveCount(0);
    await savePhoneScreenshot(page, "payment-methods-ar");
    await acceptTermsAndChoose(page, "creditCard");
    const form = cardPage(page);
    await expect(form.locator("#payButton")).toHaveText(ar.PAYMENT_PAY_NOW as string);
    await expect(form.locator("#card-number")).toHaveCSS("direction", "rtl");
    await expect(form.locator("#labelSaveCreditCard")).toHaveAttribute("dir", "rtl");
    await savePhoneScreenshot(page, "payment-card-form-ar");
    await form.locator("#cardholder-name").fill("Mariam");
    await form.locator("#card-number").fill(NEW_CARD.number);
    await form.locator("#expiry-month").fill("12");
    await form.locator("#expiry-year").fill("29");
    await form.locator("#security-code").fill(NEW_CARD.cvv);
    await form.locator("#payButton").click();
    await expect(cardScreen(page).getByTestId("card-payment-header")).toContainText(ar.dSecure as string);
    await answerChallenge(page, "Approve");
    const result = resultScreen(page);
    await expect(result.getByTestId("payment-result-title")).toHaveText(ar.PAYMENT_SUCCES as string);
    await savePhoneScreenshot(page, "payment-success-ar");
  });
});
