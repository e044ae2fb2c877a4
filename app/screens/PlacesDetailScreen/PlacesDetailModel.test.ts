/*
 * Drives the places map's model without drawing it, with scripted fetches, a position double, a
 * frame double and a stopped clock. Each test builds a model, attaches the frame, mounts it to
 * start the load and lets the answers arrive. It then presses rows, markers or the planner button
 * and reads the model's lists and the calls made on the doubles. The frame's setLoading calls
 * stand for the busy overlay, and their order matters in several tests.
 */
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NearbyDeps } from "@/screens/shared/nearby";
import {
  frameDouble,
  kiosksReply,
  positionDouble,
  scriptedApi,
  stopsReply,
  type DeviceScript,
} from "@/screens/shared/nearby/nearbyTestKit";
import { PlacesDetailModel, type SelectedPlaces } from "./PlacesDetailModel";

/**
 * Months count from zero in Date.UTC, so this is 11 March 2025, 05:00 UTC.
 */
const MOMENT = Date.UTC(2025, 2, 11, 5, 0);
/** As the search hands a place over: its coordinates as the texts the search gave. */
const PLACE: SelectedPlaces = { name: "Katara Cultural Village", latitude: "25.3601", longitude: "51.5253" };
/**
 * Differs from the place's coordinates, so the start and the end of a planned trip cannot be
 * mistaken for each other.
 */
const FIX = { latitude: 25.2866, longitude: 51.5262 };

beforeEach(() => {
  // The clock is stopped at the same moment the model is given as its creation time, and delays
  // pass only when a test advances them.
  vi.useFakeTimers({ now: MOMENT });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by zero runs what is already due and lets pending promises finish, without moving the
 * clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function open(device?: DeviceScript, place: SelectedPlaces = PLACE) {
  const scripted = scriptedApi();
  const position = positionDouble(device);
  const navigate = vi.fn();
  // The translator returns its key, so the alert tests can compare keys instead of translated
  // texts.
  const deps: NearbyDeps = { api: scripted.api, position, navigate, t: (key) => key };
  const model = new PlacesDetailModel(place, "places", deps, dayjs(MOMENT));
  const frame = frameDouble();
  // The model calls its frame with optional chaining, so without this step before mounting, the
  // load would skip the overlay and the map fit without any error.
  model.attachFrame(frame);
  return { model, frame, navigate, position, ...scripted };
}

/**
 * The answers are scripted before mounting because mounting starts both fetches.
 */
async function openAnswered(device?: DeviceScript) {
  const world = open(device);
  world.stops.always(() => stopsReply(["1120", "Katara"]));
  world.kiosks.always(() => kiosksReply(["k1", "City Center Kiosk"]));
  world.model.mount();
  await settle();
  return world;
}

const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);
const types = (records: readonly { type: string }[]) => records.map((record) => record.type);

describe("the load", () => {
  it("asks both fetches at the place, lists stops then sales points and fits the map to every marker", async () => {
    const { model, frame, calls } = await openAnswered();
    // The fetches get the coordinates as the very texts the search gave, while the marker below
    // carries them as numbers.
    expect(calls.getClosestBusStop).toHaveBeenCalledExactlyOnceWith("25.3601", "51.5253");
    expect(calls.getClosestKiosk).toHaveBeenCalledExactlyOnceWith("25.3601", "51.5253");
    // Rows 0 and 2 are section titles, row 1 is the stop and row 3 the sales point; the press
    // tests below rely on these positions.
    expect(ids(model.listArr)).toEqual(["h-stops", "row-1120", "h-kiosks", "row-k1"]);
    // The place's own marker comes last among the stops, with its coordinates as numbers.
    expect(types(model.markerArr)).toEqual(["stop", "places", "kioskMarker"]);
    expect(model.markerArr[1]).toMatchObject({
      icon: "places_pin",
      name: "Katara Cultural Village",
      latitude: 25.3601,
      longitude: 51.5253,
    });
    // One call in all: the model only lifts the overlay after the load and does not raise it
    // itself.
    expect(frame.setLoading).toHaveBeenCalledExactlyOnceWith(false);
    expect(frame.showLocation).toHaveBeenCalledExactlyOnceWith(model.markerArr);
  });

  it.each([
    {
      what: "no stop near",
      // An empty answer still counts as an answer, so the place is drawn, and that one marker is
      // enough to have the map fitted.
      stops: () => stopsReply(),
      rows: ["h-kiosks", "row-k1"],
      markers: ["places", "kioskMarker"],
      fitted: true,
    },
    // Without an answer about the stops, the place is not drawn and the map stays at the city centre.
    {
      what: "a failed stop fetch",
      // With no answer, the stop and place markers are both missing; the fit depends on those
      // alone, so the sales point's marker does not move the map.
      stops: () => undefined,
      rows: ["h-kiosks", "row-k1"],
      markers: ["kioskMarker"],
      fitted: false,
    },
  ])("with $what", async ({ stops, rows, markers, fitted }) => {
    const world = open();
    world.stops.always(stops);
    world.kiosks.always(() => kiosksReply(["k1", "City Center Kiosk"]));
    world.model.mount();
    await settle();
    expect(ids(world.model.listArr)).toEqual(rows);
    expect(types(world.model.markerArr)).toEqual(markers);
    expect(world.frame.showLocation).toHaveBeenCalledTimes(fitted ? 1 : 0);
    expect(world.frame.setLoading).toHaveBeenCalledWith(false);
  });

  it("draws nothing when the screen closed before the answers came", async () => {
    const world = open();
    world.model.mount();
    // The load checks whether the model is still mounted once both answers are in, and stops there
    // before touching the lists or the frame.
    world.model.unmount();
    world.stops.answer(0, stopsReply(["1120", "Katara"]));
    world.kiosks.answer(0, kiosksReply());
    await settle();
    expect(world.model.markerArr).toEqual([]);
    expect(world.frame.showLocation).not.toHaveBeenCalled();
  });
});

describe("presses", () => {
  it("opens a stop's details, does nothing for a title, and zooms to the place clearing the mark", async () => {
    const { model, navigate, frame } = await openAnswered();
    // The title is pressed first and the stop second, so the single navigation recorded below
    // proves that the title did nothing.
    model.focusMarker(model.listArr[0]!);
    model.focusMarker(model.listArr[1]!);
    expect(navigate.mock.calls).toEqual([
      ["places", "BusStopDetailsScreen", { filterName: "", selectedStop: model.listArr[1] }],
    ]);
    // A first press on a sales point only marks its row with goToStop; no trip is opened yet.
    model.focusMarker(model.listArr[3]!);
    expect(model.listArr[3]).toMatchObject({ goToStop: true });
    const place = model.markerArr[1]!;
    // Marker 1 is the place itself, after the one stop. Pressing it takes the mark off the sales
    // point and zooms to the place alone.
    model.focusMarker(place);
    await settle();
    expect(model.listArr[3]).toMatchObject({ goToStop: false });
    expect(frame.fitToCoordinates).toHaveBeenLastCalledWith([place], {
      edgePadding: { top: 50, right: 50, bottom: 50, left: 50 },
      animated: true,
    });
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it("hands a sales point pressed twice to the planner from a fresh fix, without the busy overlay", async () => {
    const { model, navigate, frame, position } = await openAnswered({ fix: FIX });
    model.focusMarker(model.listArr[3]!);
    // The row is already marked by the first press, so this second one starts the trip.
    model.focusMarker(model.listArr[3]!);
    await settle();
    expect(position.currentLocation).toHaveBeenCalledTimes(1);
    // Only the planner button raises the overlay before handing over; a pressed sales point goes
    // to the hand-over directly.
    expect(frame.setLoading).not.toHaveBeenCalledWith(true);
    expect(navigate).toHaveBeenCalledExactlyOnceWith("places", "HowToGoOptionsScreen", {
      routesInfo: [
        expect.objectContaining({ type: "startpoint_pin", stopName: "currentLocation", ...FIX }),
        expect.objectContaining({ type: "endpoint_pin", stopName: "City Center Kiosk" }),
      ],
    });
  });
});

describe("the planner button", () => {
  it("plans a trip to the place from a fresh fix each time it is pressed", async () => {
    const { model, navigate, frame, position } = await openAnswered({ fix: FIX });
    await model.tripPlannerPress();
    await model.tripPlannerPress();
    // The first fix is kept in the model, but it is only a fallback for a failure, so the second
    // press asks the device again.
    expect(position.currentLocation).toHaveBeenCalledTimes(2);
    // The first recorded call is the load lifting the overlay, so it is cut off; what remains is
    // one raise and one lift for each press.
    expect(frame.setLoading.mock.calls.slice(1)).toEqual([[true], [false], [true], [false]]);
    expect(navigate).toHaveBeenCalledWith("places", "HowToGoOptionsScreen", {
      routesInfo: [
        expect.objectContaining({ stopName: "currentLocation", ...FIX }),
        expect.objectContaining({
          stopName: "Katara Cultural Village",
          latitude: 25.3601,
          longitude: 51.5253,
        }),
      ],
    });
  });

  // alertAfter is in milliseconds: the alert about refused services comes after a delay, the one
  // about a failed fix without any.
  it.each<{ what: string; device: DeviceScript; alertAfter: number }>([
    { what: "location services left off", device: { services: "denied" }, alertAfter: 300 },
    { what: "a failed fix", device: { fix: { code: 2 } }, alertAfter: 0 },
  ])("with $what, says the position was not found and opens nothing", async ({ device, alertAfter }) => {
    const { model, navigate, frame, position } = await openAnswered(device);
    await model.tripPlannerPress();
    if (alertAfter > 0) {
      // For 300 this stops at 299 ms, where the alert must not have been shown, and the next
      // single millisecond brings it.
      await vi.advanceTimersByTimeAsync(alertAfter - 1);
      expect(position.alert.showMessage).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(position.alert.showMessage).toHaveBeenCalledExactlyOnceWith(
      "INFO",
      "user_location_not_found",
      expect.any(Function),
    );
    // The busy overlay stays until the alert's button is pressed.
    expect(frame.setLoading).toHaveBeenLastCalledWith(true);
    // The third argument is the action of the alert's button; calling it stands in for the
    // passenger's press.
    const close = position.alert.showMessage.mock.calls[0]![2] as () => void;
    close();
    expect(frame.setLoading).toHaveBeenLastCalledWith(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it("elsewhere than Android, falls back to the fix of an earlier hand-off", async () => {
    // The first press must succeed, because it stores the fix that the second one falls back to.
    // On Android the same failure would be passed on.
    const { model, navigate, position } = await openAnswered({ os: "ios", fix: FIX });
    await model.tripPlannerPress();
    // Only the next request is rejected, which is the one made by the second press.
    position.currentLocation.mockRejectedValueOnce(Object.assign(new Error("no fix"), { code: 3 }));
    await model.tripPlannerPress();
    expect(navigate).toHaveBeenCalledTimes(2);
    // Call 1 is the second press; its trip still starts at the stored fix although the device gave
    // none.
    expect(navigate.mock.calls[1]![2]).toMatchObject({
      routesInfo: [expect.objectContaining(FIX), expect.anything()],
    });
  });
});
