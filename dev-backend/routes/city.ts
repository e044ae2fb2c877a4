// City settings the operator controls: QR visibility, QR change interval, top-up limits, the
// update warning and the line-list cache flag. No login needed: the app asks at start-up.
import { ok } from "../envelope";
import { loadFixture } from "../fixtures";
import type { RouteFamily } from "../context";

export const cityRoutes: RouteFamily = (app) => {
  // The default query parameters every request carries (region, version, lang …) are accepted
  // and not needed here.
  app.get("/api/v2.0/city", async () => ok("city", { city: [loadFixture<Record<string, unknown>>("city")] }));
};
