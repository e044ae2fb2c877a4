// The app stores' version record: which version of the app each store offers. The app's update
// check compares it with its own version; the stand-in offers the version the build carries, so
// a demo never nags for an update that does not exist.
import type { RouteFamily } from "../context";

export const STORE_VERSION_PATH = "/dev/store-version";

export interface StoreVersions {
  android: { version: string };
  ios: { version: string };
}

export const CURRENT_STORE_VERSIONS: StoreVersions = Object.freeze({
  android: Object.freeze({ version: "1.0.0" }),
  ios: Object.freeze({ version: "1.0.0" }),
});

/** A family serving `versions`; tests hand in a newer one to see the update offered. */
export function createStoreVersionRoutes(versions: StoreVersions = CURRENT_STORE_VERSIONS): RouteFamily {
  const body = JSON.stringify(versions);
  return (app) => {
    app.get(STORE_VERSION_PATH, async (_request, res) =>
      res.type("application/json; charset=utf-8").header("cache-control", "no-cache").send(body),
    );
  };
}

export const storeVersionRoutes: RouteFamily = createStoreVersionRoutes();
