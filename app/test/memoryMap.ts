// The map engine and the device position in memory, fresh for every test of a file that draws a
// map; the browser's own are put back after each test.
import { afterEach, beforeEach } from "vitest";
import { createMemoryLocation, setLocationForTests, type MemoryLocation } from "@/platform/location";
import { createMemoryMap, setMapEngineForTests, type MemoryMaps } from "@/platform/map";

export interface MemoryMapWorld {
  /** The maps drawn in the running test. */
  readonly maps: MemoryMaps;
  /** The device position of the running test. */
  readonly device: MemoryLocation;
}

/** Called once at the top of a test file. */
export function withMemoryMapAndDevice(): MemoryMapWorld {
  const world = {} as { maps: MemoryMaps; device: MemoryLocation };
  beforeEach(() => {
    world.maps = createMemoryMap();
    setMapEngineForTests(world.maps);
    world.device = createMemoryLocation();
    setLocationForTests(world.device);
  });
  afterEach(() => {
    setMapEngineForTests(null);
    setLocationForTests(null);
  });
  return world;
}
