// The hand-off of a destination to the journey planner, shared by the closest points, the places
// map, the stop details and the search screen. With a start position the trip options open with
// both ends; without one the planner map opens with the destination alone and the opener's
// location state, or, from the places map, nothing opens (its position routine has told the
// passenger why).
import { tText } from "@/i18n";
import type { LatLng, MapEntryParams, PresetDestinationParams, TripTime, WhichPage } from "./records";
import type { Translate } from "./timing";
import { currentLocationPlace, presetDestinationParams, tripPair, type TripPlace } from "./writers";

/** The screens that hand a destination to the planner. */
export type PlannerOpener =
  "ClosestPointScreen" | "PlacesDetailScreen" | "BusStopDetailsScreen" | "SearchScreen";

/** The location state an opener holds in its own state. */
export type HeldLocation = Partial<
  Pick<MapEntryParams, "showsUserLocation" | "locationEnabled" | "allowLocation">
>;

type LocationFields = Omit<PresetDestinationParams, "routesInfo" | "whichPage">;

interface PlannerFallback {
  whichPage: WhichPage;
  /** The location state passed to the planner map, from the opener's state and the failure. */
  location(held: HeldLocation, failure: unknown): LocationFields;
}

/** The code a failed position step carries; one without a code still means no position (2). */
export function failureCode(failure: unknown): number | string {
  const code =
    typeof failure === "object" && failure !== null ? (failure as { code?: unknown }).code : undefined;
  return typeof code === "number" || typeof code === "string" ? code : 2;
}

/** Only the fields the opener holds: a field it lacks is left out rather than passed as undefined. */
function heldFields(held: HeldLocation, names: readonly (keyof HeldLocation)[]): LocationFields {
  const fields: Record<string, unknown> = {};
  for (const name of names) if (held[name] !== undefined) fields[name] = held[name];
  return fields as LocationFields;
}

/** What each opener opens when it has no start position; null opens nothing. */
export const PLANNER_FALLBACKS: Readonly<Record<PlannerOpener, PlannerFallback | null>> = Object.freeze({
  ClosestPointScreen: {
    whichPage: "ClosestPointScreen",
    location: (held) => heldFields(held, ["showsUserLocation", "locationEnabled", "allowLocation"]),
  },
  PlacesDetailScreen: null,
  BusStopDetailsScreen: {
    whichPage: "BusStopDetailsScreen",
    location: (_held, failure) => ({
      showsUserLocation: false,
      locationEnabled: false,
      allowLocation: { code: failureCode(failure) },
    }),
  },
  SearchScreen: {
    whichPage: "SearchScreen",
    location: (held) => heldFields(held, ["allowLocation"]),
  },
});

export interface PlanTripRequest {
  opener: PlannerOpener;
  /** The opener's component id: the planner is pushed onto its stack. */
  componentId: string;
  /** The destination, named as the opener lists it. */
  target: TripPlace;
  /** The opener's trip defaults (`openingTripTime`). */
  time: TripTime;
  /** The opener's position routine; it rejects when there is no start position. */
  startPosition(): Promise<LatLng>;
  /** The opener's location state, read when there is no start position. */
  held?: HeldLocation;
  /** Stops the opener's refresh timer, where it has one, before anything else. */
  stopTimer?(): void;
  setLoading(busy: boolean): void;
  navigate(componentId: string, screenName: string, params: object): void;
  /** False once the opener has closed: a position that arrives after that opens nothing. */
  isOpen?(): boolean;
  t?: Translate;
}

export type PlanTripOutcome = "HowToGoOptionsScreen" | "HowToGoScreen" | null;

/** Runs the hand-off; resolves with the screen it opened, null when it opened none. Never rejects. */
export async function goToPlanTrip(request: PlanTripRequest): Promise<PlanTripOutcome> {
  const t = request.t ?? tText;
  const stillOpen = () => request.isOpen?.() ?? true;
  request.stopTimer?.();
  let start: LatLng;
  try {
    start = await request.startPosition();
  } catch (failure) {
    const fallback = PLANNER_FALLBACKS[request.opener];
    // The places map keeps its busy overlay until the passenger closes its alert.
    if (!fallback || !stillOpen()) return null;
    request.setLoading(false);
    const params = presetDestinationParams(
      request.target,
      request.time,
      fallback.whichPage,
      fallback.location(request.held ?? {}, failure),
    );
    request.navigate(request.componentId, "HowToGoScreen", params);
    return "HowToGoScreen";
  }
  if (!stillOpen()) return null;
  request.setLoading(false);
  const routesInfo = tripPair(currentLocationPlace(start, t), request.target, request.time);
  request.navigate(request.componentId, "HowToGoOptionsScreen", { routesInfo });
  return "HowToGoOptionsScreen";
}
