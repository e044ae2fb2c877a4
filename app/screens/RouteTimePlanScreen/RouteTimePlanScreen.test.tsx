/*
 * Checks the trip time plan at two levels: the pure functions that format hours and build rows,
 * then the whole screen rendered with doubles in place of its request, its navigation and its
 * error report. The screen tests go through `open`, which renders the screen with a chosen reply
 * and hands back the doubles. They then wait for the busy overlay to go, since rows and error
 * reports are settled by that moment. One trip that crosses midnight and passes the same stop
 * twice feeds both levels.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { rgb, styleOf } from "@/components/testing/styles";
import { RouteTimePlanScreen } from "./RouteTimePlanScreen";
import type { RouteTimePlanDeps } from "./routeTimePlanDeps";
import { formatServiceHour, planRows, type RouteTimePlanParams } from "./routeTimePlan";

/**
 * Stop 1102 comes twice, at 24:04 and 25:05, so a selected stop must mark two rows and a stop id
 * cannot serve as a unique row key. The hours run past 24 as a service day writes them, and the
 * seconds must be cut before display.
 */
const TRIP = [
  {
    stopId: "1111",
    stopName: "Umm Ghuwailina",
    departureTime: "23:58:00",
    latitude: 25.27,
    longitude: 51.54,
  },
  { stopId: "1102", stopName: "Souq Waqif", departureTime: "24:04:00", latitude: 25.28, longitude: 51.53 },
  {
    stopId: "1101",
    stopName: "Msheireb Metro",
    departureTime: "24:07:00",
    latitude: 25.28,
    longitude: 51.52,
  },
  { stopId: "1102", stopName: "Souq Waqif", departureTime: "25:05:00", latitude: 25.28, longitude: 51.53 },
];

/**
 * The trip id is what the request must be sent with; the departure time equals that of the first
 * stop in `TRIP`.
 */
const DEPARTURE: RouteTimePlanParams["item"] = { tripId: "76-1-0-1-2398", departureTime: "23:58:00" };
const LINE = { displayRouteCode: "76", routeColor: "8A1538", routeName: "Al Sadd Plaza" };

describe("the service hours", () => {
  // Both edges of the folded range are here: 24:10 loses 24 hours and reads 00:10, 28:59 is the
  // last to fold, to 04:59, and 29:00 stays as written. The last case shows that seconds are
  // dropped before the hour is judged.
  it.each([
    ["24:10", "00:10"],
    ["25:05", "01:05"],
    ["28:59", "04:59"],
    ["04:30", "04:30"],
    ["05:00", "05:00"],
    ["23:59", "23:59"],
    ["29:00", "29:00"],
    ["24:10:30", "00:10"],
  ])("%s is shown as %s", (time, shown) => {
    expect(formatServiceHour(time)).toBe(shown);
  });
});

describe("the plan rows", () => {
  it("mark every pass of the selected stop, compared as text", () => {
    // The selected id is the number 1102 and the stops carry the string "1102"; they match because
    // `planRows` turns both into text first.
    const rows = planRows({ legList: [{ stopList: TRIP }] }, { stopId: 1102 })!;
    expect(rows.map((row) => row.currentStop)).toEqual([false, true, false, true]);
    // Ids are made per row, not taken from the stop, so the two passes of 1102 keep distinct list
    // keys.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    expect(rows[0]).toMatchObject(TRIP[0]!);
  });

  it("mark nothing without a selected stop", () => {
    const rows = planRows({ legList: [{ stopList: TRIP }] }, undefined)!;
    // The key must be absent, not false: `planRows` adds it when a stop is selected and leaves it
    // out otherwise.
    expect(rows.every((row) => !("currentStop" in row))).toBe(true);
  });

  it.each([
    ["no reply", undefined],
    ["no first leg", { legList: [] }],
    ["a first leg without stops", { legList: [{}] }],
  ])("are missing for %s", (_case, body) => {
    // Null tells a reply without a usable first leg from a leg with an empty stop list, which
    // gives an empty array. The screen reports the first and accepts the second.
    expect(planRows(body, undefined)).toBeNull();
  });
});

/**
 * The reply is a function, so a rejected promise comes into being when the screen asks and not
 * earlier, when nothing would yet handle it. `satisfies` checks the doubles against the interface
 * and keeps their mock types for the assertions.
 */
function open(
  params: Partial<RouteTimePlanParams>,
  reply: () => ReturnType<RouteTimePlanDeps["getTripStops"]>,
) {
  const deps = {
    getTripStops: vi.fn(reply),
    pop: vi.fn(),
    catchError: vi.fn(),
  } satisfies RouteTimePlanDeps;
  render(<RouteTimePlanScreen componentId="plan-screen" item={DEPARTURE} {...params} deps={deps} />);
  return deps;
}

describe("the time plan screen", () => {
  it("opened from the timetable: the line's block, the trip's stops and no red row", async () => {
    const deps = open({ selectedRoute: LINE }, () =>
      Promise.resolve({ data: { legList: [{ stopList: TRIP }] } }),
    );
    // Read right after the render, before the reply can be handled: the screen starts in its
    // loading state.
    expect(screen.getByTestId("time-plan-busy")).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId("time-plan-busy")).toBeNull());
    expect(deps.getTripStops).toHaveBeenCalledWith("76-1-0-1-2398");
    expect(screen.getByTestId("time-plan-route")).toBeTruthy();
    expect(screen.getByTestId("time-plan-headsign").textContent).toBe("Al Sadd Plaza");
    expect(screen.getByTestId("time-plan-time").textContent).toBe("23:58");
    expect(TRIP.map((_, i) => screen.getByTestId(`time-plan-row-${i}-time`).textContent)).toEqual([
      "23:58",
      "00:04",
      "00:07",
      "01:05",
    ]);
    expect(screen.queryByTestId("time-plan-row-1-here")).toBeNull();
    expect(styleOf(screen.getByTestId("time-plan-row-1-name"), "color")).toBe(rgb("#444444"));
  });

  // The presence of `selectedStop` alone switches the block to the one with the stop's id and
  // gives the rows their marks.
  it("opened for a stop: its id under the line's code, and both passes of it in red", async () => {
    open({ selectedRoute: { ...LINE, selectedStop: { stopId: "1102", stopName: "Souq Waqif" } } }, () =>
      Promise.resolve({ data: { legList: [{ stopList: TRIP }] } }),
    );
    await waitFor(() => expect(screen.queryByTestId("time-plan-busy")).toBeNull());
    expect(screen.getByTestId("time-plan-route-stop")).toBeTruthy();
    expect(screen.getByTestId("time-plan-stop-id").textContent).toBe("1102");
    for (const [row, current] of [
      [0, false],
      [1, true],
      [2, false],
      [3, true],
    ] as const) {
      // The mark and the colour are checked together for each row, as both hang on the same flag.
      expect(screen.queryByTestId(`time-plan-row-${row}-here`) !== null).toBe(current);
      expect(styleOf(screen.getByTestId(`time-plan-row-${row}-name`), "color")).toBe(
        rgb(current ? "#F25252" : "#444444"),
      );
    }
  });

  it("draws the chip of a line without a colour in the default colour", async () => {
    open({ selectedRoute: { displayRouteCode: "76", routeName: "Al Sadd Plaza" } }, () =>
      Promise.resolve({ data: { legList: [{ stopList: [] }] } }),
    );
    await waitFor(() => expect(screen.queryByTestId("time-plan-busy")).toBeNull());
    expect(styleOf(screen.getByTestId("time-plan-chip"), "backgroundColor")).toBe(rgb("#5C688B"));
  });

  // The boolean says whether the failure is reported. A missing request counts as one: awaiting
  // undefined gives no reply, `planRows` returns null and the screen throws into its own catch. An
  // empty stop list is a valid answer, so nothing is reported.
  it.each<[string, () => ReturnType<RouteTimePlanDeps["getTripStops"]>, boolean]>([
    ["a failed request", () => Promise.reject(new Error("offline")), true],
    ["no request at all", () => undefined, true],
    ["a reply without a first leg", () => Promise.resolve({ data: { legList: [] } }), true],
    [
      "a first leg that lists no stops",
      () => Promise.resolve({ data: { legList: [{ stopList: [] }] } }),
      false,
    ],
  ])("after %s: the block, an empty list and no message", async (_case, reply, logged) => {
    const deps = open({ selectedRoute: LINE }, reply);
    await waitFor(() => expect(screen.queryByTestId("time-plan-busy")).toBeNull());
    expect(screen.getByTestId("time-plan-headsign").textContent).toBe("Al Sadd Plaza");
    expect(screen.queryByTestId("time-plan-row-0")).toBeNull();
    expect(deps.catchError).toHaveBeenCalledTimes(logged ? 1 : 0);
    // The back button must still work after a failure, and it closes this screen by its component
    // id.
    screen.getByTestId("header-left").click();
    expect(deps.pop).toHaveBeenCalledWith("plan-screen");
  });
});
