// The test pages: each folder under e2e/pages/ with an index.html of its own. The build takes them
// in when asked to (vite.config.ts), and the journeys need them built (global-setup.ts).
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const TEST_PAGES_DIR = fileURLToPath(new URL("./pages/", import.meta.url));

/** The names of the test pages, e.g. "kit" for e2e/pages/kit/index.html. */
export function testPageNames(): string[] {
  if (!existsSync(TEST_PAGES_DIR)) return [];
  return readdirSync(TEST_PAGES_DIR).filter((name) => existsSync(join(TEST_PAGES_DIR, name, "index.html")));
}
