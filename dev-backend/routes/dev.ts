// Development-only routes that browser tests read. They exist only in servers built with
// `recordRequests: true`; `npm start` never has them.
import { ok } from "../envelope";
import type { RouteFamily } from "../context";

export const devRoutes: RouteFamily = (app, { recorder }) => {
  if (!recorder) return;
  app.get("/dev/requests", async () => ok("devRequests", { requests: recorder.list() }));
  app.delete("/dev/requests", async () => {
    recorder.clear();
    return ok("devRequests", { requests: [] });
  });
};
