// Token refresh end to end: the app's HTTP client in Chromium against the dev backend. The backend
// of this file runs on a clock the journey can move, so an access token really expires.
import type { Page, Request } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { TokenStore } from "../dev-backend/auth";
import { startServer, type RunningServer } from "../dev-backend/server";
import { test as base, expect } from "./fixtures";

const distDir = fileURLToPath(new URL("../dist/", import.meta.url));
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
      const server = await startServer(0, { distDir, logger: false, recordRequests: true, tokens });
      await provide(server);
      await server.close();
    },
    { scope: "worker" },
  ],
});

interface FeedbackEntry {
  accountId: string | null;
  fields: Record<string, string>;
}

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
  let pageErrors: string[] = [];

  test.beforeEach(async ({ page, request, backend }) => {
    pageErrors = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    clock.offsetMs = 0;
    await request.delete(`${backend.url}/dev/feedback`);
    await page.goto(PAGE);
    await page.getByTestId("login").click();
    await expect(page.getByTestId("session")).toHaveText("logged in");
    // The access token runs out while the passenger has the app open.
    clock.offsetMs = (TOKEN_TTL_SECONDS + 1) * 1000;
  });

  test.afterEach(() => {
    expect(pageErrors, "uncaught errors in the page").toEqual([]);
  });

  const feedbackKept = async (page: Page, backend: RunningServer): Promise<FeedbackEntry[]> => {
    const res = await page.request.get(`${backend.url}/dev/feedback`);
    return ((await res.json()) as { feedback: FeedbackEntry[] }).feedback;
  };

  test("an expired access token is refreshed and the request goes through", async ({ page, backend }) => {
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
    const kept = await feedbackKept(page, backend);
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ accountId: "test-account-1", fields: { routeNumber: "76" } });

    // The new token serves the next request straight away.
    seen.length = 0;
    await page.getByTestId("send-feedback").click();
    await expect(page.getByTestId("outcome")).toHaveText("reply code 0");
    expect(seen).toEqual(["POST /api/v4.0/info/feedback"]);
  });

  test("a refused refresh logs the user out and the request fails", async ({ page, backend }) => {
    await page.request.post(`${backend.url}/dev/refuse-next-refresh`);
    const seen = watchServiceRequests(page);
    await page.getByTestId("send-feedback").click();
    await expect(page.getByTestId("outcome")).toHaveText("failed: result code 1");

    expect(seen).toEqual(["POST /api/v4.0/info/feedback", "POST /rl1/oauth/token"]);
    await expect(page.getByTestId("session")).toHaveText("logged out");
    await expect(page.getByTestId("session")).toHaveAttribute("data-cleared", "1");
    expect(await feedbackKept(page, backend)).toEqual([]);

    // Logged out, the form goes out without a token and is kept anonymously.
    await page.getByTestId("send-feedback").click();
    await expect(page.getByTestId("outcome")).toHaveText("reply code 0");
    expect((await feedbackKept(page, backend))[0].accountId).toBeNull();
  });
});
