// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fromWorldPixel, isServedTile, metresPerPixel, tileBounds, tileOf, toWorldPixel } from "./tileMath";

const SOUQ = { lat: 25.2873, lng: 51.5329 };
const WEST_BAY = { lat: 25.3257, lng: 51.5313 };
const AIRPORT = { lat: 25.2609, lng: 51.6138 };

describe("tile numbers", () => {
  // Worked for the souq at zoom 10: (51.5329 + 180) / 360 × 1024 = 658.58, so x is 658. The null
  // island falls exactly on 512, and a point on a shared edge goes to the tile east and south of
  // it. Longitude 180 would give 1024 and is held to 1023; latitude -89 is first cut to the
  // projection's limit.
  it.each([
    // The numbers every XYZ server gives these points (x from the antimeridian, y from the north).
    { name: "Souq Waqif", at: SOUQ, z: 10, tile: { x: 658, y: 437 } },
    { name: "Souq Waqif", at: SOUQ, z: 14, tile: { x: 10537, y: 7001 } },
    { name: "Souq Waqif", at: SOUQ, z: 18, tile: { x: 168597, y: 112029 } },
    { name: "West Bay", at: WEST_BAY, z: 12, tile: { x: 2634, y: 1749 } },
    { name: "West Bay", at: WEST_BAY, z: 16, tile: { x: 42148, y: 27999 } },
    { name: "the airport", at: AIRPORT, z: 12, tile: { x: 2635, y: 1750 } },
    { name: "the airport", at: AIRPORT, z: 16, tile: { x: 42164, y: 28012 } },
    { name: "the null island", at: { lat: 0, lng: 0 }, z: 10, tile: { x: 512, y: 512 } },
    { name: "the north-west corner", at: { lat: 85.05, lng: -180 }, z: 10, tile: { x: 0, y: 0 } },
    { name: "the far south-east", at: { lat: -89, lng: 180 }, z: 10, tile: { x: 1023, y: 1023 } },
  ])("$name at zoom $z is tile $tile.x/$tile.y", ({ at, z, tile }) => {
    expect(tileOf(at, z)).toEqual({ z, ...tile });
  });

  it.each([SOUQ, WEST_BAY, AIRPORT])("a tile's corners hold its point, at every zoom served (%o)", (at) => {
    for (let z = 10; z <= 18; z++) {
      const { northWest, southEast } = tileBounds(tileOf(at, z));
      // Flooring makes the north and west edges part of the tile and leaves the south and east
      // ones to its neighbours, hence the mix of strict and loose comparisons.
      expect(at.lat).toBeLessThanOrEqual(northWest.lat);
      expect(at.lat).toBeGreaterThan(southEast.lat);
      expect(at.lng).toBeGreaterThanOrEqual(northWest.lng);
      expect(at.lng).toBeLessThan(southEast.lng);
      // One zoom in, the point's tile is one of the four quarters of this one.
      if (z < 18) {
        const child = tileOf(at, z + 1);
        // Tile numbers double with each zoom: x 10537 at zoom 14 splits into 21074 and 21075, and
        // halving either and flooring gives 10537 again.
        expect([Math.floor(child.x / 2), Math.floor(child.y / 2)]).toEqual([
          tileOf(at, z).x,
          tileOf(at, z).y,
        ]);
      }
    }
  });

  // The round trip holds for latitudes within MAX_LATITUDE; one beyond it would come back as the
  // limit.
  it.each([10, 14, 18])("a point goes to its pixel and back at zoom %i", (z) => {
    for (const at of [SOUQ, WEST_BAY, AIRPORT]) {
      const back = fromWorldPixel(toWorldPixel(at, z), z);
      expect(back.lat).toBeCloseTo(at.lat, 9);
      expect(back.lng).toBeCloseTo(at.lng, 9);
    }
  });

  it.each([
    [14, 8.6],
    [18, 0.54],
  ])("a pixel at zoom %i covers about %f m in the city", (z, metres) => {
    // One decimal means within 0.05: at zoom 14 the result is about 8.64, against 8.6.
    expect(metresPerPixel(SOUQ.lat, z)).toBeCloseTo(metres, 1);
  });
});

describe("tiles served", () => {
  // Indexes stop at 2^z - 1, so 4096 is already outside at zoom 12.
  it.each([
    [{ z: 10, x: 0, y: 0 }, true],
    [{ z: 18, x: 2 ** 18 - 1, y: 2 ** 18 - 1 }, true],
    [{ z: 9, x: 0, y: 0 }, false],
    [{ z: 19, x: 0, y: 0 }, false],
    [{ z: 12, x: 4096, y: 0 }, false],
    [{ z: 12, x: 0, y: -1 }, false],
    [{ z: 12.5, x: 0, y: 0 }, false],
  ])("%o: %s", (tile, served) => {
    expect(isServedTile(tile)).toBe(served);
  });
});
