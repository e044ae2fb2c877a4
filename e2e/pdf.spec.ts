// The PDF viewer in Chromium, on its own check page (e2e/pages/pdf/): the two-page document of
// the dev backend drawn page under page with its page count, the page shown as it scrolls, a
// second opening from the cache, and a missing document reported. pdf.js and its worker come
// from the app's own origin.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const PAGE = "/e2e/pages/pdf/index.html";
const DOCUMENT = "/docs/test/two-pages.pdf";

interface Reported {
  kind: string;
  pages?: number;
  page?: number;
  path?: string;
  message?: string;
}

const reported = (page: Page) => page.evaluate(() => window.pdfEvents as Reported[]);
const ofKind = async (page: Page, kind: string) => (await reported(page)).filter((e) => e.kind === kind);

/** The colour at a point of a page's canvas, and how much of the page is not blank. */
function canvasLook(page: Page, number: number) {
  return page.locator(`canvas[data-page="${number}"]`).evaluate((canvas: HTMLCanvasElement) => {
    const g = canvas.getContext("2d")!;
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4)
      if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked += 1;
    const band = g.getImageData(10, 10, 1, 1).data;
    return { band: [band[0], band[1], band[2]], inkedShare: inked / (data.length / 4), width: canvas.width };
  });
}

test.describe("PDF viewer", () => {
  test.use({ failOnPageErrors: true, failOnOutsideRequests: true });
  let fetches: string[];

  test.beforeEach(({ page }) => {
    fetches = [];
    page.on("request", (request) => fetches.push(request.url()));
  });

  test("fetches the reader and its worker only when a document is opened", async ({ page }) => {
    const reader = /\/assets\/(pdfjsEngine-[\w-]+\.js|pdf\.worker\.min-[\w-]+\.mjs)$/;
    await page.goto(`${PAGE}?hidden`);
    await page.waitForLoadState("networkidle");
    expect(fetches.filter((url) => reader.test(url))).toEqual([]);
    await page.getByTestId("button-open").click();
    await expect(page.locator('canvas[data-drawn="true"]')).toHaveCount(2);
    expect(fetches.filter((url) => reader.test(url))).toHaveLength(2);
  });

  test("draws the two pages one under the other and reports the page count", async ({ page, baseURL }) => {
    await page.goto(PAGE);
    await expect
      .poll(() => ofKind(page, "load"))
      .toEqual([{ kind: "load", pages: 2, path: `${baseURL}${DOCUMENT}` }]);
    expect(await ofKind(page, "page")).toEqual([{ kind: "page", page: 1, pages: 2 }]);
    await expect(page.locator("canvas[data-page]")).toHaveCount(2);
    await expect(page.locator('canvas[data-drawn="true"]')).toHaveCount(2);

    const [first, second] = [await canvasLook(page, 1), await canvasLook(page, 2)];
    // Each page's coloured band, as the document draws it, and text under it.
    for (const [look, colour] of [
      [first, [1, 133, 145]],
      [second, [242, 89, 125]],
    ] as const) {
      look.band.forEach((c, i) => expect(Math.abs(c - colour[i])).toBeLessThanOrEqual(3));
      expect(look.inkedShare).toBeGreaterThan(0.05);
      expect(look.inkedShare).toBeLessThan(0.5);
    }
    // Drawn for the screen's density: twice as many pixels as CSS pixels at this phone's ratio.
    const shown = (await page.locator('canvas[data-page="1"]').boundingBox())!;
    expect(first.width).toBe(Math.round(shown.width * 2));
    const secondBox = (await page.locator('canvas[data-page="2"]').boundingBox())!;
    expect(secondBox.y).toBeGreaterThan(shown.y + shown.height);
    // The worker is the app's own file.
    expect(fetches.some((url) => /\/assets\/pdf\.worker\.min-[\w-]+\.mjs$/.test(url))).toBe(true);
  });

  test("reports the page shown as the document scrolls", async ({ page }) => {
    await page.goto(PAGE);
    await expect.poll(() => ofKind(page, "load")).toHaveLength(1);
    await page
      .getByTestId("pdf")
      .locator("div")
      .first()
      .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await expect
      .poll(() => ofKind(page, "page"))
      .toEqual([
        { kind: "page", page: 1, pages: 2 },
        { kind: "page", page: 2, pages: 2 },
      ]);
  });

  test("opens a document a second time from the cache, without fetching it again", async ({ page }) => {
    await page.goto(PAGE);
    await expect.poll(() => ofKind(page, "load")).toHaveLength(1);
    const fetched = () => fetches.filter((url) => url.endsWith(DOCUMENT)).length;
    const before = fetched();
    expect(before).toBeGreaterThan(0);
    await page.getByTestId("button-close").click();
    await expect(page.locator("canvas[data-page]")).toHaveCount(0);
    await page.getByTestId("button-open").click();
    await expect.poll(() => ofKind(page, "load")).toHaveLength(2);
    await expect(page.locator('canvas[data-drawn="true"]')).toHaveCount(2);
    expect(fetched()).toBe(before);
  });

  test("reports a document that cannot be had", async ({ page }) => {
    await page.goto(PAGE);
    await expect.poll(() => ofKind(page, "load")).toHaveLength(1);
    await page.getByTestId("button-missing").click();
    await expect.poll(async () => (await ofKind(page, "error")).length).toBe(1);
    expect((await ofKind(page, "error"))[0].message).toMatch(/missing|404/i);
    await expect(page.locator("canvas[data-page]")).toHaveCount(0);
  });
});
