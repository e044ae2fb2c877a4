// The planner map as drawn, on the map in memory: what the passenger's gestures on the map and
// presses on its buttons lead to. The model's rules are tested with the model.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlannerMapParams } from "@/screens/shared/trip";
import { withMemoryMapAndDevice } from "@/test/memoryMap";
import { HowToGoScreen } from "./HowToGoScreen";
import { FIRST_LOAD_MS } from "./PlannerMapModel";
import {
  FIX,
  kioskMarker,
  kiosksReply,
  NOW,
  plannerWorld,
  SCREEN_ID,
  stopMarker,
  stopsReply,
} from "./plannerTestKit";

const memory = withMemoryMapAndDevice();
// The clock stands at NOW, 09:00, before the render, so the default time, the word Today and the
// first-load delay all depend on the test alone.
beforeEach(() => vi.useFakeTimers({ now: NOW.toDate() }));
afterEach(() => vi.useRealTimers());

/**
 * The position is allowed and known, so the screen opens with its start set. A test that wants no
 * centre pin overrides locationEnabled alone and keeps that start.
 */
const FROM_HOME: PlannerMapParams = {
  showsUserLocation: true,
  locationEnabled: true,
  allowLocation: { code: 0 },
  currentLocation: FIX,
};

async function openPlanner(params: PlannerMapParams = FROM_HOME) {
  const world = plannerWorld();
  // One stop and one sales point, ready before the screen is drawn; they are not asked for until
  // the first-load delay has passed.
  world.deps.api.getClosestBusStop.mockResolvedValue(stopsReply(stopMarker("Corniche", 25.2942, 51.5314)));
  world.deps.api.getClosestKiosk.mockResolvedValue(
    kiosksReply(kioskMarker("Souq Waqif Kiosk", 25.2877, 51.5321)),
  );
  render(<HowToGoScreen componentId={SCREEN_ID} deps={world.deps} {...params} />);
  // Lets promises started by the mount settle inside act, so that any change they cause is drawn
  // before the test goes on.
  await act(async () => undefined);
  return world;
}

/**
 * Looked up on each call rather than kept, so a test sees the map as it stands after its last
 * step.
 */
const map = () => memory.maps.latest;
const onMap = () => map().markers.map((marker) => marker.setup.testID);
const field = (which: "start" | "end") => screen.getByTestId(`big-search-bar-${which}`).textContent;
/**
 * The async form also lets promises run between timers, which the load needs: its replies come
 * after the timer that asked for them.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("the planner map", () => {
  it("opens at the start the home gave it, with the start named and the stops and sales points loaded later", async () => {
    await openPlanner();
    expect(map().options.initialRegion).toEqual({ ...FIX, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
    expect(map().maxZoom).toBe(15);
    expect([field("start"), field("end")]).toEqual(["Current Location", "Choose destination"]);
    expect(screen.getByTestId("big-search-bar-timing-text").textContent).toBe("Now");
    expect(onMap()).toEqual([]);
    await passTime(FIRST_LOAD_MS);
    expect(onMap()).toEqual(["how-to-go-marker-stop", "how-to-go-marker-kioskMarker"]);
  });

  it("a long press names the spot; its panel makes it the end, pinned with the start and fitted", async () => {
    const world = await openPlanner();
    world.geocodeTo([{ formattedAddress: "Al Bidda Street, Al Bidda, Doha", streetName: "Al Bidda Street" }]);
    // The spot is set after the geocoder has answered, so the act has to be awaited before the
    // marker and the panel are looked for.
    await act(async () => map().longPress({ latitude: 25.3, longitude: 51.518 }));
    expect(onMap()).toEqual(["how-to-go-long-press"]);
    const panel = screen.getByTestId("point-action-panel");
    expect(within(panel).getByTestId("point-action-panel-name").textContent).toBe("Al Bidda Street");
    fireEvent.click(within(panel).getByTestId("point-action-panel-end"));
    expect(screen.queryByTestId("point-action-panel")).toBeNull();
    expect(field("end")).toBe("Al Bidda Street");
    // The long-press marker is gone; two pins, named after their point types, have taken over, the
    // start's first.
    expect(onMap()).toEqual(["how-to-go-pin-startpoint_pin", "how-to-go-pin-endpoint_pin"]);
    expect(map().camera.at(-1)).toMatchObject({
      kind: "fit",
      request: { coordinates: [FIX, { latitude: 25.3, longitude: 51.518 }], animated: true },
    });
  });

  it("a tap on the map puts the long-pressed spot and its panel away", async () => {
    await openPlanner();
    await act(async () => map().longPress({ latitude: 25.3, longitude: 51.518 }));
    act(() => map().press({ latitude: 25.29, longitude: 51.52 }));
    expect(onMap()).toEqual([]);
    expect(screen.queryByTestId("point-action-panel")).toBeNull();
  });

  it("a sales point's callout opens the trip options with it as the end", async () => {
    const world = await openPlanner();
    await passTime(FIRST_LOAD_MS);
    // Stops are drawn before sales points, so the second marker is the sales point.
    const kiosk = map().markers[1];
    expect(kiosk.callout.textContent).toBe("Souq Waqif Kiosk");
    fireEvent.click(within(kiosk.callout).getByText("Souq Waqif Kiosk"));
    const [[name, params]] = world.opened();
    expect(name).toBe("HowToGoOptionsScreen");
    expect((params as { routesInfo: { stopName: string }[] }).routesInfo.map((p) => p.stopName)).toEqual([
      "Current Location",
      "Souq Waqif Kiosk",
    ]);
  });

  it("after a pan shows search this area, whose press loads around the new centre and hides it", async () => {
    const world = await openPlanner();
    // The first load is over before the pan, so the button seen afterwards comes from the pan, and
    // the last call checked below cannot be the first load's.
    await passTime(FIRST_LOAD_MS);
    expect(screen.queryByTestId("how-to-go-search-this-area")).toBeNull();
    act(() => map().pan({ latitude: 25.32, longitude: 51.53, latitudeDelta: 0.05, longitudeDelta: 0.02 }));
    fireEvent.click(screen.getByTestId("how-to-go-search-this-area"));
    expect(screen.queryByTestId("how-to-go-search-this-area")).toBeNull();
    await act(async () => undefined);
    expect(world.deps.api.getClosestBusStop).toHaveBeenLastCalledWith(25.32, 51.53);
  });

  it("Go without an end shakes the end field and opens nothing", async () => {
    // With the position usable, Go would name the map's centre as the end through the geocoder.
    // Turning locationEnabled off takes the centre pin away while the start from currentLocation
    // stays, so just the end is missing.
    const world = await openPlanner({ ...FROM_HOME, locationEnabled: false });
    fireEvent.click(screen.getByTestId("how-to-go-go"));
    expect(screen.getByTestId("big-search-bar-end-shake").getAttribute("data-shaking")).toBe("true");
    expect(screen.getByTestId("big-search-bar-start-shake").getAttribute("data-shaking")).toBe("false");
    expect(world.opened()).toEqual([]);
  });

  it.each([
    { locationEnabled: true, button: false },
    { locationEnabled: false, button: true },
  ])(
    "with the position usable $locationEnabled, the no-location button shows: $button",
    async ({ locationEnabled, button }) => {
      await openPlanner({ ...FROM_HOME, locationEnabled });
      expect(screen.queryByTestId("how-to-go-no-location") !== null).toBe(button);
    },
  );

  it("the time pill opens the picker; an arrival chosen there shows in the pill", async () => {
    await openPlanner();
    fireEvent.click(screen.getByTestId("big-search-bar-timing"));
    // Segment 1 is the arrival side. The picker's time is left untouched, so OK gives back the
    // clock's 09:00.
    fireEvent.click(screen.getByTestId("how-to-go-picker-segments-1"));
    fireEvent.click(screen.getByTestId("how-to-go-picker-ok"));
    expect(screen.getByTestId("big-search-bar-timing-text").textContent).toBe("Arrival: Today, 09:00");
  });

  it("a field opens the trip point search for its end", async () => {
    const world = await openPlanner();
    fireEvent.click(screen.getByTestId("big-search-bar-end"));
    // Comparing the whole list also shows that exactly one screen was opened. The end is still
    // unset, so its name travels as an empty text.
    expect(world.opened()).toEqual([
      [
        "HowToGoSearchScreen",
        {
          pointType: "endpoint_pin",
          setPoint: expect.any(Function),
          startPoint: "Current Location",
          endPoint: "",
        },
      ],
    ]);
  });
});
