// Start and end on the app's own screens. Each screen is drawn in English and in a right-to-left
// language (Arabic, Urdu): every margin, padding, border, inset and alignment written by start and
// end must land on the other side in the right-to-left drawing, and the element a screen starts
// with must sit on the right there and on the left in English. Pictures of each screen in English,
// Arabic, Urdu and Malayalam are saved under test-results/screens/.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { box } from "./gallery";
import { drawerSettled, restartInLanguage, screenNamed } from "./journeys";
import { placementsOf, unmirrored, type Placement } from "./mirror";
import { savePhoneScreenshot } from "./screenshot";

/** The side the side menu opens on: the right only in Arabic. */
const menuSide = (lang: string) => (lang === "ar" ? "right" : "left");

/**
 * Placements that are physical on purpose, the same in every language: the carousel's previous
 * and next buttons (its pages turn the same way in every language) and the phone number's row,
 * which reads left to right everywhere (its order is turned back in right-to-left languages).
 */
const PHYSICAL = [/home-carousel-(prev|next)$/, /:phone-input( |$)/];
const physical = (fault: string) => PHYSICAL.some((pattern) => pattern.test(fault.split(" ")[0]));

async function openFromMenu(page: Page, lang: string, entry: string, screen: string): Promise<Locator> {
  await openMenu(page, lang);
  await page
    .getByTestId(`side-menu-${menuSide(lang)}`)
    .getByTestId(`menu-entry-${entry}`)
    .click();
  const shown = screenNamed(page, screen);
  await expect(shown).toBeVisible();
  await standingStill(shown);
  return shown;
}

async function openMenu(page: Page, lang: string): Promise<Locator> {
  await page.getByTestId("home-header-left").click();
  const drawer = page.getByTestId(`side-menu-${menuSide(lang)}`);
  await expect(drawer).toHaveAttribute("data-open", "true");
  await drawerSettled(page, menuSide(lang));
  return drawer;
}

/** A pushed screen slides in; it is measured once it stands still. */
async function standingStill(screen: Locator): Promise<void> {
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

interface ScreenCase {
  name: string;
  /** From the home screen to the screen, in `lang`; answers the part to measure. */
  open(page: Page, lang: string): Promise<Locator>;
  /** The element the screen starts its lines with, and the box it sits in. */
  start(shown: Locator, page: Page): { element: Locator; within: Locator };
}

const SCREENS: ScreenCase[] = [
  {
    name: "home",
    async open(page) {
      // Measured and pictured once the splash has lifted and the pictures have arrived.
      await expect(page.getByTestId("home-splash")).toHaveCount(0);
      await page.waitForLoadState("networkidle");
      return page.getByTestId("screen-HOMEPAGE");
    },
    // The search field's text starts at the field's start, its glyph at the end.
    start: (shown) => ({
      element: shown.getByTestId("home-search-bar-field"),
      within: shown.getByTestId("home-search-bar"),
    }),
  },
  {
    name: "side menu",
    // The menu's own content: the drawer holding it is on the left in Urdu, by the menu's rule.
    open: async (page, lang) => (await openMenu(page, lang)).locator(":scope > [data-screen-name]"),
    // An entry's glyph starts its line, the label follows it.
    start: (shown) => ({
      element: shown.getByTestId("menu-entry-language").locator(":scope > div > *").first(),
      within: shown,
    }),
  },
  {
    name: "languages",
    open: (page, lang) => openFromMenu(page, lang, "language", "LanguagesScreen"),
    start: (shown, page) => ({
      element: shown.getByTestId("header-left"),
      within: page.getByTestId("nav-host"),
    }),
  },
  {
    name: "about",
    open: (page, lang) => openFromMenu(page, lang, "aboutTravona", "AboutScreen"),
    start: (shown) => ({
      element: shown.getByTestId("about-row-facebook-badge"),
      within: shown.getByTestId("about-row-facebook"),
    }),
  },
  ...(["feedback-category", "feedback-route"] as const).map((picker): ScreenCase => ({
    name: `feedback with ${picker} open`,
    async open(page, lang) {
      const shown = await openFromMenu(page, lang, "MENU_SEND_FEEDBACK", "FeedbackScreen");
      await shown.getByTestId(picker).click();
      // The line list arrives from the backend; its rows are measured once they are in.
      await expect(shown.getByTestId(`${picker}-list-1`)).toBeVisible();
      return shown;
    },
    // The picker's text starts its field.
    start: (shown) => ({
      element: shown.getByTestId(`${picker}-value`),
      within: shown.getByTestId(picker),
    }),
  })),
  {
    name: "document",
    async open(page, lang) {
      // Where the app opens a document: the side menu's documents, then a map of the list.
      await openMenu(page, lang);
      await page.getByTestId(`side-menu-${menuSide(lang)}`).getByTestId("menu-entry-docs").click();
      const search = screenNamed(page, "SearchScreen");
      await expect(search.getByTestId("search-row-1-open")).toBeVisible();
      await search.getByTestId("search-row-1-open").click();
      const shown = screenNamed(page, "PdfReader");
      await expect(shown.getByTestId("pdf-reader")).toBeVisible();
      await standingStill(shown);
      return shown;
    },
    start: (shown, page) => ({
      element: shown.getByTestId("pdf-reader-header-left"),
      within: page.getByTestId("nav-host"),
    }),
  },
];

/** Which half of `within` the element's middle lies in. */
async function sideOf(element: Locator, within: Locator): Promise<"left" | "right"> {
  const [inner, outer] = [await box(element), await box(within)];
  return inner.x + inner.width / 2 < outer.x + outer.width / 2 ? "left" : "right";
}

async function drawn(page: Page, lang: string, screen: ScreenCase): Promise<Placement[]> {
  await page.goto("/");
  await restartInLanguage(page, lang);
  const shown = await screen.open(page, lang);
  const { element, within } = screen.start(shown, page);
  expect(await sideOf(element, within), `${screen.name} in ${lang}: where it starts`).toBe(
    ["ar", "ur"].includes(lang) ? "right" : "left",
  );
  await savePhoneScreenshot(page, `rtl-${screen.name}-${lang}`);
  return placementsOf(shown);
}

test.describe("start and end on the app's own screens", () => {
  test.use({ failOnPageErrors: true });

  for (const screen of SCREENS) {
    test(`${screen.name}: mirrored in Arabic and Urdu, as written in English and Malayalam`, async ({
      page,
    }) => {
      const english = await drawn(page, "en", screen);
      await drawn(page, "ml", screen);
      for (const lang of ["ar", "ur"]) {
        const mirrored = await drawn(page, lang, screen);
        expect(await page.getByTestId("nav-host").getAttribute("dir")).toBe("rtl");
        expect(
          unmirrored(english, mirrored).filter((fault) => !physical(fault)),
          lang,
        ).toEqual([]);
      }
    });
  }
});
