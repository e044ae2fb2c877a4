// The search screen as a passenger meets it in Chromium at phone size against the demo city: the
// home's search bar opens it on My Places; a keyword finds a stop, whose row opens the stop's
// details; the Routes tile opens the bus lines, whose public and metro tabs split them; the same
// in Arabic, right to left. Live buses depend on the hour, so the journeys run at a named moment:
// Tuesday 10 March 2026, 09:00 in the city. Pictures go to test-results/screens/.
import type { APIRequestContext, Page } from "@playwright/test";
import { ar } from "../app/i18n/tables/ar";
import { en } from "../app/i18n/tables/en";
import { expect, test } from "./fixtures";
import { box } from "./gallery";
import { restartInLanguage, screenNamed, storedKey } from "./journeys";
import { DEMO, loginAs } from "./login";
import { PHONE } from "./phone";
import { savePhoneScreenshot } from "./screenshot";

// The offset in the moment fixes the instant at 06:00 UTC whatever zone the test machine runs in.
// Other expectations rest on this date: the day stored with the line list is checked as 20260310,
// so both change together.
test.use({
  moment: Date.parse("2026-03-10T09:00:00+03:00"),
  failOnPageErrors: true,
  failOnOutsideRequests: true,
});

const search = (page: Page) => screenNamed(page, "SearchScreen");

/**
 * Without a language the app stays as it first starts, which the English runs use. With one, the
 * page is first loaded and its home awaited, and only then restarted, so an Arabic journey loads
 * the app more than once.
 */
async function openHome(page: Page, lang?: string): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  if (lang) await restartInLanguage(page, lang);
}

/** Stores or removes the passenger's home on the account, as the map picker would. */
async function putHome(request: APIRequestContext, accessToken: string, home: object | []) {
  // An empty array stands for no home, and an object with latitude and longitude for a stored one.
  // The reply is checked here because a refused write would otherwise only show later, as the
  // wrong screen opening.
  const reply = await request.put("/api/account/location", {
    headers: { authorization: `Bearer ${accessToken}` },
    data: { home },
  });
  expect(reply.ok()).toBe(true);
}

/** Counts the whole-list requests (no keyword) the page sends from now on. */
function lineListRequests(page: Page): { count: number } {
  // An object is handed back, not a number, so that the caller reads the live count; a plain
  // number would stay at the 0 it had on return.
  const seen = { count: 0 };
  // Requests sent before this listener is attached are missed, so a journey that counts from the
  // start calls this before its first page load.
  page.on("request", (request) => {
    const url = new URL(request.url());
    // A missing keyword and an empty one both count as the whole list. A request with keyword=76
    // is a search and is left out.
    if (url.pathname.endsWith("/api/v2.0/route/list") && (url.searchParams.get("keyword") ?? "") === "")
      seen.count++;
  });
  return seen;
}

/** The texts of the rows and titles, top to bottom, each on one line. */
async function listed(page: Page): Promise<string[]> {
  // The prefixes also match the parts inside a row, such as search-row-1-name, so the loop keeps
  // only ids that end in the number. Without that, a row's text would be listed again for its
  // parts.
  const items = search(page)
    .getByTestId("search-list")
    .locator('[data-testid^="search-row-"], [data-testid^="search-header-"]');
  const out: string[] = [];
  // all() takes the elements present at this moment and does not wait for more. Where the list is
  // still loading, callers wrap this function in a poll.
  for (const element of await items.all()) {
    const id = (await element.getAttribute("data-testid")) ?? "";
    if (!/^search-(row|header)-\d+$/.test(id)) continue;
    // Glyphs of the icon font (the menu button's dots) are no text.
    const text = (await element.innerText()).replace(/[\uE000-\uF8FF]/g, "");
    // A stop's code and name may be drawn on separate lines; collapsing the white space gives one
    // string to compare, such as "1102 Souq Waqif".
    out.push(text.replace(/\s+/g, " ").trim());
  }
  return out;
}

/** The texts a journey checks, in the language it runs in. */
const textsOf = (table: Record<string, unknown>) => {
  // A key the table lacks falls back to the English text, so the Arabic journey then expects
  // English words in that place. An empty string is kept, since only null and undefined fall
  // through.
  const pick = (key: keyof typeof en) => String(table[key] ?? en[key]);
  return {
    searchTheList: pick("searchTheList"),
    myPlaces: pick("myPlaces"),
    home: pick("home"),
    selectLocationOnMap: pick("selectLocationOnMap"),
    currentLocation: pick("currentLocation"),
    work: pick("work"),
    stops: pick("stops"),
    places: pick("places"),
    queryHistory: pick("queryHistory"),
    busLines: pick("busLines"),
    routes: pick("routes"),
    poi: pick("poi"),
    alerts: pick("alerts"),
    maps: pick("maps"),
    docs: pick("docs"),
    OK: pick("OK"),
  };
};

// The loop runs while the file is loaded and registers the same tests once per language; the
// language in the group's title keeps their names apart.
for (const { lang, texts } of [
  { lang: "en", texts: textsOf(en) },
  { lang: "ar", texts: textsOf(ar) },
]) {
  test.describe(`the search in ${lang}`, () => {
    test("the home's search bar opens My Places; a keyword finds a stop that opens its details", async ({
      page,
    }) => {
      await openHome(page, lang === "en" ? undefined : lang);
      await page.getByTestId("home-search-bar").click();
      const screen = search(page);
      await expect(screen).toBeVisible();
      const field = screen.getByTestId("search-bar-field");
      await expect(field).toHaveAttribute("placeholder", texts.searchTheList);
      await expect(field).toBeFocused();
      await expect(screen.getByTestId("search-filter-menu")).toBeVisible();
      expect(await listed(page)).toEqual([texts.myPlaces, texts.home, texts.work]);
      await savePhoneScreenshot(page, `search-default-${lang}`);

      // The keys are sent one by one, so the screen passes through "s", "so" and "sou" first. The
      // poll below waits until the rows are those of the full word.
      await field.pressSequentially("souq");
      await expect(screen.getByTestId("search-filter-menu")).toHaveCount(0);
      // The whole list is compared, titles and order included, so an extra row or a group out of
      // place fails as well as a missing one.
      await expect
        .poll(() => listed(page))
        .toEqual([texts.stops, "1102 Souq Waqif", texts.places, "Souq Waqif Art Center"]);
      await savePhoneScreenshot(page, `search-keyword-${lang}`);
      // Without the exact match, the text would also fit "Souq Waqif Art Center", and Playwright
      // refuses to click when a locator finds two elements.
      await screen.getByTestId("search-list").getByText("Souq Waqif", { exact: true }).click();

      const stop = screenNamed(page, "BusStopDetailsScreen");
      await expect(stop).toBeVisible();
      await expect(stop.getByTestId("stop-header-name")).toHaveText("Souq Waqif");

      // Back on the search, the typed text and its rows are still there; emptied, the history
      // holds the stop.
      await page.goBack();
      await expect(stop).toHaveCount(0);
      await expect(field).toHaveValue("souq");
      await field.fill("");
      // The history holds the stop that was opened, not the keyword "souq" that was typed to find
      // it.
      await expect
        .poll(() => listed(page))
        .toEqual([texts.myPlaces, texts.home, texts.work, texts.queryHistory, "1102 Souq Waqif"]);

      // A place opens the stops and sales points around it.
      await field.pressSequentially("souq");
      await screen.getByTestId("search-list").getByText("Souq Waqif Art Center", { exact: true }).click();
      const places = screenNamed(page, "PlacesDetailScreen");
      await expect(places.getByTestId("places-detail")).toBeVisible();
      await expect(places.getByTestId("place-header-name")).toHaveText("Souq Waqif Art Center");
    });

    test("the Routes tile opens every line; the tabs split them into public and metro lines", async ({
      page,
    }) => {
      await openHome(page, lang === "en" ? undefined : lang);
      await page.getByTestId("home-tile-routes").click();
      const screen = search(page);
      // The tile opens the same search screen with the category's label already in the field. A
      // filled field hides the filter menu, just as a typed keyword does.
      await expect(screen.getByTestId("search-bar-field")).toHaveValue(texts.busLines);
      await expect(screen.getByTestId("search-filter-menu")).toHaveCount(0);
      const all = [texts.routes, "76 Al Sadd - Umm Ghuwailina"];
      // The poll waits for the title and the first line, and the full list is read after it. From
      // there only the first word of each entry is compared, so "76 Al Sadd - Umm Ghuwailina"
      // counts as "76" and the title is cut the same way.
      await expect.poll(async () => (await listed(page)).slice(0, 2)).toEqual(all);
      const lines = await listed(page);
      expect(lines.map((line) => line.split(" ")[0])).toEqual([
        texts.routes.split(" ")[0],
        "76",
        "12",
        "41",
        "M1",
        "TB1",
      ]);
      await savePhoneScreenshot(page, `search-lines-${lang}`);

      const header = screen.getByTestId("search-header-0");
      await header.getByTestId("search-header-0-metro").click();
      // M1 is the one line under the metro tab, and 76, 12 and 41 come under the public one. TB1
      // is in the full list but under neither tab, so the two tabs together show fewer lines than
      // the list without a choice.
      await expect
        .poll(async () => (await listed(page)).map((line) => line.split(" ")[0]))
        .toEqual([texts.routes.split(" ")[0], "M1"]);
      // Each tab tells its state through the end of a test id, and both are checked so that
      // choosing one is seen to release the other.
      await expect(header.getByTestId("search-header-0-metro-active")).toBeVisible();
      await expect(header.getByTestId("search-header-0-public-inactive")).toBeVisible();
      await header.getByTestId("search-header-0-public").click();
      await expect
        .poll(async () => (await listed(page)).map((line) => line.split(" ")[0]))
        .toEqual([texts.routes.split(" ")[0], "76", "12", "41"]);
      await expect(header.getByTestId("search-header-0-public-active")).toBeVisible();
      await expect(header.getByTestId("search-header-0-metro-inactive")).toBeVisible();
      await savePhoneScreenshot(page, `search-public-${lang}`);

      // The tabs sit at the end of the title's line: at the right in English, at the left in Arabic.
      const tabs = await box(header.getByTestId("search-header-0-public"));
      const title = await box(header.getByTestId("search-header-0-text"));
      if (lang === "ar") expect(tabs.x).toBeLessThan(title.x);
      else expect(tabs.x).toBeGreaterThan(title.x);
      expect(tabs.x + tabs.width).toBeLessThanOrEqual(PHONE.viewport.width);

      // The close button brings back the default list and the filter menu.
      await screen.getByTestId("search-bar-close").click();
      await expect(screen.getByTestId("search-bar-field")).toHaveValue("");
      await expect(screen.getByTestId("search-filter-menu")).toBeVisible();
      // There is no history group yet: looking through the lines and changing tabs leaves no
      // entry, while opening a line further down does.
      await expect.poll(() => listed(page)).toEqual([texts.myPlaces, texts.home, texts.work]);

      // A line opens its details and joins the history, drawn with its code badge.
      await screen.getByTestId("search-filter-busLines").click();
      // Titles and rows share one numbering. The title is search-header-0, so the first line is
      // search-row-1; in the default list the same number is Home.
      await expect(screen.getByTestId("search-row-1")).toContainText("Al Sadd - Umm Ghuwailina");
      await screen.getByTestId("search-row-1").click();
      const route = screenNamed(page, "RouteDetailsScreen");
      await expect(route.getByTestId("route-details")).toBeVisible();
      // The line's announcement comes up over its details first.
      const notice = page.getByRole("alertdialog");
      await expect(notice).toContainText("Line 76 runs round the clock");
      await notice.getByRole("button").click();
      await expect(notice).toHaveCount(0);
      await page.goBack();
      await expect(route).toHaveCount(0);
      // Coming back leaves the category's label in the field, so it has to be cleared before the
      // default list, and the history with it, is shown.
      await screen.getByTestId("search-bar-close").click();
      await expect
        .poll(() => listed(page))
        .toEqual([texts.myPlaces, texts.home, texts.work, texts.queryHistory, "76 Al Sadd - Umm Ghuwailina"]);
    });

    test("the filter menu opens the points of interest, the announcements and the documents", async ({
      page,
    }) => {
      await openHome(page, lang === "en" ? undefined : lang);
      await page.getByTestId("home-search-bar").click();
      const screen = search(page);
      const field = screen.getByTestId("search-bar-field");
      const close = screen.getByTestId("search-bar-close");

      await screen.getByTestId("search-filter-poi").click();
      await expect(field).toHaveValue(texts.poi);
      await expect(screen.getByTestId("search-row-1-name")).toHaveText("1 - Museum of Islamic Art");
      // The rows can be up while the loading sign still shows; waiting for it to go keeps it out
      // of the picture.
      await expect(screen.getByTestId("search-loading")).toHaveCount(0);
      await savePhoneScreenshot(page, `search-poi-${lang}`);
      await screen.getByTestId("search-row-2-name").click();
      const poi = screenNamed(page, "PoiDetailScreen");
      await expect(poi.getByTestId("poi-detail-header")).toContainText("Souq Waqif");
      // The number belongs to the list alone: the second row's name starts with "2 - ", and the
      // details must show the name without it.
      await expect(poi.getByTestId("poi-detail-header")).not.toContainText("2 - ");
      await page.goBack();
      await expect(poi).toHaveCount(0);

      // The field still holds the last category, which keeps the filter menu hidden. Closing it
      // brings the menu back, and only then can the next entry be clicked.
      await close.click();
      await screen.getByTestId("search-filter-alerts").click();
      await expect(field).toHaveValue(texts.alerts);
      await expect(screen.getByTestId("search-row-1-title")).toHaveText("Line 76 now runs all night");
      await expect(screen.getByTestId("search-row-1-date")).toContainText("08.03.2026");
      await savePhoneScreenshot(page, `search-announcements-${lang}`);
      await screen.getByTestId("search-row-1-detail").click();
      const alert = page.getByRole("alertdialog");
      await expect(alert).toContainText("Line 76 now runs all night");
      await expect(alert).toContainText("after midnight every 30 minutes");
      // The announcement opens as a dialog over the search, not as a screen of its own, so it is
      // dismissed with its button instead of going back.
      await alert.getByRole("button", { name: texts.OK }).click();
      await expect(alert).toHaveCount(0);

      await close.click();
      await screen.getByTestId("search-filter-docs").click();
      await expect(field).toHaveValue(texts.docs);
      // The documents are grouped under a title of their own, which differs from the category
      // label in the field.
      await expect(screen.getByTestId("search-header-0-text")).toHaveText(texts.maps);
      await expect(screen.getByTestId("search-row-1-description")).not.toBeEmpty();
      await savePhoneScreenshot(page, `search-documents-${lang}`);
      await screen.getByTestId("search-row-1-open").click();
      await expect(screenNamed(page, "PdfReader").getByTestId("pdf-reader")).toContainText("Network map");
    });

    test("the day's line list is downloaded once and read from the phone after", async ({ page }) => {
      // Counting starts before the home is opened, so the total of 1 expected below also covers
      // whatever the home's own loads send.
      const requests = lineListRequests(page);
      await openHome(page, lang === "en" ? undefined : lang);
      // The city settings switch the cache on once they are in.
      await expect
        .poll(() => page.evaluate((key) => localStorage.getItem(key), storedKey("cacheFlag")))
        .toBe("1");
      await page.getByTestId("home-search-bar").click();
      const screen = search(page);
      await screen.getByTestId("search-filter-busLines").click();
      await expect(screen.getByTestId("search-row-1")).toContainText("Al Sadd - Umm Ghuwailina");
      expect(requests.count).toBe(1);
      // The day of the download is kept as year, month and day. It is awaited before the list is
      // opened again, since the second opening relies on what the first one stored.
      await expect
        .poll(() => page.evaluate((key) => localStorage.getItem(key), storedKey("serviceCallTime")))
        .toBe("20260310");

      await screen.getByTestId("search-bar-close").click();
      await screen.getByTestId("search-filter-busLines").click();
      await expect(screen.getByTestId("search-row-4")).toContainText("Metro Red Line");
      expect(requests.count).toBe(1);
    });

    test("Home opens the map picker while none is stored, and the trip options to it once it is", async ({
      page,
      request,
    }) => {
      await page.goto("/");
      await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
      const { accessToken } = await loginAs(page, request, DEMO.leila.accountId);
      if (lang !== "en") await restartInLanguage(page, lang);
      // The home is removed first so that the journey does not depend on what the account holds,
      // such as the position this same test stores further down when it runs in the other
      // language.
      await putHome(request, accessToken, []);

      await page.getByTestId("home-search-bar").click();
      const screen = search(page);
      await expect(screen.getByTestId("search-row-1")).toContainText(texts.home);
      await screen.getByTestId("search-row-1").click();
      const picker = screenNamed(page, "SetLocation");
      await expect(picker.getByTestId("map-picker-header")).toContainText(texts.selectLocationOnMap);
      // The search stays in the page beneath the picker, and its loading sign must have gone by
      // the time the picker is up.
      await expect(screen.getByTestId("search-loading")).toHaveCount(0);
      await page.goBack();
      await expect(picker).toHaveCount(0);

      // Stored now: the trip options open from the last known position (none yet: the city
      // centre) to Home.
      await putHome(request, accessToken, { latitude: 25.3006, longitude: 51.5195 });
      // The page is not reloaded after the home is stored, so the same row has to lead somewhere
      // else on the strength of the account's present state.
      await screen.getByTestId("search-row-1").click();
      const options = screenNamed(page, "HowToGoOptionsScreen");
      await expect(options.getByTestId("trip-options-search-bar-start")).toHaveText(texts.currentLocation);
      await expect(options.getByTestId("trip-options-search-bar-end")).toHaveText(texts.home);
      await savePhoneScreenshot(page, `search-home-trip-${lang}`);
    });
  });
}
