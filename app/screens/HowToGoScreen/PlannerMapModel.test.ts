/*
 * Drives the planner map's model without drawing it. A helper builds a world of fake services and
 * a recording view, then creates and mounts the model; a test calls the model as the screen would
 * and reads its state, the recorded view calls, the camera fits and the screens opened. The clock
 * moves when a test advances it, and replies arrive once promises are let run, so a request has to
 * settle before its result is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GeocodedAddress } from "@/platform/location";
import type { PlannerMapParams } from "@/screens/shared/trip";
import { FIRST_LOAD_MS, PlannerMapModel, PRESET_PIN_MS } from "./PlannerMapModel";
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

// The default time and the word Today come from this clock, and the first load and the preset pin
// wait on its timers.
beforeEach(() => vi.useFakeTimers({ now: NOW.toDate() }));
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock by nothing: pending promises get to run, while the first load stays as far away
 * as it was.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** The home tile's parameters after a position fix at FIX. */
const FROM_HOME: PlannerMapParams = {
  showsUserLocation: true,
  locationEnabled: true,
  allowLocation: { code: 0 },
  currentLocation: FIX,
};
/**
 * There is no currentLocation, so both ends start empty and the test alone decides which of them
 * are set.
 */
const NO_POSITION: PlannerMapParams = {
  showsUserLocation: false,
  locationEnabled: false,
  allowLocation: { code: 1 },
};

/**
 * Hands back the world's parts beside the model, so a test can still change a fake after opening;
 * the first load has not run by then.
 */
function open(params: PlannerMapParams = FROM_HOME) {
  const world = plannerWorld();
  const model = new PlannerMapModel(params, SCREEN_ID, world.deps);
  model.mount(world.view);
  return { ...world, model };
}

const SOUQ = { type: "endpoint_pin", stopName: "Souq Waqif", latitude: 25.2873, longitude: 51.5329 };
/**
 * Holds its coordinates as numeric text, a form that setPoint has to turn into numbers; SOUQ
 * covers plain numbers.
 */
const KATARA = { type: "startpoint_pin", stopName: "Katara", latitude: "25.3606", longitude: "51.5219" };

describe("naming a spot", () => {
  // Without an argument the streetName key is left out altogether, which makes an address with no
  // street rather than one with an empty name.
  const street = (streetName?: string): GeocodedAddress =>
    streetName === undefined
      ? { formattedAddress: "Al Hilal, Doha, Qatar" }
      : { formattedAddress: `${streetName}, Doha, Qatar`, streetName };
  // Seven decimals make the two fallback names differ: a long press shortens to five, 25.28734,
  // while Go keeps 25.2873412.
  const SPOT = { latitude: 25.2873412, longitude: 51.5271812 };

  // The first address alone counts. In the second and third rows a usable Al Hilal Street follows
  // it and is still ignored, so the coordinates become the name.
  it.each([
    { answer: "no result", addresses: [], longPress: "25.28734,51.52718", go: "25.2873412,51.5271812" },
    {
      answer: "an unnamed road",
      addresses: [street("Unnamed Road"), street("Al Hilal Street")],
      longPress: "25.28734,51.52718",
      go: "25.2873412,51.5271812",
    },
    {
      answer: "an address without a street",
      addresses: [street(), street("Al Hilal Street")],
      longPress: "25.28734,51.52718",
      go: "25.2873412,51.5271812",
    },
    {
      answer: "a street",
      addresses: [street("Msheireb Street")],
      longPress: "Msheireb Street",
      go: "Msheireb Street",
    },
  ])("with $answer: a long press names it $longPress, Go names the map centre $go", async (row) => {
    const { model, deps, geocodeTo, viewCalls, opened } = open();
    geocodeTo(row.addresses);
    await model.handleLongPress(SPOT);
    // The name is shortened but the coordinate is not, so the pin stands exactly where the finger
    // was. The key is 1 for the model's first long press.
    expect(model.longPressPoint).toEqual({ key: 1, streetName: row.longPress, coordinate: SPOT });
    expect(viewCalls).toContain("open panel");

    await model.setStreetName({ ...SPOT, latitudeDelta: 0.05, longitudeDelta: 0.05 });
    expect(deps.geocode).toHaveBeenLastCalledWith(SPOT.latitude, SPOT.longitude);
    const [[screen, params]] = opened();
    expect(screen).toBe("HowToGoOptionsScreen");
    expect((params as { routesInfo: unknown[] }).routesInfo[1]).toMatchObject({
      type: "endpoint_pin",
      stopName: row.go,
      ...SPOT,
    });
  });

  it("a long-pressed spot becomes the end through the panel, pinned with the start", async () => {
    const { model, geocodeTo, viewCalls, fits } = open();
    geocodeTo([street("Al Corniche Street")]);
    await model.handleLongPress(SPOT);
    model.useLongPressAs("endpoint_pin");
    expect(model.endPoint).toEqual({ type: "endpoint_pin", stopName: "Al Corniche Street", ...SPOT });
    expect(model.routesInfo.map((point) => point.type)).toEqual(["startpoint_pin", "endpoint_pin"]);
    expect(model.longPressPoint).toBeNull();
    expect(model.chooseMap).toBe(false);
    // The map is fitted before the panel closes. The slice cuts off earlier calls, such as the
    // opening of the panel.
    expect(viewCalls.slice(-2)).toEqual(["fit", "close panel"]);
    expect(fits.at(-1)).toEqual([FIX, SPOT]);
  });

  it("a geocoder that fails sets nothing after a long press and opens nothing after Go", async () => {
    const { model, deps, geocodeTo, viewCalls, opened } = open();
    geocodeTo(new Error("geocoder answered 500"));
    await model.handleLongPress(SPOT);
    expect(model.longPressPoint).toBeNull();
    expect(viewCalls).not.toContain("open panel");
    // Counted before Go: the failed lookup is reported once and does not reject handleLongPress,
    // whose await above would otherwise throw.
    expect(deps.catchError).toHaveBeenCalledTimes(1);
    // The position is usable here, so Go looks up the map's centre and meets the same error; the
    // end stays empty and no screen opens.
    model.goPress();
    await settle();
    expect(opened()).toEqual([]);
    expect(model.endPoint.stopName).toBe("");
  });

  it("only the newest long press opens the panel when the geocoder answers out of order", async () => {
    const { model, deps } = open();
    // Collects the resolvers in the order of asking. handleLongPress has to send its lookup before
    // its first await, as answers[1] is used right after the two calls.
    const answers: ((addresses: GeocodedAddress[]) => void)[] = [];
    deps.geocode.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = model.handleLongPress({ latitude: 25.28, longitude: 51.52 });
    const second = model.handleLongPress({ latitude: 25.31, longitude: 51.53 });
    answers[1]([street("Majlis Al Taawon Street")]);
    await second;
    // The older answer comes last and must be dropped, or the panel would name a spot the
    // passenger has already left.
    answers[0]([street("Al Hilal Street")]);
    await first;
    expect(model.longPressPoint?.streetName).toBe("Majlis Al Taawon Street");
  });
});

describe("Go and the hand-off to the trip options", () => {
  // The start is checked first, so a screen with neither end shakes the start alone. The second
  // row turns locationEnabled off, as Go would otherwise name the map's centre as the end instead
  // of shaking the field.
  it.each([
    { what: "without a start", params: NO_POSITION, end: null, calls: ["shake start"] },
    {
      what: "with a start and no end",
      params: { ...FROM_HOME, locationEnabled: false },
      end: null,
      calls: ["shake end"],
    },
    { what: "with only an end", params: NO_POSITION, end: SOUQ, calls: ["fit", "shake start"] },
  ])("$what shakes the field that is missing and opens nothing", ({ params, end, calls }) => {
    const { model, viewCalls, opened } = open(params);
    // Setting the end records a fit of its own, which is why the third row expects "fit" ahead of
    // the shake.
    if (end) model.setPoint(end);
    model.goPress();
    expect(viewCalls).toEqual(calls);
    expect(opened()).toEqual([]);
  });

  it("with both ends opens the trip options with the pair and the screen's time", () => {
    const { model, opened } = open({ ...FROM_HOME });
    model.setPoint(SOUQ);
    // A set end takes the model out of centre-pin mode, so Go opens the options at once, with no
    // lookup to settle.
    model.goPress();
    const timing = { time: "09:00 03-10-2026", type: "Departure" };
    expect(opened()).toEqual([
      [
        "HowToGoOptionsScreen",
        {
          routesInfo: [
            { ...FIX, stopName: "Current Location", type: "startpoint_pin", timing, timingText: "Now" },
            { ...SOUQ, timing, timingText: "Now" },
          ],
        },
      ],
    ]);
  });

  it("in centre-pin mode Go names the map's centre as the end and leaves the centre pin on", async () => {
    const { model, geocodeTo, opened } = open();
    geocodeTo([{ formattedAddress: "x", streetName: "Grand Hamad Street" }]);
    // Go takes the centre from the region the map last reported, so the pan has to come first.
    model.handleRegionChangeComplete({
      latitude: 25.29,
      longitude: 51.53,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    model.goPress();
    await settle();
    const [[, params]] = opened();
    expect((params as { routesInfo: unknown[] }).routesInfo[1]).toMatchObject({
      stopName: "Grand Hamad Street",
      latitude: 25.29,
      longitude: 51.53,
    });
    // The named centre travels in the opened screen's parameters. The map gets no pin from it and
    // stays in centre-pin mode, so a further Go would name the centre anew.
    expect(model.showsCentrePin).toBe(true);
    expect(model.routesInfo).toEqual([]);
  });

  it("a sales point's callout opens the trip options with it as the end, without a pin", () => {
    const { model, opened } = open();
    model.focusMarker(kioskMarker("Souq Waqif Kiosk", 25.2877, 51.5321));
    expect(model.region).toEqual({
      latitude: 25.2877,
      longitude: 51.5321,
      latitudeDelta: 0.02,
      longitudeDelta: 0.02,
    });
    expect((opened()[0][1] as { routesInfo: unknown[] }).routesInfo[1]).toMatchObject({
      type: "endpoint_pin",
      stopName: "Souq Waqif Kiosk",
      latitude: 25.2877,
    });
    expect(model.routesInfo).toEqual([]);
  });
});

describe("swapping the points", () => {
  // In the one-sided rows the set point moves over and leaves its old side empty, so exactly one
  // pin remains, now under the other type.
  it.each([
    {
      what: "both set",
      start: KATARA,
      end: SOUQ,
      names: ["Souq Waqif", "Katara"],
      pins: [
        ["startpoint_pin", "Souq Waqif"],
        ["endpoint_pin", "Katara"],
      ],
    },
    {
      what: "only the end set",
      start: null,
      end: SOUQ,
      names: ["Souq Waqif", ""],
      pins: [["startpoint_pin", "Souq Waqif"]],
    },
    {
      what: "only the start set",
      start: KATARA,
      end: null,
      names: ["", "Katara"],
      pins: [["endpoint_pin", "Katara"]],
    },
  ])("with $what: names $names and pins $pins, nothing asked", ({ start, end, names, pins }) => {
    const { model, viewCalls, deps, opened } = open(NO_POSITION);
    if (start) model.setPoint(start);
    if (end) model.setPoint(end);
    // Empties the array in place, because the view keeps writing to this very one. The fits of the
    // setup are gone, and what follows belongs to the swap.
    viewCalls.length = 0;
    model.changeDirection();
    expect([model.startPoint.stopName, model.endPoint.stopName]).toEqual(names);
    expect(model.routesInfo.map((p) => [p.type, p.stopName])).toEqual(pins);
    expect(viewCalls).toEqual(["close picker"]);
    expect(deps.geocode).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it("twice gives the ends back as they were", () => {
    const { model } = open(NO_POSITION);
    model.setPoint(KATARA);
    model.setPoint(SOUQ);
    const before = [model.startPoint, model.endPoint];
    model.changeDirection();
    model.changeDirection();
    expect([model.startPoint, model.endPoint]).toEqual(before);
  });
});

describe("setting a point", () => {
  it("records a picked stop in the search history and takes its coordinates as numbers", () => {
    const { model, deps } = open(NO_POSITION);
    const row = { id: "1102", icon: "busstop_icon", text: "Souq Waqif", routeCode: "1102" };
    model.setPoint({ ...KATARA, defaultParams: row });
    expect(deps.addQueries).toHaveBeenCalledWith(row);
    // toEqual lets no further value pass, so this also shows that defaultParams goes to the
    // history and does not stay on the point.
    expect(model.startPoint).toEqual({
      type: "startpoint_pin",
      stopName: "Katara",
      latitude: 25.3606,
      longitude: 51.5219,
    });
  });

  it("a trip link's destination shows without a pin until the first start pins both", () => {
    // The destination comes as top-level parameters here, not inside routesInfo. It names the end
    // at once, but the pins wait until setPoint is called.
    const { model } = open({
      ...NO_POSITION,
      stopName: "Katara",
      latitude: "25.3606",
      longitude: "51.5219",
      timing: { time: "18:30 03-12-2026", type: "Arrival" },
      timingText: "Arrival: Mar 12th, 18:30",
    });
    expect(model.endPoint.stopName).toBe("Katara");
    expect(model.routesInfo).toEqual([]);
    expect(model.timing).toEqual({ time: "18:30 03-12-2026", type: "Arrival" });
    expect(model.timingText).toBe("Arrival: Mar 12th, 18:30");
    model.setPoint({ ...SOUQ, type: "startpoint_pin" });
    expect(model.routesInfo.map((p) => p.stopName)).toEqual(["Souq Waqif", "Katara"]);
  });
});

describe("the stops and sales points around", () => {
  it("load once, 2 seconds after opening, around the start: stops first, then sales points", async () => {
    const { model, deps } = open();
    deps.api.getClosestBusStop.mockResolvedValue(stopsReply(stopMarker("Souq Waqif", 25.2873, 51.5329)));
    deps.api.getClosestKiosk.mockResolvedValue(
      kiosksReply(kioskMarker("Souq Waqif Kiosk", 25.2877, 51.5321)),
    );
    // One millisecond short nothing is asked, and the next one brings the call, so the two steps
    // pin the delay exactly.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_MS - 1);
    expect(deps.api.getClosestBusStop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.api.getClosestBusStop).toHaveBeenCalledWith(FIX.latitude, FIX.longitude);
    expect(model.markerArr.map((m) => m.name)).toEqual(["Souq Waqif", "Souq Waqif Kiosk"]);
    // A further minute brings no second call: the load is a single one, not a poll.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(deps.api.getClosestBusStop).toHaveBeenCalledTimes(1);
  });

  it("keep the markers of a kind whose reply failed", async () => {
    const { model, deps } = open();
    deps.api.getClosestBusStop.mockResolvedValue(stopsReply(stopMarker("Corniche", 25.2942, 51.5314)));
    deps.api.getClosestKiosk.mockResolvedValue(kiosksReply(kioskMarker("Corniche Kiosk", 25.2941, 51.531)));
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_MS);
    // An undefined reply counts as failed, so the old stop is kept. The empty sales point reply is
    // a real answer, so that marker goes and Corniche stands alone.
    deps.api.getClosestBusStop.mockResolvedValue(undefined);
    deps.api.getClosestKiosk.mockResolvedValue(kiosksReply());
    model.handleRegionChangeComplete({
      latitude: 25.3,
      longitude: 51.52,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    model.searchThisArea();
    await settle();
    expect(model.markerArr.map((m) => m.name)).toEqual(["Corniche"]);
  });

  it("the first press of search this area after a pan loads around the centre of what the map shows", async () => {
    const { model, deps } = open();
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_MS);
    expect(model.isSearchThisArea).toBe(false);
    model.handleRegionChangeComplete({
      latitude: 25.32,
      longitude: 51.53,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    expect(model.isSearchThisArea).toBe(true);
    model.searchThisArea();
    // The press itself hides the button, before any reply: the promises are let run on the next
    // line.
    expect(model.isSearchThisArea).toBe(false);
    await settle();
    expect(deps.api.getClosestBusStop).toHaveBeenLastCalledWith(25.32, 51.53);
    expect(deps.api.getClosestKiosk).toHaveBeenLastCalledWith(25.32, 51.53);
  });

  it("an older load's replies never replace a newer load's", async () => {
    const { model, deps } = open();
    const stops: ((reply: ReturnType<typeof stopsReply>) => void)[] = [];
    deps.api.getClosestBusStop.mockImplementation(() => new Promise((resolve) => stops.push(resolve)));
    const older = model.getAllData();
    model.handleRegionChangeComplete({
      latitude: 25.32,
      longitude: 51.53,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    const newer = model.getAllData();
    // Index 1 is the newer load's request. Its stop is the one to stay, whatever the first request
    // answers later.
    stops[1](stopsReply(stopMarker("West Bay City Center", 25.3257, 51.5313)));
    await newer;
    // The passenger pans again; the late reply neither replaces the markers nor hides the button.
    model.handleRegionChangeComplete({
      latitude: 25.33,
      longitude: 51.53,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    stops[0](stopsReply(stopMarker("Souq Waqif", 25.2873, 51.5329)));
    await older;
    expect(model.markerArr.map((m) => m.name)).toEqual(["West Bay City Center"]);
    expect(model.isSearchThisArea).toBe(true);
  });

  it("opened with a preset destination: pinned and fitted 300 ms later, never a load or the button", async () => {
    // Here routesInfo is one point rather than a list. Its coordinates come as text and are
    // numbers in endPoint, which does not take over the timing fields.
    const { model, deps, fits } = open({
      whichPage: "BusStopDetailsScreen",
      showsUserLocation: false,
      locationEnabled: false,
      allowLocation: { code: 1 },
      routesInfo: {
        ...SOUQ,
        latitude: "25.3",
        longitude: "51.5",
        type: "endpoint_pin",
        timing: { time: "", type: "" },
        timingText: "",
      },
    });
    expect(model.endPoint).toEqual({
      type: "endpoint_pin",
      stopName: "Souq Waqif",
      latitude: 25.3,
      longitude: 51.5,
    });
    // Centre-pin mode is off from the opening, ahead of the pin and the fit, which wait for
    // PRESET_PIN_MS.
    expect(model.chooseMap).toBe(false);
    await vi.advanceTimersByTimeAsync(PRESET_PIN_MS);
    expect(fits).toEqual([[{ latitude: 25.3, longitude: 51.5 }]]);
    model.handleRegionChangeComplete({
      latitude: 25.32,
      longitude: 51.53,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    // Well past FIRST_LOAD_MS, so a load that was merely late would have shown itself.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(model.isSearchThisArea).toBe(false);
    expect(deps.api.getClosestBusStop).not.toHaveBeenCalled();
  });

  it("a screen closed before its first load loads nothing", async () => {
    const { model, deps } = open();
    model.unmount();
    // Twice the delay, so a timer left alive by unmount would have asked by now.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_MS * 2);
    expect(deps.api.getClosestBusStop).not.toHaveBeenCalled();
  });
});

describe("the time", () => {
  it.each([
    {
      lang: "en",
      label: "Departure",
      at: "2026-03-11T08:15:00",
      time: "08:15 03-11-2026",
      text: "Departure: Mar 11th, 08:15",
    },
    {
      lang: "en",
      label: "Arrival",
      at: "2026-03-10T17:45:00",
      time: "17:45 03-10-2026",
      text: "Arrival: Today, 17:45",
    },
    {
      lang: "tr",
      label: "Varış",
      at: "2026-03-11T08:00:00",
      time: "08:00 03-11-2026",
      text: "Varış: Mar 11., 08:00",
    },
  ])("in $lang, $label at $at reads $text and travels as $time", ({ lang, label, at, time, text }) => {
    // Built without mount, since choosing a time needs no view. The language is replaced in a copy
    // of the deps, which keeps the other fakes.
    const world = plannerWorld();
    const model = new PlannerMapModel(FROM_HOME, SCREEN_ID, { ...world.deps, language: () => lang });
    model.setTiming(label, new Date(at));
    // The label is kept in the language it was chosen in, Varış in the Turkish row, while the time
    // keeps Western digits and puts the month before the day.
    expect(model.timing).toEqual({ time, type: label });
    expect(model.timingText).toBe(text);
  });

  it("not chosen, it is the moment the screen opened, shown as Now", () => {
    const { model } = open();
    // The time travels as 09:00 with the label Departure, yet the text is Now and not the Today
    // form that a chosen time of this day gets.
    expect(model.timing).toEqual({ time: "09:00 03-10-2026", type: "Departure" });
    expect(model.timingText).toBe("Now");
  });
});

describe("the device position", () => {
  it("is renewed on a return to the foreground while the start follows it", async () => {
    const { model, deps, appear, moveAppTo } = open();
    // Listening for the return to the foreground begins with appear; without it the move to active
    // would reach nobody.
    appear();
    deps.position.currentLocation.mockResolvedValue([
      { latitude: 25.3, longitude: 51.52, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    ]);
    moveAppTo("background");
    moveAppTo("active");
    await settle();
    expect(model.startPoint).toEqual({
      type: "startpoint_pin",
      stopName: "Current Location",
      latitude: 25.3,
      longitude: 51.52,
    });
    // The fix goes to three places, the start, the search point and the cache, and leaves out the
    // deltas that came with it.
    expect(model.coordinate).toEqual({ latitude: 25.3, longitude: 51.52 });
    expect(deps.position.cacheLocation.setLocation).toHaveBeenCalledWith({
      latitude: 25.3,
      longitude: 51.52,
    });
  });

  it("leaves a start chosen by search alone on a return to the foreground", async () => {
    const { model, deps, appear, moveAppTo } = open();
    appear();
    // A start set by hand no longer follows the device, so the return asks for no fix at all.
    model.setPoint(KATARA);
    moveAppTo("background");
    moveAppTo("active");
    await settle();
    expect(deps.position.currentLocation).not.toHaveBeenCalled();
    expect(model.startPoint.stopName).toBe("Katara");
  });

  it("after a swap follows the end that is the device position, not the start", async () => {
    const { model, deps, appear, moveAppTo } = open();
    appear();
    model.setPoint(SOUQ);
    // The swap moves the device position to the end and Souq Waqif to the start. The return to the
    // foreground then asks for no fix, and the start keeps its name.
    model.changeDirection();
    moveAppTo("background");
    moveAppTo("active");
    await settle();
    expect(deps.position.currentLocation).not.toHaveBeenCalled();
    expect(model.startPoint.stopName).toBe("Souq Waqif");
  });

  it("is followed only while the screen is shown", () => {
    const { appear, disappear, foregroundListeners, model } = open();
    expect(foregroundListeners()).toBe(0);
    appear();
    // A second appear must not add a second listener, or one return to the foreground would be
    // handled twice.
    appear();
    expect(foregroundListeners()).toBe(1);
    disappear();
    expect(foregroundListeners()).toBe(0);
    appear();
    // Closed while still shown, with no disappear before it, so unmount has to remove the listener
    // itself.
    model.unmount();
    expect(foregroundListeners()).toBe(0);
  });

  it("a failed fix clears the start, hides the centre pin, says why and moves the search point", async () => {
    const { model, deps } = open();
    deps.position.currentLocation.mockRejectedValue({ code: 3 });
    await model.getLocation();
    expect(model.startPoint.stopName).toBe("");
    expect(model.locationEnabled).toBe(false);
    expect(model.showsCentrePin).toBe(false);
    expect(model.allowLocation).toEqual({ code: 3 });
    // Without a fix the search still needs a centre, and it falls back to this point.
    expect(model.coordinate).toEqual({ latitude: 25.3, longitude: 51.5 });
    expect(deps.position.alert.showInfo).toHaveBeenCalledWith("position error 3", "");
  });

  // Code 2 leads to a new request, while code 1 and a missing code just show why. Without a code
  // the title ends after "error" and its space.
  it.each([
    { code: 2, asks: true, alert: null },
    { code: 1, asks: false, alert: "position error 1" },
    { code: undefined, asks: false, alert: "position error " },
  ])("the no-location button with code $code asks again: $asks", async ({ code, asks, alert }) => {
    const { model, deps } = open({
      showsUserLocation: false,
      locationEnabled: false,
      ...(code === undefined ? {} : { allowLocation: { code } }),
    });
    model.noLocationPress();
    await settle();
    expect(deps.position.currentLocation).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(model.startPoint.stopName).toBe("Current Location");
    expect(deps.position.alert.showInfo.mock.calls.map(([title]) => title)).toEqual(alert ? [alert] : []);
  });

  it("a fix that arrives after the screen closed changes nothing", async () => {
    const { model, deps } = open(NO_POSITION);
    // Does nothing until the mock below replaces it; TypeScript wants a value here because the
    // assignment happens inside a callback.
    let answer: (
      fix: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number }[],
    ) => void = () => undefined;
    deps.position.currentLocation.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const asked = model.getLocation();
    // getLocation may reach the position request a promise later; settling makes sure that answer
    // is the request's own resolver before it is called.
    await settle();
    model.unmount();
    answer([{ ...FIX, latitudeDelta: 0.02, longitudeDelta: 0.02 }]);
    await asked;
    // Neither the start nor the cache takes the late fix.
    expect(model.startPoint.stopName).toBe("");
    expect(deps.position.cacheLocation.setLocation).not.toHaveBeenCalled();
  });
});
