/*
 * Checks the rules behind the nearby list without drawing anything: what a press leads to, which
 * sales point reads as marked, and how loads replace what is held. The mark ties the first two
 * together, since nearbyPress returns an id that markedRows then compares with the rows' ids. The
 * load cases use a scripted api whose calls stay pending until the test answers them by number,
 * counted from 0 for each kind. That lets a test choose the order in which the answers of
 * overlapping loads arrive.
 */
import { describe, expect, it } from "vitest";
import { markedRows, nearbyPress, NearbyLists, type NearbyRecord } from "./nearbyRecords";
import {
  kioskMarker,
  kioskRow,
  kiosksHeader,
  kiosksReply,
  scriptedApi,
  stopMarker,
  stopRow,
  stopsHeader,
  stopsReply,
} from "./nearbyTestKit";

/**
 * A record that is neither a stop nor a sales point: pressing it takes the mark, here from
 * "row-k1", but hands nothing to the planner.
 */
const place = {
  id: "place",
  type: "places",
  icon: "places_pin",
  name: "Katara",
  latitude: 25.36,
  longitude: 51.52,
} as const;

describe("what a press does", () => {
  // A sales point's row hands over only when its own id is already the mark: "row-k1" against null
  // just marks it, and against "row-k1" hands it over. Its callout hands over at the first press.
  it.each<{
    what: string;
    record: NearbyRecord;
    marked: string | null;
    outcome: ReturnType<typeof nearbyPress>;
  }>([
    { what: "a section title", record: kiosksHeader, marked: null, outcome: { kind: "nothing" } },
    { what: "a stop row", record: stopRow("1101", "Msheireb"), marked: null, outcome: { kind: "stop" } },
    {
      what: "a stop's callout",
      record: stopMarker("1101", "Msheireb"),
      marked: null,
      outcome: { kind: "stop" },
    },
    {
      what: "a sales point pressed the first time",
      record: kioskRow("k1", "Souq"),
      marked: null,
      outcome: { kind: "focus", markedId: "row-k1", handOver: false },
    },
    {
      what: "the marked sales point pressed again",
      record: kioskRow("k1", "Souq"),
      marked: "row-k1",
      outcome: { kind: "focus", markedId: "row-k1", handOver: true },
    },
    {
      what: "another sales point while one is marked",
      record: kioskRow("k2", "Mirqab"),
      marked: "row-k1",
      outcome: { kind: "focus", markedId: "row-k2", handOver: false },
    },
    {
      what: "a sales point's callout",
      record: kioskMarker("k1", "Souq"),
      marked: null,
      outcome: { kind: "focus", markedId: "marker-k1", handOver: true },
    },
    {
      what: "the place's callout",
      record: place,
      marked: "row-k1",
      outcome: { kind: "focus", markedId: "place", handOver: false },
    },
  ])("$what", ({ record, marked, outcome }) => {
    expect(nearbyPress(record, marked)).toEqual(outcome);
  });

  it("keeps the mark of a sales point while stops are pressed in between", () => {
    let marked: string | null = null;
    for (const record of [kioskRow("k1", "Souq"), stopRow("1101", "Msheireb")]) {
      const press = nearbyPress(record, marked);
      // Takes over the mark as NearbyModel.focusMarker does: a stop's outcome carries no markedId,
      // so "row-k1" survives the stop and the next press on k1 hands over.
      if (press.kind === "focus") marked = press.markedId;
    }
    expect(nearbyPress(kioskRow("k1", "Souq"), marked)).toMatchObject({ handOver: true });
  });
});

describe("the marked rows", () => {
  const rows = [
    stopsHeader,
    stopRow("1101", "Msheireb"),
    kiosksHeader,
    kioskRow("k1", "Souq"),
    kioskRow("k2", "Mirqab"),
  ];

  // The expected pairs are in row order, k1 then k2.
  it.each([
    { marked: "row-k2", expected: [false, true] },
    // A callout's id is no row's: every sales point is unmarked.
    { marked: "marker-k1", expected: [false, false] },
    { marked: null, expected: [false, false] },
  ])("with $marked marked, the sales points read $expected", ({ marked, expected }) => {
    const shown = markedRows(rows, marked);
    expect(shown.filter((row) => row.type === "kiosk").map((row) => row.goToStop)).toEqual(expected);
    // Stops and titles are passed on as they are, and the records themselves are not changed.
    expect(shown.slice(0, 3)).toEqual(rows.slice(0, 3));
    // rows[4] is k2, the one marked in the first case, so a mark written into the record itself
    // instead of a copy would show here.
    expect(rows[4]).toMatchObject({ goToStop: false });
  });
});

describe("the stops and sales points of a load", () => {
  it("lists the stops before the sales points, and keeps a kind whose fetch failed", async () => {
    const { api, stops, kiosks } = scriptedApi();
    const lists = new NearbyLists(api);
    // Not awaited yet: the load settles only after both of its calls have been answered below.
    const first = lists.load(25.28, 51.52);
    stops.answer(0, stopsReply(["1101", "Msheireb"]));
    kiosks.answer(0, kiosksReply(["k1", "Souq"]));
    expect(await first).toEqual({ stopsArrived: true, kiosksArrived: true });
    expect(lists.rows.map((row) => row.id)).toEqual(["h-stops", "row-1101", "h-kiosks", "row-k1"]);

    const second = lists.load(25.3, 51.5);
    stops.answer(1, stopsReply(["1102", "Souq Waqif"]));
    // An undefined reply counts as a failed fetch. The stops move on to 1102 while k1 stays from
    // the first load, and kiosksArrived tells the caller so.
    kiosks.answer(1, undefined);
    expect(await second).toEqual({ stopsArrived: true, kiosksArrived: false });
    expect(lists.rows.map((row) => row.id)).toEqual(["h-stops", "row-1102", "h-kiosks", "row-k1"]);
    expect(stops.asked()).toEqual([
      { latitude: 25.28, longitude: 51.52 },
      { latitude: 25.3, longitude: 51.5 },
    ]);
  });

  it("never lets the late answer of an older load replace that of a newer one", async () => {
    const { api, stops, kiosks } = scriptedApi();
    const lists = new NearbyLists(api);
    const older = lists.load(25.28, 51.52);
    const newer = lists.load(25.3, 51.5);
    // Number 1 is the newer load's call; it is answered first, and the older load's replies come
    // only after the newer one has ended.
    stops.answer(1, stopsReply(["1102", "Souq Waqif"]));
    kiosks.answer(1, kiosksReply(["k2", "Mirqab"]));
    await newer;
    stops.answer(0, stopsReply(["1101", "Msheireb"]));
    kiosks.answer(0, kiosksReply(["k1", "Souq"]));
    // Both replies did come, but false here means they were not taken over, so a caller can tell
    // that this load changed nothing.
    expect(await older).toEqual({ stopsArrived: false, kiosksArrived: false });
    expect(lists.stopMarker.map((marker) => marker.id)).toEqual(["marker-1102"]);
    expect(lists.kioskMarker.map((marker) => marker.id)).toEqual(["marker-k2"]);
  });

  it("takes a fetch that rejects for one that failed", async () => {
    const { api, calls, kiosks } = scriptedApi();
    // Only the first stops call rejects, and it bypasses the script, so there is no stops answer
    // to give.
    calls.getClosestBusStop.mockRejectedValueOnce(new Error("offline"));
    const lists = new NearbyLists(api);
    const load = lists.load(25.28, 51.52);
    kiosks.answer(0, kiosksReply(["k1", "Souq"]));
    expect(await load).toEqual({ stopsArrived: false, kiosksArrived: true });
    // No stops were held from before, so their section title is left out as well.
    expect(lists.rows.map((row) => row.id)).toEqual(["h-kiosks", "row-k1"]);
  });
});
