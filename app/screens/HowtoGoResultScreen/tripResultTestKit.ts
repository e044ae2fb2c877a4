// Doubles of everything the trip result reaches, and a small itinerary: a walk to the stop, a ride
// on line 76 and a walk to the end. The backend answers are scripted per case; the appear events
// and the app state are driven by hand.
import { vi } from "vitest";
import type { ComponentListener } from "@/platform/navigation";
import type { TripResultParams } from "@/screens/shared/trip";
import type { ItineraryStep } from "@/services/transit/getRoutesTask";
import { TripResultModel } from "./TripResultModel";
import type { TripResultDeps } from "./tripResultDeps";
import { sheetGeometry, type LegStop } from "./tripSteps";

/** Tuesday 10 March 2026, 09:00 in the city. */
export const MOMENT = Date.parse("2026-03-10T09:00:00+03:00");

/**
 * One object shared by the steps' varisLatLng and the last walk's toLatLng. BUS_STEP, LEG_STOPS
 * and params() repeat its numbers by hand, so a new end has to be written there too.
 */
export const END = { latitude: 25.2935, longitude: 51.5028 };

/**
 * The spread comes last and replaces whole fields, not parts of nested ones: a caller who passes
 * legsInfo gives the complete array, and a field passed as undefined loses its default.
 */
export function step(fields: Partial<ItineraryStep>): ItineraryStep {
  return {
    startTime: "09:00",
    endTime: "09:05",
    icon: "walk_pin",
    text: "walk to ",
    lineType: "walk",
    clickableText: "Souq Waqif",
    route: "",
    routeColor: undefined,
    duration: 4.6,
    fromLatLng: { latitude: 25.287, longitude: 51.533 },
    toLatLng: { latitude: 25.2873, longitude: 51.5329 },
    polylines: "",
    baslangicLatLng: { latitude: 25.287, longitude: 51.533 },
    varisLatLng: END,
    legsInfo: [
      {
        fromName: "Start",
        toName: "Souq Waqif",
        fromLatitude: 25.287,
        fromLongitude: 51.533,
        toLatitude: 25.2873,
        toLongitude: 51.5329,
        route: "",
      },
    ],
    legsIds: [],
    routeType: "",
    ...fields,
  };
}

/**
 * Three fields steer the code under test: routeType 3 is what firstBusLeg looks for, route "76" is
 * what withMinutes matches with the live buses, and the non-empty legsIds puts the ride into
 * timeArr in params(). Tests share this object, so vary a copy of it.
 */
export const BUS_STEP = step({
  icon: "bus_pin_howto",
  lineType: "getOn",
  text: "get on the bus ",
  clickableText: "76",
  route: "76",
  routeColor: "8A1538",
  routeType: 3,
  startTime: "09:06",
  endTime: "09:21",
  duration: 15.2,
  fromLatLng: { latitude: 25.2873, longitude: 51.5329 },
  toLatLng: { latitude: 25.2935, longitude: 51.5028 },
  legsInfo: [
    {
      fromName: "Souq Waqif",
      toName: "Hamad Hospital",
      fromLatitude: 25.2873,
      fromLongitude: 51.5329,
      toLatitude: 25.2935,
      toLongitude: 51.5028,
      route: "76",
      fromStopId: "1102",
      toStopId: "1108",
    },
  ],
  legsIds: [{ agencyId: "1", tripId: "76-0-0900", fromIndex: 3, toIndex: 7 }],
});

/**
 * The boarding stop has to come first, because tripBusAlert takes the first stop of the leg: here
 * 1102, the fromStopId of BUS_STEP.
 */
export const LEG_STOPS: LegStop[] = [
  {
    stopId: "1102",
    stopName: "Souq Waqif",
    departureTime: "09:06:00",
    latitude: 25.2873,
    longitude: 51.5329,
  },
  {
    stopId: "1108",
    stopName: "Hamad Hospital",
    departureTime: "09:21:00",
    latitude: 25.2935,
    longitude: 51.5028,
  },
];

/**
 * The last walk overrides toLatLng because watchEnd reads the end from the last step; with the
 * default, the trip would end at Souq Waqif.
 */
export function params(
  steps: ItineraryStep[] = [step({}), BUS_STEP, step({ toLatLng: END })],
): TripResultParams {
  // The start's coordinates are numbers and the end's are strings, so both forms get used. timeArr
  // takes only steps with legsIds: the default trip gives one entry, route 76 at stop 1102, and a
  // trip of walks gives none.
  return {
    startPoint: "Current Location",
    endPoint: "Hamad Hospital",
    latStart: 25.287,
    lngStart: 51.533,
    latEnd: "25.2935",
    lngEnd: "51.5028",
    selectedStep: {
      id: 1,
      selected: true,
      steps,
      timeArr: steps.filter((s) => s.legsIds.length > 0).map((s) => ({ routeCode: s.route, stopId: "1102" })),
      duration: 21,
      totalFare: "",
      startTime: "09:00",
      endTime: "09:21",
    },
    polyLines: [],
    markerArr: [
      { type: "walk_pin", latitude: 25.287, longitude: 51.533, stopName: "Start" },
      {
        type: "bus_pin_howto",
        latitude: 25.2873,
        longitude: 51.5329,
        stopName: "Souq Waqif",
        stopId: "1102",
      },
    ],
    timingText: "Now",
  };
}

/** A live-arrival reply: one bus per minute count, all on line 76. */
export const liveReply = (...minutes: (number | string)[]) => ({
  data: {
    data: [
      {
        busList: minutes.map((timeDiff, index) => ({
          displayRouteCode: "76",
          displayName: "Al Sadd - Umm Ghuwailina",
          routeColor: "8A1538",
          timeDiff,
          lat: 25.28 + index / 1000,
          lng: 51.53,
        })),
      },
    ],
  },
});

/**
 * The reply shape of saving and deleting a favourite. The postBusAlert double answers with code
 * and message at the top level instead, so this helper does not fit it.
 */
export const resultReply = (code: number, message = "OK") => ({ data: { result: { code, message } } });

type AppStatus = "active" | "background" | "inactive";

/**
 * Each call makes its own doubles, token and app state, so nothing scripted in one test reaches
 * the next.
 */
export function setUp(tripParams: TripResultParams = params()) {
  let listener: ComponentListener = {};
  let token = "token-1";
  let appState: AppStatus = "active";
  const appStateListeners = new Set<(state: AppStatus) => void>();
  // Checked with satisfies instead of a type annotation, so the record must fit TripResultDeps
  // while its members keep their mock types and a test can script or inspect them.
  const deps = {
    navigationEvents: {
      bindComponent: vi.fn((l: ComponentListener) => {
        // Holds one listener, the last one bound. The returned remove is a bare spy, so appear()
        // and disappear() still reach the listener after it is called.
        listener = l;
        return { remove: vi.fn() };
      }),
    },
    appState: {
      currentState: () => appState,
      onChange: (l: (state: AppStatus) => void) => {
        appStateListeners.add(l);
        return { remove: () => appStateListeners.delete(l) };
      },
    },
    getStops: vi.fn(async () => ({ data: { legList: [{ stopList: LEG_STOPS }] } }) as never),
    getTimeDiff: vi.fn(async () => liveReply(4, 12) as never),
    getMainFavorites: vi.fn(async (): Promise<unknown> => ({ data: { tripList: [] } })),
    saveFavorites: vi.fn(async (): Promise<unknown> => resultReply(0)),
    deleteFavorites: vi.fn(async (): Promise<unknown> => resultReply(0)),
    postBusAlert: vi.fn(async () => ({ code: 0, message: "OK" })),
    nfcSupport: () => 1,
    currentLocation: vi.fn(async () => [
      { latitude: 25.2873, longitude: 51.5329, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    ]),
    cacheLocation: vi.fn(),
    requestAlwaysPermission: vi.fn(async () => "granted"),
    isPointWithinRadius: vi.fn(() => false),
    showLocalNotification: vi.fn(),
    showBanner: vi.fn(),
    // Reads the variable at call time, so logOut() takes effect on a model that already exists.
    getToken: () => token,
    setWillApper: vi.fn(),
    share: vi.fn(async (): Promise<unknown> => "shared"),
    shareCountry: "Qatar",
    alert: { showMessage: vi.fn() },
    showServerMessage: vi.fn(),
    askLeave: vi.fn(),
    catchError: vi.fn(),
    log: vi.fn(),
    navigate: vi.fn(),
    pop: vi.fn(),
    // Texts come back as their keys, so expectations name keys and need no language.
    t: (key: string) => key,
    geometry: sheetGeometry({ width: 390, height: 844 }, "android"),
  } satisfies TripResultDeps;
  const model = new TripResultModel(tripParams, "trip-result", deps);
  const map = { fitToCoordinates: vi.fn() };
  model.attachMap(map);
  const popup = { show: vi.fn(), dismiss: vi.fn() };
  model.attachPopup(popup);
  // The componentId equals the one given to the model above; change both together.
  const event = { componentId: "trip-result", componentName: "HowtoGoResultScreen", passProps: {} };
  return {
    model,
    deps,
    map,
    popup,
    appear: () => listener.componentDidAppear?.(event),
    disappear: () => listener.componentDidDisappear?.(event),
    logOut: () => (token = ""),
    /** The app moves to the background or comes back. */
    moveApp: (state: AppStatus) => {
      // The state is stored before the listeners run, so one that asks currentState() sees the new
      // value.
      appState = state;
      for (const l of appStateListeners) l(state);
    },
    /** The leave question's answers, as the passenger gives them. */
    answerLeave: (answer: "no" | "yes") => {
      // Takes the latest question. If none was asked, the destructuring throws and the test fails
      // there.
      const [onNo, onYes] = deps.askLeave.mock.calls.at(-1) as unknown as [() => void, () => void];
      (answer === "no" ? onNo : onYes)();
    },
  };
}

/** Lets promises and the short one-shot delays run, without reaching the next 4-second watch step. */
export async function settle(): Promise<void> {
  // Needs vitest's fake timers switched on. Calls add up: eight in a row make 4000 ms and reach
  // the watch step.
  await vi.advanceTimersByTimeAsync(500);
}
