/*
 * Runs TripOptionsModel against the doubles of tripOptionsWorld, with no screen drawn and no real
 * service asked. A typical case opens the model on a pair of points, moves the fake clock past a
 * request delay, reads the recorded query, answers it by hand and checks the list, the pill text
 * or the alert. The order matters: a request is recorded once its delay has run out, so indexing
 * requests before advancing the timers finds nothing. The language lives in a store shared by the
 * tests, which is why it is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenLanguageReady } from "@/i18n";
import { stores } from "@/stores";
import type { TripPoint } from "@/screens/shared/trip";
import { CHANGE_REQUEST_MS, FIRST_REQUEST_MS, TripOptionsModel } from "./TripOptionsModel";
import { itinerary, NOW, plan, SCREEN_ID, step, tripOptionsWorld } from "./tripOptionsTestKit";

// The fake clock starts at the moment deps.now() returns, but that double stays fixed while the
// timers advance. "Now" therefore still reads 21:10 after the 300 ms and 100 ms waits.
beforeEach(() => vi.useFakeTimers({ now: NOW.toDate() }));
afterEach(async () => {
  vi.useRealTimers();
  stores.globals.setLanguage("en");
  await whenLanguageReady("en");
});

const point = (
  type: TripPoint["type"],
  stopName: string,
  latitude: number | string,
  longitude: number | string,
  time = "23:30 03-05-2024",
  label = "Departure",
  text = "Now",
): TripPoint => ({
  type,
  stopName,
  latitude,
  longitude,
  timing: { time, type: label },
  timingText: text,
});
/**
 * One end carries numeric coordinates and the other strings, so the query expectations also show
 * that each value goes out in the type it came in.
 */
const SOUQ = point("startpoint_pin", "Souq Waqif", 25.2873, 51.5329);
const KATARA = point("endpoint_pin", "Katara", "25.3606", "51.5219");

/**
 * The default pair applies when routesInfo is undefined, not when it is null, so the "nothing"
 * case really reaches the constructor with null. Mounting starts the first request's delay, and
 * callers must still advance the clock to see that request.
 */
function open(routesInfo: unknown = [SOUQ, KATARA], language = "en") {
  const world = tripOptionsWorld(language);
  const model = new TripOptionsModel({ routesInfo }, SCREEN_ID, world.deps);
  model.mount(world.view);
  return { ...world, model };
}

/** Opens the screen and answers its first request with one itinerary. */
async function openAndAnswer(routesInfo?: unknown) {
  const world = open(routesInfo);
  await vi.advanceTimersByTimeAsync(FIRST_REQUEST_MS);
  // Awaiting answer both resolves the reply and flushes the timers by 0 ms, so the model has
  // already stored the itinerary when the caller gets the world back.
  await world.requests[0].answer(plan(0, itinerary(1, [step({ icon: "walk_pin" })])));
  return world;
}

describe("the first request", () => {
  it("goes 300 ms after opening with the pair's ends, date, time and direction", async () => {
    const { requests } = open();
    // Checks both sides of the limit: at 299 ms nothing has been sent, and the one further
    // millisecond sends the request.
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_MS - 1);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.map((r) => r.query)).toEqual([
      {
        latStart: 25.2873,
        lngStart: 51.5329,
        latEnd: "25.3606",
        lngEnd: "51.5219",
        arriveBy: false,
        date: "03-05-2024",
        time: "23:30",
      },
    ]);
    expect(requests[0].points.map((p) => p.stopName)).toEqual(["Souq Waqif", "Katara"]);
  });

  // Each pair lacks a usable start or end, so getRoutesTask returns before it takes a ticket or
  // calls the service. SOUQ and KATARA carry 23:30, so reading 21:10 below shows that the
  // constructor took its fallback branch and used deps.now().
  it.each([
    { what: "one point", routesInfo: [SOUQ] },
    { what: "a single point, not a list", routesInfo: KATARA },
    { what: "nothing", routesInfo: null },
  ])("is not sent for a pair with $what, and the time is now", async ({ routesInfo }) => {
    const { model, requests } = open(routesInfo);
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_MS * 2);
    expect(requests).toEqual([]);
    expect(model.timingText).toBe("Now");
    expect(model.dateTime).toEqual(["21:10", "03-05-2024"]);
  });
});

describe("earlier, now and later", () => {
  // The steps are chosen to cross a boundary: 23:30 on 5 March plus an hour is 00:30 on 6 March,
  // 31 December rolls into 2025, and going back from 1 March lands on 29 February because 2024 is
  // a leap year. The pill says Today when the resulting date is that of the fixed now, 5 March,
  // whatever date the trip started from.
  it.each([
    {
      press: "later",
      from: "23:30 03-05-2024",
      time: "00:30",
      date: "03-06-2024",
      pill: "Departure: Mar 6th, 00:30",
    },
    {
      press: "earlier",
      from: "00:30 03-06-2024",
      time: "23:30",
      date: "03-05-2024",
      pill: "Departure: Today, 23:30",
    },
    {
      press: "later",
      from: "23:30 12-31-2024",
      time: "00:30",
      date: "01-01-2025",
      pill: "Departure: Jan 1st, 00:30",
    },
    {
      press: "earlier",
      from: "00:10 03-01-2024",
      time: "23:10",
      date: "02-29-2024",
      pill: "Departure: Feb 29th, 23:10",
    },
    {
      press: "now",
      from: "06:00 03-08-2024",
      time: "21:10",
      date: "03-05-2024",
      pill: "Departure: Today, 21:10",
    },
  ] as const)(
    "$press from $from asks for $time on $date, the pill reads $pill",
    async ({ press, from, time, date, pill }) => {
      const { model, requests } = open([
        point("startpoint_pin", "A", 1, 2, from),
        point("endpoint_pin", "B", 3, 4, from),
      ]);
      await vi.advanceTimersByTimeAsync(FIRST_REQUEST_MS);
      model.optionsPress(press);
      // The pill changes synchronously with the press, while the request follows after the change
      // delay, hence the clock moves only after this check.
      expect(model.timingText).toBe(pill);
      await vi.advanceTimersByTimeAsync(CHANGE_REQUEST_MS);
      expect(requests.at(-1)?.query).toMatchObject({ time, date, arriveBy: false });
    },
  );

  it("two presses of Later step two hours, and the direction stays arrive-by", async () => {
    const arrive = "Arrival";
    const { model, requests } = open([
      point("startpoint_pin", "A", 1, 2, "22:45 03-05-2024", arrive),
      point("endpoint_pin", "B", 3, 4, "22:45 03-05-2024", arrive),
    ]);
    // The second press steps from the time the first one left in fullTime: 22:45 becomes 23:45,
    // then 00:45 the next day. Were fullTime not updated on each press, the request would ask for
    // 23:45.
    model.optionsPress("later");
    model.optionsPress("later");
    await vi.advanceTimersByTimeAsync(CHANGE_REQUEST_MS);
    expect(requests.at(-1)?.query).toMatchObject({ time: "00:45", date: "03-06-2024", arriveBy: true });
    expect(model.timingText).toBe("Arrival: Mar 6th, 00:45");
  });

  it("a time picked as an arrival asks arrive-by, and Earlier then keeps asking arrive-by", async () => {
    const { model, requests } = open();
    // Months count from zero in Date, so 2 is March. The 42 seconds are there because pickerChose
    // formats the time to the minute and parses it back before Earlier steps from it, giving
    // 07:00.
    model.pickerChose("Arrival", new Date(2024, 2, 6, 8, 0, 42));
    await vi.advanceTimersByTimeAsync(CHANGE_REQUEST_MS);
    expect(requests.at(-1)?.query).toMatchObject({ time: "08:00", date: "03-06-2024", arriveBy: true });
    expect(model.timingText).toBe("Arrival: Mar 6th, 08:00");
    model.optionsPress("earlier");
    await vi.advanceTimersByTimeAsync(CHANGE_REQUEST_MS);
    expect(requests.at(-1)?.query).toMatchObject({ time: "07:00", date: "03-06-2024", arriveBy: true });
  });

  it("in Arabic the request keeps Western digits and the arrival label asks arrive-by", async () => {
    // The store's language and the one handed to open are separate inputs: the model takes its
    // locale from deps.language(), while its labels come through tText. Both are set to Arabic to
    // match a running app.
    stores.globals.setLanguage("ar");
    await whenLanguageReady("ar");
    const { model, requests } = open(undefined, "ar");
    model.pickerChose("الوصول", new Date(2024, 2, 6, 8, 0));
    await vi.advanceTimersByTimeAsync(CHANGE_REQUEST_MS);
    expect(requests.at(-1)?.query).toMatchObject({ time: "08:00", date: "03-06-2024", arriveBy: true });
    expect(model.timingText).toBe("الوصول: Mar 6th, 08:00");
  });
});

describe("what a reply does to the list", () => {
  const LISTED = itinerary(1, [step({ icon: "walk_pin" })]);
  // The list starts as [1] in each case, which tells the three outcomes apart: codes 3 and 48
  // empty it and alert, code 0 with a plan replaces it with [7], and anything else leaves [1]
  // without an alert. A plan under code 5 is ignored even though it carries itinerary 8.
  it.each([
    { reply: "no trip, code 3", answer: { resultCode: 3 }, list: [], alert: true },
    { reply: "no trip, code 48", answer: { resultCode: 48 }, list: [], alert: true },
    {
      reply: "itineraries, code 0",
      answer: plan(0, itinerary(7, [step({ icon: "bus_pin_howto" })])),
      list: [7],
      alert: false,
    },
    { reply: "a plan with another code", answer: plan(5, itinerary(8, [])), list: [1], alert: false },
    { reply: "another code without a plan", answer: { resultCode: 33 }, list: [1], alert: false },
    { reply: "nothing (a failed request)", answer: undefined, list: [1], alert: false },
  ])("$reply: the list shows $list, alert $alert", async ({ answer, list, alert }) => {
    const { model, requests, deps } = open();
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_MS);
    await requests[0].answer(plan(0, LISTED));
    model.optionsPress("later");
    await vi.advanceTimersByTimeAsync(CHANGE_REQUEST_MS);
    await requests[1].answer(answer);
    expect(model.routeModel.map((i) => i.id)).toEqual(list);
    expect(deps.showInfo.mock.calls).toEqual(alert ? [["INFO", "NO_DATA_FOUND_TRIP"]] : []);
  });

  it("after a no-trip reply, a later successful request fills the list again", async () => {
    const { model, requests } = open();
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_MS);
    await requests[0].answer({ resultCode: 3 });
    model.optionsPress("later");
    await vi.advanceTimersByTimeAsync(CHANGE_REQUEST_MS);
    await requests[1].answer(plan(0, LISTED));
    expect(model.routeModel).toEqual([LISTED]);
  });
});

describe("replies that come back out of order", () => {
  const listOf = (id: number) => plan(0, itinerary(id, []));
  // The numbers in order are request indexes in the order of answering, and replies is indexed by
  // request, not by arrival. With order [1, 0], the newer request puts itinerary 2 in the list,
  // then the older reply is dropped because its ticket is no longer the latest. When the newer one
  // fails, the older reply is still ignored, so the list stays empty.
  it.each([
    { what: "the older answers last", order: [1, 0], replies: [listOf(1), listOf(2)], list: [2], alerts: 0 },
    { what: "the older answers first", order: [0, 1], replies: [listOf(1), listOf(2)], list: [2], alerts: 0 },
    {
      what: "the older finds no trip, last",
      order: [1, 0],
      replies: [{ resultCode: 3 }, listOf(2)],
      list: [2],
      alerts: 0,
    },
    { what: "the newer fails", order: [0, 1], replies: [listOf(1), undefined], list: [], alerts: 0 },
  ])("when $what, only the newer request's reply counts", async ({ order, replies, list, alerts }) => {
    const { model, requests, deps } = open();
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_MS);
    model.changeDirection();
    await vi.advanceTimersByTimeAsync(CHANGE_REQUEST_MS);
    expect(requests).toHaveLength(2);
    // Each answer is awaited in turn so that the model finishes with one reply before the next
    // arrives; resolving them together would blur the order under test.
    for (const index of order) await requests[index].answer(replies[index]);
    expect(model.routeModel.map((i) => i.id)).toEqual(list);
    expect(deps.showInfo).toHaveBeenCalledTimes(alerts);
  });
});

describe("the ends", () => {
  it("a swap changes the names over and asks again with the same time and direction", async () => {
    const { model, requests, viewCalls } = await openAndAnswer();
    model.changeDirection();
    expect(viewCalls).toEqual(["close picker"]);
    expect([model.startPoint.stopName, model.endPoint.stopName]).toEqual(["Katara", "Souq Waqif"]);
    await vi.advanceTimersByTimeAsync(CHANGE_REQUEST_MS);
    // Spreading the first query pins the date, time and direction as unchanged, while the
    // coordinates trade places with their string or number types intact.
    expect(requests[1].query).toEqual({
      ...requests[0].query,
      latStart: "25.3606",
      lngStart: "51.5219",
      latEnd: 25.2873,
      lngEnd: 51.5329,
    });
  });

  it("a new end from the search keeps the start, asks after 100 ms, and reaches the trip result", async () => {
    const { model, requests, deps } = await openAndAnswer();
    // The picked point has no timing of its own. The model keeps the time apart from the ends, so
    // the next query still asks for 23:30 and the pill text handed to the result stays "Now".
    model.setPoint({
      type: "endpoint_pin",
      stopName: "West Bay City Center",
      latitude: "25.3257",
      longitude: "51.5313",
    });
    expect(model.endPoint.stopName).toBe("West Bay City Center");
    await vi.advanceTimersByTimeAsync(CHANGE_REQUEST_MS - 1);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests[1].query).toMatchObject({
      latStart: 25.2873,
      latEnd: "25.3257",
      lngEnd: "51.5313",
      time: "23:30",
    });
    const chosen = itinerary(1, [
      step({ icon: "walk_pin" }, [
        [25.2873, 51.5329],
        [25.3257, 51.5313],
      ]),
    ]);
    await requests[1].answer(plan(0, chosen));
    model.goToStep(model.routeModel[0]);
    expect(deps.navigate.to).toHaveBeenCalledWith(
      SCREEN_ID,
      "HowtoGoResultScreen",
      expect.objectContaining({
        startPoint: "Souq Waqif",
        endPoint: "West Bay City Center",
        latEnd: "25.3257",
        lngEnd: "51.5313",
        selectedStep: chosen,
        timingText: "Now",
      }),
    );
  });

  it("a field opens the trip point search for its end, with both names", () => {
    const { model, deps, viewCalls } = open();
    model.goToScreen("HowToGoSearchScreen", "startpoint_pin");
    expect(viewCalls).toEqual(["close picker"]);
    expect(deps.navigate.to).toHaveBeenCalledWith(SCREEN_ID, "HowToGoSearchScreen", {
      pointType: "startpoint_pin",
      setPoint: model.setPoint,
      startPoint: "Souq Waqif",
      endPoint: "Katara",
    });
  });
});

describe("a closed screen", () => {
  it("drops its pending request and ignores a reply that comes back late", async () => {
    const { model, requests, deps } = open();
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_MS);
    // Leaves two things open at closing: request 0 without its answer and a second request still
    // waiting for its delay. Code 3 is used for the late reply because on an open screen it would
    // raise the alert, so silence proves the reply was dropped.
    model.optionsPress("later");
    model.unmount();
    await vi.advanceTimersByTimeAsync(CHANGE_REQUEST_MS * 10);
    expect(requests).toHaveLength(1);
    await requests[0].answer({ resultCode: 3 });
    expect(deps.showInfo).not.toHaveBeenCalled();
  });
});
