// Build step: two changes to react-native-web's style sheet, for the time the app takes to start.
//
// No exception while the first screen is made. The library writes some style rules for every
// engine at once (Gecko's "::-moz-focus-inner" and "::-moz-placeholder", the old "-ms-"
// placeholder) and lets the browser refuse the ones it does not know, by catching the exception
// `insertRule` throws for them. Three of them are written before the first screen is drawn, and a
// thrown exception is dear at that moment: the engine notes where in the source each frame on the
// stack stands, one of them is the entry file's whole top-level code, and for code compiled at
// load it first has to work out that code's source positions, at about the cost of compiling it
// again (110–170 ms for the first throw at the bench's slowdown). With this step the style sheet
// first lets the browser parse such a rule on a scratch sheet, which reports a refusal by keeping
// no rule instead of by throwing, and hands `insertRule` only what it will take.
//
// Styles compiled when first drawn. `StyleSheet.create` compiles every style it is given into
// class rules and inserts them, as the module that makes the sheet loads: 97 styles before the
// home is drawn, of which the home draws 45. With this step `create` only notes its styles, and a
// style is compiled and inserted the first time it is drawn. The rules are atomic (one property a
// class, their precedence set by the group each rule is inserted in), so the moment a rule comes
// changes nothing of what an element is drawn with.
import type { Plugin } from "vite";

/** The module of react-native-web that makes `StyleSheet`. */
export const STYLE_SHEET_MODULE = /react-native-web\/dist\/exports\/StyleSheet\/index\.js$/;

/** The module of react-native-web that inserts every rule into the page's style sheet. */
export const ORDERED_SHEET_MODULE =
  /react-native-web\/dist\/exports\/StyleSheet\/dom\/createOrderedCSSStyleSheet\.js$/;

const INSERT_AT = "function insertRuleAt(root, cssText, position) {";

const GUARD = `
// Added at build time: asks before inserting a rule whose selector names an engine's own
// pseudo-class or pseudo-element, since a refused insertRule throws.
var scratchSheet;
function parsedHere(cssText) {
  var brace = cssText.indexOf("{");
  if (brace < 0 || cssText.lastIndexOf(":-", brace) < 0) return true;
  if (scratchSheet === undefined) {
    scratchSheet =
      typeof CSSStyleSheet === "function" && typeof CSSStyleSheet.prototype.replaceSync === "function"
        ? new CSSStyleSheet()
        : null;
  }
  if (scratchSheet === null) return true;
  scratchSheet.replaceSync(cssText);
  return scratchSheet.cssRules.length > 0;
}
`;

/**
 * `source` with its one `anchor` replaced. A version of the library written otherwise is refused,
 * so an upgrade cannot drop a change unnoticed. Every replacement keeps to its line, so the lines
 * of the module keep their numbers.
 */
function replaceOnce(source: string, anchor: string, replacement: string): string {
  const at = source.indexOf(anchor);
  if (at < 0 || source.indexOf(anchor, at + 1) >= 0) {
    throw new Error(
      `react-native-web's style sheet has no single "${anchor}" any more; see scripts/styleSheetAtStart.ts`,
    );
  }
  return source.slice(0, at) + replacement + source.slice(at + anchor.length);
}

/** The rule-inserting module's source with the check in front of `insertRule`. */
export function guardRuleInsertion(source: string): string {
  return `${replaceOnce(source, INSERT_AT, `${INSERT_AT} if (!parsedHere(cssText)) return false;`)}\n${GUARD}`;
}

const FIRST_USE = `
// Added at build time: a style made by create is compiled the first time it is drawn.
function compiledOnFirstUse(style) {
  var compiled = staticStyleMap.get(style);
  if (compiled == null && pendingStyles.has(style)) {
    pendingStyles.delete(style);
    compiled = compileAndInsertAtomic(style);
    staticStyleMap.set(style, compiled);
  }
  return compiled;
}
`;

/** `StyleSheet`'s source with `create` noting its styles and the first drawing compiling them. */
export function compileOnFirstUse(source: string): string {
  let out = replaceOnce(
    source,
    "var staticStyleMap = new WeakMap();",
    "var staticStyleMap = new WeakMap(); var pendingStyles = new WeakSet();",
  );
  out = replaceOnce(
    out,
    "var compiledStyle = staticStyleMap.get(style);",
    "var compiledStyle = compiledOnFirstUse(style);",
  );
  // Inside create's loop over the styles: the style is noted, and the loop goes on to the next.
  out = replaceOnce(
    out,
    "compiledStyles = compileAndInsertAtomic(styleObj);",
    "pendingStyles.add(styleObj); return;",
  );
  return `${out}\n${FIRST_USE}`;
}

export function styleSheetAtStart(): Plugin {
  return {
    name: "style-sheet-at-start",
    enforce: "pre",
    transform(code, id) {
      const file = id.split("?")[0];
      if (ORDERED_SHEET_MODULE.test(file)) return { code: guardRuleInsertion(code), map: null };
      if (STYLE_SHEET_MODULE.test(file)) return { code: compileOnFirstUse(code), map: null };
      return null;
    },
  };
}
