// The reverse geocoder that the app's map screens ask to name a pressed point. The operator's app
// takes it from the phone's platform; in this web build the dev backend stands in with the demo
// city's streets (demo/streets.ts), so it lives under "/dev/" and not among the services.
import type { RouteFamily } from "../context";
import { ok, reply } from "../envelope";
import { DemoError, point, queryOf } from "../demo/input";
import { addressesAt } from "../demo/streets";

export const geocodeRoutes: RouteFamily = (app) => {
  app.get("/dev/geocode", async (request, res) => {
    const fields = queryOf(request);
    try {
      return ok("geocode", { results: addressesAt(point(fields, "lat", "lng")) });
    } catch (error) {
      // A bad point is a bad request: the geocoder's caller tests the HTTP status, not `result`.
      if (error instanceof DemoError) return res.code(400).send(reply(error.code, error.message, "geocode"));
      throw error;
    }
  });
};
