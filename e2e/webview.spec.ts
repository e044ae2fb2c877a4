// The web view in Chromium, on its own check page (e2e/pages/webview/): an asset page of the
// app takes the injected script, posts back and goes on to its next address, each address
// reported; a page of another origin loads without reporting its address or reaching the app.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const PAGE = "/e2e/pages/webview/index.html";

interface Reported {
  kind: string;
  url?: string;
  loading?: boolean;
  title?: string;
  data?: string;
}

const reported = (page: Page) => page.evaluate(() => window.webViewEvents as Reported[]);
const ofKind = async (page: Page, kind: string) => (await reported(page)).filter((e) => e.kind === kind);

test.describe("web view", () => {
  test.use({ failOnPageErrors: true });

  test("an asset page takes the injected script, posts back and navigates, each address reported", async ({
    page,
    baseURL,
  }) => {
    await page.goto(PAGE);
    const first = `${baseURL}/docs/assets/webview-check.html`;
    const second = `${first}?step=2`;
    await expect
      .poll(async () => (await ofKind(page, "message")).map((e) => e.data))
      .toEqual(["step 1 got quorva", "step 2 got quorva"]);
    await expect.poll(() => ofKind(page, "loadEnd")).toHaveLength(2);
    expect(await ofKind(page, "navigation")).toEqual([
      { kind: "navigation", url: first, loading: true, title: "" },
      { kind: "navigation", url: first, loading: false, title: "Web view check 1" },
      { kind: "navigation", url: second, loading: true, title: "Web view check 2" },
      { kind: "navigation", url: second, loading: false, title: "Web view check 2" },
    ]);
    expect((await ofKind(page, "loadEnd")).map((e) => e.url)).toEqual([first, second]);
    await expect(page.frameLocator("iframe").locator("#state")).toHaveText("step 2: quorva");
    await expect(page.getByTestId("web-view-loading")).toHaveCount(0);
  });

  test("a page of another origin loads, reports no address and cannot post to the app", async ({
    page,
    baseURL,
  }) => {
    // The same server under another name is another origin.
    const other = baseURL!.replace("127.0.0.1", "localhost");
    expect(other).not.toBe(baseURL);
    await page.goto(`${PAGE}?mode=foreign&other=${encodeURIComponent(other)}`);
    await expect.poll(() => ofKind(page, "loadEnd")).toEqual([{ kind: "loadEnd", url: "" }]);
    // The page did post: the window received it, the web view did not pass it on.
    await expect
      .poll(() => page.evaluate(() => window.windowMessages))
      .toContainEqual({ origin: other, data: "from another origin" });
    expect(await ofKind(page, "message")).toEqual([]);
    // Only the address the web view was asked to load, at its start; nothing from inside the page.
    expect(await ofKind(page, "navigation")).toEqual([
      {
        kind: "navigation",
        url: `${other}/docs/assets/webview-check.html?foreign=1`,
        loading: true,
        title: "",
      },
    ]);
    // No script of the app reached the page.
    await expect(page.frameLocator("iframe").locator("#state")).toHaveText("waiting");
  });

  test("an HTML text of the app's own posts through the shim under an origin of its own", async ({
    page,
  }) => {
    await page.goto(`${PAGE}?mode=html`);
    await expect
      .poll(async () => (await ofKind(page, "message")).map((e) => e.data))
      .toEqual(["html says hello"]);
    expect(await page.evaluate(() => window.windowMessages.map((m) => m.origin))).toEqual(["null"]);
    await expect(page.frameLocator("iframe").locator("#text")).toHaveText("own text");
    // Its scripts cannot reach the app's page.
    const reach = await page
      .frameLocator("iframe")
      .locator("body")
      .evaluate(() => {
        try {
          return String(window.parent.document.title);
        } catch {
          return "blocked";
        }
      });
    expect(reach).toBe("blocked");
  });
});
