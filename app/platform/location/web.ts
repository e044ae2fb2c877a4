/*
 * Builds a location service on the browser's geolocation and permission APIs plus an HTTP
 * geocoder. Without geolocation, permission calls answer "blocked" and position calls report code
 * 2. The browser's permission state is read first and settles the matter when granted or denied;
 * otherwise a permission request goes on to ask for a position. Calls share one piece of state,
 * the explanation still pending.
 */
import { settings } from "@/resources/env";
import { showAlert } from "../dialogs";
import {
  later,
  positionError,
  type GeocodedAddress,
  type GeoError,
  type GeoPosition,
  type LocationService,
  type PermissionRationale,
  type PermissionStatus,
  type PositionErrorCodeValue,
} from "./types";

const GEOCODE_TIMEOUT_MS = 10000;

function geolocation(nav: Navigator): Geolocation | null {
  return nav.geolocation ?? null;
}

/** The browser's own view of the permission, where it tells it. */
async function browserPermission(nav: Navigator): Promise<PermissionState | null> {
  try {
    const status = await nav.permissions?.query({ name: "geolocation" });
    return status?.state ?? null;
  } catch {
    // Some browsers lack this query or reject the geolocation name. Null means unknown, and
    // callers treat it like "prompt", neither granted nor denied.
    return null;
  }
}

function toPosition(p: GeolocationPosition): GeoPosition {
  const c = p.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude ?? null,
      altitudeAccuracy: c.altitudeAccuracy ?? null,
      heading: c.heading ?? null,
      speed: c.speed ?? null,
    },
    timestamp: p.timestamp,
  };
}

function toError(e: GeolocationPositionError): GeoError {
  // Codes 1 and 3 pass through; any other number becomes 2. An empty message is passed on as
  // undefined.
  const code: PositionErrorCodeValue = e.code === 1 || e.code === 3 ? e.code : 2;
  return positionError(code, e.message || undefined);
}

function validAddress(entry: unknown): entry is GeocodedAddress {
  if (typeof entry !== "object" || entry === null) return false;
  const { formattedAddress, streetName } = entry as Record<string, unknown>;
  // A missing street name is fine, but a null or numeric one rejects the whole entry.
  return typeof formattedAddress === "string" && (streetName === undefined || typeof streetName === "string");
}

export function createWebLocation(
  deps: { nav?: Navigator; fetchImpl?: typeof fetch; geocodeUrl?: string } = {},
): LocationService {
  const nav = () => deps.nav ?? navigator;
  const fetchImpl = (...args: Parameters<typeof fetch>) => (deps.fetchImpl ?? fetch)(...args);
  const geocodeUrl = deps.geocodeUrl ?? settings.restRoot + "dev/geocode";

  async function reverseGeocodeAddresses(latitude: number, longitude: number): Promise<GeocodedAddress[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
      throw new RangeError("a point needs finite coordinates");
    const url = new URL(geocodeUrl);
    url.searchParams.set("lat", String(latitude));
    url.searchParams.set("lng", String(longitude));
    const abort = new AbortController();
    // The signal covers the body as well as the headers, so a reply that stalls halfway is also
    // cut off after ten seconds.
    const timer = setTimeout(() => abort.abort(), GEOCODE_TIMEOUT_MS);
    try {
      const reply = await fetchImpl(url.href, {
        headers: { Accept: "application/json" },
        signal: abort.signal,
      });
      if (!reply.ok) throw new Error(`geocoder answered ${reply.status}`);
      const body: unknown = await reply.json();
      const results = (body as { results?: unknown } | null)?.results;
      if (!Array.isArray(results)) throw new Error("geocoder reply has no results list");
      // Bad entries are dropped one by one, so the result may be empty without being an error.
      // Rebuilding the objects leaves out extra fields the server sent.
      return results
        .filter(validAddress)
        .map(({ formattedAddress, streetName }) =>
          streetName === undefined ? { formattedAddress } : { formattedAddress, streetName },
        );
    } finally {
      clearTimeout(timer);
    }
  }

  let explaining: Promise<PermissionStatus> | null = null;

  async function explainPermission(rationale: PermissionRationale): Promise<PermissionStatus> {
    if (!geolocation(nav())) return "blocked";
    const state = await browserPermission(nav());
    if (state === "granted") return "granted";
    if (state === "denied") return "blocked";
    // Waits until the alert is closed, by its button or by dismissal; if both callbacks fire, the
    // second resolve has no effect.
    await new Promise<void>((resolve) =>
      showAlert(rationale.title, rationale.message, [{ text: rationale.buttonPositive, onPress: resolve }], {
        cancelable: true,
        onDismiss: resolve,
      }),
    );
    return "denied";
  }

  return {
    explainPermission(rationale) {
      // Calls made while an explanation is pending share its promise, and their own rationale is
      // not shown. Clearing the variable in finally, even after a failure, lets a later call show
      // a new one.
      explaining ??= explainPermission(rationale).finally(() => {
        explaining = null;
      });
      return explaining;
    },

    async requestPermission() {
      // The web has no separate background permission: "always" asks the same question.
      const geo = geolocation(nav());
      if (!geo) return "blocked";
      const before = await browserPermission(nav());
      if (before === "granted") return "granted";
      if (before === "denied") return "blocked";
      // A page can bring the browser's question up only by asking for a position.
      const answer = await new Promise<"granted" | "refused" | "timedOut">((resolve) =>
        geo.getCurrentPosition(
          () => resolve("granted"),
          // Unavailable means the question was answered yes (or never needed). A time-out can
          // also come while the question is still open, so the browser is asked what it holds.
          (e) => resolve(e.code === 1 ? "refused" : e.code === 3 ? "timedOut" : "granted"),
          { maximumAge: Infinity, timeout: 30000 },
        ),
      );
      if (answer === "granted") return "granted";
      const after = await browserPermission(nav());
      // A granted state counts here only after a time-out; a refusal (code 1) with a granted state
      // still ends as "denied".
      if (answer === "timedOut" && after === "granted") return "granted";
      // A refusal the browser remembers reads as "denied" and becomes "blocked". If the state is
      // still "prompt" or unknown, the answer is "denied", which leaves room to ask again.
      return after === "denied" ? "blocked" : "denied";
    },

    async checkPermission(): Promise<PermissionStatus> {
      if (!geolocation(nav())) return "blocked";
      const state = await browserPermission(nav());
      return state === "granted" ? "granted" : state === "denied" ? "blocked" : "denied";
    },

    getCurrentPosition(success, error, options) {
      const geo = geolocation(nav());
      if (!geo) {
        later(() => error?.(positionError(2, "This browser has no location service")));
        return;
      }
      geo.getCurrentPosition(
        (p) => success(toPosition(p)),
        (e) => error?.(toError(e)),
        options,
      );
    },

    watchPosition(success, error, options) {
      const geo = geolocation(nav());
      if (!geo) {
        later(() => error?.(positionError(2, "This browser has no location service")));
        // clearWatch ignores negative ids, so callers can pass this one back without a check.
        return -1;
      }
      return geo.watchPosition(
        (p) => success(toPosition(p)),
        (e) => error?.(toError(e)),
        options,
      );
    },

    clearWatch(id) {
      if (id >= 0) geolocation(nav())?.clearWatch(id);
    },

    // Browsers have no dialog that switches location services on; the page can only find out
    // when a fix fails with code 2.
    async promptEnableLocationServices() {
      return geolocation(nav()) ? "already-enabled" : "denied";
    },

    reverseGeocodeAddresses,

    async reverseGeocode(latitude, longitude) {
      try {
        const [first] = await reverseGeocodeAddresses(latitude, longitude);
        // An empty list leaves first undefined, which gives the same null as a failed lookup.
        return first?.formattedAddress ?? null;
      } catch {
        return null;
      }
    },
  };
}
