// Every journey gets the dev backend of its worker: started in-process on a free port, serving the
// built app, and recording what a journey may check (GET /dev/requests, GET /dev/feedback).
import { test as base, expect, type Page } from "@playwright/test";
import type { RecordedRequest } from "../dev-backend/requests";
import type { FeedbackEntry } from "../dev-backend/routes/feedback";
import { clockStartingAt, wallClock, type Clock } from "../dev-backend/clock";
import { startServer, type RunningServer, type ServerOptions } from "../dev-backend/server";

export type { RecordedRequest };

interface WorkerFixtures {
  backend: RunningServer;
  /** The clock of the worker's backend; the page's clock starts from it when a moment is named. */
  backendClock: Clock;
}

interface WorkerOptions {
  /**
   * The moment (ms since the epoch) at which the backend's clock and the page's start, for
   * journeys whose checks depend on the hour (live buses, timetables, expiries); both then run on
   * from it together. Unset: the real time, for journeys that do not depend on it.
   */
  moment: number | undefined;
}

interface TestOptions {
  /**
   * The site's location permission as the phone holds it when the journey starts. "denied" by
   * default: the headless browser refuses every question at once anyway, and with the answer
   * already given the app has no reason to explain the question first. "prompt" for journeys
   * about that explanation.
   */
  locationPermission: "denied" | "prompt";
  /** Fails a test whose page threw an error it did not catch. */
  failOnPageErrors: boolean;
  /** Fails a test whose page fetched anything outside the app's origin (data: and blob: aside). */
  failOnOutsideRequests: boolean;
}

interface TestFixtures {
  /** The requests the backend recorded so far in this worker, oldest first. */
  recordedRequests: () => Promise<RecordedRequest[]>;
  /** The feedback the backend kept since the test began, oldest first. */
  recordedFeedback: () => Promise<FeedbackEntry[]>;
}

/** A backend for journeys: on a free port, quiet, recording requests; `extra` adds or overrides options. */
export function startTestBackend(extra: ServerOptions = {}): Promise<RunningServer> {
  return startServer(0, { logger: false, recordRequests: true, ...extra });
}

/**
 * Sets the context's location permission to refused. The setting lasts as long as the session
 * that made it, so the session stays open with the page; a journey's own `grantPermissions`
 * still replaces it.
 */
async function refuseLocation(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const { targetInfo } = await session.send("Target.getTargetInfo");
  await session.send("Browser.setPermission", {
    permission: { name: "geolocation" },
    setting: "denied",
    browserContextId: targetInfo.browserContextId,
  });
}

// The second parameter of a fixture is called `provide` here, not Playwright's usual `use`, so the
// hooks lint rule does not take it for a React hook.
export const test = base.extend<TestFixtures & TestOptions, WorkerFixtures & WorkerOptions>({
  moment: [undefined, { option: true, scope: "worker" }],
  backendClock: [
    async ({ moment }, provide) => {
      await provide(moment === undefined ? wallClock : clockStartingAt(moment));
    },
    { scope: "worker" },
  ],
  backend: [
    async ({ backendClock }, provide) => {
      const server = await startTestBackend({ now: backendClock });
      await provide(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ backend }, provide) => {
    await provide(backend.url);
  },
  locationPermission: ["denied", { option: true }],
  failOnPageErrors: [false, { option: true }],
  failOnOutsideRequests: [false, { option: true }],
  // The page watched for what the options above forbid; checked once the test and its hooks are done.
  page: async (
    { page, baseURL, failOnPageErrors, failOnOutsideRequests, moment, backendClock, locationPermission },
    provide,
  ) => {
    // The page's clock runs on from the backend's, so tokens, codes and buses agree on the time.
    if (moment !== undefined) await page.clock.install({ time: backendClock() });
    if (locationPermission === "denied") await refuseLocation(page);
    const pageErrors: string[] = [];
    const outside: string[] = [];
    if (failOnPageErrors) page.on("pageerror", (error) => pageErrors.push(error.message));
    if (failOnOutsideRequests) {
      page.on("request", (request) => {
        const url = request.url();
        if (!url.startsWith(baseURL!) && !url.startsWith("data:") && !url.startsWith("blob:"))
          outside.push(url);
      });
    }
    await provide(page);
    if (failOnPageErrors) expect(pageErrors, "uncaught errors in the page").toEqual([]);
    if (failOnOutsideRequests) expect(outside, "requests outside the app's origin").toEqual([]);
  },
  recordedRequests: async ({ backend, request }, provide) => {
    // Each test starts with an empty record, whatever the worker's earlier tests sent.
    await request.delete(`${backend.url}/dev/requests`);
    await provide(async () => {
      const res = await request.get(`${backend.url}/dev/requests`);
      return ((await res.json()) as { requests: RecordedRequest[] }).requests;
    });
  },
  recordedFeedback: async ({ backend, request }, provide) => {
    // As with the requests: only what this test sent.
    await request.delete(`${backend.url}/dev/feedback`);
    await provide(async () => {
      const res = await request.get(`${backend.url}/dev/feedback`);
      return ((await res.json()) as { feedback: FeedbackEntry[] }).feedback;
    });
  },
});

export { expect };
