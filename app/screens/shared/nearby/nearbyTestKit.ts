// Records and fetch doubles of the nearby screens' tests: stops and sales points as the closest
// stop and closest kiosk services shape them, and fetches each answered when the test says.
import { vi } from "vitest";
import type { NearbyApi, NearbyMarker, NearbyRow } from "./nearbyRecords";

type Stops = { stopList: NearbyRow[]; stopMarker: NearbyMarker[] };
type Kiosks = { kioskList: NearbyRow[]; kioskMarker: NearbyMarker[] };

export const stopsHeader = {
  id: "h-stops",
  type: "header",
  text: "stops",
  color: "#23478C",
  dividerColor: "#E0E1E7",
} as const;
export const kiosksHeader = {
  id: "h-kiosks",
  type: "header",
  text: "kiosks",
  color: "#FD5955",
  dividerColor: "#FFCAC9",
} as const;

export function stopRow(id: string, name: string, latitude = 25.28, longitude = 51.52) {
  return {
    id: `row-${id}`,
    type: "stop" as const,
    name,
    stopId: id,
    route_color: ["7ba637"],
    route_text_color: ["FFFFFF"],
    routes: [{ id: `chip-${id}`, routeCode: "12", routeColor: "#7ba637" }],
    latitude,
    longitude,
  };
}

export function stopMarker(id: string, name: string, latitude = 25.28, longitude = 51.52) {
  return {
    id: `marker-${id}`,
    type: "stop" as const,
    icon: "stopList_icon" as const,
    name,
    stopName: name,
    stopId: id,
    latitude,
    longitude,
  };
}

export function kioskRow(key: string, name: string, latitude = 25.287, longitude = 51.526) {
  return {
    id: `row-${key}`,
    type: "kiosk" as const,
    name,
    address: `${name} address`,
    latitude,
    longitude,
    goToStop: false as const,
  };
}

export function kioskMarker(key: string, name: string, latitude = 25.287, longitude = 51.526) {
  return {
    id: `marker-${key}`,
    type: "kioskMarker" as const,
    icon: "kiosk_marker_icon" as const,
    name,
    address: `${name} address`,
    latitude,
    longitude,
    goToStop: false as const,
  };
}

/** The stops reply with the header before the stops, as the service gives it. */
export function stopsReply(...stops: [id: string, name: string][]): Stops {
  return {
    stopList: stops.length > 0 ? [stopsHeader, ...stops.map(([id, name]) => stopRow(id, name))] : [],
    stopMarker: stops.map(([id, name]) => stopMarker(id, name)),
  };
}

export function kiosksReply(...kiosks: [key: string, name: string][]): Kiosks {
  return {
    kioskList: kiosks.length > 0 ? [kiosksHeader, ...kiosks.map(([key, name]) => kioskRow(key, name))] : [],
    kioskMarker: kiosks.map(([key, name]) => kioskMarker(key, name)),
  };
}

interface Pending<T> {
  latitude: number | string;
  longitude: number | string;
  answer(reply: T | undefined): void;
}

/**
 * The two fetches, each call left pending until the test answers it (`stops.answer(i, reply)`),
 * or answered at once with `always`.
 */
export function scriptedApi() {
  const pendingStops: Pending<Stops>[] = [];
  const pendingKiosks: Pending<Kiosks>[] = [];
  let stopsAlways: (() => Stops | undefined) | null = null;
  let kiosksAlways: (() => Kiosks | undefined) | null = null;
  const api = {
    getClosestBusStop: vi.fn(
      (latitude: number | string, longitude: number | string) =>
        new Promise<Stops | undefined>((answer) => {
          if (stopsAlways) answer(stopsAlways());
          else pendingStops.push({ latitude, longitude, answer });
        }),
    ),
    getClosestKiosk: vi.fn(
      (latitude: number | string, longitude: number | string) =>
        new Promise<Kiosks | undefined>((answer) => {
          if (kiosksAlways) answer(kiosksAlways());
          else pendingKiosks.push({ latitude, longitude, answer });
        }),
    ),
  };
  return {
    // The services' own types are wider than these records; the screens read only these fields.
    api: api as unknown as NearbyApi,
    calls: api,
    stops: {
      answer: (index: number, reply: Stops | undefined) => pendingStops[index]!.answer(reply),
      always: (reply: () => Stops | undefined) => (stopsAlways = reply),
      asked: () => pendingStops.map(({ latitude, longitude }) => ({ latitude, longitude })),
    },
    kiosks: {
      answer: (index: number, reply: Kiosks | undefined) => pendingKiosks[index]!.answer(reply),
      always: (reply: () => Kiosks | undefined) => (kiosksAlways = reply),
      asked: () => pendingKiosks.map(({ latitude, longitude }) => ({ latitude, longitude })),
    },
  };
}

/** How the device answers the position routines of a test. */
export interface DeviceScript {
  os?: "android" | "ios";
  /** The answer to the location-services question (Android only). */
  services?: "enabled" | "already-enabled" | "denied";
  /** The fresh fix, or the code of the failure. */
  fix?: { latitude: number; longitude: number } | { code: number };
  /** The stored last position. */
  stored?: { latitude: number | string; longitude: number | string };
}

/** The position routines' outside world as doubles: the questions and alerts are recorded. */
export function positionDouble({
  os = "android",
  services = "already-enabled",
  fix = { latitude: 25.2866, longitude: 51.5262 },
  stored = { latitude: "25.3", longitude: "51.49" },
}: DeviceScript = {}) {
  return {
    isAndroid: () => os === "android",
    promptLocationServices: vi.fn(async () => services),
    currentLocation: vi.fn(async () => {
      if ("code" in fix) throw Object.assign(new Error("no fix"), { code: fix.code });
      return [fix];
    }),
    cacheLocation: {
      getErrorMessage: (code: number | string) => ({ title: `title ${code}`, message: `message ${code}` }),
      setLocation: vi.fn(),
      getLocation: vi.fn(async () => stored),
    },
    alert: { showInfo: vi.fn(), showMessage: vi.fn() },
    t: (key: string) => key,
  };
}

/** The map frame as the nearby models use it, with its calls recorded; delayed steps run on timers. */
export function frameDouble() {
  return {
    setLoading: vi.fn(),
    showLocation: vi.fn(),
    fitToCoordinates: vi.fn(),
    later: (ms: number, step: () => void) => void setTimeout(step, ms),
  };
}
