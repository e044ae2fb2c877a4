// @vitest-environment node
import { describe } from "vitest";
import globals from "globals";
import rule from "./no-browser-globals.js";
import { at, ruleTester } from "./testing.js";

/**
 * An ordinary app file outside app/platform/. The rule does not look at the path itself, so the
 * cases differ only in their code and options.
 */
const file = at("app/resources/env.ts");
/**
 * Returns a list with one error, so that a case with two reports can spread two lists together.
 * `name` is the bare global even when the code goes through the global object:
 * `globalThis.document.title` expects "document".
 */
const browser = (name) => [{ messageId: "global", data: { name } }];

// The project's config declares the browser's globals; a file linted without them sees the same
// names as undeclared. Both must be caught.
describe.each([
  ["declared by the config", { globals: { ...globals.browser } }],
  ["undeclared", {}],
])("browser globals %s", (_, languageOptions) => {
  // The whole set runs once per row above: declared names reach the rule as global variables
  // without definitions, undeclared ones as unresolved references. A local `const window` or a
  // parameter called `document` has its own definition and is neither, so it passes, and
  // `layout.window` is a property, not a reference. In `typeof globalThis.localStorage` the rule
  // climbs the qualified name to find the type query. Errors are listed in source order, because
  // the linter sorts reports by position. The `location` case passes its own `names`, which
  // replace the default list.
  ruleTester(languageOptions).run("no-browser-globals", rule, {
    valid: [
      { code: 'const window = Dimensions.get("window"); export const width = window.width;', filename: file },
      {
        code: "export function title(document: { title: string }) { return document.title; }",
        filename: file,
      },
      { code: "let hostWindow: typeof window; let store: typeof globalThis.localStorage;", filename: file },
      { code: "export const size = layout.window.width + options.navigator;", filename: file },
      {
        code: 'import { appOrigin } from "@/platform/linking"; export const origin = appOrigin();',
        filename: file,
      },
      { code: "export const online = onLine;", filename: file },
    ],
    invalid: [
      { code: "export const origin = window.location.origin;", filename: file, errors: browser("window") },
      {
        code: 'export const hasPage = typeof window !== "undefined";',
        filename: file,
        errors: browser("window"),
      },
      { code: 'localStorage.setItem("lang", "ar");', filename: file, errors: browser("localStorage") },
      { code: "export const online = navigator.onLine;", filename: file, errors: browser("navigator") },
      { code: 'indexedDB.open("keys");', filename: file, errors: browser("indexedDB") },
      { code: "document.body.dir = 'rtl';", filename: file, errors: browser("document") },
      {
        code: "export const title = globalThis.document.title;",
        filename: file,
        errors: browser("document"),
      },
      { code: 'export const keys = globalThis["indexedDB"];', filename: file, errors: browser("indexedDB") },
      {
        code: "function later() { return () => navigator.language; } export const lang = later();",
        filename: file,
        errors: browser("navigator"),
      },
      {
        code: "export const both = [window.innerWidth, document.title];",
        filename: file,
        errors: [...browser("window"), ...browser("document")],
      },
      {
        code: "export const page = location.href;",
        filename: file,
        options: [{ names: ["location"] }],
        errors: browser("location"),
      },
    ],
  });
});
