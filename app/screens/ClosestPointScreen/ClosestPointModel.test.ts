/*
 * Drives the model of the closest-point screen without rendering it: the fetches, the device
 * position, the map frame and navigation are all doubles. A case opens the model, scripts the
 * fetch answers, calls the model as the screen would, and then reads its lists or the recorded
 * calls. The work behind a call runs on promises, so most cases let them settle before checking;
 * where a check comes straight after a call, the immediate effect is the point.
 */
import dayjs from "dayjs";
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_REGION } from "@/screens/shared/mapFrame";
import type { NearbyDeps } from "@/screens/shared/nearby";
import {
  frameDouble,
  kioskMarker,
  kiosksReply,
  positionDouble,
  scriptedApi,
  stopsReply,
  type DeviceScript,
} from "@/screens/shared/nearby/nearbyTestKit";
import { ClosestPointModel, QUERY_FALLBACK, type ClosestPointParams } from "./ClosestPointModel";

/**
 * A fixed moment keeps the cases independent of the clock. Months count from zero in Date.UTC, so
 * 2 is March.
 */
const MOMENT = Date.UTC(2025, 2, 11, 5, 0);
/**
 * Differs from 25.3, 51.49, the last known position expected as the start of a trip, so a case can
 * tell which of the two was used.
 */
const HERE = { latitude: 25.2866, longitude: 51.5262 };
/** As the home screen passes its state after a position fix. */
const LOCATED: ClosestPointParams = {
  showsUserLocation: true,
  locationEnabled: true,
  allowLocation: { code: 0 },
  currentLocation: HERE,
};
/** As the home screen passes it after a failed fix. */
const unlocated = (code: number): ClosestPointParams => ({
  showsUserLocation: false,
  locationEnabled: false,
  allowLocation: { code },
  currentLocation: { latitude: 25.3, longitude: 51.49 },
});

/**
 * The searches are checked by the centre alone; the two spans just complete the region.
 */
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
});

/** Lets the pending promises of a load run to their end. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Builds the model and attaches the frame but does not mount it, so a case can script answers
 * before the first fetch goes out. The scripted api's controls are spread into the result, where
 * cases pick up stops, kiosks and calls.
 */
function open(params: ClosestPointParams = LOCATED, device?: DeviceScript) {
  const scripted = scriptedApi();
  const position = positionDouble(device);
  const navigate = vi.fn();
  const deps: NearbyDeps = { api: scripted.api, position, navigate, t: (key) => key };
  const model = new ClosestPointModel(params, "closest", deps, dayjs(MOMENT));
  const frame = frameDouble();
  model.attachFrame(frame);
  return { model, frame, navigate, position, ...scripted };
}

/** Opened with both fetches answering at once. */
async function openAnswered(params: ClosestPointParams = LOCATED, device?: DeviceScript) {
  // The answers are scripted before mount, which starts the fetches. Cases rely on the resulting
  // positions: in listArr 0 and 3 are section titles, 1 and 2 stops, 4 and 5 sales points; in
  // markerArr 0 and 1 are stops, 2 and 3 sales points.
  const world = open(params, device);
  world.stops.always(() => stopsReply(["1101", "Msheireb Metro"], ["1102", "Souq Waqif"]));
  world.kiosks.always(() => kiosksReply(["k1", "Ticket Office"], ["k2", "Souq Kiosk"]));
  world.model.mount();
  await settle();
  return world;
}

const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);
/**
 * Keeps the sales point rows and drops titles and stops, so [true, false] means that the first
 * sales point is the marked one.
 */
const marks = (model: ClosestPointModel) =>
  model.listArr.flatMap((row) => (row.type === "kiosk" ? [row.goToStop] : []));

describe("opening", () => {
  it.each([
    { given: "the home's position", params: LOCATED, centre: HERE, query: HERE },
    // The map opens at the city centre while the query goes elsewhere.
    {
      given: "no position",
      params: { showsUserLocation: true, locationEnabled: true, allowLocation: { code: 0 } },
      centre: { latitude: DEFAULT_REGION.latitude, longitude: DEFAULT_REGION.longitude },
      query: QUERY_FALLBACK,
    },
  ])("with $given, centres the map and asks around the right point", ({ params, centre, query }) => {
    // No answer is scripted and nothing is awaited: the case looks at the region and the queries
    // as they stand right after mount.
    const { model, stops, kiosks } = open(params);
    model.mount();
    expect(model.region).toMatchObject({ ...centre, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
    // One entry in the list also proves that mounting asks just once.
    expect(stops.asked()).toEqual([query]);
    expect(kiosks.asked()).toEqual([query]);
  });

  it("lists the stops and then the sales points, markers alike, without the busy overlay", async () => {
    const { model, frame } = await openAnswered();
    // Titles appear among the rows but have no marker, so the marker list is two shorter.
    expect(ids(model.listArr)).toEqual(["h-stops", "row-1101", "row-1102", "h-kiosks", "row-k1", "row-k2"]);
    expect(ids(model.markerArr)).toEqual(["marker-1101", "marker-1102", "marker-k1", "marker-k2"]);
    expect(frame.setLoading).not.toHaveBeenCalledWith(true);
    // The map stays where it opened.
    expect(frame.showLocation).not.toHaveBeenCalled();
    expect(frame.fitToCoordinates).not.toHaveBeenCalled();
  });

  it("shows an empty list when both fetches fail", async () => {
    // Opened unmounted so that both failures, played by undefined, are in place before the first
    // load. No section titles are left either.
    const world = open();
    world.stops.always(() => undefined);
    world.kiosks.always(() => undefined);
    world.model.mount();
    await settle();
    expect(world.model.listArr).toEqual([]);
    expect(world.model.markerArr).toEqual([]);
  });
});

describe("searching the area the map shows", () => {
  // Move 2 shows the button and the search takes it away; move 3 leaves it hidden, move 4 shows it
  // again and move 5 does not hide it.
  it("offers the search on every second move of the map, whatever was searched in between", async () => {
    const { model } = await openAnswered();
    const shown: boolean[] = [];
    for (let event = 1; event <= 5; event++) {
      model.handleRegionChangeComplete(region(25.3 + event / 100, 51.5));
      // Noted before the search that follows move 2, so the second entry is still true.
      shown.push(model.isSearchThisArea);
      if (event === 2) {
        model.searchThisArea();
        await settle();
      }
    }
    // Once shown, it stays until it is pressed or a load ends.
    expect(shown).toEqual([false, true, false, true, true]);
  });

  it("asks around the centre of the last region under the busy overlay, then hides the button", async () => {
    const { model, frame, stops, calls } = await openAnswered();
    // Two moves are needed for the search to be offered; the second one's centre, 25.32, 51.51, is
    // the point expected in the queries.
    model.handleRegionChangeComplete(region(25.31, 51.5));
    model.handleRegionChangeComplete(region(25.32, 51.51));
    // A trip hand-off in between moves the query point to the passenger; the search still goes to the map.
    model.focusMarker(model.markerArr[2]!);
    // The trip hand-off reads the position asynchronously; it has to finish here for the query
    // point to have moved before the search.
    await settle();
    stops.always(() => stopsReply(["1118", "Al Mirqab Street"]));
    model.searchThisArea();
    // Checked before anything settles: the overlay goes up and the button goes away within the
    // call itself.
    expect(frame.setLoading).toHaveBeenLastCalledWith(true);
    expect(model.isSearchThisArea).toBe(false);
    await settle();
    expect(calls.getClosestBusStop).toHaveBeenLastCalledWith(25.32, 51.51);
    expect(calls.getClosestKiosk).toHaveBeenLastCalledWith(25.32, 51.51);
    expect(frame.setLoading).toHaveBeenLastCalledWith(false);
    expect(ids(model.listArr).slice(0, 2)).toEqual(["h-stops", "row-1118"]);
  });

  // The two fetches are applied independently: the stops are replaced while the sales points, and
  // with them the mark, stay.
  it("keeps the earlier sales points, the marked one still marked, when their fetch fails", async () => {
    const { model, kiosks, stops } = await openAnswered();
    // Row 4 is the first sales point; one press marks it.
    model.focusMarker(model.listArr[4]!);
    stops.always(() => stopsReply(["1118", "Al Mirqab Street"]));
    kiosks.always(() => undefined);
    model.searchThisArea();
    await settle();
    expect(ids(model.listArr)).toEqual(["h-stops", "row-1118", "h-kiosks", "row-k1", "row-k2"]);
    expect(marks(model)).toEqual([true, false]);
  });

  it("brings new sales points unmarked when their fetch succeeds", async () => {
    const { model, kiosks } = await openAnswered();
    model.focusMarker(model.listArr[4]!);
    kiosks.always(() => kiosksReply(["k3", "Hospital Kiosk"]));
    model.searchThisArea();
    await settle();
    // A single false: the two old rows are gone, and the mark is not carried over to the new one.
    expect(marks(model)).toEqual([false]);
  });

  it("shows the newer search when an older one answers after it, and lifts the overlay only then", async () => {
    // Nothing is answered automatically here, so the case decides the order. Answer 0 belongs to
    // the load started by mount, answer 1 to the search.
    const { model, frame, stops, kiosks } = open();
    model.mount();
    model.handleRegionChangeComplete(region(25.31, 51.5));
    model.handleRegionChangeComplete(region(25.32, 51.51));
    model.searchThisArea();
    stops.answer(1, stopsReply(["1118", "Al Mirqab Street"]));
    // An empty but successful reply, so the list ends up with no sales points and no title for
    // them.
    kiosks.answer(1, kiosksReply());
    await settle();
    expect(frame.setLoading).toHaveBeenLastCalledWith(false);
    // Forgets the calls so far, so the last check sees just what the late answers cause.
    frame.setLoading.mockClear();
    stops.answer(0, stopsReply(["1101", "Msheireb Metro"]));
    kiosks.answer(0, kiosksReply(["k1", "Ticket Office"]));
    await settle();
    expect(ids(model.listArr)).toEqual(["h-stops", "row-1118"]);
    expect(frame.setLoading).not.toHaveBeenCalled();
  });
});

describe("pressing a row or a callout", () => {
  it("opens a stop's details with the pressed record unchanged", async () => {
    const { model, navigate } = await openAnswered();
    // A row and a callout of the same stop are separate records, and each press must hand over its
    // own.
    const row = model.listArr[1]!;
    model.focusMarker(row);
    model.focusMarker(model.markerArr[0]!);
    expect(navigate.mock.calls).toEqual([
      ["closest", "BusStopDetailsScreen", { filterName: "", selectedStop: row }],
      ["closest", "BusStopDetailsScreen", { filterName: "", selectedStop: model.markerArr[0] }],
    ]);
  });

  it("does nothing for a section title", async () => {
    const { model, navigate, frame } = await openAnswered();
    model.focusMarker(model.listArr[0]!);
    model.focusMarker(model.listArr[3]!);
    expect(navigate).not.toHaveBeenCalled();
    expect(frame.fitToCoordinates).not.toHaveBeenCalled();
  });

  // Pressing a row takes two steps: the first press zooms and marks, and a press on the row
  // already marked plans the trip. Moving the mark to another row starts over, so the second row
  // needs its own second press.
  it("zooms to a sales point and marks it; another moves the mark; the marked one pressed again plans the trip", async () => {
    const { model, navigate, frame } = await openAnswered();
    const first = model.listArr[4]!;
    model.focusMarker(first);
    expect(frame.fitToCoordinates).toHaveBeenLastCalledWith([first], {
      edgePadding: { top: 50, right: 50, bottom: 50, left: 50 },
      animated: true,
    });
    expect(marks(model)).toEqual([true, false]);
    model.focusMarker(model.listArr[5]!);
    expect(marks(model)).toEqual([false, true]);
    expect(navigate).not.toHaveBeenCalled();
    // The start of the trip is read asynchronously, so the navigation shows up after settling.
    model.focusMarker(model.listArr[5]!);
    await settle();
    expect(navigate).toHaveBeenCalledExactlyOnceWith("closest", "HowToGoOptionsScreen", {
      routesInfo: [
        expect.objectContaining({
          type: "startpoint_pin",
          stopName: "currentLocation",
          latitude: 25.3,
          longitude: 51.49,
        }),
        expect.objectContaining({
          type: "endpoint_pin",
          stopName: "Souq Kiosk",
          latitude: 25.287,
          longitude: 51.526,
        }),
      ],
    });
    // The start was the last known position, and it is the next query point.
    expect(model.coordinate).toEqual({ latitude: 25.3, longitude: 51.49 });
  });

  it("plans the trip to a sales point's callout at once and leaves no row marked", async () => {
    const { model, navigate } = await openAnswered();
    model.focusMarker(model.listArr[4]!);
    // Marker 2 is the callout of the row just marked. A callout skips the marking step and goes
    // straight to the planner, and the row's mark is cleared on the way.
    model.focusMarker(model.markerArr[2]!);
    await settle();
    expect(marks(model)).toEqual([false, false]);
    expect(navigate).toHaveBeenCalledWith("closest", "HowToGoOptionsScreen", expect.anything());
  });

  // routesInfo is a single end point here, not the start and end pair that the options screen
  // gets. The location state the screen was opened with goes along unchanged.
  it("without the device position, opens the planner map with the sales point alone, reading no position", async () => {
    const { model, navigate, position } = await openAnswered(unlocated(1));
    model.focusMarker(kioskMarker("k1", "Ticket Office"));
    await settle();
    expect(position.cacheLocation.getLocation).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledExactlyOnceWith("closest", "HowToGoScreen", {
      routesInfo: expect.objectContaining({ type: "endpoint_pin", stopName: "Ticket Office" }),
      whichPage: "ClosestPointScreen",
      showsUserLocation: false,
      locationEnabled: false,
      allowLocation: { code: 1 },
    });
  });

  it("opens nothing when the screen closed before the position came", async () => {
    const { model, navigate } = await openAnswered();
    model.focusMarker(model.markerArr[2]!);
    // The press has already started reading the position; unmounting before that promise settles
    // must keep its continuation from navigating.
    model.unmount();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe("the no-location button", () => {
  // Codes 1 and 3 end in the alert, with title and text chosen by the code; code 2 takes the path
  // of the cases below.
  it.each([1, 3])("with error %i, shows the location error alert and fetches nothing", async (code) => {
    const { model, position, calls } = await openAnswered(unlocated(code));
    // Opening has already fetched once, so the record is cleared to count just what the button
    // causes.
    calls.getClosestBusStop.mockClear();
    model.noLocationPress();
    await settle();
    expect(position.alert.showInfo).toHaveBeenCalledExactlyOnceWith(`title ${code}`, `message ${code}`);
    expect(position.currentLocation).not.toHaveBeenCalled();
    expect(calls.getClosestBusStop).not.toHaveBeenCalled();
  });

  // query is the point the reload should ask around, or null when no reload is expected. After a
  // failed fix the reload still goes out, around the same coordinates the screen was opened with.
  it.each<{ what: string; device: DeviceScript; enabled: boolean; shows: boolean; query: object | null }>([
    {
      what: "services switched on and a fix",
      device: { services: "enabled", fix: { latitude: 25.29, longitude: 51.53 } },
      enabled: true,
      shows: true,
      query: { latitude: 25.29, longitude: 51.53 },
    },
    {
      what: "a failed fix",
      device: { services: "enabled", fix: { code: 3 } },
      enabled: false,
      shows: false,
      query: { latitude: 25.3, longitude: 51.49 },
    },
    {
      what: "the question declined",
      device: { services: "denied" },
      enabled: false,
      shows: false,
      query: null,
    },
  ])(
    "on Android with $what, sets the location state and reloads where it can",
    async ({ device, enabled, shows, query }) => {
      const { model, calls } = await openAnswered(unlocated(2), device);
      calls.getClosestBusStop.mockClear();
      model.noLocationPress();
      await settle();
      expect(model.locationEnabled).toBe(enabled);
      expect(model.showsUserLocation).toBe(shows);
      // The fetch takes latitude and longitude as separate arguments, so a query of 25.29, 51.53
      // is expected as [[25.29, 51.53]], and null as no call at all.
      expect(calls.getClosestBusStop.mock.calls).toEqual(
        query ? [[Object.values(query)[0], Object.values(query)[1]]] : [],
      );
    },
  );

  // Off Android the fix moves the query point and nothing else: the location state stays off and
  // no fetch starts, so the new point waits for a later load.
  it("elsewhere, a fix only becomes the next query point", async () => {
    const { model, calls } = await openAnswered(unlocated(2), {
      os: "ios",
      fix: { latitude: 25.29, longitude: 51.53 },
    });
    calls.getClosestBusStop.mockClear();
    model.noLocationPress();
    await settle();
    expect(model.coordinate).toEqual({ latitude: 25.29, longitude: 51.53 });
    expect(model.locationEnabled).toBe(false);
    expect(calls.getClosestBusStop).not.toHaveBeenCalled();
  });
});
