// The kit gallery in each of the eight languages, read by the page itself: no text may be cut off,
// spill out of its box, lie over another text or stick out of the phone's width, every script
// must be drawn with real glyphs rather than empty boxes, and right to left the rows are mirrored
// while numbers still read left to right. Texts that the kit cuts on purpose end in an ellipsis
// and are left alone. A full-page picture of each language goes to test-results/kit-<lang>.png,
// and its sections a screen at a time to test-results/kit-<lang>/, for people to look at.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { glyph, openGallery } from "./gallery";

// Where the pictures go: test-results unless the run names another folder.
const PICTURES = process.env.KIT_PICTURES_DIR ?? "test-results";
const PART_HEIGHT = 700;

interface LanguageCase {
  code: string;
  name: string;
  dir: "ltr" | "rtl";
  /** letters of the language's own script, some of which the gallery must show */
  script: RegExp;
}

const LANGUAGES: readonly LanguageCase[] = [
  { code: "en", name: "English", dir: "ltr", script: /[A-Za-z]/u },
  { code: "tr", name: "Turkish", dir: "ltr", script: /[çğıöşüÇĞİÖŞÜ]/u },
  { code: "ar", name: "Arabic", dir: "rtl", script: /\p{Script=Arabic}/u },
  { code: "ur", name: "Urdu", dir: "rtl", script: /[\u0679\u0688\u0691\u06ba\u06be\u06c1\u06d2]/u },
  { code: "ml", name: "Malayalam", dir: "ltr", script: /\p{Script=Malayalam}/u },
  { code: "hi", name: "Hindi", dir: "ltr", script: /\p{Script=Devanagari}/u },
  { code: "ne", name: "Nepali", dir: "ltr", script: /\p{Script=Devanagari}/u },
  { code: "tl", name: "Filipino", dir: "ltr", script: /[A-Za-z]/u },
];

/** One text that does not fit, as the page reports it. */
interface Misfit {
  what: string;
  text: string;
  problem: string;
}

// Numbers drawn in parts side by side, and how they read: the same in every direction.
const NUMBERS_IN_PARTS = [
  ["kit-fav-balance-balance", "42.50"],
  ["kit-form-saved-card-credit-number", "4111 •••• 1111 08/29"],
] as const;

// The gallery's drop-down fields whose lists are checked open, one at a time.
const CHOICES = [
  "kit-dropdown",
  "kit-picker",
  "kit-form-choice-passengerType",
  "kit-form-choice-profession",
  "kit-form-choice-paymentOption",
  "kit-form-choice-chooseCategory",
  "kit-form-choice-chooseSubject",
];

// The gallery's dialogs: the button that opens each, and how it is closed again.
const OVERLAYS: readonly { open: string; shown: string; close: (page: Page) => Promise<void> }[] = [
  {
    open: "kit-open-dialog",
    shown: "kit-dialog",
    close: (page) => page.getByTestId("kit-dialog-close").click(),
  },
  {
    open: "kit-open-dialog-long",
    shown: "kit-dialog-long",
    close: (page) => page.getByTestId("kit-dialog-long-close").click(),
  },
  { open: "kit-open-popup", shown: "kit-popup", close: (page) => page.mouse.click(5, 5) },
];

async function openWithEveryFace(page: Page, lang: string): Promise<void> {
  await openGallery(page, "kit", lang);
  // The gallery waits for the faces its texts asked for; every other face is asked for here too,
  // so that nothing is measured in a fallback font that is about to be replaced.
  await page.evaluate(async () => {
    await Promise.all([...document.fonts].map((face) => face.load()));
    await document.fonts.ready;
  });
}

/**
 * Every text under `root` (the whole page by default) that does not fit: one that overflows its
 * own box (unless it is cut with an ellipsis on purpose), one that spills out of or is cut by a
 * box around it, one drawn over another text, a field whose hint or value is wider than the
 * field, and anything that reaches past the sides of the window. A part of the page marked
 * `data-clips-content` hides some of what it holds on purpose (a panel dragged half out of
 * view): what it holds is measured up to it, not against it.
 */
async function misfits(page: Page, root?: string): Promise<Misfit[]> {
  return page.evaluate((rootId) => {
    const SLACK = 1;
    const found: { what: string; text: string; problem: string }[] = [];
    const viewportWidth = document.documentElement.clientWidth;
    const scope = rootId ? document.querySelector(`[data-testid="${rootId}"]`) : document.body;
    if (!scope) throw new Error(`nothing called ${rootId}`);

    const describe = (element: Element): string => {
      const parts: string[] = [];
      for (let at: Element | null = element; at && parts.length < 3; at = at.parentElement) {
        const id = at.getAttribute("data-testid");
        if (id) parts.push(id);
      }
      return parts.length > 0 ? parts.join(" < ") : element.tagName.toLowerCase();
    };
    const shows = (element: Element): boolean => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility !== "hidden" && style.display !== "none" && box.width > 0 && box.height > 0;
    };
    const clips = (element: Element): boolean => {
      const style = getComputedStyle(element);
      return style.overflowX !== "visible" || style.overflowY !== "visible";
    };
    const outside = (inner: DOMRect, outer: DOMRect): string[] => {
      const sides: string[] = [];
      if (inner.left < outer.left - SLACK) sides.push(`left by ${Math.round(outer.left - inner.left)}`);
      if (inner.right > outer.right + SLACK) sides.push(`right by ${Math.round(inner.right - outer.right)}`);
      if (inner.top < outer.top - SLACK) sides.push(`top by ${Math.round(outer.top - inner.top)}`);
      if (inner.bottom > outer.bottom + SLACK)
        sides.push(`bottom by ${Math.round(inner.bottom - outer.bottom)}`);
      return sides;
    };
    /** The boxes around an element that it is measured against, nearest first. */
    const boxesAround = (element: Element): Element[] => {
      const boxes: Element[] = [];
      for (let outer = element.parentElement; outer && outer !== document.body; outer = outer.parentElement) {
        if (outer.hasAttribute("data-clips-content")) break;
        const box = outer.getBoundingClientRect();
        if (box.width > 0 || box.height > 0) boxes.push(outer);
        // A layer over the whole window (a dialog) is measured against the window alone.
        if (getComputedStyle(outer).position === "fixed") break;
      }
      return boxes;
    };
    /** What of a rectangle the element and the boxes around it leave in view. */
    const inView = (element: Element, rect: DOMRect): DOMRect => {
      let { left, top, right, bottom } = rect;
      for (let outer: Element | null = element; outer; outer = outer.parentElement) {
        if (!clips(outer)) continue;
        const box = outer.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };
    const textOf = (element: Element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();

    // Texts: elements with a text of their own (the glyphs of the icon font among them).
    const drawnTexts: { element: Element; lines: DOMRect[] }[] = [];
    const texts = [...scope.querySelectorAll("*")].filter(
      (element) => textOf(element) !== "" && shows(element),
    );
    for (const element of texts) {
      const text = textOf(element);
      const what = describe(element);
      const style = getComputedStyle(element);
      const cutOnPurpose = style.textOverflow === "ellipsis" && style.overflowX !== "visible";
      // An inline run is measured in the block that lays it out.
      let box: Element = element;
      while (getComputedStyle(box).display === "inline" && box.parentElement) box = box.parentElement;
      if (!cutOnPurpose) {
        if (box.scrollWidth > box.clientWidth + SLACK)
          found.push({ what, text, problem: `wider than its box (${box.scrollWidth} > ${box.clientWidth})` });
        if (box.scrollHeight > box.clientHeight + SLACK)
          found.push({
            what,
            text,
            problem: `taller than its box (${box.scrollHeight} > ${box.clientHeight})`,
          });
      }
      // Only the nearest box it does not fit is told; the ones further out follow from it. (A text
      // that overflows its own box was told above.)
      const drawn = box.getBoundingClientRect();
      for (const outer of boxesAround(box)) {
        const sides = outside(drawn, outer.getBoundingClientRect());
        if (sides.length === 0) continue;
        const how = clips(outer) ? "cut by" : "spills out of";
        found.push({ what, text, problem: `${how} ${describe(outer)} (${sides.join(", ")})` });
        break;
      }
      // Where the letters are: the text's lines, as far as they are in view.
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = [...range.getClientRects()].map((line) => inView(element, line));
      drawnTexts.push({ element, lines: lines.filter((line) => line.width > 0 && line.height > 0) });
    }

    // Texts drawn over each other (a title under a side button, a badge over a value). A part
    // marked `data-covers-content` lies over what is under it on purpose (a footer over a list).
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 * SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2 * SLACK;
    const covers = (element: Element) => element.closest("[data-covers-content]") !== null;
    for (let i = 0; i < drawnTexts.length; i += 1) {
      for (let j = i + 1; j < drawnTexts.length; j += 1) {
        const a = drawnTexts[i];
        const b = drawnTexts[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (covers(a.element) !== covers(b.element)) continue;
        if (a.lines.some((line) => b.lines.some((other) => overlap(line, other))))
          found.push({
            what: describe(a.element),
            text: textOf(a.element),
            problem: `drawn over ${describe(b.element)} "${textOf(b.element).slice(0, 40)}"`,
          });
      }
    }

    // Fields: a hint or a value wider than the field is cut without an ellipsis.
    const canvas = document.createElement("canvas").getContext("2d");
    for (const field of scope.querySelectorAll("input, textarea")) {
      if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) || !shows(field))
        continue;
      const style = getComputedStyle(field);
      if (style.textOverflow === "ellipsis" || !canvas) continue;
      const shown = field.value || field.placeholder;
      if (!shown) continue;
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const width = canvas.measureText(shown).width;
      if (width > room + SLACK)
        found.push({
          what: describe(field),
          text: shown,
          problem: `${field.value ? "value" : "hint"} wider than the field (${Math.round(width)} > ${Math.round(room)})`,
        });
    }

    // The window: nothing in view reaches past its sides.
    for (const element of [scope, ...scope.querySelectorAll("*")]) {
      if (!shows(element)) continue;
      const { left, right } = inView(element, element.getBoundingClientRect());
      if (right <= left) continue;
      if (left < -SLACK || right > viewportWidth + SLACK)
        found.push({
          what: describe(element),
          text: (element.textContent ?? "").trim().slice(0, 60),
          problem: `outside the window (${Math.round(left)} to ${Math.round(right)} of ${viewportWidth})`,
        });
    }
    if (document.documentElement.scrollWidth > viewportWidth)
      found.push({
        what: "page",
        text: "",
        problem: `scrolls sideways (${document.documentElement.scrollWidth} > ${viewportWidth})`,
      });
    return found;
  }, root);
}

/**
 * The characters that are drawn as the font's empty box: each distinct letter of the page is
 * drawn in its element's font and compared with a character that no font holds.
 */
async function missingGlyphs(page: Page): Promise<{ font: string; characters: string }[]> {
  return page.evaluate(async () => {
    const NO_FONT_HAS_IT = "\u{10fffd}";
    const SIZE = 40;
    const canvas = document.createElement("canvas");
    canvas.width = SIZE * 2;
    canvas.height = SIZE * 2;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("no canvas");
    const draw = (font: string, character: string): string => {
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.font = font;
      context.fillStyle = "black";
      context.textBaseline = "middle";
      context.fillText(character, SIZE / 2, SIZE);
      return canvas.toDataURL();
    };
    const byFont = new Map<string, Set<string>>();
    const add = (element: Element, text: string) => {
      const style = getComputedStyle(element);
      const font = `${style.fontStyle} ${style.fontWeight} ${SIZE}px ${style.fontFamily}`;
      const set = byFont.get(font) ?? new Set<string>();
      // Blanks, joiners and marks draw nothing on their own.
      for (const character of text) if (!/[\s\p{Cf}\p{M}]/u.test(character)) set.add(character);
      byFont.set(font, set);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && (node.textContent ?? "").trim() !== "")
        add(node.parentElement, node.textContent ?? "");
    }
    for (const field of document.body.querySelectorAll("input, textarea")) {
      const entry = field as HTMLInputElement;
      add(entry, entry.value + entry.placeholder);
    }
    const missing: { font: string; characters: string }[] = [];
    for (const [font, characters] of byFont) {
      // A face that the page has not asked for yet would draw as the fallback.
      await document.fonts.load(font, [...characters].join(""));
      const box = draw(font, NO_FONT_HAS_IT);
      const boxed = [...characters].filter((character) => draw(font, character) === box);
      if (boxed.length > 0) missing.push({ font, characters: boxed.join(" ") });
    }
    return missing;
  });
}

// Every case opens the gallery afresh, so the cases share nothing and may run side by side.
test.describe.configure({ mode: "parallel" });

for (const language of LANGUAGES) {
  test.describe(`the kit gallery in ${language.name}`, () => {
    test.beforeEach(async ({ page }) => openWithEveryFace(page, language.code));

    test("every text fits its box, lies over no other text and stays in the window", async ({ page }) => {
      expect(await misfits(page)).toEqual([]);
    });

    for (const choice of CHOICES) {
      test(`the open list of ${choice} fits`, async ({ page }) => {
        await page.getByTestId(choice).click();
        await expect(page.getByTestId(`${choice}-list`)).toBeVisible();
        expect(await misfits(page)).toEqual([]);
      });
    }

    for (const { open, shown, close } of OVERLAYS) {
      test(`the ${shown} fits when open`, async ({ page }) => {
        await page.getByTestId(open).click();
        await expect(page.getByTestId(shown)).toBeVisible();
        expect(await misfits(page, shown)).toEqual([]);
        await page.screenshot({ path: `${PICTURES}/kit-${language.code}/${shown}.png` });
        await close(page);
        await expect(page.getByTestId(shown)).toBeHidden();
      });
    }

    test("every letter is drawn with a real glyph", async ({ page }) => {
      const shown = await page.locator("body").innerText();
      expect(shown).toMatch(language.script);
      expect(await missingGlyphs(page)).toEqual([]);
    });

    for (const [id, shown] of NUMBERS_IN_PARTS) {
      test(`reads ${shown} left to right in ${id}`, async ({ page }) => {
        // The parts in the order they are drawn from left to right.
        const drawn = await page.getByTestId(id).evaluate((row) =>
          [...row.children]
            .map((part) => ({ x: part.getBoundingClientRect().left, text: part.textContent ?? "" }))
            .sort((a, b) => a.x - b.x)
            .map((part) => part.text)
            .join(""),
        );
        expect(drawn).toBe(shown);
      });
    }

    test(`lays out ${language.dir} with the back arrow at the start, pointing outwards`, async ({ page }) => {
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(language.dir);
      const width = page.viewportSize()?.width ?? 390;
      const back = await page.getByTestId("kit-header-back-left").boundingBox();
      expect(back).not.toBeNull();
      const atRight = (back?.x ?? 0) > width / 2;
      expect(atRight).toBe(language.dir === "rtl");
      const arrow = language.dir === "rtl" ? "icon_right" : "icon_left_arrow";
      for (const id of ["kit-header-back-left-glyph", "kit-search-entry-back-glyph"])
        await expect(page.getByTestId(id)).toHaveText(glyph(arrow));
    });

    test("takes a full-page picture and pictures of its parts", async ({ page }) => {
      await page.screenshot({ path: `${PICTURES}/kit-${language.code}.png`, fullPage: true });
      // The page is long: each section on its own, cut into parts a screen high, is easier to read.
      const width = page.viewportSize()?.width ?? 390;
      for (const section of await page.locator('[data-testid^="kit-section-"]').all()) {
        const name = (await section.getAttribute("data-testid"))?.replace("kit-section-", "");
        await section.scrollIntoViewIfNeeded();
        const found = await section.boundingBox();
        if (!found) continue;
        const top = found.y + (await page.evaluate(() => window.scrollY));
        for (let part = 0; part * PART_HEIGHT < found.height; part += 1) {
          const height = Math.min(PART_HEIGHT, found.height - part * PART_HEIGHT);
          await page.screenshot({
            path: `${PICTURES}/kit-${language.code}/${name}-${part + 1}.png`,
            fullPage: true,
            clip: { x: 0, y: top + part * PART_HEIGHT, width, height },
          });
        }
      }
    });
  });
}
