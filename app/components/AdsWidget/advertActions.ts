// What a press on an advert tile does, by its target address: "TripPlanner" opens the journey
// planner at the user's position, a trip link (a JSON text) opens the trip options from there to
// the link's destination at its time, and a web address opens outside the app. Only an http or
// https address is opened; anything else is ignored.
import { openableUrl } from "@/platform/linking";
import { directionLabel } from "@/screens/shared/trip/timing";
import { tripTiming, type TripTiming } from "./tripTiming";

export const TRIP_PLANNER = "TripPlanner";

/** The members of a trip link the tile reads. */
export interface TripLink {
  arriveBy?: unknown;
  date?: unknown;
  time?: unknown;
  latEnd?: unknown;
  lngEnd?: unknown;
  stopName?: unknown;
}

export type AdvertTarget =
  | { kind: "none" }
  | { kind: "tripPlanner" }
  | { kind: "tripLink"; link: TripLink }
  | { kind: "web"; url: string }
  | { kind: "refused" };

/** What an advert's address asks for. The comparison with "TripPlanner" is exact. */
export function advertTarget(url: string | null | undefined): AdvertTarget {
  if (url === undefined || url === null || url === "") return { kind: "none" };
  if (url === TRIP_PLANNER) return { kind: "tripPlanner" };
  try {
    const value: unknown = JSON.parse(url);
    // Any JSON value is a trip link; one that is not an object names nothing.
    return { kind: "tripLink", link: typeof value === "object" && value !== null ? (value as TripLink) : {} };
  } catch {
    // Not JSON: a web address.
  }
  return openableUrl(url) !== null ? { kind: "web", url } : { kind: "refused" };
}

export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface AdvertDeps {
  /** a list whose first entry is the fix; fails with an error carrying a position code */
  currentLocation(): Promise<readonly PositionFix[]>;
  /** keeps the fix as the last known position */
  rememberFix(fix: PositionFix): void;
  /** the code of the failure value for a position error's code */
  errorCode(code: unknown): unknown;
  showBusy(): void;
  hideBusy(): void;
  navigate(componentId: string | undefined, screenName: string, params: Record<string, unknown>): void;
  /** hands a web address to the platform's web module */
  openWebAddress(url: string): void;
  t(key: string): string;
}

export interface TripPoint {
  latitude: unknown;
  longitude: unknown;
  stopName: unknown;
  type: "startpoint_pin" | "endpoint_pin";
  routeType: string;
  timing: TripTiming;
  timingText: string;
}

export interface AdvertController {
  onNavigate(url: string | undefined, componentId: string | undefined): Promise<void>;
  setTiming(word: string, text: string): void;
  readonly timing: TripTiming | null;
  readonly timingText: string;
  readonly lastFix: PositionFix | null;
}

type Position = { fix: PositionFix } | { code: unknown };

export function createAdvertController(deps: AdvertDeps): AdvertController {
  let timing: TripTiming | null = null;
  let timingText = "";
  let lastFix: PositionFix | null = null;

  async function position(): Promise<Position> {
    try {
      const [fix] = await deps.currentLocation();
      if (!fix) throw Object.assign(new Error("no position fix"), { code: 2 });
      deps.rememberFix(fix);
      lastFix = fix;
      return { fix };
    } catch (error) {
      const code =
        typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
      return { code: deps.errorCode(code) };
    }
  }

  const noLocation = (code: unknown) => ({
    showsUserLocation: false,
    locationEnabled: false,
    allowLocation: { code },
  });

  async function openTripPlanner(componentId: string | undefined): Promise<void> {
    const where = await position();
    if ("fix" in where) {
      deps.navigate(componentId, "HowToGoScreen", {
        showsUserLocation: true,
        locationEnabled: true,
        allowLocation: { code: 0 },
        currentLocation: where.fix,
      });
    } else {
      deps.navigate(componentId, "HowToGoScreen", noLocation(where.code));
    }
  }

  async function openTripLink(link: TripLink, componentId: string | undefined): Promise<void> {
    deps.showBusy();
    try {
      const arrival = Boolean(link.arriveBy);
      const word = arrival ? "Arrival" : "Departure";
      controller.setTiming(word, `${String(link.date)} ${String(link.time)}`);
      const where = await position();
      // Read when the position arrives: what the link set before the question was asked.
      const chosen = timing as TripTiming;
      if ("fix" in where) {
        // The trip options tell arrival from departure by the translated label.
        const labelled = { ...chosen, type: directionLabel(arrival, deps.t) };
        const point = (
          fields: Pick<TripPoint, "latitude" | "longitude" | "stopName" | "type">,
        ): TripPoint => ({
          ...fields,
          routeType: "",
          timing: { ...labelled },
          timingText,
        });
        const routesInfo = [
          point({
            latitude: where.fix.latitude,
            longitude: where.fix.longitude,
            stopName: deps.t("currentLocation"),
            type: "startpoint_pin",
          }),
          point({
            latitude: link.latEnd,
            longitude: link.lngEnd,
            stopName: link.stopName,
            type: "endpoint_pin",
          }),
        ];
        deps.navigate(componentId, "HowToGoOptionsScreen", { routesInfo });
      } else {
        deps.navigate(componentId, "HowToGoScreen", {
          ...noLocation(where.code),
          timingText,
          timing: chosen,
          latitude: link.latEnd,
          longitude: link.lngEnd,
          stopName: link.stopName,
        });
      }
    } finally {
      // Also when something above failed: the busy layer never stays up over the home screen.
      deps.hideBusy();
    }
  }

  const controller: AdvertController = {
    async onNavigate(url, componentId) {
      const target = advertTarget(url);
      switch (target.kind) {
        case "tripPlanner":
          return openTripPlanner(componentId);
        case "tripLink":
          return openTripLink(target.link, componentId);
        case "web":
          deps.openWebAddress(target.url);
          return;
        case "none":
        case "refused":
          return;
      }
    },
    setTiming(word, text) {
      ({ timing, timingText } = tripTiming(word, text, (key) => deps.t(key)));
    },
    get timing() {
      return timing;
    },
    get timingText() {
      return timingText;
    },
    get lastFix() {
      return lastFix;
    },
  };
  return controller;
}
