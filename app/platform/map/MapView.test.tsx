/*
 * Tests the map view with its markers, callouts and lines against an in-memory engine and location
 * device, which record what they are told and let a test play the passenger's part. Each test gets
 * a fresh pair before it renders, and maps.latest gives the map that render created. Most tests
 * render, act through the ref, the memory map or a rerender, then compare the recorded camera
 * moves, markers or lines. Position answers arrive a tick later, so those tests wait with settle
 * before they look.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { images } from "@/resources/images";
import { createMemoryLocation, setLocationForTests, type MemoryLocation } from "../location";
import {
  Callout,
  createMemoryMap,
  MapView,
  Marker,
  Polyline,
  setMapEngineForTests,
  SINGLE_POINT_ZOOM,
  type MapViewHandle,
  type MemoryMaps,
  type Region,
} from "./index";

const START: Region = {
  latitude: 25.29361,
  longitude: 51.519181,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};
const STOP = { latitude: 25.301, longitude: 51.525 };
const KIOSK = { latitude: 25.287, longitude: 51.533 };

let maps: MemoryMaps;
let device: MemoryLocation;

beforeEach(() => {
  // Both must be installed before a render, because MapView asks for its engine factory once, in
  // its mount effect. New ones per test also start every record and counter afresh.
  maps = createMemoryMap();
  setMapEngineForTests(maps);
  device = createMemoryLocation();
  setLocationForTests(device);
});
afterEach(() => {
  setMapEngineForTests(null);
  setLocationForTests(null);
});

/** Lets the position answers (which come a tick later, as a device's do) arrive. */
const settle = () => act(async () => undefined);

describe("MapView", () => {
  // Each row gives a name, the region props and the region the engine should open with. The second
  // row changes only the latitude, to 25, so a mix-up of the two props would show.
  it.each<[string, { initialRegion?: Region; region?: Region }, Region]>([
    ["the initial region", { initialRegion: START }, START],
    [
      "the held region over the initial one",
      { initialRegion: START, region: { ...START, latitude: 25 } },
      { ...START, latitude: 25 },
    ],
    [
      "the whole world without either",
      {},
      { latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 },
    ],
  ])(
    "opens at %s, with its maximum zoom and the tile service of the settings",
    (_case, regions, expected) => {
      render(<MapView {...regions} maxZoomLevel={15} testID="map" />);
      const { options } = maps.latest;
      expect(options.initialRegion).toEqual(expected);
      // The zoom cap from the prop and the tile service's own limit travel separately: 15 here,
      // while the tiles keep 18.
      expect(options.maxZoom).toBe(15);
      expect(options.tiles).toEqual({
        url: `${window.location.origin}/tiles/{z}/{x}/{y}{r}.png`,
        attribution: "Map: Travona demo city",
        minZoom: 10,
        maxZoom: 18,
      });
      expect(screen.getByTestId("map").contains(options.container)).toBe(true);
    },
  );

  it("reports taps, long presses and settled regions in the shapes screens read", () => {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    const onRegionChangeComplete = vi.fn();
    const ref = createRef<MapViewHandle>();
    render(
      <MapView
        ref={ref}
        initialRegion={START}
        onPress={onPress}
        onLongPress={onLongPress}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    const map = maps.latest;
    // The memory map raises the engine's events itself, so these calls stand for a finger on the
    // map; act lets React finish any updates they cause.
    act(() => map.press(STOP));
    act(() => map.longPress(KIOSK));
    const panned = { ...START, latitude: 25.31 };
    act(() => map.pan(panned));
    act(() => ref.current!.animateToRegion(START, 200));

    expect(onPress).toHaveBeenCalledExactlyOnceWith({ nativeEvent: { coordinate: STOP, action: "press" } });
    expect(onLongPress).toHaveBeenCalledExactlyOnceWith({
      nativeEvent: { coordinate: KIOSK, action: "long-press" },
    });
    // The same callback reports both moves, and isGesture tells them apart: true for the pan,
    // false for the move made through the ref.
    expect(onRegionChangeComplete.mock.calls).toEqual([
      [panned, { isGesture: true }],
      [START, { isGesture: false }],
    ]);
    // The camera log holds what the component asked for, so the pan is absent and the 200 ms move
    // is the one entry.
    expect(map.camera).toEqual([{ kind: "moveTo", region: START, animated: true, duration: 200 }]);
  });

  it("hands a fit to the engine with the insets and the zoom cap of its points", () => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} initialRegion={START} maxZoomLevel={15} />);
    const insets = { top: 80, right: 50, bottom: 120, left: 50 };
    act(() => ref.current!.fitToCoordinates([STOP, KIOSK], { edgePadding: insets, animated: true }));
    // One point has no extent to limit the zoom, so the cap becomes the smaller of 15 and
    // SINGLE_POINT_ZOOM. Leaving out animated must give true.
    act(() => ref.current!.fitToCoordinates([STOP], { edgePadding: insets }));
    expect(maps.latest.camera).toEqual([
      { kind: "fit", request: { coordinates: [STOP, KIOSK], padding: insets, maxZoom: 15, animated: true } },
      {
        kind: "fit",
        request: {
          coordinates: [STOP],
          padding: insets,
          maxZoom: Math.min(15, SINGLE_POINT_ZOOM),
          animated: true,
        },
      },
    ]);
  });

  // The casts push values past the type checker that a screen could still pass at run time. Each
  // row must be turned away before anything reaches the engine.
  it.each<[string, (map: MapViewHandle) => void]>([
    ["a fit without usable points", (m) => m.fitToCoordinates([{ latitude: NaN, longitude: NaN }])],
    ["a fit without a list", (m) => m.fitToCoordinates(undefined as unknown as [])],
    ["a region without spans", (m) => m.animateToRegion({ ...START, latitudeDelta: 0 })],
    ["a region of texts", (m) => m.animateToRegion({ ...START, latitude: "25" as unknown as number })],
  ])("leaves the map where it is on %s, without throwing", (_case, call) => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} initialRegion={START} />);
    // The points and regions are checked outside the wrapper that catches engine failures, so an
    // exception in those checks would reach the screen and fail here.
    expect(() => act(() => call(ref.current!))).not.toThrow();
    expect(maps.latest.camera).toEqual([]);
  });

  it("moves to a held region when it changes, but not to the region it just reported", () => {
    const { rerender } = render(<MapView region={START} />);
    const map = maps.latest;
    // The engine already opened at the held region, so the first render must not add a move to it.
    expect(map.camera).toEqual([]);
    const moved = { ...START, latitude: 25.2 };
    rerender(<MapView region={moved} />);
    expect(map.camera).toEqual([{ kind: "moveTo", region: moved, animated: false, duration: 0 }]);
    const panned = { ...START, longitude: 51.6 };
    act(() => map.pan(panned));
    // A screen typically stores the reported region and passes it back as a new object. The values
    // match what the engine shows, so the log stays at the one earlier move; without that
    // comparison each pan would trigger a jump.
    rerender(<MapView region={{ ...panned }} />);
    expect(map.camera).toHaveLength(1);
  });

  it("follows a changed maximum zoom", () => {
    const { rerender } = render(<MapView initialRegion={START} maxZoomLevel={15} />);
    rerender(<MapView initialRegion={START} maxZoomLevel={12} />);
    // The new cap reaches the map that already exists; the engine is not made again for a changed
    // prop.
    expect(maps.latest.maxZoom).toBe(12);
  });

  it("draws the passenger's dot from the device's position while asked to, and stops watching after", async () => {
    const { rerender, unmount } = render(<MapView initialRegion={START} showsUserLocation />);
    const map = maps.latest;
    expect(device.activeWatches).toBe(1);
    device.moveTo(25.28, 51.51);
    // The device answers a tick after moveTo, so checking without this wait would still see the
    // old position.
    await settle();
    expect(map.userLocation).toEqual({ latitude: 25.28, longitude: 51.51 });
    device.moveTo(25.281, 51.512);
    await settle();
    expect(map.userLocation).toEqual({ latitude: 25.281, longitude: 51.512 });

    rerender(<MapView initialRegion={START} showsUserLocation={false} />);
    // Switching the dot off ends the watch within the rerender, so no settle is needed. Clearing
    // the dot as well keeps a stale position from staying on the map.
    expect(device.activeWatches).toBe(0);
    expect(map.userLocation).toBeNull();

    rerender(<MapView initialRegion={START} showsUserLocation />);
    expect(device.activeWatches).toBe(1);
    // Leaving the screen must release both resources: a watch left behind would keep the device
    // locating, and an engine left behind would keep its map.
    unmount();
    expect(device.activeWatches).toBe(0);
    expect(map.destroyed).toBe(true);
  });

  it("draws no dot when the position cannot be had", async () => {
    device.setPermission("denied");
    render(<MapView initialRegion={START} showsUserLocation />);
    // Gives the position error time to arrive; without the wait, the null below would prove
    // nothing.
    await settle();
    expect(maps.latest.userLocation).toBeNull();
  });

  it("ignores calls through the ref after it is gone", () => {
    const ref = createRef<MapViewHandle>();
    const { unmount } = render(<MapView ref={ref} initialRegion={START} />);
    // Kept in a variable because React empties the ref on unmount, while a screen may still hold
    // the handle in a timer or a promise.
    const handle = ref.current!;
    const map = maps.latest;
    unmount();
    // With the engine gone the call is merely queued, and nothing will ever run it, so the camera
    // log stays empty.
    expect(() => handle.fitToCoordinates([STOP, KIOSK])).not.toThrow();
    expect(map.camera).toEqual([]);
  });
});

describe("Marker", () => {
  // Markers get their engine from the context MapView provides, so they are rendered as its
  // children.
  const onMap = (children: React.ReactNode) => <MapView initialRegion={START}>{children}</MapView>;

  // The last column is the expected picture address; null stands for the drawn pin. A name missing
  // from the table takes that path too, instead of showing a broken picture.
  it.each<[string, React.ComponentProps<typeof Marker>["image"], string | null]>([
    ["a name of the image table", "bus_pin", images.bus_pin],
    ["the table's entry", images.kiosk_marker_icon, images.kiosk_marker_icon],
    ["an address as {uri}", { uri: "https://example.test/pin.png" }, "https://example.test/pin.png"],
    ["a name the table lacks (a plain pin instead)", "icon_train", null],
    ["nothing (a plain pin)", undefined, null],
  ])("draws its picture from %s", (_case, image, address) => {
    render(onMap(<Marker coordinate={STOP} image={image} testID="pin" />));
    const content = maps.latest.markers[0].content;
    expect(content.querySelector("img")?.getAttribute("src") ?? null).toBe(address);
    // Exactly one of the two is present: an img when there is an address, an svg when there is
    // none.
    expect(content.querySelector("svg") !== null).toBe(address === null);
  });

  it("draws a picture at a third of its pixel size once it has arrived", () => {
    render(onMap(<Marker coordinate={STOP} image="bus_pin" />));
    const picture = maps.latest.markers[0].content.querySelector("img")!;
    // Hidden until loaded, so the picture is not seen at its full pixel size before it is scaled.
    expect(picture.style.visibility).toBe("hidden");
    // The test DOM loads no pictures, so the natural size is set by hand and the load event fired
    // afterwards. 78 by 96 pixels divided by 3 gives 26 by 32.
    Object.defineProperty(picture, "naturalWidth", { value: 78 });
    Object.defineProperty(picture, "naturalHeight", { value: 96 });
    fireEvent.load(picture);
    expect([picture.style.width, picture.style.height, picture.style.visibility]).toEqual([
      "26px",
      "32px",
      "",
    ]);
  });

  it("puts a badge of the given colour on the picture", () => {
    render(onMap(<Marker coordinate={STOP} image="bus_pin" badgeColor="#ff0000" />));
    const badge = maps.latest.markers[0].content.querySelector("span")!;
    // The DOM reads a hex colour back in rgb form, so the expected text differs from the prop.
    expect(badge.style.backgroundColor).toBe("rgb(255, 0, 0)");
    expect(badge.style.width).toBe("10px");
  });

  it("draws its own children as the picture instead of the image", () => {
    render(
      onMap(
        <Marker coordinate={STOP} image="bus_pin">
          <Text>M05</Text>
        </Marker>,
      ),
    );
    const content = maps.latest.markers[0].content;
    expect(content.textContent).toBe("M05");
    expect(content.querySelector("img")).toBeNull();
  });

  it("hands the engine its point, anchor, order, test id and whether it has a callout", () => {
    render(
      onMap(
        <>
          <Marker coordinate={STOP} testID="stop" />
          <Marker coordinate={KIOSK} anchor={{ x: 0.5, y: 0.5 }} zIndex={2} title="Kiosk" />
        </>,
      ),
    );
    const [stop, kiosk] = maps.latest.markers.map((m) => m.setup);
    // These are the defaults: the anchor is the middle of the bottom edge, so a pin's tip sits on
    // the point, and without a title or callout there is nothing to open.
    expect(stop).toMatchObject({
      coordinate: STOP,
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
      hasCallout: false,
      testID: "stop",
    });
    // A title alone is enough to count as having a callout.
    expect(kiosk).toMatchObject({
      coordinate: KIOSK,
      anchor: { x: 0.5, y: 0.5 },
      zIndex: 2,
      hasCallout: true,
    });
  });

  it("moves in place when its point changes under the same key, and is replaced under a new key", () => {
    const drawn = (key: string, coordinate = STOP) =>
      onMap(<Marker key={key} coordinate={coordinate} image="bus_pin" />);
    const { rerender } = render(drawn("bus-1"));
    const map = maps.latest;
    const first = map.markers[0];
    rerender(drawn("bus-1", KIOSK));
    // The same key keeps the component mounted, so the engine's marker moves rather than being
    // drawn again.
    expect(map.markers).toEqual([first]);
    expect(first.setup.coordinate).toEqual(KIOSK);
    expect(first.updates).toBe(1);
    // The same values again change nothing.
    rerender(drawn("bus-1", { ...KIOSK }));
    // The copy is a new object with equal values, so this fails if changes are detected by
    // identity.
    expect(first.updates).toBe(1);

    // A new key makes React unmount the old marker and mount another. The removed one leaves the
    // map's list, so the count stays at one.
    rerender(drawn("bus-2", KIOSK));
    expect(first.removed).toBe(true);
    expect(map.markers).toHaveLength(1);
    expect(map.markers[0]).not.toBe(first);
  });

  it("puts no marker on a point that is not a coordinate, and one as soon as it is", () => {
    const drawn = (coordinate: { latitude: number; longitude: number }) =>
      onMap(<Marker key="m" coordinate={coordinate} />);
    const { rerender } = render(drawn({ latitude: NaN, longitude: 51.5 }));
    // The Marker element is mounted all this time; what comes and goes with the coordinate is its
    // counterpart in the engine.
    expect(maps.latest.markers).toEqual([]);
    rerender(drawn(STOP));
    expect(maps.latest.markers).toHaveLength(1);
    // Number("x") is NaN, and one unusable half is enough to take the marker away again.
    rerender(drawn({ latitude: Number(""), longitude: Number("x") }));
    expect(maps.latest.markers).toEqual([]);
  });

  it("reports a press on itself with its id and point", () => {
    const onPress = vi.fn();
    render(onMap(<Marker identifier="bus-7" coordinate={STOP} onPress={onPress} />));
    act(() => maps.latest.pressMarker(0));
    expect(onPress).toHaveBeenCalledExactlyOnceWith({
      nativeEvent: { action: "marker-press", id: "bus-7", coordinate: STOP },
    });
  });

  it("reports a press on its callout to the callout and to itself", () => {
    const onCallout = vi.fn();
    const onCalloutPress = vi.fn();
    render(
      onMap(
        <Marker identifier="stop-1" coordinate={STOP} onCalloutPress={onCalloutPress}>
          <Callout onPress={onCallout}>
            <Text>Corniche</Text>
          </Callout>
        </Marker>,
      ),
    );
    const marker = maps.latest.markers[0];
    expect(marker.setup.hasCallout).toBe(true);
    // pressMarker accepts the marker itself as well as its index. The press opens the callout,
    // whose content React has rendered into the element the engine keeps for it.
    act(() => maps.latest.pressMarker(marker));
    expect(marker.calloutOpen).toBe(true);
    expect(marker.callout.textContent).toBe("Corniche");
    fireEvent.click(screen.getByText("Corniche"));
    const event = { nativeEvent: { action: "callout-press", id: "stop-1", coordinate: STOP } };
    // The callout's own handler and the marker's receive equal events, each once, carrying the
    // marker's id and point rather than anything about the callout.
    expect(onCallout).toHaveBeenCalledExactlyOnceWith(event);
    expect(onCalloutPress).toHaveBeenCalledExactlyOnceWith(event);
  });

  it("shows its title and description in a plain callout, whose press is reported", () => {
    const onCalloutPress = vi.fn();
    render(
      onMap(
        <Marker
          coordinate={STOP}
          title="M05 - Corniche"
          description="3 min"
          onCalloutPress={onCalloutPress}
        />,
      ),
    );
    const callout = maps.latest.markers[0].callout;
    // textContent joins the two texts without a space, hence "Corniche3".
    expect(callout.textContent).toBe("M05 - Corniche3 min");
    fireEvent.click(screen.getByText("M05 - Corniche"));
    expect(onCalloutPress).toHaveBeenCalledOnce();
  });

  it("takes itself off the map when it goes", () => {
    const { rerender } = render(onMap(<Marker coordinate={STOP} title="stop" />));
    const marker = maps.latest.markers[0];
    // The map stays mounted with no children, so this tests the marker's own cleanup and not the
    // destruction of the map.
    rerender(onMap(null));
    expect(marker.removed).toBe(true);
    expect(screen.queryByText("stop")).toBeNull();
  });
});

describe("Polyline", () => {
  const shape = [STOP, KIOSK];
  const onMap = (children: React.ReactNode) => <MapView initialRegion={START}>{children}</MapView>;

  it("draws its points with its width, colour, joins and caps", () => {
    render(
      onMap(
        <Polyline
          coordinates={shape}
          strokeWidth={4}
          strokeColor="#f25a7d"
          lineJoin="round"
          lineCap="round"
        />,
      ),
    );
    expect(maps.latest.polylines[0].setup).toEqual({
      coordinates: shape,
      strokeWidth: 4,
      strokeColor: "#f25a7d",
      lineJoin: "round",
      lineCap: "round",
    });
  });

  it("skips unusable points and falls back to a thin black line", () => {
    // The middle point is dropped and the line runs straight from STOP to KIOSK. A width of -2
    // becomes 1, and the missing colour becomes black.
    render(onMap(<Polyline coordinates={[STOP, { latitude: NaN, longitude: 1 }, KIOSK]} strokeWidth={-2} />));
    expect(maps.latest.polylines[0].setup).toMatchObject({
      coordinates: shape,
      strokeWidth: 1,
      strokeColor: "#000000",
    });
  });

  it("changes only when its points or look change, and goes with its element", () => {
    const drawn = (points: typeof shape, color = "#f25a7d") =>
      onMap(<Polyline coordinates={points} strokeColor={color} />);
    const { rerender } = render(drawn(shape));
    const line = maps.latest.polylines[0];
    // Copies of the same points must not cause a redraw, since screens often build the list anew
    // on each render.
    rerender(drawn(shape.map((p) => ({ ...p }))));
    expect(line.updates).toBe(0);
    rerender(drawn([...shape, STOP]));
    rerender(drawn([...shape, STOP], "#000000"));
    // One update for the added point and one for the new colour, which is passed with an equal but
    // newly built list.
    expect(line.updates).toBe(2);
    expect(line.setup.coordinates).toHaveLength(3);
    rerender(onMap(null));
    expect(line.removed).toBe(true);
  });
});
