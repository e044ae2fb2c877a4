// `npm run bench` (after `vite build`): what a phone downloads before the first screen, and how
// long a cold start takes on a slow phone (4× CPU slowdown), next to a bare react-native-web page
// built the same way. It prints figures and judges nothing.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, posix } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";
import { chromium, type Browser, type Page } from "@playwright/test";
import { build, parseAst } from "vite";
import { DEMO } from "../dev-backend/accounts/demoPassengers";
import { startServer } from "../dev-backend/server";
import { chromiumLaunchOptions, PHONE } from "../e2e/phone";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const KB = 1024;
const BROTLI_BUDGET = 150 * KB;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const APP_SCREEN = '[data-testid="screen-HOMEPAGE"]';
const BARE_SCREEN = '[data-testid="bare-root"]';

// ---- what loads before the first screen ----

export interface InitialAssets {
  js: string[];
  css: string[];
}

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/([a-zA-Z-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? "";
  }
  return out;
}

/** Site paths ("/assets/x.js") named by index.html: module scripts, module preloads, stylesheets. */
export function assetsOfPage(html: string): InitialAssets {
  const js: string[] = [];
  const css: string[] = [];
  for (const m of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const kind = m[1].toLowerCase();
    const attrs = attributes(m[2]);
    if (kind === "script" && attrs.type === "module" && attrs.src) js.push(attrs.src);
    if (kind === "link" && attrs.rel === "modulepreload" && attrs.href) js.push(attrs.href);
    if (kind === "link" && attrs.rel === "stylesheet" && attrs.href) css.push(attrs.href);
  }
  return { js, css };
}

/** Import and re-export sources of a chunk; `import()` is left out, it loads later. */
export function staticImports(code: string): string[] {
  const sources: string[] = [];
  for (const node of parseAst(code).body) {
    if (
      (node.type === "ImportDeclaration" || node.type === "ExportAllDeclaration" || node.type === "ExportNamedDeclaration") &&
      node.source &&
      typeof node.source.value === "string"
    ) {
      sources.push(node.source.value);
    }
  }
  return sources;
}

/** The entry chunks and everything they import statically, transitively, as site paths. */
export function initialAssets(distDir: string): InitialAssets {
  const page = assetsOfPage(readFileSync(join(distDir, "index.html"), "utf8"));
  const seen = new Set<string>();
  const queue = page.js.map((src) => posix.resolve("/", src));
  while (queue.length > 0) {
    const path = queue.shift()!;
    if (seen.has(path)) continue;
    seen.add(path);
    for (const source of staticImports(readFileSync(join(distDir, path), "utf8"))) {
      // Bare names would be externals; a built app has none, and they are not in dist/ anyway.
      if (source.startsWith(".") || source.startsWith("/")) queue.push(posix.resolve(posix.dirname(path), source));
    }
  }
  return { js: [...seen], css: page.css.map((href) => posix.resolve("/", href)) };
}

export interface Size {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

/** Each file compressed on its own, as a server sends it; the best levels, as for files compressed ahead. */
export function sizeOf(distDir: string, paths: string[]): Size {
  const size: Size = { files: paths.length, raw: 0, gzip: 0, brotli: 0 };
  for (const path of paths) {
    const bytes = readFileSync(join(distDir, path));
    size.raw += bytes.length;
    size.gzip += gzipSync(bytes, { level: 9 }).length;
    size.brotli += brotliCompressSync(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }).length;
  }
  return size;
}

// ---- cold start ----

/**
 * Runs in the page before its scripts: notes when the selector's element first has a size. Plain
 * text, because the TypeScript loader would wrap named inner functions in helpers the page lacks.
 */
function watchFirstScreen(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (window.__firstScreenAt !== undefined) return;
      const el = document.querySelector(selector);
      if (el && el.getBoundingClientRect().width > 0) {
        window.__firstScreenAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** Milliseconds from navigation to the first drawn screen, one fresh context per run. */
export async function coldStarts(browser: Browser, url: string, selector: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.addInitScript({ content: watchFirstScreen(selector) });
      await page.goto(url, { waitUntil: "commit" });
      await page.waitForFunction(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined, null, {
        timeout: 60_000,
      });
      times.push(await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt));
    } finally {
      await context.close();
    }
  }
  return times;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// ---- the bare page ----

const BARE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
</head><body><div id="root"></div><script type="module" src="/main.js"></script></body></html>
`;

const BARE_MAIN = `import { createElement } from "react";
import { AppRegistry, Text, View } from "react-native";

function Bare() {
  return createElement(View, { testID: "bare-root", style: { flex: 1 } }, createElement(Text, null, "Quorva"));
}
AppRegistry.registerComponent("Bare", () => Bare);
AppRegistry.runApplication("Bare", { rootTag: document.getElementById("root") });
`;

/** Builds the bare page inside node_modules/.cache so its imports resolve like the app's. */
export async function buildBarePage(): Promise<{ dir: string; distDir: string }> {
  const cache = join(ROOT, "node_modules", ".cache");
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, "quorva-bench-"));
  writeFileSync(join(dir, "index.html"), BARE_HTML);
  writeFileSync(join(dir, "main.js"), BARE_MAIN);
  const distDir = join(dir, "dist");
  await build({
    root: dir,
    configFile: false,
    // react-native-web's "use client" lines make the bundler warn about every file; only errors matter here.
    logLevel: "error",
    mode: "production",
    resolve: { alias: [{ find: /^react-native$/, replacement: "react-native-web" }] },
    define: { __DEV__: "false" },
    build: { outDir: distDir, emptyOutDir: true, target: "es2022", sourcemap: false },
  });
  return { dir, distDir };
}

// ---- report ----

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows.map((r) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join("   ")).join("\n");
}

async function main(): Promise<void> {
  const distDir = join(ROOT, "dist");
  if (!existsSync(join(distDir, "index.html"))) {
    console.error("dist/ is missing: run `npm run build` first (npm run bench does).");
    process.exit(1);
  }

  const app = initialAssets(distDir);
  const appJs = sizeOf(distDir, app.js);
  const appCss = sizeOf(distDir, app.css);

  const bare = await buildBarePage();
  try {
    const bareJs = sizeOf(bare.distDir, initialAssets(bare.distDir).js);

    const appServer = await startServer(0, { logger: false, distDir });
    const bareServer = await startServer(0, { logger: false, distDir: bare.distDir });
    const browser = await chromium.launch(chromiumLaunchOptions());
    let appTimes: number[];
    let bareTimes: number[];
    try {
      appTimes = await coldStarts(browser, `${appServer.url}/`, APP_SCREEN);
      bareTimes = await coldStarts(browser, `${bareServer.url}/`, BARE_SCREEN);
    } finally {
      await browser.close();
      await appServer.close();
      await bareServer.close();
    }

    console.log("\nLoaded before the first screen (each file compressed alone: gzip -9, brotli 11; 1 KB = 1024 bytes)\n");
    console.log(
      table([
        ["", "files", "raw", "gzip", "brotli", "brotli budget"],
        ["app JavaScript", String(appJs.files), kb(appJs.raw), kb(appJs.gzip), kb(appJs.brotli), `${kb(BROTLI_BUDGET)} (${((appJs.brotli / BROTLI_BUDGET) * 100).toFixed(0)}% used)`],
        ["app CSS", String(appCss.files), kb(appCss.raw), kb(appCss.gzip), kb(appCss.brotli), ""],
        ["bare page JavaScript", String(bareJs.files), kb(bareJs.raw), kb(bareJs.gzip), kb(bareJs.brotli), ""],
      ]),
    );
    for (const path of app.js) console.log(`  ${path}`);

    console.log(`\nCold start to the first drawn screen, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} fresh contexts\n`);
    console.log(
      table([
        ["", "median", "runs"],
        ["app (screen-HOMEPAGE)", ms(median(appTimes)), appTimes.map(ms).join(", ")],
        ["bare react-native-web page", ms(median(bareTimes)), bareTimes.map(ms).join(", ")],
        ["app minus bare page", ms(median(appTimes) - median(bareTimes)), ""],
      ]),
    );
  } finally {
    rmSync(bare.dir, { recursive: true, force: true });
  }

  await reportQrRegeneration(distDir);
}

// ---- one regeneration of the QR ticket ----
//
// The ticket screen makes a new code every period: the QR module signs the second, the encoder's
// worker lays the modules out and the page draws them, next to a clock that ticks every second.
// A reader terminal meets the phone while that happens, so no task may hold the page up for long.
// The passenger logs in and opens the ticket from the QR card slide of the home screen, as in the
// app; the slowdown starts once the first code is there. Each run traces the page's main thread
// over one whole period, from one new code to the next (the clock's ticks included), and keeps
// its longest task.

const REGENERATION_RUNS = 5;
const REGENERATION_GOAL_MS = 50;
const QR_CARD_NUMBER = "88100-00017-5";
const QR_CODE_PATH = '[data-testid="qr-detail-qr-svg"] path';

interface TraceEvent {
  name?: string;
  ph?: string;
  pid?: number;
  tid?: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task, in ms, of every renderer main thread in a Chromium trace; 0 for none. */
export function longestMainThreadTask(trace: unknown): number {
  const events: TraceEvent[] = Array.isArray(trace)
    ? trace
    : ((trace as { traceEvents?: TraceEvent[] } | null)?.traceEvents ?? []);
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph !== "X" || (e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask")) continue;
    if (!mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** Logs in by phone and PIN through the side menu, as a passenger does. */
async function logInAsDemoPassenger(page: Page): Promise<void> {
  await page.getByTestId("home-header-left").click();
  await page.getByTestId("side-menu-left").getByTestId("menu-entry-MENU_LOGIN").click();
  const login = page.locator('[data-screen-name="LoginPinScreen"]');
  await login.getByTestId("phone-input-number").pressSequentially(DEMO.mariam.phone.slice(3));
  await login.getByTestId("login-pin").fill(DEMO.mariam.pin);
  await login.getByTestId("login-continue-phone").click();
  await login.waitFor({ state: "detached", timeout: 30_000 });
}

/** Turns the carousel to the QR card's slide and presses its QR glyph; done once a code is drawn. */
async function openQrTicket(page: Page): Promise<void> {
  const slide = page
    .getByTestId("home-carousel")
    .locator('[data-testid^="home-carousel-page-"]:visible [data-testid="home-slide-qrCardList"]', {
      hasText: QR_CARD_NUMBER,
    });
  for (let turn = 0; ; turn += 1) {
    if (turn > 20) throw new Error("the QR card's slide did not come up");
    try {
      await slide.getByTestId("qr-widget-qr").click({ timeout: 1000 });
      break;
    } catch {
      await page.getByTestId("home-carousel-next").click();
    }
  }
  await page.locator(QR_CODE_PATH).waitFor({ state: "attached", timeout: 30_000 });
}

/** Waits until the code differs from the one drawn when it was called. */
async function nextCode(page: Page): Promise<void> {
  const shown = await page.locator(QR_CODE_PATH).getAttribute("d");
  await page.waitForFunction(
    ([selector, before]) => document.querySelector(selector)?.getAttribute("d") !== before,
    [QR_CODE_PATH, shown] as const,
    { timeout: 60_000, polling: 50 },
  );
}

async function qrRegenerationTasks(distDir: string): Promise<number[]> {
  const server = await startServer(0, { logger: false, distDir });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.locator(APP_SCREEN).waitFor({ state: "visible", timeout: 60_000 });
    await logInAsDemoPassenger(page);
    await openQrTicket(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // The first period under the slowdown starts at a fresh code.
    await nextCode(page);
    const longest: number[] = [];
    for (let run = 0; run < REGENERATION_RUNS; run++) {
      // Only the tasks themselves: a fuller trace would add work of its own to the page.
      await browser.startTracing(page, { categories: ["toplevel"] });
      await nextCode(page);
      // The new code's drawing ends the period.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      longest.push(longestMainThreadTask(JSON.parse((await browser.stopTracing()).toString("utf8"))));
    }
    return longest;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function reportQrRegeneration(distDir: string): Promise<void> {
  const longest = await qrRegenerationTasks(distDir);
  console.log(
    `\nQR ticket: longest main-thread task over one regeneration period, ${CPU_SLOWDOWN}× CPU slowdown, ${REGENERATION_RUNS} periods\n`,
  );
  console.log(
    table([
      ["", "longest", "periods", "goal"],
      ["QRDetailScreen", ms(Math.max(...longest)), longest.map((t) => `${t.toFixed(1)} ms`).join(", "), `under ${ms(REGENERATION_GOAL_MS)}`],
    ]),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
