// What the tests of the rules share: a rule tester that parses TypeScript, wired to vitest, and
// the absolute name of a file of the project (the rules judge a file by where it lies).
import { resolve } from "node:path";
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

export function ruleTester(languageOptions = {}) {
  return new RuleTester({
    languageOptions: {
      parser: tseslint.parser,
      ecmaVersion: "latest",
      sourceType: "module",
      parserOptions: { ecmaFeatures: { jsx: true } },
      ...languageOptions,
    },
  });
}

/** The absolute name of a project file given by its path from the project root. */
export const at = (path) => resolve(process.cwd(), path);
