// Doubles for the trip options' tests: the trip requests (each waits until the test answers it),
// the navigation, the alert and a fixed moment; and small itineraries in the shape the trip
// service gives them.
import polyline from "@mapbox/polyline";
import dayjs from "dayjs";
import { vi } from "vitest";
import { tText } from "@/i18n";
import type { PlannerPoint } from "@/screens/shared/planner";
import type { TripOptionsDeps, TripOptionsView } from "./TripOptionsModel";
import type { Itinerary, ItineraryStep, TripQuery, TripReply } from "./tripQuery";

/** The moment the trip options tests run at: Tuesday 5 March 2024, 21:10 in the city. */
export const NOW = dayjs("2024-03-05T21:10:00");
export const SCREEN_ID = "Component33";

type Pending = {
  query: TripQuery;
  points: readonly [PlannerPoint, PlannerPoint];
  answer(reply: TripReply | undefined): Promise<void>;
};

export function tripOptionsWorld(language = "en") {
  const requests: Pending[] = [];
  const viewCalls: string[] = [];
  const deps = {
    getRoutesTask: vi.fn(
      (query: TripQuery, points: readonly [PlannerPoint, PlannerPoint]) =>
        new Promise<TripReply | undefined>((resolve) => {
          requests.push({
            query,
            points,
            answer: async (reply) => {
              resolve(reply);
              await vi.advanceTimersByTimeAsync(0);
            },
          });
        }),
    ),
    navigate: { to: vi.fn(), pop: vi.fn() },
    showInfo: vi.fn(),
    now: () => NOW,
    language: () => language,
    t: tText,
  } satisfies TripOptionsDeps;
  const view: TripOptionsView = {
    openPicker: () => viewCalls.push("open picker"),
    closePicker: () => viewCalls.push("close picker"),
  };
  return { deps, view, viewCalls, requests };
}

type StepFields = Partial<ItineraryStep> & Pick<ItineraryStep, "icon">;

/** A leg with the fields the options read; its path runs through `path`. */
export function step(fields: StepFields, path: [number, number][] = []): ItineraryStep {
  return {
    startTime: "09:00",
    endTime: "09:05",
    text: "",
    lineType: "",
    clickableText: "",
    route: "",
    routeColor: undefined,
    duration: 5,
    fromLatLng: { latitude: 0, longitude: 0 },
    toLatLng: { latitude: 0, longitude: 0 },
    polylines: polyline.encode(path, 5),
    baslangicLatLng: null,
    varisLatLng: null,
    legsInfo: [
      {
        fromName: "From",
        fromLatitude: 0,
        fromLongitude: 0,
        toName: "To",
        toLatitude: 0,
        toLongitude: 0,
        route: "",
      },
    ],
    legsIds: [],
    routeType: "",
    ...fields,
  };
}

export function itinerary(id: number, steps: ItineraryStep[], duration = 25): Itinerary {
  return {
    id,
    selected: id === 1,
    steps,
    timeArr: [],
    duration,
    totalFare: "",
    startTime: "09:00",
    endTime: "09:25",
  };
}

export const plan = (resultCode: number, ...routeModel: Itinerary[]): TripReply => ({
  routeModel,
  selectedStep: routeModel[0],
  resultCode,
});
