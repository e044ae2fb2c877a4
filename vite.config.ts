import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";
import { TEST_PAGES_DIR, testPageNames } from "./e2e/testPages";

// The app imports from "react-native"; on the web those components come from react-native-web.
// ".web.*" files win over plain ones so a platform file can sit beside its native twin.
const backend = process.env.DEV_BACKEND_URL ?? "http://localhost:8080";
const proxied = ["/api", "/rl1", "/dev", "/docs", "/gateway", "/appdata", "/tiles"];

// Browser checks of single layers and of the kit run on pages of their own under e2e/pages/<name>/.
// They are built only when QUORVA_TEST_PAGES=1 (the test runner sets it), never into a release.
function testPages(): Record<string, string> {
  if (process.env.QUORVA_TEST_PAGES !== "1") return {};
  return Object.fromEntries(
    testPageNames().map((name) => [`e2e-${name}`, resolve(TEST_PAGES_DIR, name, "index.html")]),
  );
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: "react-native-web" },
      // "@/…" is app/…, so no import climbs out of its folder with a chain of "../".
      { find: /^@\//, replacement: resolve(import.meta.dirname, "app") + "/" },
    ],
    extensions: [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"],
  },
  define: {
    __DEV__: JSON.stringify(mode !== "production"),
  },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 1024,
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, "index.html"), ...testPages() },
    },
  },
  server: {
    port: 5173,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: backend, changeOrigin: true }])),
  },
  test: {
    globals: true,
    environment: "jsdom",
    include: ["app/**/*.test.{ts,tsx}", "dev-backend/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["./app/test/setup.ts"],
    restoreMocks: true,
    unstubEnvs: true,
  },
}));
