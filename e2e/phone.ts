// The browser every journey, screenshot and benchmark uses: Debian's Chromium (no browser
// download) at the size of a phone, with the operator's time zone.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import type { BrowserContextOptions, LaunchOptions } from "@playwright/test";

const NO_CHROMIUM_MESSAGE = "No Chromium found: install Debian's chromium package or set CHROMIUM_PATH";

const CANDIDATE_NAMES = ["chromium", "chromium-browser"];
const WELL_KNOWN_PATHS = ["/usr/bin/chromium"];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set (it must exist), else chromium on PATH, else /usr/bin/chromium. */
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`${NO_CHROMIUM_MESSAGE} (CHROMIUM_PATH=${configured} is not an executable file)`);
  }
  const dirs = (process.env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const dir of dirs) {
    for (const name of CANDIDATE_NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  const known = WELL_KNOWN_PATHS.find(isExecutable);
  if (known) return known;
  throw new Error(NO_CHROMIUM_MESSAGE);
}

const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function chromiumLaunchOptions(): LaunchOptions {
  return { executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS };
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "en-US",
  timezoneId: "Asia/Qatar",
} satisfies BrowserContextOptions;
