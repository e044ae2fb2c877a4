// The trip options as drawn: the ends and the time in the header, one row per itinerary of the
// reply, and where the presses lead. The rules of the requests are tested with the model.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TripPoint } from "@/screens/shared/trip";
import { HowToGoOptionsScreen } from "./HowToGoOptionsScreen";
import { CHANGE_REQUEST_MS, FIRST_REQUEST_MS } from "./TripOptionsModel";
import { itinerary, NOW, plan, SCREEN_ID, step, tripOptionsWorld } from "./tripOptionsTestKit";

// The clock starts at the kit's NOW and moves only when a test advances it, so a delayed request
// goes out at a known moment and never by itself between two checks.
beforeEach(() => vi.useFakeTimers({ now: NOW.toDate() }));
afterEach(() => vi.useRealTimers());

/**
 * Both ends carry this same time. It is the base for the Later case: 21:30 plus one hour gives
 * 22:30 with the date unchanged.
 */
const timing = { time: "21:30 03-05-2024", type: "Departure" };
/**
 * The texts here must reach the header untouched. The two spaces in "Departure:  Now" show that it
 * is the opener's own text, since the one built after a change has a single space.
 */
const PAIR: TripPoint[] = [
  {
    type: "startpoint_pin",
    stopName: "Current Location",
    latitude: 25.2873,
    longitude: 51.5329,
    timing,
    timingText: "Departure:  Now",
  },
  {
    type: "endpoint_pin",
    stopName: "Al Bidda Park",
    latitude: 25.3006,
    longitude: 51.5195,
    timing,
    timingText: "Departure:  Now",
  },
];
/**
 * The walk ends at the very point where the bus leg starts, so the two drawn lines meet. The id 1
 * becomes part of the row's test id, and 22 is the duration the row shows, given apart from the
 * legs' own minutes.
 */
const BY_BUS = itinerary(
  1,
  [
    step({ icon: "walk_pin", duration: 3 }, [
      [25.2873, 51.5329],
      [25.2877, 51.5321],
    ]),
    step({ icon: "bus_pin_howto", route: "TB1", routeColor: "00A3AD" }, [
      [25.2877, 51.5321],
      [25.3006, 51.5195],
    ]),
  ],
  22,
);
const ON_FOOT = itinerary(
  2,
  [
    step({ icon: "walk_pin", duration: 31 }, [
      [25.2873, 51.5329],
      [25.3006, 51.5195],
    ]),
  ],
  31,
);

/**
 * Gives back the world with the first request sent but still unanswered. Each test then decides
 * through requests[0] what the reply is and when it comes.
 */
async function openOptions() {
  const world = tripOptionsWorld();
  render(<HowToGoOptionsScreen componentId={SCREEN_ID} routesInfo={PAIR} deps={world.deps} />);
  // The screen waits before its first request; without this step requests[0] would not exist yet.
  await act(() => vi.advanceTimersByTimeAsync(FIRST_REQUEST_MS));
  return world;
}

/**
 * The pattern ends right after the digits, so inner ids such as trip-options-row-1-duration are
 * not counted as rows. With no rows it gives an empty list instead of throwing.
 */
const rows = () =>
  screen.queryAllByTestId(/^trip-options-row-\d+$/).map((row) => row.getAttribute("data-testid"));

describe("the trip options", () => {
  it("show the ends and the opener's time text, and one row per itinerary of the reply", async () => {
    const { requests } = await openOptions();
    expect(screen.getByTestId("trip-options-search-bar-start").textContent).toBe("Current Location");
    expect(screen.getByTestId("trip-options-search-bar-end").textContent).toBe("Al Bidda Park");
    expect(screen.getByTestId("trip-options-search-bar-timing-text").textContent).toBe("Departure:  Now");
    // The header is filled from the opener's points alone, while the list stays empty until the
    // answer arrives.
    expect(rows()).toEqual([]);
    await act(() => requests[0].answer(plan(0, BY_BUS, ON_FOOT)));
    expect(rows()).toEqual(["trip-options-row-1", "trip-options-row-2"]);
    expect(screen.getByTestId("trip-options-row-1-duration").textContent).toBe("22");
  });

  it("a pressed row opens the trip result with its legs drawn", async () => {
    const { requests, deps } = await openOptions();
    await act(() => requests[0].answer(plan(0, BY_BUS, ON_FOOT)));
    fireEvent.click(screen.getByTestId("trip-options-row-1"));
    // Each leg gives one line, in the order of travel. The bus line takes the colour name
    // "iconBus", not the route's own 00A3AD, which is used for the badge in the row.
    expect(deps.navigate.to).toHaveBeenCalledWith(
      SCREEN_ID,
      "HowtoGoResultScreen",
      expect.objectContaining({
        startPoint: "Current Location",
        endPoint: "Al Bidda Park",
        selectedStep: BY_BUS,
        polyLines: [
          {
            color: "lime_green",
            latLng: [
              { latitude: 25.2873, longitude: 51.5329 },
              { latitude: 25.2877, longitude: 51.5321 },
            ],
          },
          {
            color: "iconBus",
            latLng: [
              { latitude: 25.2877, longitude: 51.5321 },
              { latitude: 25.3006, longitude: 51.5195 },
            ],
          },
        ],
        timingText: "Departure:  Now",
      }),
    );
  });

  it("Later asks an hour later and the pill shows the new time; a no-trip reply empties the list", async () => {
    const { requests, deps } = await openOptions();
    await act(() => requests[0].answer(plan(0, BY_BUS)));
    fireEvent.click(screen.getByTestId("trip-options-search-bar-later"));
    // The new time is on the pill before any time has passed, so the header does not wait for the
    // second request.
    expect(screen.getByTestId("trip-options-search-bar-timing-text").textContent).toBe(
      "Departure: Today, 22:30",
    );
    // A change has its own delay before it asks again; only after it is there a second entry in
    // requests.
    await act(() => vi.advanceTimersByTimeAsync(CHANGE_REQUEST_MS));
    expect(requests[1].query).toMatchObject({ time: "22:30", date: "03-05-2024" });
    await act(() => requests[1].answer({ resultCode: 3 }));
    // The earlier itinerary must go as well: a row left from the 21:30 answer would stand under a
    // header that says 22:30.
    expect(rows()).toEqual([]);
    expect(deps.showInfo).toHaveBeenCalledWith("INFO", "NO_DATA_FOUND_TRIP");
  });

  it("the swap button changes the fields over", async () => {
    await openOptions();
    // No answer is needed first, as the names come from the two points and not from a reply.
    fireEvent.click(screen.getByTestId("trip-options-search-bar-swap"));
    expect(screen.getByTestId("trip-options-search-bar-start").textContent).toBe("Al Bidda Park");
    expect(screen.getByTestId("trip-options-search-bar-end").textContent).toBe("Current Location");
  });

  it("the back arrow closes the screen", async () => {
    const { deps } = await openOptions();
    fireEvent.click(screen.getByTestId("trip-options-search-bar-back"));
    expect(deps.navigate.pop).toHaveBeenCalledWith(SCREEN_ID);
  });
});
