import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { createElement as h } from "react";
// The library's modules as the browser build takes them (the tests' "react-native" is its
// CommonJS copy, which the build step does not change). They carry no types of their own.
// @ts-expect-error: typed below as react-native's
import StyleSheetModule from "react-native-web/dist/exports/StyleSheet";
// @ts-expect-error: typed below as react-native's
import ViewModule from "react-native-web/dist/exports/View";
import type { StyleSheet as NativeStyleSheet, View as NativeView } from "react-native";

const StyleSheet = StyleSheetModule as typeof NativeStyleSheet;
const View = ViewModule as typeof NativeView;
import {
  compileOnFirstUse,
  guardRuleInsertion,
  ORDERED_SHEET_MODULE,
  STYLE_SHEET_MODULE,
  styleSheetAtStart,
} from "./styleSheetAtStart";

const require = createRequire(import.meta.url);
const STYLE_SHEET_FILE = require.resolve("react-native-web/dist/exports/StyleSheet/index.js");
const LIBRARY_FILE = STYLE_SHEET_FILE.replace(/index\.js$/, "dom/createOrderedCSSStyleSheet.js");

// A browser that knows only its own pseudo-elements: Gecko's and the old "-ms-" ones are refused.
const refusedHere = (rule: string) => /::?-(moz|ms)-/.test(rule.slice(0, rule.indexOf("{")));

/** A page style sheet of that browser, counting what `insertRule` threw. */
function pageSheet() {
  const sheet = {
    cssRules: [] as { cssText: string }[],
    thrown: 0,
    insertRule(text: string, index: number) {
      if (refusedHere(text)) {
        sheet.thrown += 1;
        throw new SyntaxError(`Failed to parse the rule '${text}'.`);
      }
      sheet.cssRules.splice(index, 0, { cssText: text });
      return index;
    },
  };
  return sheet;
}

/** Constructed sheets of that browser: a rule it does not know is dropped, nothing is thrown. */
class ScratchSheet {
  cssRules: string[] = [];
  replaceSync(text: string) {
    this.cssRules = refusedHere(text) ? [] : [text];
  }
}

type OrderedSheet = { insert(cssText: string, group: number): void; getTextContent(): string };
let dir: string;
let loads = 0;

beforeAll(() => {
  // Inside the project, where the test runner loads modules from.
  const cache = join(import.meta.dirname, "..", "node_modules", ".cache");
  mkdirSync(cache, { recursive: true });
  dir = mkdtempSync(join(cache, "style-sheet-"));
});

/** The guarded module, loaded afresh from a file of its own: it keeps its scratch sheet once made. */
async function loadGuarded(): Promise<(sheet: unknown) => OrderedSheet> {
  loads += 1;
  const file = join(dir, `ordered-${loads}.mjs`);
  writeFileSync(file, guardRuleInsertion(readFileSync(LIBRARY_FILE, "utf8")));
  return (await import(/* @vite-ignore */ file)).default;
}

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the style sheet's rule insertion", () => {
  const rules: [string, number][] = [
    ["html{-webkit-text-size-adjust:100%;}", 0],
    ["button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}", 0],
    [".r-a::-webkit-input-placeholder{color:var(--p);opacity:1;}", 3],
    [".r-a::-moz-placeholder{color:var(--p);opacity:1;}", 3],
    [".r-a:-ms-input-placeholder{color:var(--p);opacity:1;}", 3],
    [".r-a::placeholder{color:var(--p);opacity:1;}", 3],
    [".r-b{margin:0px;}", 2],
  ];
  /** The page's sheet and the guarded sheet over it, once every rule above was inserted. */
  async function insertAll() {
    const page = pageSheet();
    const sheet = (await loadGuarded())(page);
    for (const [rule, group] of rules) sheet.insert(rule, group);
    return { page, sheet };
  }

  it("hands the browser only the rules it takes, without one thrown exception", async () => {
    vi.stubGlobal("CSSStyleSheet", ScratchSheet);
    const { page, sheet } = await insertAll();
    expect(page.thrown).toBe(0);
    // In the groups' order, and the refused rules kept out of the sheet's own record as well.
    expect(page.cssRules.map((r) => r.cssText)).toEqual([
      '[stylesheet-group="0"]{}',
      "html{-webkit-text-size-adjust:100%;}",
      '[stylesheet-group="2"]{}',
      ".r-b{margin:0px;}",
      '[stylesheet-group="3"]{}',
      ".r-a::-webkit-input-placeholder{color:var(--p);opacity:1;}",
      ".r-a::placeholder{color:var(--p);opacity:1;}",
    ]);
    expect(sheet.getTextContent()).not.toMatch(/-moz-|-ms-/);
  });

  it("without constructed sheets leaves the browser to refuse, with the same result", async () => {
    vi.stubGlobal("CSSStyleSheet", undefined);
    const { page, sheet } = await insertAll();
    expect(page.thrown).toBe(3);
    expect(page.cssRules).toHaveLength(7);
    expect(sheet.getTextContent()).not.toMatch(/-moz-|-ms-/);
  });
});

describe("styles compiled when first drawn", () => {
  const pageRules = () =>
    [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join("\n");

  it("compiles a style the first time it is drawn, and each style once", () => {
    const styles = StyleSheet.create({
      drawn: { marginStart: 11, color: "rgb(1, 2, 3)" },
      notDrawn: { paddingTop: 97 },
    });
    expect(pageRules()).not.toMatch(/rgba?\(1, ?2, ?3/);

    const { container } = render(
      h(
        View,
        null,
        h(View, { testID: "drawn", style: styles.drawn }),
        h(View, { testID: "again", style: styles.drawn }),
      ),
    );
    const drawn = container.querySelector('[data-testid="drawn"]')!;
    expect(drawn.className).toMatch(/\br-/);
    expect(drawn.getAttribute("style")).toBeNull();
    expect(container.querySelector('[data-testid="again"]')!.className).toBe(drawn.className);
    expect(pageRules().match(/rgba?\(1, ?2, ?3/g)).toHaveLength(1);
    expect(pageRules()).not.toContain("97px");
  });

  it("turns a style first drawn right to left round, as one compiled by create", () => {
    // react-native-web's own prop for a view's writing direction, unknown to react-native's types.
    const RIGHT_TO_LEFT = { dir: "rtl" };
    const styles = StyleSheet.create({ start: { marginStart: 13 } });
    const { container } = render(
      h(
        View,
        null,
        h(View, { testID: "rtl", style: styles.start, ...RIGHT_TO_LEFT }),
        h(View, { testID: "ltr", style: styles.start }),
      ),
    );
    const [rtl, ltr] = ["rtl", "ltr"].map((id) => container.querySelector(`[data-testid="${id}"]`)!);
    expect(rtl.className).not.toBe(ltr.className);
    expect(pageRules()).toMatch(/margin-left: ?13px/);
  });
});

describe("the build step", () => {
  const plugin = styleSheetAtStart() as unknown as {
    transform: (code: string, id: string) => { code: string } | null;
  };

  it.each([
    ["the rule insertion", LIBRARY_FILE, ORDERED_SHEET_MODULE],
    ["StyleSheet", STYLE_SHEET_FILE, STYLE_SHEET_MODULE],
  ])("changes %s without moving a line of it", (_, file, pattern) => {
    const source = readFileSync(file, "utf8");
    expect(pattern.test(file)).toBe(true);
    const before = source.split("\n");
    const after = plugin.transform(source, `${file}?v=1`)!.code.split("\n");
    const changed = before.flatMap((line, i) => (after[i] === line ? [] : [i]));
    expect(changed.length).toBeGreaterThan(0);
    // Every changed line still begins as it did: the additions sit at its end or replace a call.
    // A line moved would change every line after it.
    expect(changed.length).toBeLessThanOrEqual(3);
  });

  it("leaves the library's other modules alone", () => {
    const source = readFileSync(STYLE_SHEET_FILE, "utf8");
    expect(
      plugin.transform(source, "/app/node_modules/react-native-web/dist/exports/View/index.js"),
    ).toBeNull();
  });

  it.each([
    ["the rule insertion", guardRuleInsertion],
    ["StyleSheet", compileOnFirstUse],
  ])("refuses a version of %s it does not recognise", (_, change) => {
    expect(() => change("function insertRule(sheet, text) {}")).toThrow(/no single/);
  });
});
