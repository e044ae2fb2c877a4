/*
 * Drives MixRouteStopModel without a screen, through loading and refreshing, sharing, the bus
 * alert and the pick-me-up request. setUp builds a model on fake services and keeps hold of the
 * navigation listener the model binds, so a test can make the screen appear or disappear. The
 * clock is fake: a reply, a delayed message or a refresh tick takes effect once the test awaits or
 * moves time on, and assertions come after that. Many tests count loads before and after a step,
 * because a further load is the visible sign that the refresh timer is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ComponentListener } from "@/platform/navigation";
import type { RouteInfoResult } from "@/services/transit/getRouteInfo";
import type { ResultSummary } from "@/services/transit/shaping";
import {
  ALERT_REFUSED_MESSAGE_DELAY_MS,
  ALERT_SET_MESSAGE_DELAY_MS,
  MixRouteStopModel,
  OPEN_ALERT_DELAY_MS,
  REFRESH_MS,
  type RouteStopFrame,
} from "./MixRouteStopModel";
import type { MixRouteStopDeps } from "./mixRouteStopDeps";
import type { MixRouteItem } from "./routeStopItem";
import { BUS_ITEM, bus, deferred, routeInfo, STOP } from "./routeStopTestKit";

// A Tuesday, 08:00 in Doha.
const MOMENT = Date.UTC(2025, 2, 11, 5, 0);
// The same morning on the device's own clock: the alarm time is the device's.
const OPENED = new Date(2025, 2, 11, 8, 0);
/**
 * Days count from Sunday as 0. In the test data the departure minutes give the day away: Tuesday's
 * list starts at 07:02 and Monday's at 07:01, so an assertion on times also proves which day is
 * shown.
 */
const TUESDAY = 2;
const MONDAY = 1;

/**
 * The default translation returns the key itself, so the expected texts in these tests are
 * translation keys unless a test passes its own function.
 */
function setUp(item: MixRouteItem = BUS_ITEM, t: (key: string) => string = (key) => key) {
  let listener: ComponentListener = {};
  // A filled token stands for a logged-in passenger. It is read through getToken at call time, so
  // logOut takes effect on a model that already exists.
  let token = "token-1";
  // Checked with satisfies instead of a type annotation, so that the fakes keep their mock types
  // and tests can call mockResolvedValueOnce or read mock.calls on them.
  const deps = {
    navigationEvents: {
      bindComponent: vi.fn((l: ComponentListener) => {
        // Kept so that appear and disappear can call the model's own handlers. Until mount has
        // bound it the listener is an empty object, and both calls would silently do nothing.
        listener = l;
        return { remove: vi.fn() };
      }),
    },
    getRouteInfo: vi.fn(async (): Promise<RouteInfoResult | undefined> => routeInfo()),
    postBusAlert: vi.fn(async (): Promise<ResultSummary | undefined> => ({ code: 0, message: "OK" })),
    pickMeUp: vi.fn(async (): Promise<ResultSummary | undefined> => ({ code: 0, message: "OK" })),
    getToken: () => token,
    share: vi.fn(async (): Promise<unknown> => "shared"),
    currentLocation: vi.fn(async (): Promise<{ latitude: number; longitude: number }[]> => [
      { latitude: STOP.latitude, longitude: STOP.longitude },
    ]),
    // The platform's test, on the real distance: geolib is what the app uses.
    isWithinRadius: vi.fn((point, centre, metres) => distanceM(point, centre) <= metres),
    alert: { showMessage: vi.fn(), showInfo: vi.fn(), showNoLocationAlert: vi.fn() },
    showBanner: vi.fn(),
    navigate: vi.fn(),
    log: vi.fn(),
    t,
    appStartedAt: () => MOMENT,
  } satisfies MixRouteStopDeps;
  const frame: RouteStopFrame = {
    setLoading: vi.fn(),
    showLocation: vi.fn(),
    // Runs on the fake clock, so a delayed step waits until the test advances time. The void drops
    // the timer handle, as the frame's callers get nothing back.
    later: (ms, step) => void setTimeout(step, ms),
  };
  // The opening time and the weekday are passed in, not read from the clock: 08:00 leads to the
  // default alarm at 08:05, and Tuesday is the day shown first. Frame and popup are attached
  // before mount, so they are in place before a test can make the screen appear.
  const model = new MixRouteStopModel(item, "route-stop", deps, OPENED, TUESDAY);
  model.attachFrame(frame);
  const popup = { show: vi.fn(), dismiss: vi.fn() };
  model.attachPopup(popup);
  model.mount();
  const event = { componentId: "route-stop", componentName: "MixRouteStopScreen", passProps: {} };
  const appear = () => listener.componentDidAppear?.(event);
  const disappear = () => listener.componentDidDisappear?.(event);
  return { model, deps, frame, popup, appear, disappear, logOut: () => (token = "") };
}

/** Metres between two points on a sphere of the earth's radius. */
function distanceM(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // The haversine term, between 0 and 1. For two points on one meridian the second part is zero
  // and the result is simply the radius times the latitude difference in radians.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** Lets promises and the short one-shot delays run, without reaching the next 10-second tick. */
async function settle() {
  // One second is longer than the 300 and 400 ms message delays and well short of the ten-second
  // refresh. The async variant also lets promise callbacks run between timers, which the plain one
  // would not.
  await vi.advanceTimersByTimeAsync(1_000);
}

beforeEach(() => {
  // Must come before setUp, so that the timers a model starts are fake ones from the beginning.
  vi.useFakeTimers({ now: MOMENT });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a load of the line at the stop", () => {
  it("shows the headsign, the stop's markers and line, the buses and today's departures, and fits the map once", async () => {
    const { model, deps, frame, appear } = setUp();
    appear();
    await settle();
    expect(deps.getRouteInfo).toHaveBeenCalledWith("76", "1101", "0");
    expect(model.searchBarText).toBe("Umm Ghuwailina");
    expect(model.timeTableList.map((d) => d.departureTime)).toEqual(["07:02", "07:32"]);
    expect(model.timeDiffArr.map((b) => b.plateNumber)).toEqual(["238381"]);
    // Stop markers come before bus markers, and the id's prefix keeps a stop and a bus with the
    // same number apart.
    expect(model.mapMarkers.map((m) => m.id)).toEqual(["stop-1109", "stop-1101", "bus-238381"]);
    expect(model.pointList).toHaveLength(2);
    expect(model.showChooseBusText).toBe(true);
    expect(frame.setLoading).toHaveBeenLastCalledWith(false);
    expect(frame.showLocation).toHaveBeenCalledTimes(1);
    expect(frame.showLocation).toHaveBeenCalledWith(routeInfo().markerArr);

    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    // One load on appearing and one for each of the two ticks make three, yet the map is fitted
    // just once, so a passenger who has moved the map is not pulled back every ten seconds.
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(3);
    expect(frame.showLocation).toHaveBeenCalledTimes(1);
  });

  it("keeps the map, buses, title and share text of the last good load when one fails, and empties every day", async () => {
    const { model, deps, appear } = setUp();
    appear();
    await settle();
    // This replaces the default reply for good, unlike the Once variants, so loads go on failing
    // until a good reply is set again below.
    deps.getRouteInfo.mockResolvedValue(undefined);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(model.searchBarText).toBe("Umm Ghuwailina");
    expect(model.timeDiffArr).toHaveLength(1);
    expect(model.stopMarkers).toHaveLength(2);
    expect(model.shareText).toBe("76 - Al Sadd - Umm Ghuwailina: 1101 - Msheireb Metro");
    expect(model.timeTableList).toEqual([]);
    // Switching to Monday shows that the failure emptied the day lists as a whole, not merely the
    // list on display.
    model.handleIndexChange(MONDAY);
    expect(model.timeTableList).toEqual([]);
    // The next good load brings the departures back.
    deps.getRouteInfo.mockResolvedValue(routeInfo());
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(model.timeTableList.map((d) => d.departureTime)).toEqual(["07:01", "07:31"]);
  });

  it.each([
    ["the service yields nothing", undefined],
    [
      "a reply without its day lists",
      { ...routeInfo(), sundayTimeList: undefined } as unknown as RouteInfoResult,
    ],
  ])(
    "a first load that fails (%s) leaves the title empty and the map where it opened",
    async (_case, reply) => {
      const { model, deps, frame, appear } = setUp();
      // The Once reply spoils the first load alone; the next tick falls back to the good default.
      // In the second row markers and headsign are present, but the missing Sunday list makes the
      // whole load count as failed, so none of it may show.
      deps.getRouteInfo.mockResolvedValueOnce(reply);
      appear();
      await settle();
      expect(model.searchBarText).toBe("");
      expect(model.mapMarkers).toEqual([]);
      expect(model.showChooseBusText).toBe(false);
      expect(frame.setLoading).toHaveBeenLastCalledWith(false);
      // The one fit went to no markers; a later good load does not move the map.
      expect(frame.showLocation).toHaveBeenCalledWith([]);
      await vi.advanceTimersByTimeAsync(REFRESH_MS);
      expect(model.searchBarText).toBe("Umm Ghuwailina");
      expect(frame.showLocation).toHaveBeenCalledTimes(1);
    },
  );

  it("keeps the chosen day through the refresh, showing that day of the fresh data", async () => {
    const { model, deps, appear } = setUp();
    appear();
    await settle();
    expect(model.selectedDay).toBe(TUESDAY);
    model.handleIndexChange(MONDAY);
    expect(model.timeTableList.map((d) => d.departureTime)).toEqual(["07:01", "07:31"]);
    // Changing the day picks from the lists already loaded and asks the service for nothing.
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(1);
    deps.getRouteInfo.mockResolvedValue(routeInfo({ hour: "09" }));
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(model.selectedDay).toBe(MONDAY);
    expect(model.timeTableList.map((d) => d.departureTime)).toEqual(["09:01", "09:31"]);
  });

  it("never lets a slow reply of an older load replace what a newer one brought", async () => {
    const { model, deps, appear } = setUp();
    // The first load hangs on this promise while the tick at ten seconds starts the second, so a
    // refresh does not wait for the one before it. The newer reply says 2 minutes; when the older
    // one arrives with 12, it must be dropped.
    const slow = deferred<RouteInfoResult | undefined>();
    deps.getRouteInfo.mockReturnValueOnce(slow.promise);
    deps.getRouteInfo.mockResolvedValueOnce(routeInfo({ buses: [bus("238381", 2)] }));
    appear();
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(model.timeDiffArr.map((b) => b.timeDiff)).toEqual([2]);
    slow.resolve(routeInfo({ buses: [bus("238381", 12)] }));
    await settle();
    expect(model.timeDiffArr.map((b) => b.timeDiff)).toEqual([2]);
  });

  it("drops a reply that arrives after the screen closed, and runs no refresh after it", async () => {
    const { model, deps, appear } = setUp();
    const late = deferred<RouteInfoResult | undefined>();
    deps.getRouteInfo.mockReturnValueOnce(late.promise);
    appear();
    // Closing while the first load is still pending covers two things at once: the late reply must
    // not write into the model, and the timer must be gone.
    model.unmount();
    late.resolve(routeInfo());
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(model.searchBarText).toBe("");
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(1);
  });

  it("runs no refresh while another screen covers it", async () => {
    const { deps, appear, disappear } = setUp();
    appear();
    await settle();
    disappear();
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(1);
  });

  it("gives one load and one 10-second timer when the screen comes back from the time plan", async () => {
    const { model, deps, appear } = setUp();
    appear();
    await settle();
    // Leaving for the time plan stops the timer by itself; no disappear event is sent here, so the
    // next twenty seconds pass without a load.
    model.goToRouteTime(model.timeTableList[0]!);
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(1);
    appear();
    await settle();
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(2);
    // One second has passed in settle, so this reaches exactly ten seconds after the screen came
    // back and the third load is the first tick of the new timer.
    await vi.advanceTimersByTimeAsync(REFRESH_MS - 1_000);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(3);
    // Appearing again replaces the running timer instead of adding one.
    appear();
    // Appearing again made load four at once and this tick makes load five. A leftover second
    // timer would fire at the same moment and give six.
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(5);
  });
});

describe("the line and the stop", () => {
  it.each([
    ["a stop record with only stopName", { stopId: "512", stopName: "Souq" }, "Souq"],
    ["a stop record with only name", { stopId: "512", name: "Souq" }, "Souq"],
    ["a name present but empty wins over stopName", { stopId: "512", name: "", stopName: "Other" }, ""],
  ])("%s shows, shares and sends that name", async (_case, stop, name) => {
    const item = {
      ...BUS_ITEM,
      displayName: "Al Wakra",
      selectedStop: { ...stop, latitude: "25.3", longitude: "51.5" },
    };
    const { model, deps, appear } = setUp(item);
    appear();
    await settle();
    expect(model.stopName).toBe(name);
    expect(model.shareText).toBe(`76 - Al Wakra: 512 - ${name}`);
    model.showSetAlerts();
    await settle();
    await model.onSetAlertPress();
    expect(deps.postBusAlert).toHaveBeenCalledWith(
      expect.objectContaining({ stopId: "512", stopName: name }),
    );
  });

  it.each([
    ["a line with its colour", "8A1538", "#8A1538"],
    ["a live bus row without a colour", undefined, "#23478C"],
    ["an empty colour", "", "#23478C"],
  ])("%s draws the line and the tabs in %s", (_case, routeColor, color) => {
    const { model } = setUp({ ...BUS_ITEM, routeColor });
    expect(model.color).toBe(color);
    // Option 1 is not chosen at the start, so its text takes the line's colour; the chosen pill is
    // filled with that colour and needs another one to stay readable.
    expect(model.periodArr[1]!.textColor).toBe(color);
  });

  it("shares the line at the stop and starts the refresh again however the sheet ends", async () => {
    const { model, deps, appear } = setUp({ ...BUS_ITEM, displayRouteCode: "76", displayName: "Al Wakra" });
    // Before any load succeeded the message is empty.
    await model.sharePress();
    expect(deps.share).toHaveBeenLastCalledWith({ message: "", title: "shareRoute" });
    appear();
    await settle();
    // A rejected share must be caught inside sharePress: otherwise the await below would throw,
    // and the refresh would stay stopped.
    deps.share.mockRejectedValueOnce(new Error("no sheet"));
    await model.sharePress();
    expect(deps.share).toHaveBeenLastCalledWith({
      message: "76 - Al Wakra: 1101 - Msheireb Metro",
      title: "shareRoute",
    });
    const loads = deps.getRouteInfo.mock.calls.length;
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(loads + 1);
  });

  it("stands the headsign in for the line's name when a line row comes without one", async () => {
    const { model, appear } = setUp({ ...BUS_ITEM, type: "route", displayName: undefined });
    appear();
    await settle();
    expect(model.shareText).toBe("76 - Umm Ghuwailina: 1101 - Msheireb Metro");
  });

  it("opens the time plan of a departure with the line, the stop and the headsign, and stops the refresh", async () => {
    const { model, deps, appear } = setUp();
    appear();
    await settle();
    const pressed = model.timeTableList[1]!;
    // The headsign travels as routeName beside the untouched line and stop, and the pressed
    // departure is handed over as the item.
    model.goToRouteTime(pressed);
    expect(deps.navigate).toHaveBeenCalledWith("route-stop", "RouteTimePlanScreen", {
      item: pressed,
      selectedRoute: { ...BUS_ITEM, selectedStop: STOP, routeName: "Umm Ghuwailina" },
    });
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(1);
  });
});

describe("the bus alert", () => {
  // The default argument is evaluated anew on each call, so tests do not share a model. The wait
  // at the end is needed because showSetAlerts opens the dialog after a delay, not at once.
  async function openDialog(setup = setUp()) {
    setup.appear();
    await settle();
    setup.model.showSetAlerts();
    await vi.advanceTimersByTimeAsync(OPEN_ALERT_DELAY_MS);
    return setup;
  }

  it("sends once, five minutes before the bus, at five minutes after the screen opened, when nothing was touched", async () => {
    const { model, deps } = await openDialog();
    expect(model.isFavDialogVisible).toBe(true);
    await model.onSetAlertPress();
    expect(deps.postBusAlert).toHaveBeenCalledWith({
      stopId: "1101",
      stopName: "Msheireb Metro",
      displayRouteCode: "76",
      prefTime: "08:05",
      repeat: "once",
      alertBefore: "5",
    });
  });

  // The capitals mark the days sent: "MTWTfsS" is Monday to Thursday and Sunday, "mtwtFSs" Friday
  // and Saturday. The last two columns pair the option's id with the minutes sent as text, so id 2
  // gives "15".
  it.each([
    ["Weekdays", 1, "MTWTfsS", 0, "5"],
    ["Weekend", 2, "mtwtFSs", 2, "15"],
    ["Once", 0, "once", 1, "10"],
  ])("choosing %s sends its days", async (_label, period, repeat, before, alertBefore) => {
    const { model, deps } = await openDialog();
    // Once is chosen from the start, so moving to Weekend first makes the Once row prove a real
    // change back. In the Weekend row the same option is pressed twice and must stay chosen.
    model.setChoosePeriod(2);
    model.setChoosePeriod(period);
    model.setChoosePeriodTime(before);
    expect(model.periodArr.filter((o) => o.isChoose).map((o) => o.id)).toEqual([period]);
    expect(model.periodTimingArr.filter((o) => o.isChoose).map((o) => o.id)).toEqual([before]);
    await model.onSetAlertPress();
    expect(deps.postBusAlert).toHaveBeenCalledWith(expect.objectContaining({ repeat, alertBefore }));
  });

  it("sends the picked time in Latin digits, whatever the language", async () => {
    const arabic = (key: string) => (key === "minute" ? "دقيقة" : key);
    const { model, deps } = await openDialog(setUp(BUS_ITEM, arabic));
    expect(model.periodTimingArr[0]!.text).toBe("+ 5 دقيقة");
    model.setClockPeriod("07:45", new Date(2025, 2, 11, 7, 45));
    await model.onSetAlertPress();
    expect(deps.postBusAlert).toHaveBeenCalledWith(expect.objectContaining({ prefTime: "07:45" }));
  });

  it("does nothing on a second press while the first request runs", async () => {
    const { model, deps } = await openDialog();
    const reply = deferred<ResultSummary | undefined>();
    deps.postBusAlert.mockReturnValueOnce(reply.promise);
    // Left unawaited on purpose: the button has to be disabled before the reply comes, within the
    // same press. The second press must return by itself, since waiting for the first reply would
    // hang the test.
    const first = model.onSetAlertPress();
    expect(model.isBusAlertDisable).toBe(true);
    await model.onSetAlertPress();
    expect(deps.postBusAlert).toHaveBeenCalledTimes(1);
    reply.resolve({ code: 0, message: "OK" });
    await first;
    expect(model.isBusAlertDisable).toBe(false);
  });

  it("closes on success, tells so 400 ms later, and its Close starts the refresh again; the dialog opens again as left", async () => {
    const { model, deps } = await openDialog();
    model.setChoosePeriod(2);
    model.setClockPeriod("18:30", new Date(2025, 2, 11, 18, 30));
    const loads = deps.getRouteInfo.mock.calls.length;
    await model.onSetAlertPress();
    expect(model.isFavDialogVisible).toBe(false);
    // Stops one millisecond short of the delay and then takes that last one, which pins the
    // message to exactly 400 ms.
    await vi.advanceTimersByTimeAsync(ALERT_SET_MESSAGE_DELAY_MS - 1);
    expect(deps.alert.showMessage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.alert.showMessage).toHaveBeenCalledWith("INFO", "busAlertSuccess", expect.any(Function));
    // The refresh stays stopped until the message is closed.
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(loads);
    // The third argument of showMessage is what Close runs. Calling it by hand is the only thing
    // that restarts the refresh here, as the silent twenty seconds before it show.
    deps.alert.showMessage.mock.calls[0]![2]!();
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(loads + 1);

    model.showSetAlerts();
    await vi.advanceTimersByTimeAsync(OPEN_ALERT_DELAY_MS);
    // The choices live in the model and survive both the sending and the closing, so Weekend and
    // 18:30 are sent again without being touched.
    expect(model.periodArr.find((o) => o.isChoose)!.params).toBe("mtwtFSs");
    await model.onSetAlertPress();
    expect(deps.postBusAlert).toHaveBeenLastCalledWith(
      expect.objectContaining({ repeat: "mtwtFSs", prefTime: "18:30" }),
    );
  });

  it("shows a refusal as the server wrote it 300 ms later and stays open for another try", async () => {
    const { model, deps } = await openDialog();
    deps.postBusAlert.mockResolvedValueOnce({
      code: 12,
      message: "You have the most bus alerts you may keep",
    });
    await model.onSetAlertPress();
    expect(model.isFavDialogVisible).toBe(true);
    expect(model.isBusAlertDisable).toBe(false);
    await vi.advanceTimersByTimeAsync(ALERT_REFUSED_MESSAGE_DELAY_MS);
    expect(deps.alert.showInfo).toHaveBeenCalledWith("ERROR", "You have the most bus alerts you may keep");
  });

  it("shows nothing when no reply came, logs it and lets the passenger press again", async () => {
    const { model, deps } = await openDialog();
    deps.postBusAlert.mockResolvedValueOnce(undefined);
    await model.onSetAlertPress();
    await settle();
    // A missing reply is not treated as a refusal: the dialog stays open and the button works
    // again, but the only trace is the log line.
    expect(model.isFavDialogVisible).toBe(true);
    expect(model.isBusAlertDisable).toBe(false);
    expect(deps.alert.showInfo).not.toHaveBeenCalled();
    expect(deps.alert.showMessage).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledWith("postBusAlert() Error", undefined);
  });

  it("stops the refresh while open and starts it again when closed", async () => {
    const { model, deps } = await openDialog();
    const loads = deps.getRouteInfo.mock.calls.length;
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(loads);
    model.closeDialog();
    expect(model.isFavDialogVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(loads + 1);
  });

  it("is never shown to a passenger who is not logged in: a warning instead, whose Close starts the refresh", async () => {
    const setup = setUp();
    setup.logOut();
    const { model, deps } = setup;
    setup.appear();
    await settle();
    model.showSetAlerts();
    // Pressed again before the delay has run out; the two presses must end in one warning, not
    // two.
    model.showSetAlerts();
    await vi.advanceTimersByTimeAsync(OPEN_ALERT_DELAY_MS);
    expect(model.isFavDialogVisible).toBe(false);
    // Pressed twice, warned once.
    expect(deps.alert.showMessage).toHaveBeenCalledTimes(1);
    expect(deps.alert.showMessage).toHaveBeenCalledWith("WARNING", "LOGIN_NEEDED", expect.any(Function));
    const loads = deps.getRouteInfo.mock.calls.length;
    deps.alert.showMessage.mock.calls[0]![2]!();
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(loads + 1);
  });

  it("stays open when a load that started before it opened ends after", async () => {
    const { model, deps, appear } = setUp();
    appear();
    await settle();
    const slow = deferred<RouteInfoResult | undefined>();
    // Held back for the next tick, so that a load is under way when the dialog opens. Its end may
    // refresh the data but must not reset the dialog.
    deps.getRouteInfo.mockReturnValueOnce(slow.promise);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    model.showSetAlerts();
    await vi.advanceTimersByTimeAsync(OPEN_ALERT_DELAY_MS);
    slow.resolve(routeInfo());
    await settle();
    expect(model.isFavDialogVisible).toBe(true);
  });
});

describe("the pick-me-up request", () => {
  // Leaves the model holding the chip's bus with the request dialog shown. The default position is
  // the stop itself, a distance of zero, so tests that do not set another one pass the distance
  // check.
  async function askBus(setup = setUp(), chip = bus("238381", 4)) {
    setup.appear();
    await settle();
    setup.model.showRequestDialog(chip);
    return setup;
  }

  // About 150 m north of the stop, and 50 m.
  const FAR = { latitude: STOP.latitude + 0.00135, longitude: STOP.longitude };
  // A degree of latitude is about 111.2 km on the test's sphere, so 0.00045 gives 50 m and the
  // 0.00135 above gives 150 m. The allowed radius lies between the two.
  const NEAR = { latitude: STOP.latitude + 0.00045, longitude: STOP.longitude };

  it.each([
    ["at the stop", [NEAR], "sent"],
    ["150 m from the stop", [FAR], "too far"],
    ["without a fix in the reply", [], "silent"],
  ] as const)("a passenger %s", async (_where, fix, outcome) => {
    const { model, deps, frame } = await askBus();
    // The table is declared as const, so its lists are readonly; the spread makes the plain array
    // the fake has to return.
    deps.currentLocation.mockResolvedValueOnce([...fix]);
    await model.pickMeUpOnPress();
    expect(frame.setLoading).toHaveBeenLastCalledWith(false);
    if (outcome === "sent") {
      expect(deps.pickMeUp).toHaveBeenCalledWith("1101", "V-238381");
      expect(deps.showBanner).toHaveBeenCalledWith(
        "success",
        "pickmeupSuccessAlertTitle",
        "pickmeupSuccessAlertMessage",
      );
    } else {
      expect(deps.pickMeUp).not.toHaveBeenCalled();
    }
    if (outcome === "too far")
      expect(deps.showBanner).toHaveBeenCalledWith(
        "error",
        "pickmeupFailAlertTitle",
        "pickmeupFailAlertMessage",
      );
    // An empty position list is not the same as being too far away: nothing is sent and the
    // passenger sees no banner either.
    if (outcome === "silent") expect(deps.showBanner).not.toHaveBeenCalled();
  });

  it.each([
    ["position unavailable", 2, 1],
    ["permission refused", 1, 0],
    ["time-out", 3, 0],
  ])(
    "without a position (%s) sends nothing; only code 2 asks for the location services",
    async (_case, code, alerts) => {
      const { model, deps, frame } = await askBus();
      // A plain object with a code is enough, because the model goes by the code. The loading sign
      // must be cleared on this path too, or it would stay over the screen.
      deps.currentLocation.mockRejectedValueOnce({ code });
      await model.pickMeUpOnPress();
      expect(frame.setLoading).toHaveBeenLastCalledWith(false);
      expect(deps.pickMeUp).not.toHaveBeenCalled();
      expect(deps.showBanner).not.toHaveBeenCalled();
      expect(deps.alert.showNoLocationAlert).toHaveBeenCalledTimes(alerts);
      if (alerts) expect(deps.alert.showNoLocationAlert).toHaveBeenCalledWith(2);
    },
  );

  it("sends nothing unchecked for a stop without a position", async () => {
    // With no coordinates the distance cannot be worked out, so the request is held back and the
    // passenger gets the same banner as one who is too far away.
    const item = { ...BUS_ITEM, selectedStop: { stopId: "1101", name: "Msheireb Metro" } };
    const { model, deps } = await askBus(setUp(item));
    await model.pickMeUpOnPress();
    expect(deps.pickMeUp).not.toHaveBeenCalled();
    expect(deps.showBanner).toHaveBeenCalledWith(
      "error",
      "pickmeupFailAlertTitle",
      "pickmeupFailAlertMessage",
    );
  });

  it("clears the held bus and plate after an accepted request and starts the refresh again", async () => {
    const { model, deps, popup } = await askBus();
    expect(popup.show).toHaveBeenCalledTimes(1);
    expect(model.plateNumber).toBe("238381");
    // Plate and bus id are separate values: the plate is the number "238381", while the request is
    // sent with the id "V-238381". Both must be emptied together.
    expect(model.heldBusId).toBe("V-238381");
    await model.pickMeUpOnPress();
    expect(popup.dismiss).toHaveBeenCalled();
    expect(model.plateNumber).toBe("");
    expect(model.heldBusId).toBe("");
    const loads = deps.getRouteInfo.mock.calls.length;
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(loads + 1);
  });

  it.each([
    [
      "a refusal gives the same banner as being too far, not the server's text",
      { code: 7, message: "passed" },
      1,
    ],
    ["no reply gives nothing but a log line", undefined, 0],
  ])("%s, and the bus stays held", async (_case, reply, banners) => {
    const { model, deps } = await askBus();
    deps.pickMeUp.mockResolvedValueOnce(reply);
    await model.pickMeUpOnPress();
    expect(deps.showBanner).toHaveBeenCalledTimes(banners);
    if (banners)
      expect(deps.showBanner).toHaveBeenCalledWith(
        "error",
        "pickmeupFailAlertTitle",
        "pickmeupFailAlertMessage",
      );
    else expect(deps.log).toHaveBeenCalledWith("Api pick me up Error", undefined);
    // The bus stays held when the request was not accepted, so the passenger can press again
    // without choosing the chip a second time.
    expect(model.heldBusId).toBe("V-238381");
  });

  it("closes the dialog and warns a passenger who is logged out, without asking for the position", async () => {
    const setup = setUp();
    setup.logOut();
    const { model, deps, popup } = await askBus(setup);
    await model.pickMeUpOnPress();
    expect(popup.dismiss).toHaveBeenCalled();
    // Called with two arguments, unlike the bus alert's warning, which also passes a function for
    // Close.
    expect(deps.alert.showMessage).toHaveBeenCalledWith("WARNING", "LOGIN_NEEDED");
    expect(deps.currentLocation).not.toHaveBeenCalled();
  });

  it.each([["0"], [""], [undefined]])(
    "a chip of a bus whose pick-me-up is %j opens nothing",
    async (isPickMeUp) => {
      const { model, popup } = await askBus(setUp(), {
        ...bus("238381", 4),
        isPickMeUp: isPickMeUp as string,
      });
      // The refusal has to come before the bus is held, so the id is checked along with the popup.
      expect(popup.show).not.toHaveBeenCalled();
      expect(model.heldBusId).toBe("");
    },
  );

  it("keeps refreshing under the dialog; Cancel lets go of the bus and shows the hint at once", async () => {
    const { model, deps, popup } = await askBus(setUp(), bus("238381", 4));
    const loads = deps.getRouteInfo.mock.calls.length;
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(loads + 1);
    // A load without marked buses takes the hint away; Cancel brings it back before the next one.
    deps.getRouteInfo.mockResolvedValue(routeInfo({ buses: [bus("238381", 3, "0")] }));
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(model.hintVisible).toBe(false);
    // The same load that takes the hint away leaves the held plate alone, so the open dialog does
    // not lose its bus to a refresh.
    expect(model.plateNumber).toBe("238381");
    model.hideRequestDialog();
    expect(popup.dismiss).toHaveBeenCalled();
    expect(model.heldBusId).toBe("");
    expect(model.hintVisible).toBe(true);
  });

  it("shows no hint on a screen opened from a line row, though its chips can be pressed", async () => {
    const { model, popup } = await askBus(setUp({ ...BUS_ITEM, type: "route" }));
    expect(model.showChooseBusText).toBe(true);
    // The hint also depends on how the screen was opened, whereas showChooseBusText follows the
    // loaded buses; the two must not be used for one another.
    expect(model.hintVisible).toBe(false);
    expect(popup.show).toHaveBeenCalledTimes(1);
  });

  it("takes the bus of the chip pressed last", async () => {
    const { model, deps } = await askBus();
    // The refusal keeps the first bus held, so the second chip has an old value to replace. After
    // an accepted request it would already be empty and the test would prove less.
    deps.pickMeUp.mockResolvedValueOnce({ code: 7, message: "no" });
    await model.pickMeUpOnPress();
    model.showRequestDialog(bus("555111", 9));
    await model.pickMeUpOnPress();
    expect(deps.pickMeUp).toHaveBeenLastCalledWith("1101", "V-555111");
  });
});
