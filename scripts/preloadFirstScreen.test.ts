// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  addCompileHints,
  COMPILE_HINT,
  firstScreenPreloads,
  inlineStylesheets,
  preloadTags,
  type CodeFile,
  type OutputFile,
} from "./preloadFirstScreen";

/**
 * Compared by exact string equality with a chunk's facade or its module list, so the fixtures must
 * put in this very path.
 */
const SCREEN = "/app/screens/HomePageScreen/HomePageScreen.tsx";
/**
 * The trailing `$` matters: it keeps a `.woff` twin of a `.woff2` file out of the list.
 */
const OPTIONS = { screenModule: SCREEN, fonts: [/bold-[^/]*\.woff2$/, /medium-[^/]*\.woff2$/] };

/**
 * Carries no `moduleIds` unless `extra` gives them. That decides a case below: a bundle without
 * the screen is refused only if some chunk lists its modules.
 */
const chunk = (fileName: string, imports: string[] = [], extra: Partial<OutputFile> = {}): OutputFile => ({
  type: "chunk",
  fileName,
  imports,
  ...extra,
});
const asset = (fileName: string): OutputFile => ({ type: "asset", fileName });

/**
 * Keyed by file name because the import walk looks each imported name up as a key of the bundle; a
 * name given twice keeps only its last file.
 */
function bundleOf(...files: OutputFile[]): Record<string, OutputFile> {
  return Object.fromEntries(files.map((f) => [f.fileName, f]));
}

describe("firstScreenPreloads", () => {
  it("names the screen's chunk and what it imports, less what the entry loads, then the fonts", () => {
    // The entry already loads main.js and runtime.js, so both drop out of what Home.js imports.
    // kit.js and shared.js import each other: the walk must remember the names it has seen or it
    // would never end. Nothing on the screen's path imports Later.js, so it and lazyOnly.js stay
    // out.
    const bundle = bundleOf(
      chunk("assets/main.js", ["assets/runtime.js"], { isEntry: true }),
      chunk("assets/runtime.js"),
      chunk("assets/Home.js", ["assets/runtime.js", "assets/kit.js", "assets/main.js"], {
        facadeModuleId: SCREEN,
      }),
      chunk("assets/kit.js", ["assets/shared.js", "assets/main.js"]),
      chunk("assets/shared.js", ["assets/kit.js"]),
      chunk("assets/Later.js", ["assets/lazyOnly.js"]),
      chunk("assets/lazyOnly.js"),
      asset("assets/medium-A.woff2"),
      asset("assets/bold-B.woff2"),
      asset("assets/bold-B.woff"),
      asset("assets/thin-C.woff2"),
    );
    // Scripts come in the order the walk meets them, Home.js first. Fonts are sorted by name, so
    // bold-B precedes medium-A although the bundle holds them the other way round.
    expect(firstScreenPreloads(bundle, OPTIONS)).toEqual([
      { href: "/assets/Home.js", as: "script" },
      { href: "/assets/kit.js", as: "script" },
      { href: "/assets/shared.js", as: "script" },
      { href: "/assets/bold-B.woff2", as: "font" },
      { href: "/assets/medium-A.woff2", as: "font" },
    ]);
  });

  it("finds the screen's chunk by the modules it holds when the bundler names no facade for it", () => {
    // With a null facade the search falls back to `moduleIds`, where the screen need not come
    // first. kit.js then follows as an import of the chunk found.
    const bundle = bundleOf(
      chunk("assets/main.js", [], { isEntry: true, moduleIds: ["/app/index.tsx"] }),
      chunk("assets/Home.js", ["assets/main.js", "assets/kit.js"], {
        facadeModuleId: null,
        moduleIds: ["/app/screens/HomePageScreen/toasts.ts", SCREEN],
      }),
      chunk("assets/kit.js", [], { moduleIds: ["/app/components/Text.tsx"] }),
    );
    expect(firstScreenPreloads(bundle, OPTIONS)).toEqual([
      { href: "/assets/Home.js", as: "script" },
      { href: "/assets/kit.js", as: "script" },
    ]);
  });

  it("refuses a build that holds the screen's module nowhere", () => {
    const bundle = bundleOf(
      chunk("assets/main.js", [], { isEntry: true, moduleIds: ["/app/index.tsx"] }),
      chunk("assets/Other.js", [], { moduleIds: ["/app/screens/Other.tsx"] }),
    );
    expect(() => firstScreenPreloads(bundle, OPTIONS)).toThrow(/no chunk holds/);
  });

  it("preloads no script when the screen was inlined into the entry", () => {
    // The chunk found for the screen is the entry itself, so everything reached from it counts as
    // loaded already and the script list ends up empty without an error.
    const bundle = bundleOf(
      chunk("assets/main.js", [], { isEntry: true, moduleIds: ["/app/index.tsx", SCREEN] }),
    );
    expect(firstScreenPreloads(bundle, OPTIONS)).toEqual([]);
  });

  it("keeps to the site's base and preloads only fonts when the screen has no chunk of its own", () => {
    // No chunk lists its modules here, so the absent screen is tolerated instead of throwing. The
    // base is put straight before the file name, hence its closing slash.
    const bundle = bundleOf(chunk("assets/main.js", [], { isEntry: true }), asset("assets/bold-B.woff2"));
    expect(firstScreenPreloads(bundle, OPTIONS, "/app/")).toEqual([
      { href: "/app/assets/bold-B.woff2", as: "font" },
    ]);
  });
});

describe("addCompileHints", () => {
  // The text names its own file, so the check below can tell that the hint stands directly before
  // that file's own code.
  const code = (fileName: string, imports: string[], extra: Partial<OutputFile> = {}) => ({
    ...chunk(fileName, imports, extra),
    code: `/* ${fileName} */`,
  });

  it("opens the entry's and the first screen's files with the hint and shifts their maps by its line", () => {
    // kit.js is imported by both Home.js and Later.js; being reachable from the screen is enough
    // to get the hint.
    const bundle: Record<string, OutputFile & CodeFile> = bundleOf(
      code("assets/main.js", ["assets/runtime.js"], { isEntry: true }),
      code("assets/runtime.js", []),
      code("assets/Home.js", ["assets/main.js", "assets/kit.js"], { moduleIds: [SCREEN] }),
      code("assets/kit.js", []),
      code("assets/Later.js", ["assets/kit.js", "assets/lazyOnly.js"], {
        moduleIds: ["/app/screens/Later.tsx"],
      }),
      code("assets/lazyOnly.js", []),
    );
    // In a source map each `;` ends one generated line, so one added line at the top is one more
    // `;` in front: `AAAA;CAAC` becomes `;AAAA;CAAC`.
    bundle["assets/Home.js.map"] = {
      ...asset("assets/Home.js.map"),
      source: JSON.stringify({ mappings: "AAAA;CAAC" }),
    };
    bundle["assets/Later.js.map"] = {
      ...asset("assets/Later.js.map"),
      source: JSON.stringify({ mappings: "AAAA" }),
    };

    // Run twice on purpose: a file that already starts with the hint is skipped before its map is
    // touched. Otherwise Home.js would carry two hints and its mappings would start with `;;`.
    addCompileHints(bundle, SCREEN);
    addCompileHints(bundle, SCREEN);

    // Requires the hint, one line break and then the original code, so a file hinted twice would
    // drop out of this list.
    const hinted = Object.values(bundle)
      .filter((f) => f.code?.startsWith(`${COMPILE_HINT}\n/* ${f.fileName} */`))
      .map((f) => f.fileName);
    expect(hinted.sort()).toEqual(["assets/Home.js", "assets/kit.js", "assets/main.js", "assets/runtime.js"]);
    expect(bundle["assets/lazyOnly.js"].code).toBe("/* assets/lazyOnly.js */");
    expect(JSON.parse(bundle["assets/Home.js.map"].source as string)).toEqual({ mappings: ";AAAA;CAAC" });
    // Later.js gets no added line, so its map must stay as it was; a shift here would point every
    // position one line off.
    expect(JSON.parse(bundle["assets/Later.js.map"].source as string)).toEqual({ mappings: "AAAA" });
  });
});

describe("preloadTags", () => {
  it("preloads scripts as modules and fonts in CORS mode, so neither is fetched twice", () => {
    // A `crossorigin` of true becomes a bare attribute, which means an anonymous CORS request. The
    // browser reuses a preload only when its mode matches the later fetch.
    expect(
      preloadTags([
        { href: "/assets/Home.js", as: "script" },
        { href: "/assets/bold-B.woff2", as: "font" },
      ]),
    ).toEqual([
      {
        tag: "link",
        attrs: { rel: "modulepreload", crossorigin: true, href: "/assets/Home.js" },
        injectTo: "head",
      },
      {
        tag: "link",
        attrs: {
          rel: "preload",
          as: "font",
          type: "font/woff2",
          crossorigin: true,
          href: "/assets/bold-B.woff2",
        },
        injectTo: "head",
      },
    ]);
  });
});

describe("inlineStylesheets", () => {
  // The second stylesheet is held as bytes, not as a string, to reach the branch that leaves the
  // link alone.
  const bundle = {
    "assets/main-1.css": { type: "asset", source: "@font-face{font-family:A;src:url(/assets/a.woff2)}" },
    "assets/raw-2.css": { type: "asset", source: new Uint8Array([1, 2]) },
  };
  // The last case links a stylesheet the bundle does hold, but as a modulepreload, so `rel` alone
  // must decide. The link to another host is kept because its address does not start with the
  // base.
  it.each([
    {
      what: "a stylesheet of the build is written into the page",
      html: '<head><link rel="stylesheet" crossorigin href="/assets/main-1.css"></head>',
      out: "<head><style>@font-face{font-family:A;src:url(/assets/a.woff2)}</style></head>",
    },
    {
      what: "a stylesheet elsewhere stays a link",
      html: '<link rel="stylesheet" href="https://cdn.example/x.css">',
      out: '<link rel="stylesheet" href="https://cdn.example/x.css">',
    },
    {
      what: "a file the build does not hold as text stays a link",
      html: '<link rel="stylesheet" href="/assets/raw-2.css"><link rel="stylesheet" href="/assets/gone.css">',
      out: '<link rel="stylesheet" href="/assets/raw-2.css"><link rel="stylesheet" href="/assets/gone.css">',
    },
    {
      what: "other links are left alone",
      html: '<link rel="modulepreload" href="/assets/main-1.css"><link rel="icon" href="/favicon.ico">',
      out: '<link rel="modulepreload" href="/assets/main-1.css"><link rel="icon" href="/favicon.ico">',
    },
  ])("$what", ({ html, out }) => {
    expect(inlineStylesheets(html, bundle)).toBe(out);
  });

  it("keeps to the site's base", () => {
    // The base is cut off before the lookup, leaving `assets/main-1.css`. With the default `/` the
    // key would be `app/assets/main-1.css`, which the bundle lacks, and the link would stay.
    const html = '<link rel="stylesheet" href="/app/assets/main-1.css">';
    expect(inlineStylesheets(html, bundle, "/app/")).toContain("<style>@font-face");
  });
});
