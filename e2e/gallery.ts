// The gallery pages under e2e/pages/<name>/ (the kit and the widgets): opening one in a language,
// and what the checks read from it.
import type { Locator, Page } from "@playwright/test";
import { fontTypes } from "../app/resources/fontTypes";
import { expect } from "./fixtures";

/** The character the icon font draws for a glyph. */
export const glyph = (name: keyof typeof fontTypes) => String.fromCodePoint(parseInt(fontTypes[name], 16));

/** Opens a gallery in a language; done once it is drawn and the faces in use have arrived. */
export async function openGallery(page: Page, name: "kit" | "widgets", lang: string): Promise<void> {
  await page.goto(`/e2e/pages/${name}/index.html?lang=${lang}`);
  await expect(page.getByTestId(`${name}-ready`)).toBeVisible();
  // Faces load when a text first asks for them; wait until every one in use has arrived.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.waitForLoadState("networkidle");
}

/** Where an element is drawn; it must be laid out. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not laid out");
  return found;
}
