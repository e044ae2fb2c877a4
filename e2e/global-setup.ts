// Journeys run against the built app and the test pages under e2e/pages/<name>/. `npm test` builds
// both first; a direct `playwright test` builds here when dist/ lacks either.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { testPageNames } from "./testPages";

const root = fileURLToPath(new URL("..", import.meta.url));

function missingFromDist(): string[] {
  const wanted = ["index.html", ...testPageNames().map((name) => join("e2e", "pages", name, "index.html"))];
  return wanted.filter((file) => !existsSync(join(root, "dist", file)));
}

export default function globalSetup(): void {
  const missing = missingFromDist();
  if (missing.length === 0) return;
  console.log(`dist/ lacks ${missing.join(", ")}: building the app and its test pages first`);
  const run = spawnSync(join(root, "node_modules", ".bin", "vite"), ["build"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, QUORVA_TEST_PAGES: "1" },
  });
  if (run.status !== 0) throw new Error("vite build failed; the journeys need the built app");
}
