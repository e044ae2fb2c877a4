// Shared pieces of the service tests: one scripted backend (msw) per test file, the client's
// state put back between cases, and a record of everything written to the console.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { setupServer } from "msw/node";
import { runInAction } from "mobx";
import { inspect } from "node:util";
import { resetDialogsForTests } from "@/platform/dialogs";
import { globals } from "@/stores";
import { DefaultRequestParams } from "@/services/defaultParams";
import { setToken } from "@/services/sending";
import { loading } from "./loadingDouble";
import { resetSystemForTests } from "@/services/System";

export const server = setupServer();

export interface ConsoleRecord {
  lines: () => string[];
  text: () => string;
}

/**
 * Starts the scripted backend for the file (a request that no handler answers fails the test)
 * and gives every case a fresh client state, a cleared busy-overlay double and a fresh record of
 * the console, which the returned object reads.
 */
export function setUpServiceTests(): ConsoleRecord {
  let current: ConsoleRecord = { lines: () => [], text: () => "" };
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  beforeEach(() => {
    resetClientState();
    loading.show.mockClear();
    loading.hide.mockClear();
    current = captureConsole();
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return { lines: () => current.lines(), text: () => current.text() };
}

export function body(code: number | string, cmd = "test", payload: Record<string, unknown> = {}) {
  return { result: { code, message: code === 0 ? "OK" : "failed", cmd }, ...payload };
}

/** Logged out, online, no offline alert shown yet, no `lang`, no dialogs, no current screen. */
export function resetClientState(): void {
  setToken("");
  globals.setToken("");
  globals.setRefreshToken("");
  globals.setConnected(true);
  runInAction(() => {
    globals.alertOn = false;
  });
  delete DefaultRequestParams.lang;
  resetDialogsForTests();
  resetSystemForTests();
}

export interface SeenRequest {
  method: string;
  url: URL;
  headers: Headers;
  text: string;
}

/** Every request the scripted backend received, in arrival order. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.events.on("request:start", ({ request }) => {
    const copy = request.clone();
    const entry: SeenRequest = {
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      text: "",
    };
    seen.push(entry);
    void copy.text().then((text) => (entry.text = text));
  });
  return seen;
}

/** Captures every console method; `text()` is all that was written, one line per call. */
export function captureConsole(): ConsoleRecord {
  const written: string[] = [];
  for (const method of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      written.push(args.map((a) => (typeof a === "string" ? a : inspect(a, { depth: 8 }))).join(" "));
    });
  }
  return { lines: () => [...written], text: () => written.join("\n") };
}

export interface Gate {
  /** Settles once the handler has been reached. */
  reached: Promise<void>;
  /** Lets the held handler answer. */
  open(): void;
  /** What the handler awaits. */
  wait(): Promise<void>;
}

/** Holds a handler until the test opens the gate, and tells the test when it was reached. */
export function gate(): Gate {
  let markReached!: () => void;
  let release!: () => void;
  const reached = new Promise<void>((resolve) => (markReached = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    reached,
    open: () => release(),
    wait: () => {
      markReached();
      return released;
    },
  };
}
