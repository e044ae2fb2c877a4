/*
 * Checks the hand-off of a destination to the planner for its four openers, with and without a
 * start position. `hand` builds a request whose callbacks write to one log, so a test can compare
 * the order of the steps as well as the screen and parameters that came out. The expected points
 * in `PAIR` and `DESTINATION` are written out as literals instead of being built by the trip
 * writers. Labels come from the active language, and the expectations hold for English.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { goToPlanTrip, type HeldLocation, type PlannerOpener, type PlanTripRequest } from "./goToPlanTrip";
import { openingTripTime } from "./timing";

/**
 * Built once at load and shared by the requests and the expected points: `timing.time` is "08:15
 * 03-05-2024" and the text is "Departure:  Now".
 */
const TIME = openingTripTime(dayjs("2024-03-05T08:15:00"));
const FIX = { latitude: 25.2854, longitude: 51.531 };
/**
 * Coordinates as text, unlike the numbers of `FIX`: the hand-off must pass both on in the form it
 * got them.
 */
const TARGET = { latitude: "25.3", longitude: "51.5", stopName: "Al Bidda Park" };
const SCREEN_ID = "screen-7";

/**
 * Builds a request and the two lists it fills. `start` is "fix" for a position routine that
 * resolves, or a `reason` it rejects with unchanged, so a plain object without a message can be
 * thrown too. No `isOpen` is set, which the hand-off takes as still open.
 */
function hand(opener: PlannerOpener, start: "fix" | { reason: unknown }, held: HeldLocation = {}) {
  const log: string[] = [];
  const opened: { componentId: string; screen: string; params: unknown }[] = [];
  const request: PlanTripRequest = {
    opener,
    componentId: SCREEN_ID,
    target: TARGET,
    time: TIME,
    held,
    startPosition: async () => {
      // Logged before the outcome is decided, so a failed attempt leaves the same entry as a
      // successful one.
      log.push("position");
      if (start === "fix") return FIX;
      throw start.reason;
    },
    stopTimer: () => log.push("stop timer"),
    setLoading: (busy) => log.push(`busy ${busy}`),
    navigate: (componentId, screen, params) => {
      log.push(`open ${screen}`);
      opened.push({ componentId, screen, params });
    },
  };
  return { request, log, opened };
}

const PAIR = [
  {
    latitude: FIX.latitude,
    longitude: FIX.longitude,
    stopName: "Current Location",
    type: "startpoint_pin",
    timing: TIME.timing,
    timingText: TIME.timingText,
  },
  { ...TARGET, type: "endpoint_pin", timing: TIME.timing, timingText: TIME.timingText },
];
/**
 * The end point of the pair, which the planner map receives as a bare object and not in a list.
 */
const DESTINATION = PAIR[1];

describe("goToPlanTrip", () => {
  it.each<PlannerOpener>([
    "ClosestPointScreen",
    "PlacesDetailScreen",
    "BusStopDetailsScreen",
    "SearchScreen",
  ])(
    "from %s with a start position: stops the timer, then opens the trip options with both ends",
    async (opener) => {
      // The held location state is given here although a start position exists; the exact
      // parameters below show that none of it is passed on.
      const { request, log, opened } = hand(opener, "fix", { locationEnabled: true });
      expect(await goToPlanTrip(request)).toBe("HowToGoOptionsScreen");
      expect(log).toEqual(["stop timer", "position", "busy false", "open HowToGoOptionsScreen"]);
      expect(opened).toEqual([
        { componentId: SCREEN_ID, screen: "HowToGoOptionsScreen", params: { routesInfo: PAIR } },
      ]);
    },
  );

  // The closest points hand on their three held fields and ignore the failure. The search holds
  // the same three but passes `allowLocation` alone. The stop details build their state from the
  // failure: code 1 stays 1, and an error without a code becomes 2.
  it.each<{ opener: PlannerOpener; held: HeldLocation; reason: unknown; params: Record<string, unknown> }>([
    {
      opener: "ClosestPointScreen",
      held: { showsUserLocation: true, locationEnabled: false, allowLocation: { code: 3 } },
      reason: new Error("the device position may not be used"),
      params: {
        routesInfo: DESTINATION,
        whichPage: "ClosestPointScreen",
        showsUserLocation: true,
        locationEnabled: false,
        allowLocation: { code: 3 },
      },
    },
    {
      opener: "BusStopDetailsScreen",
      // What the screen holds does not count: the failed fix decides.
      held: { showsUserLocation: true, locationEnabled: true, allowLocation: { code: 0 } },
      reason: { code: 1, title: "Allow…", message: "" },
      params: {
        routesInfo: DESTINATION,
        whichPage: "BusStopDetailsScreen",
        showsUserLocation: false,
        locationEnabled: false,
        allowLocation: { code: 1 },
      },
    },
    {
      opener: "BusStopDetailsScreen",
      held: {},
      reason: new Error("no code"),
      params: {
        routesInfo: DESTINATION,
        whichPage: "BusStopDetailsScreen",
        showsUserLocation: false,
        locationEnabled: false,
        allowLocation: { code: 2 },
      },
    },
    {
      opener: "SearchScreen",
      held: { showsUserLocation: true, locationEnabled: false, allowLocation: { code: 2 } },
      reason: new Error("the device position may not be used"),
      params: { routesInfo: DESTINATION, whichPage: "SearchScreen", allowLocation: { code: 2 } },
    },
  ])(
    "from $opener without a start position: opens the planner map with $params.allowLocation",
    async (row) => {
      const { request, log, opened } = hand(row.opener, { reason: row.reason }, row.held);
      expect(await goToPlanTrip(request)).toBe("HowToGoScreen");
      expect(log).toEqual(["stop timer", "position", "busy false", "open HowToGoScreen"]);
      expect(opened).toEqual([{ componentId: SCREEN_ID, screen: "HowToGoScreen", params: row.params }]);
    },
  );

  it("from the places map without a position opens nothing and leaves the busy overlay to the alert", async () => {
    const { request, log, opened } = hand("PlacesDetailScreen", { reason: { code: 2 } });
    expect(await goToPlanTrip(request)).toBeNull();
    // No "busy false" entry: the opener's fallback is null, so the function returns before it
    // touches the overlay.
    expect(log).toEqual(["stop timer", "position"]);
    expect(opened).toEqual([]);
  });

  // Both outcomes are needed because the open check stands in two places, after a successful fix
  // and inside the catch. The stop details have a fallback, so null in the failing row comes from
  // the closed screen.
  it.each([
    { what: "with a position", start: "fix" as const },
    { what: "without one", start: { reason: { code: 3 } } },
  ])("opens nothing when the screen closed while the position was sought, $what", async ({ start }) => {
    let open = true;
    const { request, opened } = hand("BusStopDetailsScreen", start);
    // Kept before the property is replaced; calling `request.startPosition` from inside the
    // wrapper would call the wrapper itself without end.
    const sought = request.startPosition;
    request.startPosition = async () => {
      // Closes the screen after the hand-off has begun but before the position settles, so a check
      // made only at the start would miss it.
      open = false;
      return sought();
    };
    request.isOpen = () => open;
    expect(await goToPlanTrip(request)).toBeNull();
    expect(opened).toEqual([]);
  });

  it("a second hand-off asks for the position again and writes a new pair", async () => {
    const { request, log, opened } = hand("PlacesDetailScreen", "fix");
    await goToPlanTrip(request);
    await goToPlanTrip(request);
    expect(log.filter((step) => step === "position")).toHaveLength(2);
    const [first, second] = opened.map((o) => (o.params as { routesInfo: unknown[] }).routesInfo);
    expect(second).toEqual(first);
    // Equal content but another array: a planner screen that changes its pair cannot alter the one
    // handed over before.
    expect(second).not.toBe(first);
  });
});
