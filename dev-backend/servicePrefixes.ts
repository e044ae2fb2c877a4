// The path prefixes of the operator's services and of the dev backend's own pages, on the app's
// origin. One list for both places that route by them: the dev backend, where an unknown path under
// a prefix answers 404 instead of the app's page, and Vite's dev server, which hands every path
// under a prefix on to the dev backend. This file imports nothing, so the Vite config can read it.

/** REST ("/api", and "/appdata" for the documents on the REST host), login and OAuth ("/rl1"), the
 * backend's development routes ("/dev"), documents and asset pages ("/docs"), the card gateway and
 * the map tiles ("/tiles"). */
export const SERVICE_PREFIXES = ["/api", "/appdata", "/rl1", "/dev", "/docs", "/gateway", "/tiles"] as const;

/** Whether a request path is one of the prefixes or lies below one ("/api" and "/api/x", not "/apis"). */
export function isUnder(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((p) => path === p || path.startsWith(p + "/"));
}

/** Whether a request path lies under one of the service prefixes. */
export function isServicePath(path: string): boolean {
  return isUnder(path, SERVICE_PREFIXES);
}
