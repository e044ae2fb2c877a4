// The page the web build runs in. The app's service roots default to paths on the origin that
// served it; a build without a page (a native one, or code run outside a browser) has no origin
// and takes its configured default instead.

/** The origin the app's page was served from; null where there is no page. */
export function pageOrigin(): string | null {
  return typeof window !== "undefined" && window.location?.origin ? window.location.origin : null;
}
