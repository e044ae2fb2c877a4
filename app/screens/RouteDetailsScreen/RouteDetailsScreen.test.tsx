// The route details as drawn: the line on the map in its colour, the buses with their occupancy
// badge, and the stop rows with their cells, from one load of a line.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rgb, styleOf } from "@/components/testing/styles";
import type { ComponentListener } from "@/platform/navigation";
import type { RouteItem } from "@/screens/shared/route";
import type { RouteInfoResult } from "@/services/transit/getRouteInfo";
import { withMemoryMapAndDevice } from "@/test/memoryMap";
import { RouteDetailsScreen } from "./RouteDetailsScreen";
import type { RouteDetailsDeps } from "./routeDetailsDeps";

/**
 * Gives the tests access to what the screen put on the map: its markers, polylines and open
 * callouts are read from here instead of from the page.
 */
const memory = withMemoryMapAndDevice();
const MOMENT = Date.UTC(2025, 2, 11, 5, 0);

/**
 * Stop 1 has the id "1101", the sequence "1" and the latitude 25.29. The stops lie at 25.29 and
 * above, clear of the buses, so a latitude picks out one marker.
 */
const stop = (i: number) => ({
  id: `s${i}`,
  type: "stop",
  stopId: `110${i}`,
  stopName: `Stop ${i}`,
  name: `Stop ${i}`,
  seq: String(i),
  route_color: ["8A1538"],
  route_text_color: ["FFFFFF"],
  routes: [{ id: `c${i}`, routeCode: "76", routeColor: "#8A1538" }],
  latitude: 25.28 + i / 100,
  longitude: 51.52,
});

// Each bus stands at its own latitude, by which its marker is found on the map.
const BUS_LATITUDES: Record<string, number> = { b1: 25.281, b2: 25.282, b3: 25.283 };
/**
 * An empty colour list still counts as given and adds both occupancy fields; leaving the argument
 * out adds neither. The badge test depends on that difference.
 */
const bus = (id: string, seqNo: string, colours?: string[]) => ({
  id,
  type: "bus",
  icon: "bus_pin",
  seqNo,
  latitude: BUS_LATITUDES[id],
  longitude: 51.525,
  name: "76 - Umm Ghuwailina",
  ...(colours ? { busCapacityColor: colours, busOccupancyName: "Few seats available" } : {}),
});

/**
 * The buses cover three cases: b1 at the second stop with two colours, b2 at the third with an
 * empty list, and b3 without a list at sequence 9, which none of the stops has.
 */
const INFO = {
  stopListArr: [stop(1), stop(2), stop(3)],
  markerArr: [stop(1), stop(2), stop(3)].map((s) => ({ ...s, icon: "circle_stop_icon", routeColor: "" })),
  busMarkerArr: [bus("b1", "2", ["#F5A623", "#F5A623"]), bus("b2", "3", []), bus("b3", "9")],
  pointList: [
    { latitude: 25.28, longitude: 51.52 },
    { latitude: 25.3, longitude: 51.52 },
  ],
  headSign: "Umm Ghuwailina",
  timeDiff: [],
} as unknown as RouteInfoResult;

/**
 * Replies are used up in order and the last one repeats, so a test with a single reply gets the
 * same answer at each refresh.
 */
async function open(item: RouteItem, replies: RouteInfoResult[] = [INFO]) {
  let listener: ComponentListener = {};
  const deps = {
    navigationEvents: {
      bindComponent: (l: ComponentListener) => {
        // Kept so that the test can report the appearing itself; without that event the model
        // sends no load.
        listener = l;
        return { remove: () => {} };
      },
    },
    getRouteInfo: vi.fn(async () => (replies.length > 1 ? replies.shift()! : replies[0]!)),
    getAnnounceRouteInfo: vi.fn(async () => ({ data: { announceList: [] } })),
    share: vi.fn(async () => "shared"),
    showAnnouncement: vi.fn(),
    navigate: vi.fn(),
    catchError: vi.fn(),
    t: (key: string) => key,
  } satisfies RouteDetailsDeps;
  render(<RouteDetailsScreen componentId="route-screen" item={item} deps={deps} />);
  // The appearing sends the load, and the zero advance lets its reply arrive inside act, so the
  // rows and markers are drawn before open returns.
  await act(async () => {
    listener.componentDidAppear?.({
      componentId: "route-screen",
      componentName: "RouteDetailsScreen",
      passProps: {},
    });
    await vi.advanceTimersByTimeAsync(0);
  });
  return deps;
}

/**
 * Looks the bus up by its exact latitude and returns the span inside its marker, or null where
 * there is none.
 */
const badgeOf = (id: string) => {
  const marker = memory.maps.latest.markers.find((m) => m.setup.coordinate.latitude === BUS_LATITUDES[id]);
  return marker?.content.querySelector("span") ?? null;
};

beforeEach(() => {
  // Installed before the screen is rendered, so that the refresh timer runs on the clock the tests
  // advance.
  vi.useFakeTimers({ now: MOMENT });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the route details as drawn", () => {
  // A line's colour comes without the leading hash and is drawn with it. With an empty colour the
  // header box and the line on the map fall back to two different colours, which is why each row
  // lists both.
  it.each<[string, RouteItem, string, string]>([
    [
      "a line with its colour",
      { displayRouteCode: "76", text: "Al Sadd", routeColor: "8A1538" },
      "#8A1538",
      "#8A1538",
    ],
    [
      "a bus of the trip result without a colour",
      { displayRouteCode: "76", routeColor: "" },
      "#5C688B",
      "#23478C",
    ],
  ])("draws %s", async (_case, item, box, line) => {
    await open(item);
    expect(styleOf(screen.getByTestId("route-header-code"), "backgroundColor")).toBe(rgb(box));
    const [shape] = memory.maps.latest.polylines;
    expect(shape?.setup.strokeColor).toBe(line);
    expect(shape?.setup.strokeWidth).toBe(4);
  });

  it("puts a badge in the first occupancy colour on a bus, an unfilled one for no colours, none without the list", async () => {
    await open({ displayRouteCode: "76", routeColor: "8A1538" });
    expect(badgeOf("b1")?.style.backgroundColor).toBe(rgb("#F5A623"));
    // An empty list still draws the badge, just without a fill; only the missing list of b3 leaves
    // it out.
    expect(badgeOf("b2")?.style.backgroundColor).toBe("transparent");
    expect(badgeOf("b3")).toBeNull();
  });

  it("tells at each stop whether a bus of the line is there and how full it is", async () => {
    await open({ displayRouteCode: "76", routeColor: "8A1538" });
    // Rows count from 0 and sequences from 1: row 0 is sequence 1 with no bus, row 1 has b1 and
    // one glyph for each of its two colours, and row 2 has b2, whose empty list gives a plain bus.
    expect(screen.getByTestId("route-stop-0-capacity").textContent).toBe("");
    expect(screen.getByTestId("route-stop-1-capacity-glyphs").children).toHaveLength(2);
    expect(screen.getByTestId("route-stop-1-capacity-name").textContent).toBe("Few seats available");
    expect(screen.getByTestId("route-stop-2-capacity-bus")).toBeTruthy();
  });

  it("opens a stop's details from its row", async () => {
    const deps = await open({ displayRouteCode: "76", routeColor: "8A1538" });
    fireEvent.click(screen.getByTestId("route-stop-2"));
    expect(deps.navigate).toHaveBeenCalledWith("route-screen", "BusStopDetailsScreen", {
      selectedStop: INFO.stopListArr[2],
    });
  });

  it("moves the buses at a refresh, keeping the stops and their open callouts where they are", async () => {
    // The next reply names the same stops anew, as the service does, with the bus one stop on.
    const next = {
      ...INFO,
      stopListArr: INFO.stopListArr.map((s) => ({ ...s, id: `${s.id}-again` })),
      markerArr: INFO.markerArr.map((m) => ({ ...m, id: `${m.id}-again` })),
      busMarkerArr: [bus("b1", "3", ["#E5484D"])],
    } as unknown as RouteInfoResult;
    const deps = await open({ displayRouteCode: "76", routeColor: "8A1538" }, [INFO, next]);
    // The latitude is computed by the same expression as in the reply, so the strict comparison
    // finds the marker.
    const stopMarker = memory.maps.latest.markers.find(
      (m) => m.setup.coordinate.latitude === stop(1).latitude,
    )!;
    act(() => memory.maps.latest.pressMarker(stopMarker));
    expect(stopMarker.calloutOpen).toBe(true);
    expect(screen.getByTestId("route-stop-1-capacity-glyphs").children).toHaveLength(2);
    // One full refresh interval, counted from the appearing in open, so exactly one more load is
    // sent and it receives the second reply.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    // The bus moved from sequence 2 to 3: row 1 empties and row 2 shows a single glyph for the
    // single colour.
    expect(screen.getByTestId("route-stop-1-capacity").textContent).toBe("");
    expect(screen.getByTestId("route-stop-2-capacity-glyphs").children).toHaveLength(1);
    // The new reply differs in the stops' ids, but stopId and seq are the same, so the model keeps
    // its markers. Had it taken the new ones, this marker could have been removed and its callout
    // lost.
    expect(stopMarker.removed).toBe(false);
    expect(stopMarker.calloutOpen).toBe(true);
    // The second reply puts b1 at the same latitude, so a marker left behind from the first load
    // would be counted here as a second one.
    expect(memory.maps.latest.markers.filter((m) => m.setup.coordinate.latitude === 25.281)).toHaveLength(1);
    // A row whose cell did not change opens its stop as before.
    fireEvent.click(screen.getByTestId("route-stop-0"));
    // The expected record has the id "s1", not "s1-again", which shows that the row still holds
    // the stop of the first load.
    expect(deps.navigate).toHaveBeenCalledWith("route-screen", "BusStopDetailsScreen", {
      selectedStop: INFO.stopListArr[0],
    });
  });
});
