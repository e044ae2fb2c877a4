// The passenger's access token runs out while the home screen loads the slides of a logged-in
// passenger: the requests that meet the expired token together wait for one refresh, each goes
// again with the new token, every slide arrives and the passenger stays logged in. The dev backend
// of this file keeps its tokens on a clock the journey moves, so the token really expires.
import type { Page, Response } from "@playwright/test";
import { TokenStore } from "../dev-backend/tokens";
import type { RunningServer } from "../dev-backend/server";
import { test as base, expect, startTestBackend } from "./fixtures";
import { loginAs, secureStore } from "./login";
import { menuEntry, openMenu } from "./journeys";

const TOKEN_TTL_SECONDS = 60;

/** How far the backend's token clock runs ahead of the city's clock. */
const tokenClock = { aheadMs: 0 };

const test = base.extend<object, { backend: RunningServer }>({
  backend: [
    async ({ backendClock }, provide) => {
      const tokens = new TokenStore({
        ttlSeconds: TOKEN_TTL_SECONDS,
        now: () => backendClock() + tokenClock.aheadMs,
      });
      const server = await startTestBackend({ now: backendClock, tokens });
      await provide(server);
      await server.close();
    },
    { scope: "worker" },
  ],
});

// The slides of the favourites (the passenger's bill, for one) depend on the day.
test.use({ moment: Date.UTC(2026, 2, 2, 6, 0, 0), failOnPageErrors: true });

const carousel = (page: Page) => page.getByTestId("home-carousel");

const slideTypes = (page: Page) =>
  carousel(page)
    .locator('[data-testid^="home-slide-"]')
    .evaluateAll((slides) =>
      slides.map((slide) => slide.getAttribute("data-testid")?.replace("home-slide-", "")),
    );

interface Answered {
  call: string;
  code: unknown;
}

/** Every reply of the app's services from now on: "METHOD /path" and its result code. */
function watchReplies(page: Page): Answered[] {
  const answered: Answered[] = [];
  page.on("response", (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith("/api/") && !url.pathname.startsWith("/rl1/")) return;
    if (url.pathname.startsWith("/api/info/ads/pictures/")) return;
    const call = `${response.request().method()} ${url.pathname}`;
    void response
      .json()
      .then((body: { result?: { code?: unknown } }) => answered.push({ call, code: body?.result?.code }))
      .catch(() => answered.push({ call, code: "not JSON" }));
  });
  return answered;
}

test("the token expires while the home screen loads its slides: every slide arrives and nobody is logged out", async ({
  page,
  request,
}) => {
  tokenClock.aheadMs = 0;
  await page.goto("/");
  await expect(page.getByTestId("home-screen")).toBeVisible();
  const first = await loginAs(page, request);

  // What a logged-in passenger's home shows with a fresh token.
  await expect.poll(() => slideTypes(page)).toContain("card");
  await expect.poll(() => slideTypes(page)).toContain("paymentNotificationList");
  const slides = await slideTypes(page);
  expect(slides).toContain("favStopList");
  expect(slides).toContain("advertisement");

  // The passenger comes back after the token's lifetime: the app starts with the stored, expired one.
  tokenClock.aheadMs = (TOKEN_TTL_SECONDS + 1) * 1000;
  const answered = watchReplies(page);
  await page.reload();
  await expect(page.getByTestId("home-screen")).toBeVisible();
  await expect.poll(() => slideTypes(page)).toEqual(slides);

  const expired = answered.filter((a) => a.code === 33).map((a) => a.call);
  // More than one request met the expiry at once, and one refresh served them all.
  expect(expired.length).toBeGreaterThan(1);
  await expect
    .poll(() => answered.filter((a) => a.call === "POST /rl1/oauth/token"))
    .toEqual([{ call: "POST /rl1/oauth/token", code: 0 }]);
  // Each of them went again once, with the new token, and passed the session check this time (the
  // push registration is then refused for want of a device token, which a headless browser lacks).
  const codesOf = (call: string) => answered.filter((a) => a.call === call).map((a) => a.code);
  for (const call of new Set(expired)) {
    await expect.poll(() => codesOf(call)).toHaveLength(2);
    expect(codesOf(call)[0]).toBe(33);
    expect(codesOf(call)[1]).not.toBe(33);
  }
  expect(codesOf("GET /api/v3.0/favorite")).toEqual([33, 0]);

  // Still logged in, with the new pair kept sealed.
  const kept = await secureStore(page, { open: ["credential:token", "credential:refreshToken"] });
  expect(kept["credential:token"]).toBeTruthy();
  expect(kept["credential:token"]).not.toBe(first.accessToken);
  expect(kept["credential:refreshToken"]).toBeTruthy();
  expect(kept["credential:refreshToken"]).not.toBe(first.refreshToken);
  await openMenu(page);
  await expect(menuEntry(page, "MENU_LOGOUT")).toBeVisible();
  await expect(menuEntry(page, "MENU_LOGIN")).toHaveCount(0);
});
