/*
 * Checks the writers that build the planner's trip records, then the readers that take them apart
 * again. The first groups compare written pairs, saved trips and preset destinations with literal
 * records, including which values stay text. The last group feeds good and broken values to the
 * readers, which answer NaN or null instead of throwing. `TIME` is shared by several groups, so
 * the writers must not hand out its `timing` object itself.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { coordinateNumber, plannedTrip, pointPosition } from "./records";
import { openingTripTime } from "./timing";
import { currentLocationPlace, presetDestinationParams, savedTripParams, tripPair } from "./writers";

const OPENED_AT = dayjs("2024-03-05T08:15:00");
const TIME = openingTripTime(OPENED_AT);

describe("the trip pair", () => {
  // The position in the pair decides the role: the first place gets "startpoint_pin", the second
  // "endpoint_pin", whatever the places themselves hold.
  it("puts the start first and the end second, both with the same time", () => {
    const [start, end] = tripPair(
      currentLocationPlace({ latitude: 25.28, longitude: 51.52 }),
      { latitude: "25.3", longitude: "51.5", stopName: "Corniche" },
      TIME,
    );
    expect(start).toEqual({
      latitude: 25.28,
      longitude: 51.52,
      stopName: "Current Location",
      type: "startpoint_pin",
      timing: { time: "08:15 03-05-2024", type: "Departure" },
      timingText: "Departure:  Now",
    });
    // Coordinates that came as text travel on as text; the planner turns them into numbers.
    expect(end).toMatchObject({
      latitude: "25.3",
      longitude: "51.5",
      stopName: "Corniche",
      type: "endpoint_pin",
    });
    // The time is read from the first point by `plannedTrip`, yet both ends must carry it.
    expect(end.timing).toEqual(start.timing);
    expect(end.timingText).toBe(start.timingText);
  });

  it("gives each point a time of its own, so a change to one leaves the other and the writer's as written", () => {
    const [start, end] = tripPair(
      currentLocationPlace({ latitude: 1, longitude: 2 }),
      { latitude: 3, longitude: 4, stopName: "B" },
      TIME,
    );
    // Changes the start in place. Were `timing` shared by reference, this would also rewrite the
    // end and the module-wide `TIME`, and the tests after it would see the year 2000.
    start.timing.time = "00:00 01-01-2000";
    expect(end.timing.time).toBe("08:15 03-05-2024");
    expect(TIME.timing.time).toBe("08:15 03-05-2024");
  });
});

describe("a saved trip from the favourites", () => {
  // The saved `lat` and `lng` become `latitude` and `longitude` and stay text. The header text is
  // the bare "Now", not the "Departure:  Now" of the screens that use `openingTripTime`.
  it("starts at its saved origin, not the device position, at the moment the favourites opened", () => {
    const { routesInfo } = savedTripParams(
      {
        from: { lat: "25.2854", lng: "51.531", stopName: "Souq Waqif" },
        to: { lat: "25.3606", lng: "51.5219", stopName: "Katara" },
      },
      dayjs("2024-03-05T17:40:00"),
    );
    expect(routesInfo).toEqual([
      {
        latitude: "25.2854",
        longitude: "51.531",
        stopName: "Souq Waqif",
        type: "startpoint_pin",
        timing: { time: "17:40 03-05-2024", type: "Departure" },
        timingText: "Now",
      },
      {
        latitude: "25.3606",
        longitude: "51.5219",
        stopName: "Katara",
        type: "endpoint_pin",
        timing: { time: "17:40 03-05-2024", type: "Departure" },
        timingText: "Now",
      },
    ]);
  });
});

describe("the planner map with a preset destination", () => {
  // The single point still has the type "endpoint_pin" and a full time. `plannedTrip` would refuse
  // this record because it is no list; it is meant for the planner map, not for the trip options.
  it("carries the destination alone, not a list, with the opener and its location state", () => {
    const params = presetDestinationParams(
      { latitude: "25.3", longitude: "51.5", stopName: "Al Bidda" },
      TIME,
      "BusStopDetailsScreen",
      { showsUserLocation: false, locationEnabled: false, allowLocation: { code: 1 } },
    );
    expect(params).toEqual({
      routesInfo: {
        latitude: "25.3",
        longitude: "51.5",
        stopName: "Al Bidda",
        type: "endpoint_pin",
        timing: TIME.timing,
        timingText: TIME.timingText,
      },
      whichPage: "BusStopDetailsScreen",
      showsUserLocation: false,
      locationEnabled: false,
      allowLocation: { code: 1 },
    });
    expect(Array.isArray(params.routesInfo)).toBe(false);
  });
});

describe("reading the records", () => {
  // The empty text and null matter most: `Number` turns both into 0, a valid coordinate, so the
  // reader has to stop them before converting. Spaces around a number do no harm, as `Number`
  // trims them.
  it.each([
    { value: 25.3, number: 25.3 },
    { value: "25.3", number: 25.3 },
    { value: " 51.5 ", number: 51.5 },
    { value: "-0.5", number: -0.5 },
    { value: "", number: Number.NaN },
    { value: "north", number: Number.NaN },
    { value: null, number: Number.NaN },
    { value: undefined, number: Number.NaN },
  ])("the coordinate $value reads as $number", ({ value, number }) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(coordinateNumber(value)).toBe(number);
  });

  // One bad coordinate makes the whole position null. Infinity is a number and passes
  // `coordinateNumber`; the finite check afterwards rejects it.
  it.each([
    { point: { latitude: "25.3", longitude: "51.5" }, position: { latitude: 25.3, longitude: 51.5 } },
    { point: { latitude: 25.3, longitude: 51.5 }, position: { latitude: 25.3, longitude: 51.5 } },
    { point: { latitude: "", longitude: "51.5" }, position: null },
    { point: { latitude: 25.3 }, position: null },
    { point: { latitude: Number.POSITIVE_INFINITY, longitude: 1 }, position: null },
  ])("the point $point is at $position", ({ point, position }) => {
    expect(pointPosition(point)).toEqual(position);
  });

  // Built once while the tests are collected and shared by the rows below; rows that need a broken
  // start spread it into a new object and leave this one as it is.
  const [start, end] = tripPair(
    currentLocationPlace({ latitude: 1, longitude: 2 }),
    { latitude: 3, longitude: 4, stopName: "B" },
    TIME,
  );
  // The list must hold exactly two entries, so three fail as one does. `[start, null]` has the
  // right length, and since `typeof null` is "object" it takes the explicit null check to refuse
  // it.
  it.each([
    { what: "a pair as written", routesInfo: [start, end], plannable: true },
    { what: "no list", routesInfo: start, plannable: false },
    { what: "one point", routesInfo: [start], plannable: false },
    { what: "three points", routesInfo: [start, end, end], plannable: false },
    { what: "a missing end", routesInfo: [start, null], plannable: false },
    {
      what: "a first point without timing",
      routesInfo: [{ ...start, timing: undefined }, end],
      plannable: false,
    },
    {
      what: "a timing without its time",
      routesInfo: [{ ...start, timing: { type: "Departure" } }, end],
      plannable: false,
    },
  ])("$what can be planned: $plannable", ({ routesInfo, plannable }) => {
    const trip = plannedTrip(routesInfo);
    // Asserted before the `if`, so a pair wrongly read as null fails here instead of skipping the
    // comparison below.
    expect(trip !== null).toBe(plannable);
    if (trip) expect(trip).toEqual({ start, end, timing: start.timing, timingText: start.timingText });
  });
});
