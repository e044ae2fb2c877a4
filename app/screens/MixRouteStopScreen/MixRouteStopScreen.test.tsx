// The screen as drawn from its model: the line on the map, the stops and buses, the sheet, and the
// dialogs its presses open.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ComponentListener } from "@/platform/navigation";
import { withMemoryMapAndDevice } from "@/test/memoryMap";
import { appMixRouteStopDeps, type MixRouteStopDeps } from "./mixRouteStopDeps";
import { MixRouteStopScreen } from "./MixRouteStopScreen";
import type { MixRouteItem } from "./routeStopItem";
import { BUS_ITEM, bus, routeInfo, STOP } from "./routeStopTestKit";

/**
 * Renders the screen over an in-memory map with replaced dependencies, then checks what is drawn
 * and what its presses call. Cases go through `open`, which mounts the screen, fires the appear
 * event by hand and moves the fake clock on, so the mocked reply is on screen before the first
 * assertion. The map is read from `memory.maps.latest`, the sheet and dialogs by test id. The fake
 * clock has to be installed before `open` runs, which the `beforeEach` hook sees to.
 */
const memory = withMemoryMapAndDevice();
/**
 * Months count from 0, so this is 11 March 2025, a Tuesday, which is why the cases expect day tab
 * 2 (Sunday is 0).
 */
const MOMENT = new Date(2025, 2, 11, 8, 0);

/**
 * The later `undefined` overrides the fixture's colour, so cases start from a line without one
 * unless they add it back.
 */
const ITEM: MixRouteItem = { ...BUS_ITEM, routeColor: undefined };
const REPLY = routeInfo({ buses: [bus("P1", 3, "1"), bus("P2", 9, "0")] });

async function open(item: MixRouteItem = ITEM, appStartedAt = MOMENT.getTime()) {
  let listener: ComponentListener = {};
  const deps: MixRouteStopDeps = {
    ...appMixRouteStopDeps,
    navigationEvents: {
      // Keeps the listener the screen registers, so `open` can play the navigation library and
      // report the appearance itself.
      bindComponent: (l: ComponentListener) => {
        listener = l;
        return { remove: () => undefined };
      },
    },
    getRouteInfo: vi.fn(async () => REPLY),
    getToken: () => "token-1",
    currentLocation: vi.fn(async () => [{ latitude: STOP.latitude, longitude: STOP.longitude }]),
    pickMeUp: vi.fn(async () => ({ code: 0, message: "OK" })),
    showBanner: vi.fn(),
    appStartedAt: () => appStartedAt,
  };
  render(<MixRouteStopScreen componentId="route-stop" item={item} deps={deps} openedAt={MOMENT} />);
  // Must follow `render`, because the listener is only captured while the screen mounts. The async
  // `act` flushes the state updates made by the reply before `open` returns.
  await act(async () => {
    listener.componentDidAppear?.({
      componentId: "route-stop",
      componentName: "MixRouteStopScreen",
      passProps: {},
    });
    await vi.advanceTimersByTimeAsync(1_000);
  });
  return deps;
}

beforeEach(() => {
  vi.useFakeTimers({ now: MOMENT });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the line at a stop", () => {
  it.each([
    ["a line with its colour", { routeColor: "8A1538" }, "#8A1538"],
    ["a live bus row without a colour", {}, "#23478C"],
  ])("%s draws its shape in %s, 4 wide, with round joins and caps", async (_case, colour, stroke) => {
    await open({ ...ITEM, ...colour });
    // Removed lines stay in the recorded list with a flag, so they are filtered out before the
    // first one is taken.
    const [line] = memory.maps.latest.polylines.filter((l) => !l.removed);
    expect(line!.setup).toMatchObject({
      strokeColor: stroke,
      strokeWidth: 4,
      lineJoin: "round",
      lineCap: "round",
    });
    expect(line!.setup.coordinates).toHaveLength(2);
  });

  it("draws the line's stops and its buses, the headsign in the search bar, the chips and the departures", async () => {
    await open();
    // Stops come first in reply order, then buses. The fixture's `busMarkerArr` is empty, so these
    // bus markers stem from its `timeDiff` rows.
    expect(memory.maps.latest.markers.map((m) => m.setup.testID)).toEqual([
      "route-stop-marker-stop-1109",
      "route-stop-marker-stop-1101",
      "route-stop-marker-bus-P1",
      "route-stop-marker-bus-P2",
    ]);
    // The item's own `displayName` is "Al Sadd - Umm Ghuwailina", so this value can only be the
    // reply's headsign.
    expect((screen.getByTestId("route-stop-search-field") as HTMLInputElement).value).toBe("Umm Ghuwailina");
    expect(screen.queryByTestId("route-stop-busy")).toBeNull();
    expect(screen.getByTestId("time-diff-0-minutes").textContent).toBe("3 min");
    expect(screen.getByTestId("time-diff-1-minutes").textContent).toBe("9 min");
    expect(screen.getByTestId("pick-me-up-hint").textContent).toContain("You can notify to driver");
    // The fixture writes the day's index into the minutes: Tuesday is 2, so its first departure is
    // "07:02".
    expect(screen.getByTestId("departure-0-time").textContent).toBe("07:02");
    expect(screen.getByTestId("day-tabs-2").getAttribute("aria-selected")).toBe("true");
  });

  it("opens on the day the app started in Doha, also when the screen is opened after midnight", async () => {
    // Started on Tuesday at 23:30 in Doha; now it is Wednesday 00:30 there.
    vi.setSystemTime(Date.UTC(2025, 2, 11, 21, 30));
    await open(ITEM, Date.UTC(2025, 2, 11, 20, 30));
    expect(screen.getByTestId("day-tabs-2").getAttribute("aria-selected")).toBe("true");
    // Tab 3 is the day of the current clock; it would be selected if the screen used the present
    // time instead of the app's start.
    expect(screen.getByTestId("day-tabs-3").getAttribute("aria-selected")).toBe("false");
  });

  it("asks the marked bus, titled with its plate, and sends the request from the stop", async () => {
    const deps = await open();
    // The unmarked bus opens nothing.
    fireEvent.click(screen.getByTestId("time-diff-1"));
    expect(screen.queryByTestId("pick-me-up-title")).toBeNull();
    fireEvent.click(screen.getByTestId("time-diff-0"));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    const dialog = screen.getByTestId("pick-me-up-dialog");
    expect(within(dialog).getByTestId("pick-me-up-title").textContent).toBe("76 - P1");
    expect(dialog.textContent).toContain("Notify the driver that you are waiting at the bus stop.");
    await act(async () => {
      fireEvent.click(screen.getByTestId("pick-me-up-send"));
      await vi.advanceTimersByTimeAsync(500);
    });
    // The stop id comes from the opened item, and the bus goes by its `busId` "V-P1", not by the
    // plate "P1" shown in the title.
    expect(deps.pickMeUp).toHaveBeenCalledWith("1101", "V-P1");
    expect(deps.showBanner).toHaveBeenCalledWith(
      "success",
      "pickmeupSuccessAlertTitle",
      "pickmeupSuccessAlertMessage",
    );
  });
});
