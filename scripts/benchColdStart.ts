// A cold start timed as a phone without a debugger would see it. The bench's other figures come
// through Playwright, which turns on the debugging protocol's Runtime domain in every page; with
// it on, the engine records a detailed stack, source positions included, for every error created,
// and code compiled at load keeps no source positions, so the first error created while the
// entry loads (react-dom makes a few) has the engine work them out for the entry's whole code: at
// 4× that is 100–250 ms that no phone pays. Here Chromium is driven over its own debugging pipe
// with only the Page and Emulation domains on, and the page itself notes when the first screen
// has a size, as it does for the bench's other runs.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumLaunchOptions, PHONE } from "../e2e/phone";

/** The messages complete in `buffered` (each ends with a NUL), and what is left of a message begun. */
export function splitMessages(buffered: string): { messages: unknown[]; rest: string } {
  const parts = buffered.split("\0");
  const rest = parts.pop() ?? "";
  return { messages: parts.filter((part) => part !== "").map((part) => JSON.parse(part) as unknown), rest };
}

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/**
 * Runs in the page before its scripts: when the selector's element first has a size, notes the
 * moment and the addresses of every response finished by then (the page itself first), on the
 * window and, for a session that evaluates nothing in the page, in its title. Plain text, because
 * the TypeScript loader would wrap named inner functions in helpers the page lacks.
 */
export function watchFirstScreen(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (window.__firstScreenAt !== undefined) return;
      const el = document.querySelector(selector);
      if (el && el.getBoundingClientRect().width > 0) {
        window.__firstScreenAt = performance.now();
        window.__fetchedBefore = [location.href, ...performance.getEntriesByType("resource").map((e) => e.name)];
        document.title = "first-screen:" + window.__firstScreenAt;
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

const TITLE = /^first-screen:([\d.]+)$/;

/**
 * Milliseconds from the navigation to the first drawn screen, in a fresh browser with an empty
 * profile, at the phone's size and the given CPU slowdown.
 */
export async function coldStartWithoutDebugger(
  url: string,
  selector: string,
  slowdown: number,
): Promise<number> {
  const profile = mkdtempSync(join(tmpdir(), "quorva-cold-"));
  const { executablePath, args = [] } = chromiumLaunchOptions();
  const browser = spawn(
    executablePath!,
    [
      ...args,
      "--headless=new",
      "--no-sandbox",
      "--remote-debugging-pipe",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    // A group of its own, so the browser's helper processes go with it.
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"], detached: true },
  );
  const toBrowser = browser.stdio[3] as NodeJS.WritableStream;
  const fromBrowser = browser.stdio[4] as NodeJS.ReadableStream;
  const waiting = new Map<number, (reply: Reply) => void>();
  let buffered = "";
  let lastId = 0;
  fromBrowser.on("data", (chunk: Buffer) => {
    const { messages, rest } = splitMessages(buffered + chunk.toString("utf8"));
    buffered = rest;
    for (const message of messages as Reply[]) {
      if (message.id !== undefined) waiting.get(message.id)?.(message);
      if (message.id !== undefined) waiting.delete(message.id);
    }
  });
  const send = (method: string, params: object = {}, sessionId?: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, (reply) =>
        reply.error ? reject(new Error(`${method}: ${reply.error.message}`)) : resolve(reply.result ?? {}),
      );
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  try {
    const { targetId } = (await send("Target.createTarget", { url: "about:blank" })) as { targetId: string };
    const { sessionId } = (await send("Target.attachToTarget", { targetId, flatten: true })) as {
      sessionId: string;
    };
    const page = (method: string, params: object = {}) => send(method, params, sessionId);
    await page("Emulation.setDeviceMetricsOverride", {
      width: PHONE.viewport.width,
      height: PHONE.viewport.height,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      mobile: PHONE.isMobile,
    });
    await page("Emulation.setTouchEmulationEnabled", { enabled: PHONE.hasTouch });
    await page("Emulation.setLocaleOverride", { locale: PHONE.locale });
    await page("Emulation.setTimezoneOverride", { timezoneId: PHONE.timezoneId });
    await page("Emulation.setCPUThrottlingRate", { rate: slowdown });
    await page("Page.enable");
    await page("Page.addScriptToEvaluateOnNewDocument", { source: watchFirstScreen(selector) });
    await page("Page.navigate", { url });
    for (let wait = 0; wait < 600; wait++) {
      const { targetInfos } = (await send("Target.getTargets")) as {
        targetInfos: { targetId: string; title: string }[];
      };
      const noted = TITLE.exec(targetInfos.find((target) => target.targetId === targetId)?.title ?? "");
      if (noted) return Number(noted[1]);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`${url}: no first screen within 30 s`);
  } finally {
    const exited = new Promise((resolve) =>
      browser.exitCode !== null ? resolve(null) : browser.once("exit", resolve),
    );
    try {
      // The browser's group, so its helper processes go with it.
      process.kill(-browser.pid!, "SIGKILL");
    } catch {
      browser.kill("SIGKILL");
    }
    await exited;
    // A helper may still be writing into the profile for a moment; one that never lets go leaves
    // the profile behind in the system's temporary folder.
    for (let attempt = 0; attempt < 20; attempt++) {
      try {
        rmSync(profile, { recursive: true, force: true });
        break;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }
}
