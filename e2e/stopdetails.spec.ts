// The stop details as a passenger meets them: logged in, the favourite stop's slide on the home
// screen opens the stop with its approaching buses and lines; the minutes move on at the next
// 10-second refresh; the favourite stop is removed and saved again under a new name; the same
// in Arabic, right to left. Pictures go to test-results/screens/.
import type { Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { manualClock, MINUTE_MS, type Clock } from "../dev-backend/clock";
import { test as base, expect } from "./fixtures";
import { openFavouriteStop, restartInLanguage, screenNamed } from "./journeys";
import { DEMO, loginAs } from "./login";
import { savePhoneScreenshot } from "./screenshot";

// A Tuesday, 08:00 in Doha: the morning buses are on the road.
const MOMENT = Date.UTC(2025, 2, 11, 5, 0);

// The backend's clock stands still until a journey moves it, so the minutes it answers change
// exactly when the journey says.
type ManualClock = ReturnType<typeof manualClock>;
const test = base.extend<object, { backendClock: Clock }>({
  backendClock: [async ({ moment }, provide) => provide(manualClock(moment ?? MOMENT)), { scope: "worker" }],
});
test.use({ moment: MOMENT });

// A stop on three lines, where buses come all morning; the passenger saved it earlier.
const FAVOURITE_STOP = { id: "1101", name: "Msheireb Metro" };

const stopScreen = (page: Page) => screenNamed(page, "BusStopDetailsScreen");

/** The minutes of each bus row, by its plate. */
async function minutesByPlate(page: Page): Promise<Map<string, number>> {
  const rows = stopScreen(page).locator('[data-testid^="stop-row-"][data-testid$="-time"]');
  const out = new Map<string, number>();
  for (let i = 0; i < (await rows.count()); i++) {
    const time = rows.nth(i);
    const id = (await time.getAttribute("data-testid"))!.replace(/-time$/, "");
    const plate = (await stopScreen(page).getByTestId(`${id}-plate`).innerText()).trim();
    out.set(plate, Number.parseInt(await time.innerText(), 10));
  }
  return out;
}

for (const [lang, table] of [
  ["en", en],
  ["ar", ar],
] as const) {
  test.describe(`the stop details (${lang})`, () => {
    test.use({ failOnPageErrors: true, failOnOutsideRequests: true });

    test("a favourite stop opens with its buses, refreshes them and is removed and saved again", async ({
      page,
      request,
      backendClock,
    }) => {
      await page.goto("/");
      await expect(page.getByTestId("home-screen")).toBeVisible();
      if (lang !== "en") await restartInLanguage(page, lang);
      const { accessToken } = await loginAs(page, request);
      const auth = { authorization: `Bearer ${accessToken}` };
      const earlier = await request.post(
        `/api/v3.0/favorite?type=1&favorite=${FAVOURITE_STOP.id}&description=Metro`,
        { headers: auth },
      );
      expect(earlier.ok()).toBe(true);
      await page.reload();
      await openFavouriteStop(page, FAVOURITE_STOP.name);
      const screen = stopScreen(page);

      const header = screen.getByTestId("stop-header");
      await expect(header.getByTestId("stop-header-name")).toHaveText(FAVOURITE_STOP.name);
      await expect(header.getByTestId("stop-header-id")).toHaveText(FAVOURITE_STOP.id);
      await expect(screen.getByTestId("stop-details-search-field")).toHaveValue(FAVOURITE_STOP.name);
      await expect(header.getByTestId("stop-header-fav-on")).toBeVisible();
      await expect(screen.getByText(table.busStop!, { exact: true })).toBeVisible();

      const before = await minutesByPlate(page);
      expect(before.size, "buses approach the stop at this hour").toBeGreaterThan(0);
      await expect(screen.locator('[data-testid$="-time"]').first()).toContainText(table.min!);
      if (lang === "ar") {
        // Right to left: the stop's id box stands at the right of its name.
        const id = await header.getByTestId("stop-header-id").boundingBox();
        const name = await header.getByTestId("stop-header-name").boundingBox();
        expect(id!.x).toBeGreaterThan(name!.x);
      }
      await savePhoneScreenshot(page, `stopdetails-${lang}`);

      // Two minutes on, the next refresh brings every bus that is still coming two minutes nearer.
      (backendClock as ManualClock).advance(2 * MINUTE_MS);
      await page.clock.runFor(10_000);
      await expect
        .poll(async () => {
          const after = await minutesByPlate(page);
          return [...before].some(([plate, minutes]) => after.get(plate) === minutes - 2);
        })
        .toBe(true);

      // Remove the favourite: the question, Yes, and the toggle goes off without a message.
      await header.getByTestId("stop-header-fav").click();
      const question = page.getByTestId("fav-remove-dialog");
      await expect(question).toContainText(table.removefavouritequestion!);
      await page.clock.runFor(500); // the dialog's fade
      await savePhoneScreenshot(page, `stopdetails-${lang}-remove`);
      await page.getByTestId("fav-remove-yes").click();
      await expect(header.getByTestId("stop-header-fav-off")).toBeVisible();
      await savePhoneScreenshot(page, `stopdetails-${lang}-removed`);

      // Save it again under a name of the passenger's.
      await header.getByTestId("stop-header-fav").click();
      const input = page.getByTestId("fav-name-input");
      await expect(input).toBeVisible();
      await input.fill("Morning stop");
      await page.clock.runFor(500);
      await savePhoneScreenshot(page, `stopdetails-${lang}-name`);
      await page.getByTestId("fav-name-dialog-button-0").click();
      await page.clock.runFor(1_000);
      await expect(page.getByText(table.add_favorites!)).toBeVisible();
      await expect(header.getByTestId("stop-header-fav-on")).toBeVisible();
      // The backend keeps it under the typed name (a new test login: the first token has expired).
      const again = (await (
        await request.post("/dev/login-test-account", { form: { accountId: DEMO.mariam.accountId } })
      ).json()) as { accessToken: string };
      const saved = await request.get("/api/v3.0/favorite?imei=x", {
        headers: { authorization: `Bearer ${again.accessToken}` },
      });
      expect(JSON.stringify(await saved.json())).toContain("Morning stop");
    });
  });
}
