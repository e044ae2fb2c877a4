// Every journey gets the dev backend of its worker: started in-process on a free port, serving the
// built app, and recording what a journey may check (GET /dev/requests, GET /dev/feedback).
import { test as base, expect } from "@playwright/test";
import type { RecordedRequest } from "../dev-backend/requests";
import type { FeedbackEntry } from "../dev-backend/routes/feedback";
import { startServer, type RunningServer, type ServerOptions } from "../dev-backend/server";

export type { RecordedRequest };

interface WorkerFixtures {
  backend: RunningServer;
}

interface TestOptions {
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

// The second parameter of a fixture is called `provide` here, not Playwright's usual `use`, so the
// hooks lint rule does not take it for a React hook.
export const test = base.extend<TestFixtures & TestOptions, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from this pattern
    async ({}, provide) => {
      const server = await startTestBackend();
      await provide(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ backend }, provide) => {
    await provide(backend.url);
  },
  failOnPageErrors: [false, { option: true }],
  failOnOutsideRequests: [false, { option: true }],
  // The page watched for what the options above forbid; checked once the test and its hooks are done.
  page: async ({ page, baseURL, failOnPageErrors, failOnOutsideRequests }, provide) => {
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
