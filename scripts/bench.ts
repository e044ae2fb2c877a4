// `npm run bench` (after `vite build`): what the browser fetches before the first screen is drawn,
// how long a cold start takes on a slow phone (4× CPU slowdown) next to a bare react-native-web
// page built the same way, and a page audit on its mobile profile. It prints figures and budgets
// and judges nothing: a slow machine makes the figures worse, never a test fail.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, posix } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { build, parseAst, type Plugin } from "vite";
import { compression, defineAlgorithm } from "vite-plugin-compression2";
import { DEMO } from "../dev-backend/accounts/demoPassengers";
import { startServer } from "../dev-backend/server";
import { renderTile } from "../dev-backend/tiles/render";
import { isServedTile, tileOf, type TileId } from "../dev-backend/tiles/tileMath";
import { chromiumLaunchOptions, PHONE } from "../e2e/phone";
import { runAudits, type AuditFigures } from "./benchAudit";
import { liveScreenFigure, liveScreenReport } from "./benchLiveScreen";
import { POSITION_GRANTED } from "./benchPosition";
import { coldStartWithoutDebugger, watchFirstScreen } from "./benchColdStart";
import { addCompileHints, type CodeFile, type OutputFile } from "./preloadFirstScreen";
import { styleSheetAtStart } from "./styleSheetAtStart";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const KB = 1024;
export const BUDGETS = Object.freeze({
  /** JavaScript transferred before the first screen is drawn. */
  script: 150 * KB,
  /** Everything transferred before the first screen is drawn. */
  total: 300 * KB,
  /** The app's cold start against the bare page's, at the CPU slowdown below. */
  coldStartRatio: 1.5,
  /** Where the cold start should get to. */
  coldStartGoal: 1.3,
});
const RUNS = 5;
// The cold starts vary most from run to run; more of them keep the median steady.
const COLD_START_RUNS = 11;
const CPU_SLOWDOWN = 4;
const APP_SCREEN = '[data-testid="screen-HOMEPAGE"]';
const MAP_PAGE = "e2e/pages/map/index.html";
const TILE_SAMPLE = 100;
const CITY_CENTRE = { lat: 25.29361, lng: 51.519181 };
const BARE_SCREEN = '[data-testid="bare-root"]';

// ---- what the browser fetches before the first screen ----

export type ResourceKind = "document" | "script" | "stylesheet" | "font" | "image" | "data" | "other";

/** One response as the browser received it: its bytes on the wire, headers included. */
export interface Fetched {
  url: string;
  kind: ResourceKind;
  /** The Content-Encoding it came in; "" when none. */
  encoding: string;
  bytes: number;
}

const KIND_OF_TYPE: Record<string, ResourceKind> = {
  Document: "document",
  Script: "script",
  Stylesheet: "stylesheet",
  Font: "font",
  Image: "image",
  Fetch: "data",
  XHR: "data",
};

/** The kind of a response from the browser's resource type, or from its MIME type when that says more. */
export function kindOf(resourceType: string, mimeType: string): ResourceKind {
  const byType = KIND_OF_TYPE[resourceType];
  if (byType) return byType;
  // A module preload reaches the browser as "Other"; its MIME type tells what it is.
  if (/javascript|ecmascript/.test(mimeType)) return "script";
  if (mimeType === "text/css") return "stylesheet";
  if (mimeType.startsWith("font/")) return "font";
  if (mimeType.startsWith("image/")) return "image";
  return "other";
}

export interface FetchedSummary {
  files: number;
  bytes: number;
  byKind: Partial<Record<ResourceKind, { files: number; bytes: number }>>;
  /** Scripts and stylesheets that came without a compressed encoding. */
  uncompressed: Fetched[];
}

export function summarize(fetched: Fetched[]): FetchedSummary {
  const summary: FetchedSummary = { files: 0, bytes: 0, byKind: {}, uncompressed: [] };
  for (const item of fetched) {
    summary.files += 1;
    summary.bytes += item.bytes;
    const kind = (summary.byKind[item.kind] ??= { files: 0, bytes: 0 });
    kind.files += 1;
    kind.bytes += item.bytes;
    const textAsset = item.kind === "script" || item.kind === "stylesheet";
    if (textAsset && (item.encoding === "" || item.encoding === "identity")) summary.uncompressed.push(item);
  }
  return summary;
}

/** Every response the page's CDP session saw finish, by request, with what it needs for `Fetched`. */
class ResponseLog {
  readonly #pending = new Map<string, Omit<Fetched, "bytes">>();
  readonly finished: Fetched[] = [];

  constructor(cdp: CDPSession) {
    cdp.on("Network.responseReceived", ({ requestId, type, response }) => {
      const headers = Object.fromEntries(
        Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
      );
      this.#pending.set(requestId, {
        url: response.url,
        kind: kindOf(type, response.mimeType),
        encoding: headers["content-encoding"] ?? "",
      });
    });
    cdp.on("Network.loadingFinished", ({ requestId, encodedDataLength }) => {
      const response = this.#pending.get(requestId);
      if (!response) return;
      this.#pending.delete(requestId);
      this.finished.push({ ...response, bytes: encodedDataLength });
    });
  }

  /** The finished responses, one for each address the page lists (an address listed twice, twice). */
  take(urls: string[]): { found: Fetched[]; missing: string[] } {
    const unused = [...this.finished];
    const found: Fetched[] = [];
    const missing: string[] = [];
    for (const url of urls) {
      const at = unused.findIndex((r) => r.url === url);
      if (at < 0) missing.push(url);
      else found.push(...unused.splice(at, 1));
    }
    return { found, missing };
  }
}

// ---- what the page names (and the scripts those import) ----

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
      (node.type === "ImportDeclaration" ||
        node.type === "ExportAllDeclaration" ||
        node.type === "ExportNamedDeclaration") &&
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
      if (source.startsWith(".") || source.startsWith("/"))
        queue.push(posix.resolve(posix.dirname(path), source));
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

export interface ColdStart {
  /** Milliseconds from the navigation to the first drawn screen. */
  ms: number;
  fetched: Fetched[];
}

/** One cold start in a fresh context: an empty cache, nothing stored, the CPU slowed down. */
export async function coldStart(browser: Browser, url: string, selector: string): Promise<ColdStart> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const log = new ResponseLog(cdp);
    await cdp.send("Network.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchFirstScreen(selector) });
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(
      () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    const { at, before } = await page.evaluate(() => {
      const w = window as unknown as { __firstScreenAt: number; __fetchedBefore: string[] };
      return { at: w.__firstScreenAt, before: w.__fetchedBefore };
    });
    // The session hears of a finished response a little after the page does.
    let taken = log.take(before);
    for (let wait = 0; taken.missing.length > 0 && wait < 50; wait++) {
      await page.waitForTimeout(100);
      taken = log.take(before);
    }
    if (taken.missing.length > 0) throw new Error(`no response seen for ${taken.missing.join(", ")}`);
    return { ms: at, fetched: taken.found };
  } finally {
    await context.close();
  }
}

/**
 * The app's cold start over the bare page's, run by run: the median of each app start's time over
 * that of the bare start taken right after it. The machine's speed drifts by up to a factor of two
 * within minutes; a pair shares its moment, where the two medians of the runs may come from
 * moments of different speed.
 */
export function pairedRatio(app: number[], bare: number[]): number {
  if (app.length === 0 || app.length !== bare.length) throw new Error("pairedRatio needs runs in pairs");
  return median(app.map((ms, run) => ms / bare[run]));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Opens a page once per run, each time in a fresh context on a slowed CPU with `watcher` set up
 * before the page's scripts, waits until the watcher has set `field` on the window, and reads the
 * run's figures from the page.
 */
async function slowRuns<T>(
  browser: Browser,
  url: string,
  watcher: string,
  field: string,
  read: (page: Page) => Promise<T>,
): Promise<T[]> {
  const runs: T[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.addInitScript({ content: watcher });
      await page.goto(url, { waitUntil: "commit" });
      await page.waitForFunction(
        (name) => (window as unknown as Record<string, unknown>)[name] !== undefined,
        field,
        {
          timeout: 60_000,
        },
      );
      runs.push(await read(page));
    } finally {
      await context.close();
    }
  }
  return runs;
}

/**
 * Runs in the page before its scripts: notes when every base-map tile on the screen has arrived
 * (the first moment tiles are shown and none of them is still loading). Plain text, as above.
 */
const WATCH_TILES = `(() => {
  const visible = (img) => {
    const box = img.getBoundingClientRect();
    return box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  };
  const check = () => {
    const tiles = [...document.querySelectorAll("img.leaflet-tile")].filter(visible);
    if (tiles.length > 0 && tiles.every((img) => img.complete && img.naturalWidth > 0)) {
      window.__tilesAt = performance.now();
      window.__tileCount = tiles.length;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Milliseconds from opening a map page to every tile on its screen drawn, one fresh context per run. */
export async function mapTileTimes(
  browser: Browser,
  url: string,
): Promise<{ times: number[]; tiles: number }> {
  const runs = await slowRuns(browser, url, WATCH_TILES, "__tilesAt", (page) =>
    page.evaluate(() => {
      const w = window as unknown as { __tilesAt: number; __tileCount: number };
      return { at: w.__tilesAt, count: w.__tileCount };
    }),
  );
  return { times: runs.map((r) => r.at), tiles: runs[runs.length - 1]?.count ?? 0 };
}

/**
 * The tiles a passenger meets first: round the city centre, nearest first, at each zoom from 12
 * to 18 in turn, none twice.
 */
export function firstTilesOfTheCity(count: number): TileId[] {
  const rings: TileId[][] = [];
  for (let z = 12; z <= 18; z++) {
    const centre = tileOf(CITY_CENTRE, z);
    const around: TileId[] = [];
    for (let dy = -3; dy <= 3; dy++)
      for (let dx = -3; dx <= 3; dx++) around.push({ z, x: centre.x + dx, y: centre.y + dy });
    around.sort(
      (a, b) => Math.hypot(a.x - centre.x, a.y - centre.y) - Math.hypot(b.x - centre.x, b.y - centre.y),
    );
    rings.push(around.filter(isServedTile));
  }
  const out: TileId[] = [];
  for (let i = 0; out.length < count && rings.some((r) => i < r.length); i++)
    for (const ring of rings) if (i < ring.length && out.length < count) out.push(ring[i]);
  return out;
}

/** Milliseconds the dev backend takes to draw each of these tiles, none drawn before. */
export async function tileDrawTimes(tiles: readonly TileId[]): Promise<number[]> {
  const times: number[] = [];
  for (const tile of tiles) {
    const start = performance.now();
    await renderTile(tile, 2);
    times.push(performance.now() - start);
  }
  return times;
}

/** Builds the map view's page (as the journeys do) into a folder of its own, beside the app's build. */
export async function buildMapPage(): Promise<{ dir: string; distDir: string }> {
  const cache = join(ROOT, "node_modules", ".cache");
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, "quorva-bench-map-"));
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "error",
    mode: "production",
    build: { outDir: dir, emptyOutDir: true, rollupOptions: { input: { map: join(ROOT, MAP_PAGE) } } },
  });
  return { dir, distDir: dir };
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

/** The same compressed copies the app's build writes, so both pages are served alike. */
function compressedCopies() {
  return compression({
    include: /\.(html|js|css)$/,
    algorithms: [
      defineAlgorithm("brotliCompress", { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
      defineAlgorithm("gzip", { level: 9 }),
    ],
    logLevel: "silent",
  });
}

/** The compile hint the app's first-screen files open with, on the bare page's only file too. */
function compileHint(): Plugin {
  return {
    name: "bare-compile-hint",
    generateBundle: {
      order: "post",
      handler(_output, bundle) {
        addCompileHints(bundle as unknown as Record<string, OutputFile & CodeFile>, "");
      },
    },
  };
}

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
    plugins: [styleSheetAtStart(), compileHint(), compressedCopies()],
    build: { outDir: distDir, emptyOutDir: true, target: "es2022", sourcemap: false },
  });
  return { dir, distDir };
}

// ---- report ----

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const within = (value: number, budget: number) => (value <= budget ? "within" : "OVER");

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows
    .map((r) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join("   "))
    .join("\n");
}

function printFetched(origin: string, run: ColdStart): FetchedSummary {
  const summary = summarize(run.fetched);
  console.log(
    "\nFetched before the first screen was drawn (first cold start; bytes on the wire, headers included)\n",
  );
  console.log(
    table([
      ["response", "kind", "encoding", "transferred"],
      ...run.fetched.map((f) => [
        f.url.startsWith(origin) ? f.url.slice(origin.length) : f.url,
        f.kind,
        f.encoding || "none",
        kb(f.bytes),
      ]),
    ]),
  );
  const script = summary.byKind.script?.bytes ?? 0;
  console.log("");
  console.log(
    table([
      ["", "files", "transferred", "budget", ""],
      [
        "JavaScript",
        String(summary.byKind.script?.files ?? 0),
        kb(script),
        kb(BUDGETS.script),
        within(script, BUDGETS.script),
      ],
      [
        "everything",
        String(summary.files),
        kb(summary.bytes),
        kb(BUDGETS.total),
        within(summary.bytes, BUDGETS.total),
      ],
    ]),
  );
  console.log(
    summary.uncompressed.length === 0
      ? "every script and stylesheet came compressed"
      : `sent uncompressed: ${summary.uncompressed.map((f) => f.url).join(", ")}`,
  );
  return summary;
}

function printAudit(figures: AuditFigures | { error: string }): void {
  console.log(
    "\nPage audit, mobile profile (simulated slow 4G and 4× CPU), median of its runs by performance score\n",
  );
  if ("error" in figures) {
    console.log(`the audit could not run: ${figures.error}`);
    return;
  }
  console.log(
    table([
      ["", "value", "runs"],
      [
        "performance score",
        figures.performance.toFixed(2),
        figures.runs.map((r) => r.performance.toFixed(2)).join(", "),
      ],
      [
        "accessibility score",
        figures.accessibility.toFixed(2),
        figures.runs.map((r) => r.accessibility.toFixed(2)).join(", "),
      ],
      [
        "best-practices score",
        figures.bestPractices.toFixed(2),
        figures.runs.map((r) => r.bestPractices.toFixed(2)).join(", "),
      ],
      ["first contentful paint", ms(figures.fcp), figures.runs.map((r) => ms(r.fcp)).join(", ")],
      ["largest contentful paint", ms(figures.lcp), figures.runs.map((r) => ms(r.lcp)).join(", ")],
      ["total blocking time", ms(figures.tbt), figures.runs.map((r) => ms(r.tbt)).join(", ")],
      [
        "cumulative layout shift",
        figures.cls.toFixed(3),
        figures.runs.map((r) => r.cls.toFixed(3)).join(", "),
      ],
    ]),
  );
  if (figures.failing.length > 0) console.log(`audits not passed: ${figures.failing.join(", ")}`);
}

async function main(): Promise<void> {
  const distDir = join(ROOT, "dist");
  if (!existsSync(join(distDir, "index.html"))) {
    console.error("dist/ is missing: run `npm run build` first (npm run bench does).");
    process.exit(1);
  }

  const named = initialAssets(distDir);
  const namedJs = sizeOf(distDir, named.js);

  const bare = await buildBarePage();
  const mapPage = await buildMapPage();
  try {
    const appServer = await startServer(0, { logger: false, distDir });
    const mapServer = await startServer(0, { logger: false, distDir: mapPage.distDir });
    const bareServer = await startServer(0, { logger: false, distDir: bare.distDir });
    const browser = await chromium.launch(chromiumLaunchOptions());
    let appFetched: ColdStart;
    let bareFetched: ColdStart;
    const appMs: number[] = [];
    const bareMs: number[] = [];
    let audit: AuditFigures | { error: string };
    let drawTimes: number[];
    let map: { times: number[]; tiles: number };
    let liveScreen: string;
    try {
      // What each page fetches, read from the browser's network log; then the timed starts, in
      // browsers without a debugger's recording, taken in turns, so a change of load on the
      // machine weighs on both alike.
      appFetched = await coldStart(browser, `${appServer.url}/`, APP_SCREEN);
      bareFetched = await coldStart(browser, `${bareServer.url}/`, BARE_SCREEN);
      for (let run = 0; run < COLD_START_RUNS; run++) {
        appMs.push(await coldStartWithoutDebugger(`${appServer.url}/`, APP_SCREEN, CPU_SLOWDOWN));
        bareMs.push(await coldStartWithoutDebugger(`${bareServer.url}/`, BARE_SCREEN, CPU_SLOWDOWN));
      }
      // New tiles first, while none is kept; then the map page, whose tiles are kept by then.
      drawTimes = await tileDrawTimes(firstTilesOfTheCity(TILE_SAMPLE));
      map = await mapTileTimes(browser, `${mapServer.url}/${MAP_PAGE}`);
      liveScreen = liveScreenReport(await liveScreenFigure(browser, distDir));
      await browser.close();
      audit = await runAudits(`${appServer.url}/`);
    } finally {
      if (browser.isConnected()) await browser.close();
      await appServer.close();
      await bareServer.close();
      await mapServer.close();
    }

    printFetched(appServer.url, appFetched);
    const bareSummary = summarize(bareFetched.fetched);
    console.log(
      `bare page: ${bareSummary.files} responses, ${kb(bareSummary.bytes)} (JavaScript ${kb(bareSummary.byKind.script?.bytes ?? 0)})`,
    );
    console.log(
      `named by the page and its static imports: ${namedJs.files} scripts, ${kb(namedJs.raw)} raw, ${kb(namedJs.brotli)} brotli`,
    );

    const ratio = pairedRatio(appMs, bareMs);
    console.log(
      `\nCold start to the first drawn screen, ${CPU_SLOWDOWN}× CPU slowdown, median of ${COLD_START_RUNS} fresh browsers without a debugger's recording\n`,
    );
    console.log(
      table([
        ["", "median", "runs"],
        ["app (screen-HOMEPAGE)", ms(median(appMs)), appMs.map(ms).join(", ")],
        ["bare react-native-web page", ms(median(bareMs)), bareMs.map(ms).join(", ")],
        ["app minus bare page", ms(median(appMs) - median(bareMs)), ""],
      ]),
    );
    console.log(
      `app / bare page, run by run (median of the ${COLD_START_RUNS} pairs, each app start over the bare start right after it): ` +
        `${ratio.toFixed(2)}× (budget ${BUDGETS.coldStartRatio}×: ${within(ratio, BUDGETS.coldStartRatio)}; goal ${BUDGETS.coldStartGoal}×)`,
    );
    console.log(`ratio of the two medians: ${(median(appMs) / median(bareMs)).toFixed(2)}×`);

    printAudit(audit);

    console.log(`\nMap tiles\n`);
    console.log(
      table([
        ["", "median", "worst", "runs"],
        [
          `server: one new 512-pixel tile, first ${drawTimes.length} of the city`,
          ms(median(drawTimes)),
          ms(Math.max(...drawTimes)),
          `first ${ms(drawTimes[0])}`,
        ],
        [
          `map opened at the city centre to all ${map.tiles} tiles on screen drawn, ${CPU_SLOWDOWN}× CPU`,
          ms(median(map.times)),
          ms(Math.max(...map.times)),
          map.times.map(ms).join(", "),
        ],
      ]),
    );
    console.log(liveScreen);
  } finally {
    rmSync(bare.dir, { recursive: true, force: true });
    rmSync(mapPage.dir, { recursive: true, force: true });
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
    const context = await browser.newContext({ ...PHONE, ...POSITION_GRANTED });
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
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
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
      [
        "QRDetailScreen",
        ms(Math.max(...longest)),
        longest.map((t) => `${t.toFixed(1)} ms`).join(", "),
        `under ${ms(REGENERATION_GOAL_MS)}`,
      ],
    ]),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
