// The frame as a screen composes it, inside the app's navigation: drawn over the home screen,
// with the map in memory and the device position in memory.
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { screenWorld, settle, sideMenuRoot } from "@/navigation/navigationTestKit";
import { images } from "@/resources/images";
import { withMemoryMapAndDevice } from "@/test/memoryMap";
import { FIT_MARGINS, FRAME_SCREENS, type FrameScreen } from "./frameLayout";
import { MapFrame, type FrameMarker } from "./MapFrame";
import { useMapFrame, type MapFrameControls } from "./useMapFrame";

const memory = withMemoryMapAndDevice();
// Runs after a failed test too, so a fake clock switched on halfway through the delayed-steps test
// does not leak into the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

interface Row {
  id: string;
  name: string;
}

/**
 * What a test may vary about the screen it opens. A field left out falls through to the frame's
 * defaults: no markers, no position dot, and each callout showing the marker's `name`. Rows are
 * the exception, since the screen below fills them in from `ROWS`.
 */
interface Scene {
  markers?: FrameMarker[];
  rows?: Row[];
  showsUserLocation?: boolean;
  calloutText?: (marker: FrameMarker) => string | undefined;
}

const ROWS: Row[] = [
  { id: "r1", name: "Corniche" },
  { id: "r2", name: "Souq Waqif" },
];

/** The home stack with the named frame screens pushed in order; the frame of the top one is `frames.at(-1)`. */
async function openFrames(names: FrameScreen[], scene: Scene = {}, os: "android" | "ios" = "android") {
  const world = screenWorld({ os });
  const stopTimer = vi.fn();
  // Collects the records handed to `onCalloutPress`, in press order, so a test can check which
  // record arrived and not merely that a press was heard.
  const calloutPresses: FrameMarker[] = [];
  // Every render of every frame screen adds its controls here, so the list mixes screens and holds
  // older renders too. A test that wants a screen below the top one has to search it by `screen`.
  const frames: MapFrameControls[] = [];
  // The markers as the screen's last refresh brought them.
  let markers = scene.markers;
  const refreshed = new Set<() => void>();
  // A small external store in the shape `useSyncExternalStore` expects. `get` has to return the
  // same array until a refresh replaces it; a fresh copy on each call would look like a change
  // each time and make React render without end.
  const liveMarkers = {
    subscribe: (listener: () => void) => {
      refreshed.add(listener);
      return () => refreshed.delete(listener);
    },
    get: () => markers,
  };
  const refresh = (next: FrameMarker[]) =>
    act(() => {
      // The new records are stored before the listeners run, because a listener makes React read
      // `get` again and compare. Notified first, it would find the old array and skip the render.
      markers = next;
      for (const listener of refreshed) listener();
    });
  // Stands in for the device: a window 390 wide and 800 high without a notch. The sheet offset
  // checked further down follows from this height.
  const deps = {
    platformOS: () => os,
    hasNotch: () => false,
    windowSize: () => ({ width: 390, height: 800 }),
    navigate: world.navigate,
  };
  for (const name of names) {
    world.registry.registerContainerWithSafeAreaView(
      name,
      function FrameScreenUnderTest({ componentId }: { componentId: string }) {
        // The screen name comes from the loop, so one component body serves every frame screen,
        // and `useMapFrame` picks that screen's values by the name.
        const frame = useMapFrame({ screen: name, componentId, stopTimer, deps });
        const markers = useSyncExternalStore(liveMarkers.subscribe, liveMarkers.get);
        frames.push(frame);
        return (
          <MapFrame
            frame={frame}
            testID={`frame-${name}`}
            searchBarValue="Al Bidda"
            markers={markers}
            calloutText={scene.calloutText}
            onCalloutPress={(marker) => calloutPresses.push(marker)}
            showsUserLocation={scene.showsUserLocation}
            rows={scene.rows ?? ROWS}
            renderRow={(row) => <Text testID={`row-${row.id}`}>{row.name}</Text>}
          />
        );
      },
      false,
    );
  }
  world.registry.registerContainerWithSafeAreaView("HomePageScreen", () => <Text>home</Text>, true);
  world.registry.registerContainerWithSafeAreaView("SearchScreen", () => <Text>search</Text>, true);
  world.registry.registerWithoutContainer("SideMenu", () => null, "#FFFFFF");
  await world.draw();
  await act(async () => {
    await world.navigation.setRoot(sideMenuRoot());
  });
  // Each push is left to settle before the next begins, so the stack ends up in the order of
  // `names`, with the last one on top.
  for (const name of names) {
    world.navigate.to("HOMEPAGE", name);
    await settle();
  }
  // `names` must hold at least one screen; the assertion hides an empty list from the type
  // checker, and `frame` would then look for a test id that does not exist.
  const top = names.at(-1)!;
  const frame = () => screen.getByTestId(`frame-${top}`);
  const pushedProps = () => world.navigation.host.snapshot().root!.center.screens.at(-1)!.passProps;
  return {
    world,
    stopTimer,
    calloutPresses,
    frames,
    frame,
    pushedProps,
    refresh,
    // A function, not a value, because the controls change from render to render: a copy taken at
    // opening would not follow later ones.
    latest: () => frames.at(-1)!,
  };
}

/**
 * Taken from the table itself, so a screen added to `FRAME_SCREENS` joins the search bar test
 * without being listed there.
 */
const ALL = Object.keys(FRAME_SCREENS) as FrameScreen[];

describe("what each frame screen shows", () => {
  // The expected values are written out by hand instead of read from `FRAME_SCREENS`, so a changed
  // entry in that table fails here. The closest points expect no dot because their dot is
  // "asPassed" and this test passes nothing, which counts as false.
  it.each<{ name: FrameScreen; goHome: boolean; title: string | null; busy: boolean; userDot: boolean }>([
    { name: "ClosestPointScreen", goHome: false, title: null, busy: false, userDot: false },
    { name: "PlacesDetailScreen", goHome: false, title: null, busy: true, userDot: true },
    { name: "BusStopDetailsScreen", goHome: true, title: null, busy: true, userDot: false },
    { name: "RouteDetailsScreen", goHome: true, title: "Closest Point", busy: true, userDot: false },
    { name: "TimeTableScreen", goHome: true, title: null, busy: true, userDot: false },
    { name: "MixRouteStopScreen", goHome: true, title: "Closest Point", busy: true, userDot: false },
  ])(
    "$name: go-home $goHome, sheet title $title, busy at first $busy, position dot $userDot",
    async (row) => {
      const { frame } = await openFrames([row.name]);
      const inFrame = within(frame());
      expect(inFrame.queryByTestId(`frame-${row.name}-go-home`) !== null).toBe(row.goHome);
      const sheet = inFrame.getByTestId(`frame-${row.name}-sheet-handle`);
      if (row.title) expect(within(sheet).getByText(row.title)).toBeTruthy();
      else expect(sheet.textContent).toBe("");
      // The screen under test never calls `setLoading` itself, so what is seen here is the
      // starting state that `startsBusy` gives.
      expect(inFrame.queryByTestId(`frame-${row.name}-busy`) !== null).toBe(row.busy);
      // The dot is judged by its effect on the device: a map that shows it keeps a position watch
      // running, and one that does not leaves the count at zero.
      expect(memory.device.activeWatches > 0).toBe(row.userDot);
      // The search bar floats over the map with the screen's text and the hint for an empty one.
      const field = inFrame.getByTestId(`frame-${row.name}-search-field`) as HTMLInputElement;
      expect([field.value, field.placeholder, field.readOnly]).toEqual([
        "Al Bidda",
        "Search the Map...",
        true,
      ]);
    },
  );

  it.each([true, false])("the closest points draw the position dot as they are told: %s", async (shows) => {
    await openFrames(["ClosestPointScreen"], { showsUserLocation: shows });
    memory.device.moveTo(25.3, 51.5);
    // An empty async act gives React the chance to apply the updates that the move set off before
    // the map is read.
    await act(async () => undefined);
    expect(memory.maps.latest.userLocation).toEqual(shows ? { latitude: 25.3, longitude: 51.5 } : null);
  });

  it("opens the map at the default region with the sheet half open, its rows in the list", async () => {
    const { frame } = await openFrames(["BusStopDetailsScreen"]);
    expect(memory.maps.latest.options.initialRegion).toEqual({
      latitude: 25.29361,
      longitude: 51.519181,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    const sheet = within(frame()).getByTestId("frame-BusStopDetailsScreen-sheet");
    // Half open is the window less 75 and less a further 250: 800 - 75 - 250 = 475.
    expect(sheet.style.transform).toContain("translateY(475px)");
    expect(
      within(sheet)
        .getAllByTestId(/^row-/)
        .map((r) => r.textContent),
    ).toEqual(["Corniche", "Souq Waqif"]);
  });

  it("covers the screen while busy and uncovers it when the screen says so", async () => {
    const { frame, latest } = await openFrames(["PlacesDetailScreen"]);
    act(() => latest().setLoading(false));
    expect(within(frame()).queryByTestId("frame-PlacesDetailScreen-busy")).toBeNull();
    act(() => latest().setLoading(true));
    expect(within(frame()).getByTestId("frame-PlacesDetailScreen-busy")).toBeTruthy();
  });
});

describe("the markers and their callouts", () => {
  // Each record covers one case: s1 is plain, s2 has its position as texts, s3 has an empty
  // latitude and is not drawn, k1 has markup characters in its name, and h1 has an unknown icon
  // and a name that is also a translation key. Because s3 drops out, places in the drawn list and
  // in this array differ from there on.
  const MARKERS: FrameMarker[] = [
    { id: "s1", type: "stop", icon: "stopList_icon", name: "Corniche", latitude: 25.301, longitude: 51.525 },
    {
      id: "s2",
      type: "stop",
      icon: "stopList_icon",
      name: "Souq Waqif",
      latitude: "25.287",
      longitude: "51.533",
    },
    { id: "s3", type: "stop", icon: "stopList_icon", name: "Nowhere", latitude: "", longitude: 51.5 },
    {
      id: "k1",
      type: "kioskMarker",
      icon: "kiosk_marker_icon",
      name: "<b>Kiosk</b> & co",
      latitude: 25.29,
      longitude: 51.51,
    },
    { id: "h1", type: "stop", icon: "no_such_picture", name: "home", latitude: 25.28, longitude: 51.52 },
  ];

  it("draws every marker with a usable position, texts as numbers, each with its picture", async () => {
    await openFrames(["ClosestPointScreen"], { markers: MARKERS });
    const drawn = memory.maps.latest.markers;
    expect(drawn.map((m) => m.setup.coordinate)).toEqual([
      { latitude: 25.301, longitude: 51.525 },
      { latitude: 25.287, longitude: 51.533 },
      { latitude: 25.29, longitude: 51.51 },
      { latitude: 25.28, longitude: 51.52 },
    ]);
    // The last marker has no picture because its icon is not a key of the image table, yet it is
    // still drawn at its position.
    expect(drawn.map((m) => m.content.querySelector("img")?.getAttribute("src") ?? null)).toEqual([
      images.stopList_icon,
      images.stopList_icon,
      images.kiosk_marker_icon,
      null,
    ]);
  });

  it("shows a name as it came, never as markup or as a text to look up, and hands the record to the screen", async () => {
    const { calloutPresses } = await openFrames(["ClosestPointScreen"], { markers: MARKERS });
    // The third drawn marker is k1, which is `MARKERS[3]`, since s3 was left out before it.
    const [, , kiosk, home] = memory.maps.latest.markers;
    expect(kiosk.callout.textContent).toBe("<b>Kiosk</b> & co");
    expect(kiosk.callout.querySelector("b")).toBeNull();
    // `home` is a key the frame itself translates for its go-home button, so a label that went
    // through the lookup could show some other text here.
    expect(home.callout.textContent).toBe("home");
    fireEvent.click(within(kiosk.callout).getByText("<b>Kiosk</b> & co"));
    expect(calloutPresses).toEqual([MARKERS[3]]);
  });

  it("after a refresh, moves what moved, shows the new names and hands over the records it brought", async () => {
    const { calloutPresses, refresh } = await openFrames(["ClosestPointScreen"], { markers: MARKERS });
    const [corniche, souq] = MARKERS;
    const moved = { ...corniche, latitude: 25.305 };
    const renamed = { ...souq, name: "Souq Waqif West" };
    // The refresh brings two records in place of five, so the markers of the other ids have to
    // disappear as well.
    await refresh([moved, renamed]);
    const drawn = memory.maps.latest.markers;
    expect(drawn.map((m) => [m.setup.coordinate, m.callout.textContent])).toEqual([
      [{ latitude: 25.305, longitude: 51.525 }, "Corniche"],
      [{ latitude: 25.287, longitude: 51.533 }, "Souq Waqif West"],
    ]);
    fireEvent.click(within(drawn[0].callout).getByText("Corniche"));
    fireEvent.click(within(drawn[1].callout).getByText("Souq Waqif West"));
    expect(calloutPresses).toEqual([moved, renamed]);
    // A record with a new field but the same place and name is handed over as it came last.
    const later = { ...moved, callOutDesc: "M05" };
    await refresh([later, renamed]);
    // Place, picture and text are unchanged, so the memoized marker is not drawn again and its
    // press handler dates from an earlier render. The right record still arrives because the
    // handler passes on only the id, and the frame looks it up among its current markers at the
    // moment of the press.
    fireEvent.click(within(drawn[0].callout).getByText("Corniche"));
    // Identity, not equality: the screen gets the very object the refresh brought.
    expect(calloutPresses.at(-1)).toBe(later);
  });

  it("shows the text the screen names instead, and no callout for an empty one", async () => {
    const markers = [
      { ...MARKERS[0], callOutDesc: "M05/Corniche" },
      { ...MARKERS[1], callOutDesc: "" },
    ];
    await openFrames(["BusStopDetailsScreen"], {
      markers,
      // The cast is needed because `callOutDesc` belongs to the screens' own records and not to
      // `FrameMarker`.
      calloutText: (marker) => (marker as { callOutDesc?: string }).callOutDesc,
    });
    // An empty text does not fall back to the marker's `name`: the second marker has one and still
    // gets no callout.
    expect(memory.maps.latest.markers.map((m) => [m.setup.hasCallout, m.callout.textContent])).toEqual([
      [true, "M05/Corniche"],
      [false, ""],
    ]);
  });

  it("fits the map to the markers with 80 free at the top, 50 at the sides and 120 at the bottom", async () => {
    const { latest } = await openFrames(["PlacesDetailScreen"], { markers: MARKERS });
    act(() => latest().showLocation(MARKERS));
    // The camera log may hold other kinds of moves, so only the fits are counted.
    const fits = memory.maps.latest.camera.filter((call) => call.kind === "fit");
    expect(fits).toHaveLength(1);
    expect(fits[0]).toMatchObject({
      request: {
        animated: true,
        padding: FIT_MARGINS,
        coordinates: [
          { latitude: 25.301, longitude: 51.525 },
          { latitude: 25.287, longitude: 51.533 },
          { latitude: 25.29, longitude: 51.51 },
          { latitude: 25.28, longitude: 51.52 },
        ],
      },
    });
    // A list without one usable position leaves the map where it is, so the count stays at one.
    act(() => latest().showLocation([MARKERS[2]]));
    expect(memory.maps.latest.camera.filter((call) => call.kind === "fit")).toHaveLength(1);
  });
});

describe("the frame's ways out", () => {
  it.each<{ name: FrameScreen; params: Record<string, string> }>([
    ...ALL.filter((name) => name !== "RouteDetailsScreen").map((name) => ({
      name,
      params: { filterName: "" },
    })),
    { name: "RouteDetailsScreen", params: {} },
  ])(
    "the search bar of $name stops the timer and opens the search once with $params",
    async ({ name, params }) => {
      const { world, stopTimer, frame, pushedProps } = await openFrames([name]);
      const bar = within(frame()).getByTestId(`frame-${name}-search`);
      fireEvent.click(bar);
      // The second press comes before the first navigation has settled. Each press stops the
      // timer, hence two calls, but only one search screen may land on the stack.
      fireEvent.click(bar);
      await settle();
      expect(world.stack()).toEqual(["HomePageScreen", name, "SearchScreen"]);
      expect(pushedProps()).toEqual(params);
      expect(stopTimer).toHaveBeenCalledTimes(2);
    },
  );

  it("the back arrow stops the timer and returns to the screen below, which is as it was", async () => {
    const { world, stopTimer, frame, frames } = await openFrames([
      "ClosestPointScreen",
      "BusStopDetailsScreen",
    ]);
    // The last render of the lower screen, taken before going back, so that its own `isOpen` can
    // be asked afterwards. Closing the upper screen must not mark this one as closed.
    const below = frames.findLast((f) => f.screen === "ClosestPointScreen")!;
    fireEvent.click(within(frame()).getByTestId("frame-BusStopDetailsScreen-search-back"));
    await settle();
    expect(world.stack()).toEqual(["HomePageScreen", "ClosestPointScreen"]);
    expect(stopTimer).toHaveBeenCalledTimes(1);
    expect(below.isOpen()).toBe(true);
    expect(screen.getByTestId("frame-ClosestPointScreen")).toBeTruthy();
  });

  it("the go-home button stops the timer and pops every screen above the home screen", async () => {
    const { world, stopTimer, frame } = await openFrames([
      "BusStopDetailsScreen",
      "RouteDetailsScreen",
      "MixRouteStopScreen",
    ]);
    fireEvent.click(within(frame()).getByTestId("frame-MixRouteStopScreen-go-home"));
    await settle();
    expect(world.stack()).toEqual(["HomePageScreen"]);
    expect(stopTimer).toHaveBeenCalledTimes(1);
  });
});

describe("delayed steps", () => {
  it("run after their delay while the screen is open, and are dropped once it has closed", async () => {
    const { world, latest, frame } = await openFrames(["PlacesDetailScreen"]);
    // Held on to so that the same controls can still be asked after the screen has closed.
    const frameControls = latest();
    // Switched on only once the screen has opened, and before `later` is called, so that its delay
    // counts on the fake clock.
    vi.useFakeTimers();
    const ran: string[] = [];
    frameControls.later(300, () => ran.push("shown"));
    // One millisecond short of the delay, then exactly on it, pins both sides of the boundary.
    act(() => vi.advanceTimersByTime(299));
    expect(ran).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(ran).toEqual(["shown"]);

    // The real clock has to be back before the wait at the end of this test, whose own
    // `setTimeout` would never fire on a fake clock that nobody advances.
    vi.useRealTimers();
    // Asked for just before the back arrow; due after the screen has gone.
    frameControls.later(200, () => ran.push("too late"));
    fireEvent.click(within(frame()).getByTestId("frame-PlacesDetailScreen-search-back"));
    await settle();
    expect(world.stack()).toEqual(["HomePageScreen"]);
    expect(frameControls.isOpen()).toBe(false);
    frameControls.later(0, () => ran.push("after closing"));
    // 250 ms outlasts the 200 ms step asked for before the back press, as well as the step of 0 ms
    // asked for after closing. If either had not been dropped, it would have run by now and shown
    // up in `ran`.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(ran).toEqual(["shown"]);
  });
});
