// The map code arrives after the map view is drawn: calls through the ref wait for it.
import { act, render } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, expect, it, vi } from "vitest";
import type { MapEngineFactory } from "./engine";
import { MapView, createMemoryMap, type MapViewHandle } from "./index";

/**
 * Hoisted above the imports because the mock factory below, itself hoisted, uses these values. The
 * engine maker starts as null and is filled in by the test.
 */
const { maps, arrival } = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    maps: { current: null as ReturnType<typeof createMemoryMap> | null },
    arrival: { gate, open: () => open() },
  };
});

// The dynamic import of the engine stays pending until the gate opens, which stands in for a slow
// download.
vi.mock("./leafletEngine", async () => {
  await arrival.gate;
  // Looked up when a map is created, not when the module loads, so the test can set it first.
  const create: MapEngineFactory = (options) => maps.current!.create(options);
  return { createLeafletEngine: create };
});

afterEach(() => vi.restoreAllMocks());

const START = { latitude: 25.29361, longitude: 51.519181, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const A = { latitude: 25.3, longitude: 51.5 };
const B = { latitude: 25.2, longitude: 51.6 };

it("runs the last camera call made before the map code arrived, once it has", async () => {
  maps.current = createMemoryMap();
  const ref = createRef<MapViewHandle>();
  const onRegionChangeComplete = vi.fn();
  render(<MapView ref={ref} initialRegion={START} onRegionChangeComplete={onRegionChangeComplete} />);
  expect(maps.current.instances).toEqual([]);

  // Both calls come before any engine exists; the second replaces the first, so only the fit is
  // expected in the camera log.
  ref.current!.animateToRegion({ ...START, latitude: 25.1 });
  ref.current!.fitToCoordinates([A, B], { animated: false });
  arrival.open();
  // Waits for the pending import inside act, so the state updates it triggers are applied before
  // the checks.
  await act(async () => {
    await vi.dynamicImportSettled();
  });

  const map = maps.current.latest;
  expect(map.options.initialRegion).toEqual(START);
  expect(map.camera).toEqual([
    { kind: "fit", request: expect.objectContaining({ coordinates: [A, B], animated: false }) },
  ]);
  expect(onRegionChangeComplete).toHaveBeenCalledOnce();
});
