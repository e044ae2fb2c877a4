// Every journey gets the dev backend of its worker: started in-process on a free port, serving the
// built app, and recording the requests a journey may check (GET /dev/requests).
import { test as base, expect } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { startServer, type RunningServer } from "../dev-backend/server";

export interface RecordedRequest {
  method: string;
  path: string;
  params: Record<string, string>;
}

interface WorkerFixtures {
  backend: RunningServer;
}

interface TestFixtures {
  /** The requests the backend recorded so far in this worker, oldest first. */
  recordedRequests: () => Promise<RecordedRequest[]>;
}

const distDir = fileURLToPath(new URL("../dist/", import.meta.url));

// The second parameter of a fixture is called `provide` here, not Playwright's usual `use`, so the
// hooks lint rule does not take it for a React hook.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from this pattern
    async ({}, provide) => {
      const server = await startServer(0, { distDir, logger: false, recordRequests: true });
      await provide(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ backend }, provide) => {
    await provide(backend.url);
  },
  recordedRequests: async ({ backend, request }, provide) => {
    // Each test starts with an empty record, whatever the worker's earlier tests sent.
    await request.delete(`${backend.url}/dev/requests`);
    await provide(async () => {
      const res = await request.get(`${backend.url}/dev/requests`);
      return ((await res.json()) as { requests: RecordedRequest[] }).requests;
    });
  },
});

export { expect };
