// What the app's journeys share: where the key-value store keeps a key, a restart in a stored
// language, the home once it has the passenger's position, the pushed screens and their properties, the side menu (its drawer, its entries,
// opening it from the home and its drawer at rest), and a favourite stop opened from the home.
import type { Locator, Page } from "@playwright/test";
import { KEY_VALUE_PREFIX } from "../app/platform/storage";
import { expect } from "./fixtures";

/** The localStorage key under which the app's key-value store keeps `name`. */
export const storedKey = (name: string) => KEY_VALUE_PREFIX + name;

/**
 * Stores the language the way the Languages screen stores it and starts the app again, which
 * applies it and its direction; done once the home screen is back.
 */
export async function restartInLanguage(page: Page, lang: string): Promise<void> {
  await page.evaluate(([key, code]) => localStorage.setItem(key, code), [storedKey("lang"), lang]);
  await page.reload();
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
}

/**
 * The home, once it has its position fix `at` (it keeps the fix as the last known position), in
 * `lang` when that is not English: the fix is taken again after the restart.
 */
export async function openHomeAt(
  page: Page,
  at: { latitude: number; longitude: number },
  lang = "en",
): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  if (lang !== "en") {
    await page.evaluate((key) => localStorage.removeItem(key), storedKey("location"));
    await restartInLanguage(page, lang);
  }
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), storedKey("location")))
    .toBe(`${at.latitude},${at.longitude}`);
}

/** A pushed screen's wrapper, found by the name it was registered under. */
export const screenNamed = (page: Page, name: string) => page.locator(`[data-screen-name="${name}"]`);

/** The properties a placeholder screen was opened with, as it shows them. */
export const propsOf = async (where: Locator) =>
  JSON.parse((await where.getByTestId("placeholder-props").textContent()) ?? "") as Record<string, unknown>;

/** The drawer has come to rest, open or shut, so a press or a picture meets it where it stays. */
export async function drawerSettled(page: Page, side: string): Promise<void> {
  await expect
    .poll(() =>
      page.getByTestId(`side-menu-${side}`).evaluate((element) => {
        const style = getComputedStyle(element);
        return (
          style.visibility === "hidden" || ["none", "matrix(1, 0, 0, 1, 0, 0)"].includes(style.transform)
        );
      }),
    )
    .toBe(true);
}

/** The drawer of the side menu on one side. */
export const sideMenu = (page: Page, side = "left") => page.getByTestId(`side-menu-${side}`);

/** One entry of the side menu, by its label key. */
export const menuEntry = (page: Page, label: string, side = "left") =>
  sideMenu(page, side).getByTestId(`menu-entry-${label}`);

/** Opens the side menu with the home's menu button; done once the drawer has come to rest. */
export async function openMenu(page: Page, side = "left"): Promise<void> {
  await page.getByTestId("home-header-left").click();
  await expect(sideMenu(page, side)).toHaveAttribute("data-open", "true");
  // Pressed while still sliding in, an entry would be scrolled into view inside the host.
  await drawerSettled(page, side);
}

/**
 * From the home, the slide of the favourite stop named `name` (turned to by the carousel's
 * button, as a passenger looking for it would) opens the stop details; done once its buses are in.
 */
export async function openFavouriteStop(page: Page, name: string): Promise<Locator> {
  await expect(page.getByTestId("home-screen")).toBeVisible();
  const slide = page
    .locator('[data-testid="stop-widget"]:visible', { hasText: name })
    .locator('[data-testid="stop-widget-rows"], [data-testid="stop-widget-empty"]')
    .first();
  // The favourites are in once the card's slide shows.
  await expect(page.locator('[data-testid^="home-slide-"]').first()).toBeAttached();
  for (let turn = 0; turn < 12 && !(await slide.isVisible()); turn++) {
    await page.getByTestId("home-carousel").getByTestId("home-carousel-next").click();
    await page.clock.runFor(1_000);
  }
  await slide.click();
  const screen = screenNamed(page, "BusStopDetailsScreen");
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId("stop-details-busy")).toHaveCount(0);
  return screen;
}
