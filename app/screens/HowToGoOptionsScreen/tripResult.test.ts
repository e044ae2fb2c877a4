/*
 * Checks how the steps of a pressed itinerary become the lines, markers and parameters the trip
 * result is opened with. Each row builds steps with the test kit from the points A, B and C, runs
 * them through legDrawing and compares both lists whole and in order. The last test takes one
 * itinerary through tripResultParams, which calls legDrawing itself, and looks at the fields
 * around the drawing.
 */
import { describe, expect, it } from "vitest";
import { itinerary, step } from "./tripOptionsTestKit";
import { legDrawing, tripResultParams } from "./tripResult";

/**
 * Latitude comes first, the order in which the decoder's pairs are taken apart. Four decimals fit
 * the five-decimal encoding without loss: 25.2873 travels as 2528730 and comes back as 25.2873, so
 * toEqual can compare exactly.
 */
const A: [number, number] = [25.2873, 51.5329];
const B: [number, number] = [25.2942, 51.5314];
const C: [number, number] = [25.3006, 51.5195];
const at = ([latitude, longitude]: [number, number]) => ({ latitude, longitude });
/**
 * Carries its own legsInfo, from which the expected names and stop ids come. Its coordinates do
 * not place the markers: legDrawing takes those from the two ends of the decoded path.
 */
const bus = (route: string) => ({
  icon: "bus_pin_howto",
  route,
  legsInfo: [
    {
      fromName: "Souq Waqif",
      fromStopId: "1102",
      fromLatitude: A[0],
      fromLongitude: A[1],
      toName: "Al Bidda Park",
      toStopId: "1106",
      toLatitude: C[0],
      toLongitude: C[1],
      route,
    },
  ] as [never],
});

describe("the legs of the pressed itinerary, drawn for the trip result", () => {
  // Three rows hold the edges. An unknown icon yields two markers but no line. A single point is
  // both first and last, so it gets two markers on one spot. A leg without points yields no
  // markers yet still an empty line, because its icon has a colour: three walks with the middle
  // one empty give three lines and four markers.
  it.each([
    {
      what: "a walk only",
      steps: [step({ icon: "walk_pin" }, [A, B])],
      lines: [{ color: "lime_green", latLng: [at(A), at(B)] }],
      markers: [
        { type: "walk_pin", ...at(A), stopName: "From", stopId: undefined },
        { type: "walk_pin", ...at(B), stopName: "To", stopId: undefined },
      ],
    },
    {
      what: "a bus ride with its stops",
      steps: [step(bus("TB1"), [A, B, C])],
      lines: [{ color: "iconBus", latLng: [at(A), at(B), at(C)] }],
      markers: [
        { type: "bus_pin_howto", ...at(A), stopName: "Souq Waqif", stopId: "1102" },
        { type: "bus_pin_howto", ...at(C), stopName: "Al Bidda Park", stopId: "1106" },
      ],
    },
    {
      what: "a metro ride",
      steps: [step({ icon: "icon_metro" }, [B, C])],
      lines: [{ color: "iconSubway", latLng: [at(B), at(C)] }],
      markers: [
        { type: "icon_metro", ...at(B), stopName: "From", stopId: undefined },
        { type: "icon_metro", ...at(C), stopName: "To", stopId: undefined },
      ],
    },
    {
      what: "a ferry and a rail ride",
      steps: [step({ icon: "icon_ship" }, [A, B]), step({ icon: "icon_train" }, [B, C])],
      lines: [
        { color: "iconFerry", latLng: [at(A), at(B)] },
        { color: "iconRail", latLng: [at(B), at(C)] },
      ],
      markers: [
        { type: "icon_ship", ...at(A), stopName: "From", stopId: undefined },
        { type: "icon_ship", ...at(B), stopName: "To", stopId: undefined },
        { type: "icon_train", ...at(B), stopName: "From", stopId: undefined },
        { type: "icon_train", ...at(C), stopName: "To", stopId: undefined },
      ],
    },
    {
      what: "a ride of a kind the app does not know",
      steps: [step({ icon: "" }, [A, C])],
      lines: [],
      markers: [
        { type: "", ...at(A), stopName: "From", stopId: undefined },
        { type: "", ...at(C), stopName: "To", stopId: undefined },
      ],
    },
    {
      what: "a leg of one point",
      steps: [step({ icon: "walk_pin" }, [B])],
      lines: [{ color: "lime_green", latLng: [at(B)] }],
      markers: [
        { type: "walk_pin", ...at(B), stopName: "From", stopId: undefined },
        { type: "walk_pin", ...at(B), stopName: "To", stopId: undefined },
      ],
    },
    {
      what: "a leg without a path, between two walks",
      steps: [
        step({ icon: "walk_pin" }, [A, B]),
        step({ icon: "walk_pin" }),
        step({ icon: "walk_pin" }, [B, C]),
      ],
      lines: [
        { color: "lime_green", latLng: [at(A), at(B)] },
        { color: "lime_green", latLng: [] },
        { color: "lime_green", latLng: [at(B), at(C)] },
      ],
      markers: [
        { type: "walk_pin", ...at(A), stopName: "From", stopId: undefined },
        { type: "walk_pin", ...at(B), stopName: "To", stopId: undefined },
        { type: "walk_pin", ...at(B), stopName: "From", stopId: undefined },
        { type: "walk_pin", ...at(C), stopName: "To", stopId: undefined },
      ],
    },
  ])("$what", ({ steps, lines, markers }) => {
    const { polyLines, markerArr } = legDrawing(steps);
    expect(polyLines).toEqual(lines);
    // toEqual treats an undefined property like an absent one, so stopId: undefined in a row says
    // just that no id came through.
    expect(markerArr).toEqual(markers);
  });

  it("hands the ends as the options hold them, numeric texts included, with the time text", () => {
    const chosen = itinerary(2, [step({ icon: "walk_pin" }, [A, B])]);
    // The start holds numbers and the end numeric texts; a conversion on the way would turn
    // "25.3606" into 25.3606 and fail the match below.
    const params = tripResultParams(
      { stopName: "Current Location", latitude: 25.2873, longitude: 51.5329 },
      { stopName: "Katara", latitude: "25.3606", longitude: "51.5219" },
      chosen,
      "Arrival: Mar 6th, 08:00",
    );
    expect(params).toMatchObject({
      startPoint: "Current Location",
      endPoint: "Katara",
      latStart: 25.2873,
      lngStart: 51.5329,
      latEnd: "25.3606",
      lngEnd: "51.5219",
      selectedStep: chosen,
      timingText: "Arrival: Mar 6th, 08:00",
    });
    // toMatchObject passes over keys it is not given, so the drawing needs its own checks: one
    // walk from A to B is one line and two end markers.
    expect(params.polyLines).toHaveLength(1);
    expect(params.markerArr).toHaveLength(2);
  });
});
