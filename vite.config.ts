import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";
import { constants as zlib } from "node:zlib";
import { compression, defineAlgorithm } from "vite-plugin-compression2";
import { SERVICE_PREFIXES } from "./dev-backend/servicePrefixes";
import { TEST_PAGES_DIR, testPageNames } from "./e2e/testPages";
import { preloadFirstScreen } from "./scripts/preloadFirstScreen";
import { styleSheetAtStart } from "./scripts/styleSheetAtStart";

// The app imports from "react-native"; on the web those components come from react-native-web.
// ".web.*" files win over plain ones so a platform file can sit beside its native twin.
const backend = process.env.DEV_BACKEND_URL ?? "http://localhost:8080";

// Browser checks of single layers and of the kit run on pages of their own under e2e/pages/<name>/.
// They are built only when QUORVA_TEST_PAGES=1 (the test runner sets it), never into a release.
function testPages(): Record<string, string> {
  if (process.env.QUORVA_TEST_PAGES !== "1") return {};
  return Object.fromEntries(
    testPageNames().map((name) => [`e2e-${name}`, resolve(TEST_PAGES_DIR, name, "index.html")]),
  );
}

// Text assets get brotli and gzip copies beside them, written once at build time at the best
// levels, so a server sends them compressed without compressing on each request. Fonts in woff
// and woff2 and the pictures are compressed formats already.
const COMPRESSED_KINDS = /\.(html|js|mjs|css|json|svg|ttf|ico|txt|webmanifest)$/;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    styleSheetAtStart(),
    preloadFirstScreen({
      // The first screen's code, and the two Montserrat weights its texts are drawn in.
      screenModule: resolve(import.meta.dirname, "app/screens/HomePageScreen/HomePageScreen.tsx"),
      fonts: [/montserrat-latin-500-normal-[^/]*\.woff2$/, /montserrat-latin-700-normal-[^/]*\.woff2$/],
    }),
    compression({
      include: COMPRESSED_KINDS,
      algorithms: [
        defineAlgorithm("brotliCompress", { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
        defineAlgorithm("gzip", { level: 9 }),
      ],
      logLevel: "silent",
    }),
  ],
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
    // Every browser the app supports knows module preloads; the polyfill would only add bytes to
    // the code loaded before the first screen.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, "index.html"), ...testPages() },
    },
  },
  server: {
    port: 5173,
    // The dev backend answers every path under its service prefixes; the rest is the app.
    proxy: Object.fromEntries(SERVICE_PREFIXES.map((p) => [p, { target: backend, changeOrigin: true }])),
  },
  test: {
    globals: true,
    environment: "jsdom",
    include: [
      "app/**/*.test.{ts,tsx}",
      "dev-backend/**/*.test.ts",
      "scripts/**/*.test.ts",
      "eslint-rules/**/*.test.js",
    ],
    setupFiles: ["./app/test/setup.ts"],
    restoreMocks: true,
    unstubEnvs: true,
  },
}));
