// @vitest-environment node
import { describe, expect, it } from "vitest";
import { firstScreenPreloads, preloadTags, type OutputFile } from "./preloadFirstScreen";

const SCREEN = "/app/screens/HomePageScreen/HomePageScreen.tsx";
const OPTIONS = { screenModule: SCREEN, fonts: [/bold-[^/]*\.woff2$/, /medium-[^/]*\.woff2$/] };

const chunk = (fileName: string, imports: string[] = [], extra: Partial<OutputFile> = {}): OutputFile => ({
  type: "chunk",
  fileName,
  imports,
  ...extra,
});
const asset = (fileName: string): OutputFile => ({ type: "asset", fileName });

function bundleOf(...files: OutputFile[]): Record<string, OutputFile> {
  return Object.fromEntries(files.map((f) => [f.fileName, f]));
}

describe("firstScreenPreloads", () => {
  it("names the screen's chunk and what it imports, less what the entry loads, then the fonts", () => {
    const bundle = bundleOf(
      chunk("assets/main.js", ["assets/runtime.js"], { isEntry: true }),
      chunk("assets/runtime.js"),
      chunk("assets/Home.js", ["assets/runtime.js", "assets/kit.js", "assets/main.js"], { facadeModuleId: SCREEN }),
      chunk("assets/kit.js", ["assets/shared.js", "assets/main.js"]),
      chunk("assets/shared.js", ["assets/kit.js"]),
      chunk("assets/Later.js", ["assets/lazyOnly.js"]),
      chunk("assets/lazyOnly.js"),
      asset("assets/medium-A.woff2"),
      asset("assets/bold-B.woff2"),
      asset("assets/bold-B.woff"),
      asset("assets/thin-C.woff2"),
    );
    expect(firstScreenPreloads(bundle, OPTIONS)).toEqual([
      { href: "/assets/Home.js", as: "script" },
      { href: "/assets/kit.js", as: "script" },
      { href: "/assets/shared.js", as: "script" },
      { href: "/assets/bold-B.woff2", as: "font" },
      { href: "/assets/medium-A.woff2", as: "font" },
    ]);
  });

  it("keeps to the site's base and preloads only fonts when the screen has no chunk of its own", () => {
    const bundle = bundleOf(chunk("assets/main.js", [], { isEntry: true }), asset("assets/bold-B.woff2"));
    expect(firstScreenPreloads(bundle, OPTIONS, "/app/")).toEqual([{ href: "/app/assets/bold-B.woff2", as: "font" }]);
  });
});

describe("preloadTags", () => {
  it("preloads scripts as modules and fonts in CORS mode, so neither is fetched twice", () => {
    expect(
      preloadTags([
        { href: "/assets/Home.js", as: "script" },
        { href: "/assets/bold-B.woff2", as: "font" },
      ]),
    ).toEqual([
      { tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: "/assets/Home.js" }, injectTo: "head" },
      {
        tag: "link",
        attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: true, href: "/assets/bold-B.woff2" },
        injectTo: "head",
      },
    ]);
  });
});
