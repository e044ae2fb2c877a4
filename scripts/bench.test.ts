// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isServedTile, tileOf } from "../dev-backend/tiles/tileMath";
import {
  assetsOfPage,
  firstTilesOfTheCity,
  initialAssets,
  kindOf,
  longestMainThreadTask,
  median,
  pairedRatio,
  sizeOf,
  staticImports,
  summarize,
} from "./bench";

describe("assetsOfPage", () => {
  it.each([
    {
      name: "a Vite page",
      html: `<script type="module" crossorigin src="/assets/index-A1.js"></script>
        <link rel="modulepreload" crossorigin href="/assets/react-B2.js">
        <link rel="stylesheet" crossorigin href="/assets/index-C3.css">`,
      want: { js: ["/assets/index-A1.js", "/assets/react-B2.js"], css: ["/assets/index-C3.css"] },
    },
    {
      name: "single quotes, bare values and other tags",
      html: `<SCRIPT src='/a.js' type=module></SCRIPT><script src="/classic.js"></script>
        <link rel=icon href="/icon.png"><link rel="preload" href="/font.woff2">`,
      want: { js: ["/a.js"], css: [] },
    },
    {
      name: "an inline module script",
      html: `<script type="module">import "/x.js"</script>`,
      want: { js: [], css: [] },
    },
  ])("reads $name", ({ html, want }) => {
    // Order matters in both lists: they follow the tags' order in the HTML. A script counts only
    // with both type=module and a src, so the classic and the inline script drop out, and a link
    // counts only when its rel is modulepreload or stylesheet.
    expect(assetsOfPage(html)).toEqual(want);
  });
});

describe("staticImports", () => {
  it.each([
    { code: `import{a as b}from"./x.js";import"./y.js";console.log(b)`, want: ["./x.js", "./y.js"] },
    { code: `export*from"./z.js";export{q}from"../w.js";export const n=1;`, want: ["./z.js", "../w.js"] },
    { code: `const f=()=>import("./later.js");const s="import './fake.js'";`, want: [] },
    { code: `/*! licence */\nimport x from "/assets/abs.js";x()`, want: ["/assets/abs.js"] },
  ])("finds $want", ({ code, want }) => {
    // The code is parsed rather than searched, so import text inside a string literal and a nested
    // import() call are not top-level import nodes. `export const n=1` is an export node too, but
    // has no source and is skipped.
    expect(staticImports(code)).toEqual(want);
  });
});

describe("initialAssets and sizeOf", () => {
  // Set in beforeAll and read by every test in this block, so the folder must exist before the
  // first of them runs.
  let dist = "";
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), "quorva-bench-"));
    mkdirSync(join(dist, "assets"));
    // vendor.js and shared.js import each other, so a walk that forgot visited files would never
    // end. only-later.js is reachable only through the lazily loaded screen.js.
    const files: Record<string, string> = {
      "index.html": `<script type="module" src="/assets/entry.js"></script><link rel="stylesheet" href="/assets/app.css">`,
      "assets/entry.js": `import{v}from"./vendor.js";import"./shared.js";const lazy=()=>import("./screen.js");v(lazy)`,
      "assets/vendor.js": `import"./shared.js";export const v=(f)=>f;`,
      "assets/shared.js": `import{v}from"./vendor.js";export const s=v;`,
      "assets/screen.js": `import"./only-later.js";export default 1;`,
      "assets/only-later.js": `export {};`,
      "assets/app.css": `body{margin:0}`,
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(join(dist, file), text);
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it("follows static imports transitively, once each, and not dynamic ones", () => {
    // The walk is breadth first: entry.js queues vendor.js and shared.js, vendor.js queues
    // shared.js again, and shared.js queues vendor.js again. Both repeats are dropped as already
    // seen, which leaves this order.
    expect(initialAssets(dist)).toEqual({
      js: ["/assets/entry.js", "/assets/vendor.js", "/assets/shared.js"],
      css: ["/assets/app.css"],
    });
  });

  it("adds up raw and compressed sizes of the files", () => {
    const size = sizeOf(dist, ["/assets/vendor.js", "/assets/app.css"]);
    expect(size.files).toBe(2);
    // String length equals byte length here because the two files are plain ASCII: 42 + 14 = 56
    // bytes.
    expect(size.raw).toBe(`import"./shared.js";export const v=(f)=>f;`.length + `body{margin:0}`.length);
    expect(size.gzip).toBeGreaterThan(0);
    expect(size.brotli).toBeGreaterThan(0);
  });

  it("counts compressed bytes, which for repetitive code are far fewer than raw ones", () => {
    // 25 characters repeated 2000 times make 50,000 raw bytes, so each compressed size must stay
    // below 2500. Nothing imports this file, so adding it to the shared folder leaves the import
    // walk's result unchanged.
    writeFileSync(join(dist, "assets", "big.js"), "export const a='quorva';\n".repeat(2000));
    const size = sizeOf(dist, ["/assets/big.js"]);
    expect(size.gzip).toBeLessThan(size.raw / 20);
    expect(size.brotli).toBeLessThan(size.raw / 20);
  });
});

describe("median", () => {
  it.each([
    { values: [5, 1, 3], want: 3 },
    { values: [40, 10, 30, 20], want: 25 },
    { values: [7], want: 7 },
  ])("of $values is $want", ({ values, want }) => {
    // An even count averages the two middle values: 40, 10, 30, 20 sorts to 10, 20, 30, 40 and
    // gives (20 + 30) / 2 = 25.
    expect(median(values)).toBe(want);
  });
});

describe("pairedRatio", () => {
  it.each([
    // The machine at two speeds: the median of the app's runs comes from a slow moment and the
    // bare page's from a fast one, so the two medians say 4× where all but one pair say 2×.
    { app: [200, 500, 200, 500, 500], bare: [100, 250, 100, 250, 125], want: 2 },
    { app: [300, 600, 450], bare: [100, 400, 300], want: 1.5 },
    { app: [150], bare: [100], want: 1.5 },
  ])("of $app over $bare is $want", ({ app, bare, want }) => {
    // Each app run is divided by the bare run at the same index before the median is taken. The
    // first case gives 2, 2, 2, 2 and 4, hence 2, while the separate medians would be 500 / 125 =
    // 4.
    expect(pairedRatio(app, bare)).toBeCloseTo(want);
  });

  it("refuses runs that do not pair up", () => {
    expect(() => pairedRatio([1, 2], [1])).toThrow(/in pairs/);
    // Two empty lists have equal lengths, so they need a check of their own; without it the median
    // of nothing would come out as NaN.
    expect(() => pairedRatio([], [])).toThrow(/in pairs/);
  });
});

describe("kindOf and summarize", () => {
  it.each([
    ["Document", "text/html", "document"],
    ["Script", "text/javascript", "script"],
    // A module preload reaches the browser as "Other": its MIME type decides.
    ["Other", "text/javascript", "script"],
    ["Other", "application/javascript", "script"],
    ["Other", "text/css", "stylesheet"],
    ["Other", "font/woff2", "font"],
    ["Fetch", "application/json", "data"],
    ["XHR", "application/json", "data"],
    ["Image", "image/png", "image"],
    ["Other", "application/octet-stream", "other"],
  ] as const)("%s with %s is a %s", (type, mime, want) => {
    // A resource type with a kind of its own wins outright, and the MIME type is consulted only
    // for the rest, such as "Other". That is why Fetch with JSON becomes data, while an
    // unrecognised MIME type falls through to other.
    expect(kindOf(type, mime)).toBe(want);
  });

  it("adds up bytes by kind and lists the scripts and stylesheets that came uncompressed", () => {
    // Both an empty encoding and "identity" mean the body was sent as is, so the list has one of
    // each beside the br and gzip entries.
    const summary = summarize([
      { url: "/", kind: "document", encoding: "br", bytes: 1000 },
      { url: "/a.js", kind: "script", encoding: "br", bytes: 50_000 },
      { url: "/b.js", kind: "script", encoding: "", bytes: 20_000 },
      { url: "/c.css", kind: "stylesheet", encoding: "identity", bytes: 800 },
      { url: "/f.woff2", kind: "font", encoding: "", bytes: 18_000 },
      { url: "/d.js", kind: "script", encoding: "gzip", bytes: 3000 },
    ]);
    expect(summary.files).toBe(6);
    expect(summary.bytes).toBe(92_800);
    // Compressed and uncompressed scripts count alike here: 50,000 + 20,000 + 3000 = 73,000.
    expect(summary.byKind.script).toEqual({ files: 3, bytes: 73_000 });
    expect(summary.byKind.font).toEqual({ files: 1, bytes: 18_000 });
    // A font is a compressed format already: it is not listed.
    expect(summary.uncompressed.map((f) => f.url)).toEqual(["/b.js", "/c.css"]);
  });

  it("summarizes nothing as nothing", () => {
    // A kind that never occurred has no entry in byKind, not a zero one, so readers of the summary
    // must supply their own default.
    expect(summarize([])).toEqual({ files: 0, bytes: 0, byKind: {}, uncompressed: [] });
  });
});

describe("firstTilesOfTheCity", () => {
  it("gives tiles round the city centre at every zoom from 12 to 18, nearest first, none twice", () => {
    // Tiles are dealt out in rounds, one from each of the seven zooms. While no zoom runs out, 14
    // rounds give 98 tiles and the last two come from zooms 12 and 13.
    const tiles = firstTilesOfTheCity(100);
    expect(tiles).toHaveLength(100);
    expect(new Set(tiles.map((t) => `${t.z}/${t.x}/${t.y}`)).size).toBe(100);
    expect(tiles.every(isServedTile)).toBe(true);
    expect([...new Set(tiles.map((t) => t.z))].sort((a, b) => a - b)).toEqual([12, 13, 14, 15, 16, 17, 18]);
    // The first of each zoom is the centre's own tile.
    const centre = { lat: 25.29361, lng: 51.519181 };
    // The centre tile has distance 0 and so sorts first within its zoom; the first round therefore
    // yields one centre tile per zoom, in rising zoom order.
    expect(tiles.slice(0, 7)).toEqual([12, 13, 14, 15, 16, 17, 18].map((z) => tileOf(centre, z)));
    for (const t of tiles) {
      const c = tileOf(centre, t.z);
      // Candidates come from a 7 × 7 square around the centre tile, so neither axis may differ by
      // more than 3, though a corner lies farther away in a straight line.
      expect(Math.max(Math.abs(t.x - c.x), Math.abs(t.y - c.y))).toBeLessThanOrEqual(3);
    }
  });
});

describe("longestMainThreadTask", () => {
  // Two renderers and the browser process; durations in microseconds, as Chromium writes them.
  const names = [
    { ph: "M", name: "thread_name", pid: 7, tid: 1, args: { name: "CrRendererMain" } },
    { ph: "M", name: "thread_name", pid: 7, tid: 2, args: { name: "Compositor" } },
    { ph: "M", name: "thread_name", pid: 9, tid: 1, args: { name: "CrRendererMain" } },
    { ph: "M", name: "thread_name", pid: 3, tid: 1, args: { name: "CrBrowserMain" } },
  ];
  // Builds a complete event ("X"), the phase that carries its own duration. Thread ids repeat
  // across processes: tid 1 exists in 7, 9 and 3, so a thread is identified by pid and tid
  // together.
  const task = (pid: number, tid: number, dur: number, name = "RunTask") => ({
    ph: "X",
    name,
    pid,
    tid,
    dur,
  });

  it.each([
    {
      what: "the longest task of a renderer's main thread",
      events: [task(7, 1, 12_500), task(7, 1, 31_250)],
      want: 31.25,
    },
    { what: "either renderer", events: [task(7, 1, 2000), task(9, 1, 64_000)], want: 64 },
    {
      what: "not the compositor's or the browser's tasks",
      events: [task(7, 2, 90_000), task(3, 1, 80_000), task(7, 1, 4000)],
      want: 4,
    },
    {
      what: "not the parts inside a task",
      events: [task(7, 1, 5000), task(7, 1, 70_000, "FunctionCall")],
      want: 5,
    },
    { what: "the task's other name", events: [task(9, 1, 8000, "ThreadControllerImpl::RunTask")], want: 8 },
    { what: "nothing when no task ran", events: [], want: 0 },
  ])("takes $what", ({ events, want }) => {
    // Durations are divided by 1000, so 31,250 becomes 31.25 ms. With only the thread names
    // present no event qualifies and the result stays 0.
    expect(longestMainThreadTask({ traceEvents: [...names, ...events] })).toBe(want);
    // A trace may also be a bare array of events, without the traceEvents wrapper, and must give
    // the same figure.
    expect(longestMainThreadTask([...names, ...events])).toBe(want);
  });
});
