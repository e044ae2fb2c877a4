// Token refresh end to end: the app's HTTP client in Chromium against the dev backend. The backend
// of this file runs on a clock the journey can move, so an access token really expires.
import type { Page, Request } from "@playwright/test";
import { TokenStore } from "../dev-backend/tokens";
import type { RunningServer } from "../dev-backend/server";
import { test as base, expect, startTestBackend } from "./fixtures";

const TOKEN_TTL_SECONDS = 60;
const PAGE = "/e2e/pages/http/index.html";

const clock = { offsetMs: 0 };

const test = base.extend<object, { backend: RunningServer }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from this pattern
    async ({}, provide) => {
      const tokens = new TokenStore({
        ttlSeconds: TOKEN_TTL_SECONDS,
        now: () => Date.now() + clock.offsetMs,
      });
      const server = await startTestBackend({ tokens });
      await provide(server);
      await server.close();
    },
    { scope: "worker" },
  ],
});

/** The requests the page sent to the backend's services, as "METHOD /path". */
function watchServiceRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/") || url.pathname.startsWith("/rl1/"))
      seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

test.describe("token refresh", () => {
  test.use({ failOnPageErrors: true });

  test.beforeEach(async ({ page }) => {
    clock.offsetMs = 0;
    await page.goto(PAGE);
    await page.getByTestId("login").click();
    await expect(page.getByTestId("session")).toHaveText("logged in");
    // The access token runs out while the passenger has the app open.
    clock.offsetMs = (TOKEN_TTL_SECONDS + 1) * 1000;
  });

  test("an expired access token is refreshed and the request goes through", async ({
    page,
    recordedFeedback,
  }) => {
    const seen = watchServiceRequests(page);
    await page.getByTestId("send-feedback").click();
    await expect(page.getByTestId("outcome")).toHaveText("reply code 0");

    expect(seen).toEqual([
      "POST /api/v4.0/info/feedback",
      "POST /rl1/oauth/token",
      "POST /api/v4.0/info/feedback",
    ]);
    await expect(page.getByTestId("session")).toHaveText("logged in");
    await expect(page.getByTestId("session")).toHaveAttribute("data-token-renewed", "true");
    const kept = await recordedFeedback();
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ accountId: "test-account-1", fields: { routeNumber: "76" } });

    // The new token serves the next request straight away.
    seen.length = 0;
    await page.getByTestId("send-feedback").click();
    await expect(page.getByTestId("outcome")).toHaveText("reply code 0");
    expect(seen).toEqual(["POST /api/v4.0/info/feedback"]);
  });

  test("a refused refresh logs the user out and the request fails", async ({
    page,
    backend,
    recordedFeedback,
  }) => {
    await page.request.post(`${backend.url}/dev/refuse-next-refresh`);
    const seen = watchServiceRequests(page);
    await page.getByTestId("send-feedback").click();
    await expect(page.getByTestId("outcome")).toHaveText("failed: result code 1");

    expect(seen).toEqual(["POST /api/v4.0/info/feedback", "POST /rl1/oauth/token"]);
    await expect(page.getByTestId("session")).toHaveText("logged out");
    await expect(page.getByTestId("session")).toHaveAttribute("data-cleared", "1");
    expect(await recordedFeedback()).toEqual([]);

    // Logged out, the form goes out without a token and is kept anonymously.
    await page.getByTestId("send-feedback").click();
    await expect(page.getByTestId("outcome")).toHaveText("reply code 0");
    expect((await recordedFeedback())[0].accountId).toBeNull();
  });
});
