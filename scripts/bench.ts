// `npm run bench` (after `vite build`): what a phone downloads before the first screen, and how
// long a cold start takes on a slow phone (4× CPU slowdown), next to a bare react-native-web page
// built the same way. It prints figures and judges nothing.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, posix } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";
import { chromium, type Browser } from "@playwright/test";
import { build, parseAst } from "vite";
import { startServer } from "../dev-backend/server";
import { chromiumLaunchOptions, PHONE } from "../e2e/phone";
import { liveScreenFigure, liveScreenReport } from "./benchLiveScreen";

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
    let liveScreen: string;
    try {
      appTimes = await coldStarts(browser, `${appServer.url}/`, APP_SCREEN);
      bareTimes = await coldStarts(browser, `${bareServer.url}/`, BARE_SCREEN);
      liveScreen = liveScreenReport(await liveScreenFigure(browser, distDir));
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
    console.log(liveScreen);
  } finally {
    rmSync(bare.dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
