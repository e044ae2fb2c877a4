// What the browser fetches: loading the app (and each gallery page) meets no missing file, the
// favicon and the app's icons included, and every document the app links to opens: the top-up
// terms as a PDF, the top-up animation as a picture, the pages as pages.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/** Starts recording every answer of 400 or above; returns the list it fills. */
function failedLoads(page: Page): string[] {
  const failed: string[] = [];
  // The listener only hears answers that arrive after it is attached, so call this before the
  // first navigation. The array is returned at once and keeps filling, so read it only after the
  // loads have settled.
  page.on("response", (response) => {
    // Host and query are dropped: a missing "/a/b.png?v=2" is listed as "404 /a/b.png".
    if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  return failed;
}

test.describe("what the browser fetches", () => {
  test("the app loads its icons and meets no missing file on the way to its screens", async ({ page }) => {
    const failed = failedLoads(page);
    await page.goto("/");
    await expect(page.getByTestId("home-splash")).toHaveCount(0);
    await page.waitForLoadState("networkidle");
    const icons = await page.evaluate(async () => {
      const links = [
        ...document.querySelectorAll<HTMLLinkElement>(
          'link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]',
        ),
      ];
      // Each link is fetched explicitly, because a browser need not load every icon a page names.
      // One refused fetch rejects the whole evaluate and fails the test.
      return Promise.all(
        links.map(async (link) => ({ rel: link.rel, status: (await fetch(link.href)).status })),
      );
    });
    // Sorting makes the order of the links in the page irrelevant; the count still matters, with
    // two plain icons expected.
    expect(icons.map(({ rel }) => rel).sort()).toEqual(["apple-touch-icon", "icon", "icon", "manifest"]);
    expect(icons.every(({ status }) => status === 200)).toBe(true);
    // This request goes through the test's own client, not the page, so the listener never records
    // it and its status is checked here.
    const favicon = await page.request.get("/favicon.ico");
    expect([favicon.status(), favicon.headers()["content-type"]]).toEqual([200, "image/vnd.microsoft.icon"]);
    await page.getByTestId("home-header-left").click();
    await page.getByTestId("side-menu-left").getByTestId("menu-entry-aboutTravona").click();
    await expect(page.locator('[data-screen-name="AboutScreen"]')).toBeVisible();
    // The About screen may start loads of its own; they must finish before the list is read.
    await page.waitForLoadState("networkidle");
    expect(failed).toEqual([]);
  });

  for (const gallery of ["kit", "widgets"]) {
    test(`the ${gallery} gallery meets no missing file`, async ({ page }) => {
      const failed = failedLoads(page);
      await page.goto(`/e2e/pages/${gallery}/index.html?lang=en`);
      await expect(page.getByTestId(`${gallery}-ready`)).toBeVisible();
      await page.waitForLoadState("networkidle");
      expect(failed).toEqual([]);
    });
  }

  test("the top-up animation is a picture the browser draws, frame after frame", async ({ page }) => {
    await page.goto("/");
    const drawn = await page.evaluate(async () => {
      const picture = new Image();
      picture.src = "/docs/onlinecharge.gif";
      // decode() rejects when the file is missing or is not a readable picture, which fails the
      // test before any size is compared.
      await picture.decode();
      return { width: picture.naturalWidth, height: picture.naturalHeight };
    });
    expect(drawn).toEqual({ width: 120, height: 80 });
  });

  for (const [name, path, check] of [
    ["the top-up terms", "/appdata/contract/termsandconditions.pdf", "%PDF-"],
    ["the user guide", "/docs/userguide.html", "Quorva user guide"],
    ["the Arabic top-up help", "/docs/onlinecharge-ar.html", 'dir="rtl"'],
    ["the store page", "/docs/store/android.html", "Rate the app"],
  ] as const) {
    test(`${name} opens`, async ({ page }) => {
      const response = await page.request.get(path);
      expect(response.status()).toBe(200);
      // Latin-1 turns each byte into one character, so a binary PDF can be searched as text; the
      // expected strings are plain ASCII and match unchanged.
      expect((await response.body()).toString("latin1")).toContain(check);
    });
  }
});
