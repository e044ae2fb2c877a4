// The widget gallery in the browser: the card, QR, stop, bill and advert tiles with real fonts
// and glyphs, the text and phone inputs, the pickers with the platform's dialogs, the QR code,
// in English and mirrored in Arabic. Full-page pictures of both go to test-results/widgets-en.png
// and test-results/widgets-ar.png for people to look at.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { box, openGallery } from "./gallery";

/**
 * Finds the line where one gallery section writes its last press as "last press: ...". The tests
 * read it after a click, so a press that got through changes the text and a press that went
 * nowhere leaves the earlier one standing.
 */
const pressLog = (page: Page, name: string) => page.getByTestId(`widgets-${name}-press`);

test.describe("the widget gallery in English", () => {
  // The promise of openGallery is returned, so Playwright waits for the gallery before a test body
  // starts.
  test.beforeEach(async ({ page }) => openGallery(page, "widgets", "en"));

  test("draws with the app's fonts, glyphs and pictures", async ({ page }) => {
    // The check answers at once and loads nothing itself: a declared face that is still unloaded
    // gives false. The answers keep the order of the families.
    const fonts = await page.evaluate(() =>
      ["QuorvaIcons", "Montserrat-Medium", "Montserrat-Bold"].map((family) => document.fonts.check(`16px "${family}"`)),
    );
    expect(fonts).toEqual([true, true, true]);
    // A finished image with a natural width of 0 yielded no picture. Collecting the addresses
    // makes a failure name the pictures concerned.
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    );
    expect(broken).toEqual([]);
    // The computed style tells which family an element asks for; that the family is loaded was
    // checked above, so the two belong together.
    await expect(page.getByTestId("widgets-card-balance-whole")).toHaveCSS("font-family", "Montserrat-Medium");
    await expect(page.getByTestId("widgets-qr-free-qr-glyph")).toHaveCSS("font-family", "QuorvaIcons");
  });

  test("cards read left to right and report their presses", async ({ page }) => {
    const whole = await box(page.getByTestId("widgets-card-balance-whole"));
    const fraction = await box(page.getByTestId("widgets-card-balance-fraction"));
    const pill = await box(page.getByTestId("widgets-card-balance-currency"));
    // Left edges are compared: whole part, then fraction, then currency pill. In Arabic only the
    // pill changes its place.
    expect(whole.x).toBeLessThan(fraction.x);
    expect(fraction.x).toBeLessThan(pill.x);
    await expect(page.getByTestId("widgets-card-line-lastusage")).toHaveText("Last Usage :02/06/2024 08:10");
    await page.getByTestId("widgets-card-statement").click();
    await expect(pressLog(page, "cards")).toHaveText("last press: statement");
    // The expired card's top-up is off: its press reaches nobody.
    await page.getByTestId("widgets-card-expired-topup").click({ force: true });
    // The log still shows the statement press made before the forced click, which is why that
    // press has to come first. The pending press after it shows that the log goes on following
    // presses.
    await expect(pressLog(page, "cards")).toHaveText("last press: statement");
    await page.getByTestId("widgets-card-pending").click();
    await expect(pressLog(page, "cards")).toHaveText("last press: pending charge");
  });

  test("QR tiles take their product and explain an expired ticket", async ({ page }) => {
    await expect(page.getByTestId("widgets-qr-free-name")).toHaveText("Free Metro Link");
    await expect(page.getByTestId("widgets-qr-day-name")).toHaveText("24 Hours Unlimited QR Ticket");
    // Here the time stands before the date, the other way round from the card's last usage line.
    await expect(page.getByTestId("widgets-qr-day-line-validUntil-value")).toHaveText("15:00 01/06/2024");
    await page.getByTestId("widgets-qr-free-qr").click();
    await expect(pressLog(page, "qr")).toHaveText("last press: qr glyph");
    await page.getByTestId("widgets-qr-day-expired").click();
    await expect(page.getByText("This QR code ticket is expired.")).toBeVisible();
    await page.getByTestId("widgets-qr-day-popup-close").click();
    await expect(page.getByText("This QR code ticket is expired.")).toBeHidden();
    // A count of 0 asks that the element is not in the page at all, where toBeHidden would also
    // accept one that is there but not visible.
    await expect(page.getByTestId("widgets-qr-rechargeable-expand")).toHaveCount(0);
  });

  test("stops list their buses; a refused advert address opens nothing", async ({ page, context }) => {
    await expect(page.getByTestId("widgets-stop-minutes-2")).toHaveText("0 min");
    // A press on a bus row is reported as a press of its stop, not of the bus.
    await page.getByTestId("widgets-stop-bus-1").click();
    await expect(pressLog(page, "stops")).toHaveText("last press: stop");
    await page.getByText("Closest buses are not available.").click();
    await expect(pressLog(page, "stops")).toHaveText("last press: empty stop");
    await page.getByTestId("widgets-ad-refused").click();
    // Nothing signals that a tab did not open, so the test gives one 300 ms to appear. The count
    // of 1 is the test's own page.
    await page.waitForTimeout(300);
    expect(context.pages()).toHaveLength(1);
  });

  test("the fields keep, hide and cut what is typed", async ({ page }) => {
    const pin = page.getByTestId("widgets-pin");
    await expect(pin).toHaveAttribute("type", "password");
    // The keys go in one by one, as from a keyboard: of seven digits the field keeps the first
    // six.
    await pin.pressSequentially("1234567");
    await expect(pin).toHaveValue("123456");
    await page.getByTestId("widgets-other").pressSequentially("Al Sadd ");
    await page.getByTestId("widgets-read").click();
    // The two values are joined by a bar, and the space typed after "Al Sadd" is gone from the
    // value read.
    await expect(page.getByTestId("widgets-read-result")).toHaveText("read: 123456|Al Sadd");
    const name = page.getByTestId("widgets-name");
    await name.pressSequentially("Home<");
    await expect(name).toHaveValue("Home");
    // The field drops the "<", yet the told text still has it: what is reported is the text before
    // the cut.
    await expect(page.getByTestId("widgets-name-told")).toHaveText("told: Home<");
  });

  test("the phone field masks the number and reports the picked country", async ({ page }) => {
    const number = page.getByTestId("phone-input-number").first();
    // The letter is dropped, leaving 13 digits, 5551234567890. The first ten are kept and grouped
    // 3-3-2-2, giving 555 123 45 67.
    await number.pressSequentially("55512a34567890");
    await expect(number).toHaveValue("555 123 45 67");
    await expect(page.getByTestId("phone-input-code").first()).toHaveText("+974");
    await page.getByTestId("phone-input-country").first().click();
    await page.getByTestId("phone-input-countries-search").fill("turk");
    await page.getByTestId("phone-input-countries-row-TR").click();
    await expect(page.getByTestId("phone-input-code").first()).toHaveText("+90");
    // The number survives the change of country, and the code is reported without its plus sign.
    await expect(page.getByTestId("widgets-phone")).toHaveText("phone: 555 123 45 67 | country: 90 TR");
  });

  test("the pickers open the platform's dialog and the trip-time panel", async ({ page }) => {
    await page.getByTestId("widgets-time").click();
    const dialog = page.getByTestId("picker-dialog-time-card");
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId("picker-dialog-heading")).toHaveText("00:00");
    // Only the hour is touched, so 00:00 becomes 02:00 with the minutes as they were.
    await page.getByTestId("picker-dialog-time-hour-item-2").click();
    await page.getByTestId("picker-dialog-ok").click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("widgets-picked")).toHaveText("picked: 02:00");
    await page.getByTestId("widgets-open-panel").click();
    const panel = page.getByTestId("widgets-panel");
    // The height is polled because a single reading could fall before the panel has its full size;
    // rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await box(panel)).height)).toBe(300);
    await page.getByTestId("widgets-panel-segments-1").click();
    await page.getByTestId("widgets-panel-ok").click();
    // The time is left open, but the text must say Arrival and closed: OK both takes the chosen
    // segment and shuts the panel.
    await expect(page.getByTestId("widgets-timing")).toHaveText(/^timing: Arrival \d+:\d\d \(closed\)$/);
  });

  test("draws the QR code of the generated text", async ({ page }) => {
    // Six parts separated by dollar signs: the first four are fixed, the last two are held only to
    // their lengths, 12 and 43, and to letters, digits, underscore and hyphen.
    await expect(page.getByTestId("widgets-qrtext")).toHaveText(/^Q1\$0\$a1b2c3d4\$1717243200\$[\w-]{12}\$[\w-]{43}$/);
    // The expectation accepts a single match only, so the svg must hold exactly one path.
    await expect(page.getByTestId("widgets-qrcode-svg").locator("path")).toHaveAttribute("fill", "#B63D6C");
  });

  test("takes a full-page picture", async ({ page }) => {
    await page.screenshot({ path: "test-results/widgets-en.png", fullPage: true });
  });
});

test.describe("the widget gallery in Arabic", () => {
  test.beforeEach(async ({ page }) => openGallery(page, "widgets", "ar"));

  test("mirrors the tiles but keeps the amounts reading left to right", async ({ page }) => {
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    const whole = await box(page.getByTestId("widgets-card-balance-whole"));
    const fraction = await box(page.getByTestId("widgets-card-balance-fraction"));
    const pill = await box(page.getByTestId("widgets-card-balance-currency"));
    expect(whole.x).toBeLessThan(fraction.x);
    // From left to right the order is now pill, whole, fraction: the pill changes sides while the
    // digits keep their order.
    expect(pill.x).toBeLessThan(whole.x);
    await expect(page.getByTestId("widgets-card-line-lastusage-label")).toHaveText("آخر استخدام");
    // The card number starts the top bar, on the right; the trip planner's picture turns round.
    const width = page.viewportSize()?.width ?? 390;
    // The left edge of the number has to lie past the middle of the screen. The fallback of 390
    // serves when no viewport size is set.
    const number = await box(page.getByTestId("widgets-card-top").locator("div").first());
    expect(number.x).toBeGreaterThan(width / 2);
    // This matrix is the computed form of a horizontal flip, scaleX(-1).
    await expect(page.getByTestId("widgets-ad-planner-picture")).toHaveCSS("transform", "matrix(-1, 0, 0, 1, 0, 0)");
  });

  test("the phone row puts the country before the number, read left to right", async ({ page }) => {
    const button = await box(page.getByTestId("phone-input-country").first());
    const number = await box(page.getByTestId("phone-input-number").first());
    // The order is the same as in a left-to-right row; only the alignment of the number's text
    // follows Arabic.
    expect(button.x).toBeLessThan(number.x);
    await expect(page.getByTestId("phone-input-number").first()).toHaveCSS("text-align", "right");
  });

  test("takes a full-page picture", async ({ page }) => {
    await page.screenshot({ path: "test-results/widgets-ar.png", fullPage: true });
  });
});
