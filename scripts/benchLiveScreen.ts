// The live-screen figure of `npm run bench`: the stop details of a stop served 30 buses, left open
// for 30 seconds with its 10-second refresh on a slow phone (4× CPU slowdown). It prints the
// longest task and the total blocking time (each task's time past 50 ms, added up) in that span.
import { POSITION_GRANTED } from "./benchPosition";
import type { Browser, Page } from "@playwright/test";
import { DEMO } from "../dev-backend/accounts/demoPassengers";
import { clockStartingAt } from "../dev-backend/clock";
import { startServer } from "../dev-backend/server";
import { PHONE } from "../e2e/phone";
import { loginAs } from "../e2e/login";

const CPU_SLOWDOWN = 4;
const WATCH_MS = 30_000;
/** A task longer than this blocks the passenger's touches. */
const LONG_TASK_MS = 50;
const STOP = { id: "1101", name: "Msheireb Metro", buses: 30 };
// A Tuesday morning in Doha, when the stop's own buses are on the road to be copied.
const MORNING = Date.UTC(2025, 2, 11, 5, 0);

export interface LiveScreenFigure {
  longestTaskMs: number;
  totalBlockingMs: number;
  longTasks: number;
  refreshes: number;
  rows: number;
}

/** Every task of the page over 50 ms from now on, noted by the browser's own long-task entries. */
const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: "longtask" });
})();`;

async function openStop(page: Page): Promise<void> {
  const slide = page
    .locator('[data-testid="stop-widget"]:visible', { hasText: STOP.name })
    .locator('[data-testid="stop-widget-rows"], [data-testid="stop-widget-empty"]')
    .first();
  await page.locator('[data-testid^="home-slide-"]').first().waitFor({ state: "attached" });
  for (let turn = 0; turn < 12 && !(await slide.isVisible()); turn++) {
    await page.getByTestId("home-carousel-next").click();
    await page.waitForTimeout(800);
  }
  await slide.click();
  await page.locator('[data-testid^="stop-row-"][data-testid$="-time"]').first().waitFor();
}

export async function liveScreenFigure(browser: Browser, distDir: string): Promise<LiveScreenFigure> {
  const now = clockStartingAt(MORNING);
  const server = await startServer(0, {
    logger: false,
    distDir,
    recordRequests: true,
    now,
    crowdedStop: { stopId: STOP.id, buses: STOP.buses },
  });
  // A passenger who let the app have the position before: no explanation comes over the home.
  const context = await browser.newContext({ ...PHONE, ...POSITION_GRANTED, baseURL: server.url });
  try {
    // The login helper's page functions come through the TypeScript loader, which wraps named
    // inner functions in a naming helper; the page gets a stand-in that leaves them as they are.
    await context.addInitScript({ content: "globalThis.__name = (fn) => fn;" });
    const page = await context.newPage();
    // The page's clock agrees with the backend's, so the login's tokens are fresh for both.
    await page.clock.install({ time: now() });
    await page.goto("/");
    await page.getByTestId("home-screen").waitFor();
    const { accessToken } = await loginAs(page, page.request, DEMO.mariam.accountId);
    await page.request.post(`/api/v3.0/favorite?type=1&favorite=${STOP.id}&description=Metro`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    await page.reload();
    await openStop(page);
    const rows = await page.locator('[data-testid^="stop-row-"][data-testid$="-time"]').count();

    let refreshes = 0;
    page.on("request", (request) => {
      if (request.url().includes("/api/bus/closest")) refreshes++;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.evaluate(WATCH_LONG_TASKS);
    await page.waitForTimeout(WATCH_MS);
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return {
      longestTaskMs: Math.max(0, ...tasks),
      totalBlockingMs: tasks.reduce((sum, d) => sum + Math.max(0, d - LONG_TASK_MS), 0),
      longTasks: tasks.length,
      refreshes,
      rows,
    };
  } finally {
    await context.close();
    await server.close();
  }
}

/** The figure as the bench prints it. */
export function liveScreenReport(figure: LiveScreenFigure): string {
  const longest =
    figure.longTasks === 0 ? `none over ${LONG_TASK_MS} ms` : `${figure.longestTaskMs.toFixed(0)} ms`;
  return [
    `\nStop details left open ${WATCH_MS / 1000} s (${figure.rows} bus rows drawn of ${STOP.buses} served, ${figure.refreshes} refreshes), ${CPU_SLOWDOWN}× CPU slowdown\n`,
    `  longest task          ${longest} (goal: none over ${LONG_TASK_MS} ms)`,
    `  total blocking time   ${figure.totalBlockingMs.toFixed(0)} ms (${figure.longTasks} tasks over ${LONG_TASK_MS} ms)`,
  ].join("\n");
}
