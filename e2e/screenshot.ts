// Phone-size screenshots for people to look at, saved under test-results/screens/.
//   in a journey:   await savePhoneScreenshot(page, "home");
//   from the shell: npx tsx e2e/screenshot.ts [app-path …]   (after `npm run build`; "/" by default)
import { mkdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium, type Page } from "@playwright/test";
import { startServer } from "../dev-backend/server";
import { chromiumLaunchOptions, PHONE } from "./phone";

const SCREENS_DIR = fileURLToPath(new URL("../test-results/screens/", import.meta.url));

/** Names become file names, so they keep to a plain word. */
function fileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9_-]+/g, "-").replace(/^-+|-+$/g, "");
  return (safe || "screen") + ".png";
}

export async function savePhoneScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  const file = SCREENS_DIR + fileName(name);
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

async function main(paths: string[]): Promise<void> {
  const server = await startServer(0, { logger: false });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    for (const path of paths.length > 0 ? paths : ["/"]) {
      await page.goto(new URL(path, server.url).href);
      await page.locator('[data-testid="nav-host"]').waitFor({ state: "visible" });
      // Let fonts and images settle before the picture is taken.
      await page.waitForLoadState("networkidle");
      console.log(await savePhoneScreenshot(page, path === "/" ? "home" : path));
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
