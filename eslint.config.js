import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import globals from "globals";
import quorva from "./eslint-rules/index.js";

// Tests, the test set-up and the kit's test helpers drive the layers with their doubles and read
// jsdom's own document: the rules that keep app code apart from the browser and screens apart
// from the platform do not apply to them.
const TESTS = ["**/*.test.{ts,tsx,js}", "app/test/**", "app/components/testing/**"];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report", "app/resources/generated"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: "readonly" } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },

  // The layers (see "Layers and the rules that hold them" in the README).
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    plugins: { quorva, "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "tsconfig.json" })],
    },
    rules: {
      "quorva/no-secret-in-log": "error",
      "quorva/platform-index-only": "error",
    },
  },
  {
    // No module imports a test or a journey, so they close no cycle and are not walked from.
    // Type-only imports are erased from the build and may go both ways.
    files: ["**/*.{ts,tsx,js,mjs}"],
    ignores: ["**/*.test.{ts,tsx,js}", "e2e/**/*.spec.ts"],
    rules: { "import-x/no-cycle": ["error", { ignoreExternal: true }] },
  },
  { files: ["app/platform/**"], rules: { "quorva/platform-index-only": "off" } },
  { files: ["app/**"], rules: { "quorva/no-parent-chain": "error" } },
  { files: ["app/**"], ignores: ["app/services/**"], rules: { "quorva/no-axios-outside-services": "error" } },
  {
    files: ["app/**/*.{ts,tsx}"],
    ignores: ["app/platform/**", ...TESTS],
    rules: { "quorva/no-browser-globals": "error" },
  },
  {
    files: ["app/screens/**/*.{ts,tsx}"],
    ignores: TESTS,
    rules: { "quorva/screen-platform-via-deps": ["error", { allowLayers: ["map", "webview", "pdf"] }] },
  },
);
