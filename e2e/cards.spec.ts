// Favourites and cards, the card statement and the QR products at phone size against the dev
// backend, as Mariam: from the side menu to her favourites; a card row to its balance and its
// statement by month; a favourite stop removed after the question; the free QR product taken from
// the home's e-ticket button; and the same screens in Arabic, laid out right to left.
import type { APIRequestContext, Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { expect, test } from "./fixtures";
import { menuEntry, openMenu, restartInLanguage, screenNamed, storedKey } from "./journeys";
import { DEMO, loginAs } from "./login";
import { savePhoneScreenshot } from "./screenshot";

// The statement's months and the dates of its entries are counted from the backend's clock:
// Monday 10 March 2025, 12:00 in the city, so March holds five entries and January two.
test.use({ moment: Date.UTC(2025, 2, 10, 9, 0, 0), failOnPageErrors: true });

const favourites = (page: Page) => screenNamed(page, "FavoritesandCardsScreen");
const statement = (page: Page) => screenNamed(page, "ForeverCardInformationScreen");
const alertDialog = (page: Page) => page.getByRole("alertdialog");

async function favouritesOf(request: APIRequestContext, accessToken: string) {
  const reply = await request.get("/api/v3.0/favorite", {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return (await reply.json()) as {
    favStopList: { stopInfo: { busStopid: string } }[];
    qrCardList: { product_code: string }[];
  };
}

/** The side menu opens from the reading line's start: the right in Arabic. */
async function openFavourites(page: Page, side = "left") {
  await openMenu(page, side);
  await menuEntry(page, "MENU_FAVORITES", side).click();
  await expect(favourites(page).getByTestId("favorites-screen")).toBeVisible();
  await expect(favourites(page).getByTestId("favorite-row-card").first()).toBeVisible();
}

/** A card row of the favourites, by the name the passenger gave it. */
const cardRow = (page: Page, name: string) =>
  favourites(page).getByTestId("favorite-row-card").filter({ hasText: name });

async function openStatementOf(page: Page, name: string) {
  await cardRow(page, name).locator('[data-testid$="-title"]').click();
  const result = screenNamed(page, "CheckBalanceResultScreen");
  await expect(result.getByTestId("balance-result-screen")).toBeVisible();
  await result.getByTestId("balance-result-statement").click();
  await expect(statement(page).getByTestId("statement-screen")).toBeVisible();
}

/** Picks a year and a month on the open month picker and confirms. */
async function pickMonth(page: Page, year: string, month: string) {
  const picker = page.getByTestId("wheel-picker");
  await expect(picker).toBeVisible();
  await picker.getByTestId("wheel-picker-wheel-0").getByText(year, { exact: true }).click();
  await picker.getByTestId("wheel-picker-wheel-1").getByText(month, { exact: true }).click();
  await picker.getByTestId("wheel-picker-confirm").click();
  await expect(picker).toBeHidden();
}

test("a card's balance and its statement by month, from the favourites", async ({ page, request }) => {
  await page.goto("/");
  await loginAs(page, request);
  await openFavourites(page);
  const list = favourites(page);
  await expect(cardRow(page, "My bus card")).toContainText(`37.50 ${en.currency}`);
  await expect(list.getByTestId("favorite-row-stop")).toContainText("1109-Home stop");
  await expect(list.getByTestId("favorite-row-trip")).toContainText("To work");
  await expect(list.getByTestId("favorite-row-trip")).toContainText("Msheireb Metro - Al Sadd Plaza");
  await expect(list.getByTestId("favorite-row-alert")).toContainText(
    `07:15 - ${en.weekdays_period} - 10 ${en.minBefore}`,
  );
  await savePhoneScreenshot(page, "cards-favourites-en");

  await openStatementOf(page, "My bus card");
  const screen = statement(page);
  await expect(screen.getByTestId("statement-month-label")).toHaveText("2025 - March");
  await expect(screen.getByTestId("statement-tabs")).toContainText(`${en.charges} ( 3 )`);
  await expect(screen.getByTestId("statement-tabs")).toContainText(`${en.usages} ( 2 )`);
  await expect(screen.getByTestId("statement-charge")).toHaveCount(3);
  await expect(screen.getByTestId("statement-charge").first()).toContainText(`50.00 ${en.currency}`);
  await savePhoneScreenshot(page, "cards-statement-en");

  // A usage opens to its amounts and its line; opening another closes the first.
  await screen.getByTestId("statement-tabs").getByText(`${en.usages} ( 2 )`).click();
  const usages = screen.getByTestId("statement-usages");
  await usages.getByText("Line 76 Al Sadd Plaza - Msheireb Metro").click();
  const open = usages.getByTestId("statement-usage-open");
  await expect(open).toContainText(`${en.blocked}:6.00 ${en.currency}`);
  await expect(open).toContainText(`${en.refund}:3.00 ${en.currency}`);
  await expect(open.getByTestId("statement-usage-route")).toContainText("76");
  await usages.getByText("Line 12 Msheireb Metro - West Bay").click();
  await expect(usages.getByTestId("statement-usage-open")).toHaveCount(1);
  await expect(usages.getByTestId("statement-usage-open")).toContainText("Line 12");
  await savePhoneScreenshot(page, "cards-statement-usages-en");

  // In March the picker offers the year's months so far and the last months of the year before.
  await screen.getByTestId("statement-month").click();
  await pickMonth(page, "2025", "January");
  await expect(screen.getByTestId("statement-month-label")).toHaveText("2025 - January");
  await expect(screen.getByTestId("statement-tabs")).toContainText(`${en.charges} ( 1 )`);
  await expect(screen.getByTestId("statement-tabs")).toContainText(`${en.usages} ( 1 )`);
  await screen.getByTestId("statement-month").click();
  await pickMonth(page, "2025", "February");
  await expect(screen.getByTestId("statement-tabs")).toContainText(`${en.usages} ( 0 )`);
  await expect(screen.getByTestId("statement-usage")).toHaveCount(0);
});

test("a favourite stop opens its details, a saved trip its options, a bus alert nothing", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await loginAs(page, request);
  await openFavourites(page);
  const list = favourites(page);

  await list.getByTestId("favorite-row-stop").locator('[data-testid$="-title"]').click();
  const stop = screenNamed(page, "BusStopDetailsScreen");
  await expect(stop).toContainText("Al Sadd Plaza");
  await page.goBack();
  await expect(stop).toHaveCount(0);

  await list.getByTestId("favorite-row-trip").locator('[data-testid$="-title"]').click();
  const options = screenNamed(page, "HowToGoOptionsScreen");
  await expect(options).toContainText("Al Sadd Plaza");
  await expect(options).toContainText("Msheireb Metro");
  // Asked for departure now: the moment the favourites opened, when the day's lines run.
  await expect(options.getByTestId("trip-options-row-1")).toBeVisible();
  await page.goBack();
  await expect(options).toHaveCount(0);

  await list.getByTestId("favorite-row-alert").locator('[data-testid$="-title"]').click();
  await expect(list.getByTestId("favorites-screen")).toBeVisible();
  await expect(page.locator("[data-screen-name]:visible")).toHaveCount(1);
});

test("a favourite stop is removed after the question, and the list follows", async ({ page, request }) => {
  await page.goto("/");
  const { accessToken } = await loginAs(page, request);
  // A stop of her own first, saved as the stop details screen saves one.
  const saved = await request.post("/api/v3.0/favorite", {
    headers: { authorization: `Bearer ${accessToken}` },
    params: { type: 1, favorite: "1102", description: "Market stop" },
  });
  expect(saved.ok()).toBe(true);
  const stopIds = async () =>
    (await favouritesOf(request, accessToken)).favStopList.map((stop) => stop.stopInfo.busStopid);
  expect(await stopIds()).toContain("1102");
  await openFavourites(page);
  const stopRow = favourites(page).getByTestId("favorite-row-stop").filter({ hasText: "1102-Market stop" });

  // No keeps the stop.
  await stopRow.locator('[data-testid$="-button"]').click();
  await expect(alertDialog(page)).toContainText(en.removefavouritequestion);
  await alertDialog(page).getByRole("button", { name: en.no }).click();
  await expect(stopRow).toHaveCount(1);

  await stopRow.locator('[data-testid$="-button"]').click();
  await alertDialog(page).getByRole("button", { name: en.yes }).click();
  await expect(stopRow).toHaveCount(0);
  // Only that stop went: the one saved before stays listed.
  await expect(
    favourites(page).getByTestId("favorite-row-stop").filter({ hasText: "1109-Home stop" }),
  ).toHaveCount(1);
  expect(await stopIds()).not.toContain("1102");
  expect(await stopIds()).toContain("1109");
});

test("the free QR product is taken at once from the home's e-ticket button", async ({ page, request }) => {
  await page.goto("/");
  const { accessToken } = await loginAs(page, request);
  const before = (await favouritesOf(request, accessToken)).qrCardList.length;
  // The products on sale are those of the table the home downloads once it has started.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), storedKey("productArr")))
    .toContain("11-2");
  await page.getByTestId("home-carousel").getByTestId("home-carousel-prev").click();
  await page.getByTestId("home-download-eticket").click();
  const choice = screenNamed(page, "ChooseQRTypeScreen");
  await expect(choice.getByTestId("choose-qr-product-11-2")).toBeVisible();
  await expect(choice.getByTestId("choose-qr-product-43-1")).toContainText("24 Hours Unlimited QR Ticket");
  await savePhoneScreenshot(page, "cards-qr-products-en");

  await choice.getByTestId("choose-qr-product-11-2").click();
  const purchase = screenNamed(page, "QRPaymentDetailScreen");
  await expect(purchase.getByTestId("qr-payment-charge")).toHaveText(`0 ${en.currency}`);
  await expect(purchase.getByTestId("qr-payment-price")).toHaveText(`0.00 ${en.currency}`);
  await expect(purchase.getByTestId("qr-payment-total")).toHaveText(`0 ${en.currency}`);
  await savePhoneScreenshot(page, "cards-qr-free-en");
  await purchase.getByTestId("qr-payment-validate").click();
  await expect(alertDialog(page)).toContainText(en.PAYMENT_SUCCES);
  await alertDialog(page).getByRole("button", { name: en.OK }).click();
  // A new home on top; the choice and the purchase stay beneath it.
  await expect(screenNamed(page, "HomePageScreen").last()).toBeVisible();
  await expect(screenNamed(page, "HomePageScreen")).toHaveCount(2);
  const after = await favouritesOf(request, accessToken);
  expect(after.qrCardList.filter((card) => card.product_code === "11-2")).toHaveLength(1);
  expect(after.qrCardList).toHaveLength(before + 1);

  // Taken once, the free product is refused by the backend's check, with its code, and the
  // choice stays.
  await page.reload();
  await page.getByTestId("home-carousel").getByTestId("home-carousel-prev").click();
  await page.getByTestId("home-download-eticket").click();
  await choice.getByTestId("choose-qr-product-11-2").click();
  await expect(alertDialog(page)).toContainText("(AP");
  await alertDialog(page).getByRole("button", { name: en.OK }).click();
  await expect(choice.getByTestId("choose-qr-screen")).toBeVisible();
  await expect(screenNamed(page, "QRPaymentDetailScreen")).toHaveCount(0);
});

test("favourites and the statement in Arabic, right to left", async ({ page, request }) => {
  await page.goto("/");
  await loginAs(page, request);
  await restartInLanguage(page, "ar");
  await openFavourites(page, "right");
  await expect(cardRow(page, "My bus card")).toContainText(ar.currency ?? "");
  const row = cardRow(page, "My bus card").locator('[data-testid$="-title"]');
  const button = cardRow(page, "My bus card").locator('[data-testid$="-button"]');
  // The bin sits at the end of the reading line: left of the title in Arabic.
  const [titleBox, buttonBox] = [await row.boundingBox(), await button.boundingBox()];
  expect(buttonBox!.x).toBeLessThan(titleBox!.x);
  await savePhoneScreenshot(page, "cards-favourites-ar");

  await openStatementOf(page, "My bus card");
  const screen = statement(page);
  await expect(screen.getByTestId("statement-month-label")).toHaveText("2025 - مارس");
  await expect(screen.getByTestId("statement-tabs")).toContainText(`${ar.charges} ( 3 )`);
  await screen.getByTestId("statement-month").click();
  await pickMonth(page, "2025", "يناير");
  await expect(screen.getByTestId("statement-month-label")).toHaveText("2025 - يناير");
  await expect(screen.getByTestId("statement-tabs")).toContainText(`${ar.usages} ( 1 )`);
  await savePhoneScreenshot(page, "cards-statement-ar");
});

test("a rechargeable QR card goes on to the payment method with its total and the saved card", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await loginAs(page, request);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), storedKey("productArr")))
    .toContain("11-1");
  await page.getByTestId("home-carousel").getByTestId("home-carousel-prev").click();
  await page.getByTestId("home-download-eticket").click();
  await screenNamed(page, "ChooseQRTypeScreen").getByTestId("choose-qr-product-11-1").click();
  const purchase = screenNamed(page, "QRPaymentDetailScreen");
  const amount = purchase.getByTestId("qr-payment-amount");

  // Below the range: refused with the range, nothing opened.
  await amount.fill("5");
  await purchase.getByTestId("qr-payment-validate").click();
  await expect(alertDialog(page)).toContainText(`${en.rechargeRange} 10-200`);
  await alertDialog(page).getByRole("button", { name: en.OK }).click();
  await expect(screenNamed(page, "ChoosePaymentMethodScreen")).toHaveCount(0);

  await amount.fill("50");
  await expect(purchase.getByTestId("qr-payment-total")).toHaveText(`50 ${en.currency}`);
  await savePhoneScreenshot(page, "cards-qr-recharge-en");
  await purchase.getByTestId("qr-payment-validate").click();
  // The payment method screen opens with the total and offers her saved card first.
  const method = screenNamed(page, "ChoosePaymentMethodScreen");
  await expect(method.getByTestId("payment-method-total")).toHaveText(`50 ${en.currency}`);
  await expect(method.getByTestId("payment-method-definedCreditCard")).toHaveText("XXXX XXXX XXXX 4242");
});

test("the free QR product in Arabic, right to left", async ({ page, request }) => {
  await page.goto("/");
  await loginAs(page, request, DEMO.omar.accountId);
  await restartInLanguage(page, "ar");
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), storedKey("productArr")))
    .toContain("11-2");
  await page.getByTestId("home-carousel").getByTestId("home-carousel-prev").click();
  await page.getByTestId("home-download-eticket").click();
  const choice = screenNamed(page, "ChooseQRTypeScreen");
  await expect(choice.getByTestId("choose-qr-header-title")).toHaveText(ar.chooseQRType ?? "");
  // The home button sits at the end of the mirrored header: the left.
  const home = await choice.getByTestId("choose-qr-home").boundingBox();
  expect(home!.x).toBeLessThan((page.viewportSize()?.width ?? 390) / 2);
  await savePhoneScreenshot(page, "cards-qr-products-ar");

  await choice.getByTestId("choose-qr-product-11-2").click();
  const purchase = screenNamed(page, "QRPaymentDetailScreen");
  await expect(purchase.getByTestId("qr-payment-charge")).toHaveText(`0 ${ar.currency ?? ""}`);
  await savePhoneScreenshot(page, "cards-qr-free-ar");
  await purchase.getByTestId("qr-payment-validate").click();
  await expect(alertDialog(page)).toContainText(ar.PAYMENT_SUCCES ?? "");
  await alertDialog(page).getByRole("button", { name: ar.OK }).click();
  await expect(screenNamed(page, "HomePageScreen")).toHaveCount(2);
});
