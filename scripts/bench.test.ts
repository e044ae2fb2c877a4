// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { assetsOfPage, initialAssets, longestMainThreadTask, median, sizeOf, staticImports } from "./bench";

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
    { name: "an inline module script", html: `<script type="module">import "/x.js"</script>`, want: { js: [], css: [] } },
  ])("reads $name", ({ html, want }) => {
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
    expect(staticImports(code)).toEqual(want);
  });
});

describe("initialAssets and sizeOf", () => {
  let dist = "";
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), "quorva-bench-"));
    mkdirSync(join(dist, "assets"));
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
    expect(initialAssets(dist)).toEqual({
      js: ["/assets/entry.js", "/assets/vendor.js", "/assets/shared.js"],
      css: ["/assets/app.css"],
    });
  });

  it("adds up raw and compressed sizes of the files", () => {
    const size = sizeOf(dist, ["/assets/vendor.js", "/assets/app.css"]);
    expect(size.files).toBe(2);
    expect(size.raw).toBe(`import"./shared.js";export const v=(f)=>f;`.length + `body{margin:0}`.length);
    expect(size.gzip).toBeGreaterThan(0);
    expect(size.brotli).toBeGreaterThan(0);
  });

  it("counts compressed bytes, which for repetitive code are far fewer than raw ones", () => {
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
    expect(median(values)).toBe(want);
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
  const task = (pid: number, tid: number, dur: number, name = "RunTask") => ({ ph: "X", name, pid, tid, dur });

  it.each([
    { what: "the longest task of a renderer's main thread", events: [task(7, 1, 12_500), task(7, 1, 31_250)], want: 31.25 },
    { what: "either renderer", events: [task(7, 1, 2000), task(9, 1, 64_000)], want: 64 },
    { what: "not the compositor's or the browser's tasks", events: [task(7, 2, 90_000), task(3, 1, 80_000), task(7, 1, 4000)], want: 4 },
    { what: "not the parts inside a task", events: [task(7, 1, 5000), task(7, 1, 70_000, "FunctionCall")], want: 5 },
    { what: "the task's other name", events: [task(9, 1, 8000, "ThreadControllerImpl::RunTask")], want: 8 },
    { what: "nothing when no task ran", events: [], want: 0 },
  ])("takes $what", ({ events, want }) => {
    expect(longestMainThreadTask({ traceEvents: [...names, ...events] })).toBe(want);
    expect(longestMainThreadTask([...names, ...events])).toBe(want);
  });
});
