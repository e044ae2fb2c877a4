// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { guardRuleInsertion, ORDERED_SHEET_MODULE, quietStyleRules } from "./quietStyleRules";

const require = createRequire(import.meta.url);
/**
 * The package's own StyleSheet entry is resolved first, then its last segment is swapped, so
 * ".../StyleSheet/index.js" becomes ".../StyleSheet/dom/createOrderedCSSStyleSheet.js" in
 * whichever copy is installed.
 */
const LIBRARY_FILE = require
  .resolve("react-native-web/dist/exports/StyleSheet/index.js")
  .replace(/index\.js$/, "dom/createOrderedCSSStyleSheet.js");

// A browser that knows only its own pseudo-elements: Gecko's and the old "-ms-" ones are refused.
const refusedHere = (rule: string) => /::?-(moz|ms)-/.test(rule.slice(0, rule.indexOf("{")));

/** A page style sheet of that browser, counting what `insertRule` threw. */
function pageSheet() {
  const sheet = {
    cssRules: [] as { cssText: string }[],
    thrown: 0,
    // The refusal comes before the splice, so a refused rule is counted but leaves `cssRules` and
    // its indexes as they were.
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
  /**
   * This has to be a prototype method: the guard looks for `CSSStyleSheet.prototype.replaceSync`
   * and makes no scratch sheet without it. Each call replaces the former content, so
   * `cssRules.length` is 1 or 0 for the latest rule alone.
   */
  replaceSync(text: string) {
    this.cssRules = refusedHere(text) ? [] : [text];
  }
}

type OrderedSheet = { insert(cssText: string, group: number): void; getTextContent(): string };
let dir: string;
let file: string;
let loads = 0;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "quiet-rules-"));
  file = join(dir, "ordered.mjs");
  writeFileSync(file, guardRuleInsertion(readFileSync(LIBRARY_FILE, "utf8")));
});

/** The guarded module, loaded afresh: it keeps its scratch sheet once it has made one. */
async function loadGuarded(): Promise<(sheet: unknown) => OrderedSheet> {
  // A new query gives a new module URL, hence a new `scratchSheet` variable. Otherwise the second
  // test would still hold the first one's scratch sheet and count 0 throws instead of 3.
  loads += 1;
  return (await import(`${pathToFileURL(file).href}?load=${loads}`)).default;
}

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the style sheet's rule insertion", () => {
  // Three of the seven are refused here: the two "-moz-" rules and the "-ms-" one. The "html" rule
  // has no ":-" before its brace, so it skips the scratch sheet, while the "-webkit-" placeholder
  // is tried there and kept. Group 2 comes last, to show that groups and not arrival decide the
  // order.
  const rules: [string, number][] = [
    ["html{-webkit-text-size-adjust:100%;}", 0],
    ["button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}", 0],
    [".r-a::-webkit-input-placeholder{color:var(--p);opacity:1;}", 3],
    [".r-a::-moz-placeholder{color:var(--p);opacity:1;}", 3],
    [".r-a:-ms-input-placeholder{color:var(--p);opacity:1;}", 3],
    [".r-a::placeholder{color:var(--p);opacity:1;}", 3],
    [".r-b{margin:0px;}", 2],
  ];

  it("hands the browser only the rules it takes, without one thrown exception", async () => {
    // Stubbed before the first insertion, because the guard looks up the constructor once, at the
    // first rule that needs it, and keeps the outcome.
    vi.stubGlobal("CSSStyleSheet", ScratchSheet);
    const page = pageSheet();
    const sheet = (await loadGuarded())(page);
    for (const [rule, group] of rules) sheet.insert(rule, group);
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
    // With no constructor the guard settles on null and lets every rule through to `insertRule`.
    vi.stubGlobal("CSSStyleSheet", undefined);
    const page = pageSheet();
    const sheet = (await loadGuarded())(page);
    for (const [rule, group] of rules) sheet.insert(rule, group);
    expect(page.thrown).toBe(3);
    // Four accepted rules plus one marker rule for each of the groups 0, 2 and 3.
    expect(page.cssRules).toHaveLength(7);
    expect(sheet.getTextContent()).not.toMatch(/-moz-|-ms-/);
  });
});

describe("the build step", () => {
  it("changes only the library's style sheet module, keeping its lines where they were", () => {
    const plugin = quietStyleRules() as unknown as {
      transform: (code: string, id: string) => { code: string } | null;
    };
    const source = readFileSync(LIBRARY_FILE, "utf8");
    expect(ORDERED_SHEET_MODULE.test(LIBRARY_FILE)).toBe(true);
    expect(
      plugin.transform(source, "/app/node_modules/react-native-web/dist/exports/View/index.js"),
    ).toBeNull();
    // The query is cut off before the path is matched, so "?v=1" must not hide the module.
    const out = plugin.transform(source, `${LIBRARY_FILE}?v=1`)!.code;
    const before = source.split("\n");
    const after = out.split("\n");
    // Only indexes of the original are compared, so the guard appended after the last line does
    // not count, while a line inserted earlier would shift and mark those after it.
    const changed = before.flatMap((line, i) => (after[i] === line ? [] : [i]));
    expect(changed).toEqual([before.findIndex((line) => line.startsWith("function insertRuleAt"))]);
    expect(out).toContain("if (!parsedHere(cssText)) return false;");
  });

  it("refuses a library whose insertion it does not recognise", () => {
    // The text holds "insertRule(" but not the full `insertRuleAt` signature, so the search finds
    // nothing and throws.
    expect(() => guardRuleInsertion("function insertRule(sheet, text) {}")).toThrow(/no single insertRuleAt/);
  });
});
