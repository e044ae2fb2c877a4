// Build step: react-native-web writes some style rules for every engine at once (Gecko's
// "::-moz-focus-inner" and "::-moz-placeholder", the old "-ms-" placeholder) and lets the browser
// refuse the ones it does not know, by catching the exception `insertRule` throws for them. Three
// of them are written before the first screen is drawn, and a thrown exception is dear at that
// moment: the engine notes where in the source each frame on the stack stands, one of them is the
// entry file's whole top-level code, and for code compiled at load it first has to work out that
// code's source positions, at about the cost of compiling it again (110–170 ms for the first throw
// at the bench's slowdown). With this step the style sheet first lets the browser parse such a
// rule on a scratch sheet, which reports a refusal by keeping no rule instead of by throwing, and
// hands `insertRule` only what it will take.
import type { Plugin } from "vite";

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
 * The module's source with the check in front of `insertRule`. A version of the library written
 * otherwise is refused, so an upgrade cannot drop the check unnoticed.
 */
export function guardRuleInsertion(source: string): string {
  const at = source.indexOf(INSERT_AT);
  if (at < 0 || source.indexOf(INSERT_AT, at + 1) >= 0) {
    throw new Error(
      "react-native-web's style sheet has no single insertRuleAt any more; see scripts/quietStyleRules.ts",
    );
  }
  const head = at + INSERT_AT.length;
  // On the function's own line, so the lines of the module keep their numbers.
  return `${source.slice(0, head)} if (!parsedHere(cssText)) return false;${source.slice(head)}\n${GUARD}`;
}

export function quietStyleRules(): Plugin {
  return {
    name: "quiet-style-rules",
    enforce: "pre",
    transform(code, id) {
      if (!ORDERED_SHEET_MODULE.test(id.split("?")[0])) return null;
      return { code: guardRuleInsertion(code), map: null };
    },
  };
}
