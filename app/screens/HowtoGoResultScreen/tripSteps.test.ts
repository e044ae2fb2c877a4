/*
 * Checks the pure functions of tripSteps on plain records, with no model, mocks or timers in play.
 * Rows are made by stepItem from the test kit's steps and stops, then handed to withMinutes,
 * firstBusLeg and tripBusAlert. Live minutes go through liveBusLists first, so the row tests cover
 * both functions in sequence. Expected values are written out by hand, so a change to a kit
 * fixture can require a change here.
 */
import { describe, expect, it } from "vitest";
import { BUS_STEP, LEG_STOPS, params, step } from "./tripResultTestKit";
import {
  busAlertKey,
  firstBusLeg,
  liveBusLists,
  sheetGeometry,
  stepItem,
  tripBusAlert,
  tripFavoriteKey,
  tripShareText,
  withMinutes,
} from "./tripSteps";

/**
 * The coordinates are strings on purpose: liveBusLists passes them on unconverted, and the marker
 * test expects "25.3" back.
 */
const bus = (displayRouteCode: string, timeDiff: string | number) => ({
  displayRouteCode,
  displayName: `to ${displayRouteCode}`,
  routeColor: "8A1538",
  timeDiff,
  lat: "25.3",
  lng: "51.5",
});

describe("the live-bus lists", () => {
  it("keep every bus's minutes in reply order, and a marker only for a bus with minutes", () => {
    const { timeDiffArr, busArr } = liveBusLists({
      data: [{ busList: [bus("76", 5), bus("76", "")] }, { busList: [bus("41", 12)] }],
    });
    // Ids run on across the reply's items: the only bus of the second item gets 3, not 1.
    expect(timeDiffArr.map(({ id, route, timeDiff }) => [id, route, timeDiff])).toEqual([
      [1, "76", 5],
      [2, "76", ""],
      [3, "41", 12],
    ]);
    // Three buses give two markers, as the one with "" is skipped. The array comparison fixes
    // their number and order, while objectContaining leaves the other fields open.
    expect(busArr).toEqual([
      expect.objectContaining({ type: "bus", stopId: "76", stopName: "to 76", latitude: "25.3" }),
      expect.objectContaining({ type: "bus", stopId: "41", stopName: "to 41" }),
    ]);
  });

  // Each case stops at a different level: no body, a body without data, an item without busList.
  it.each([{ body: undefined }, { body: {} }, { body: { data: [{}] } }])(
    "are empty for $body",
    ({ body }) => {
      expect(liveBusLists(body)).toEqual({ timeDiffArr: [], busArr: [] });
    },
  );
});

describe("the minutes on the rows", () => {
  const rows = [
    stepItem(step({}), 0, []),
    stepItem(BUS_STEP, 1, LEG_STOPS),
    stepItem({ ...BUS_STEP, startTime: "09:40" }, 2, LEG_STOPS),
  ];

  it.each([
    {
      what: "all buses of a line go to the first row of that line",
      minutes: [5, "", 12],
      expected: [[], [{ timeDiff: 5 }, { timeDiff: "" }, { timeDiff: 12 }], []],
    },
    { what: "no reply yet leaves every row without minutes", minutes: [], expected: [[], [], []] },
  ])("$what", ({ minutes, expected }) => {
    const { timeDiffArr } = liveBusLists({ data: [{ busList: minutes.map((m) => bus("76", m)) }] });
    expect(withMinutes(rows, timeDiffArr).map((row) => row.timeDiffArr)).toEqual(expected);
  });

  it("drops the minutes of a line no step rides", () => {
    const { timeDiffArr } = liveBusLists({ data: [{ busList: [bus("41", 3)] }] });
    expect(withMinutes(rows, timeDiffArr).flatMap((row) => row.timeDiffArr)).toEqual([]);
  });
});

describe("the sheet's measures", () => {
  // Worked from 800 - 75 = 725: half is 362.5, the closed point is 725 - 15 = 710 on Android and
  // 725 + 10 = 735 on iOS, and the last point is 725 - 140 = 585. The list is 362.5 less 55 or 30.
  it.each([
    { os: "android", snap: [362.5, 710, 585], list: 307.5, offset: 0.00005 },
    { os: "ios", snap: [362.5, 735, 585], list: 332.5, offset: 0.0002 },
  ])("of a window 800 high on $os", ({ os, snap, list, offset }) => {
    const geometry = sheetGeometry({ width: 400, height: 800 }, os);
    expect(geometry).toMatchObject({
      screenHeight: 725,
      initialPosition: { y: 362.5 },
      boundaries: 362.5,
      listWidth: 395,
      listHeight: list,
      focusOffset: offset,
    });
    expect(geometry.snapPoints.map(({ y }) => y)).toEqual(snap);
  });
});

describe("the trip's texts and keys", () => {
  // The second case fails if the key ever passes coordinates through Number: "25.2870" would lose
  // its zero and give another id.
  it.each([
    {
      what: "numbers in their shortest form",
      ends: {},
      key: "Current Location/25.287-51.533;Hamad Hospital/25.2935-51.5028",
    },
    {
      what: "texts unchanged",
      ends: { latStart: "25.2870", lngStart: "51.5330", latEnd: 25.29, lngEnd: 51.5 },
      key: "Current Location/25.2870-51.5330;Hamad Hospital/25.29-51.5",
    },
  ])("the favourite key writes coordinates as $what", ({ ends, key }) => {
    expect(tripFavoriteKey({ ...params(), ...ends })).toBe(key);
  });

  it("the share text names both ends with the country, the times and the minutes", () => {
    const trip = { ...params(), startPoint: "A", endPoint: "B" };
    // The duration is copied from the record, not worked out from the two times.
    trip.selectedStep = { ...trip.selectedStep, startTime: "08:15", endTime: "08:52", duration: 37 };
    expect(tripShareText(trip, "Qatar")).toBe("A (Qatar) to B (Qatar) Dep: 08:15; Arr: 08:52; Dur: 37 min");
  });

  it("the bus alert is for the first bus leg's boarding stop, and its key keeps the empty field", () => {
    // The walk's routeType is "", so the search passes over it and finds row 2. The alert's time
    // is the step's startTime "09:06", not the stop's "09:06:00".
    const rows = [stepItem(step({}), 0, []), stepItem(BUS_STEP, 1, LEG_STOPS)];
    const leg = firstBusLeg(rows);
    expect(leg?.id).toBe(2);
    const alert = tripBusAlert(leg!);
    expect(alert).toEqual({
      stopId: "1102",
      stopName: "Souq Waqif",
      displayRouteCode: "76",
      prefTime: "09:06",
      repeat: "once",
      alertBefore: "5",
    });
    expect(busAlertKey(alert!)).toBe("1102,Souq Waqif,76,,09:06,once,5");
  });

  it.each([
    { what: "a bus leg without stops", rows: [stepItem(BUS_STEP, 0, [])], alert: null },
    { what: "a trip on foot", rows: [stepItem(step({}), 0, [])], alert: undefined },
  ])("no bus alert for $what", ({ rows, alert }) => {
    const leg = firstBusLeg(rows);
    // Keeps the two outcomes apart: undefined when there is no bus leg, null when the leg has no
    // stops to board at.
    expect(leg === undefined ? undefined : tripBusAlert(leg)).toBe(alert);
  });
});
