// @vitest-environment node
// The tiles as a passenger sees them: each drawn tile is decoded back into pixels (by the same
// rasteriser, from the PNG the server sends) and read where the geography says what is there.
import { describe, expect, it } from "vitest";
import type { Point } from "../demo/geo";
import { STREETS } from "../demo/geography";
import { streetNameAt } from "../demo/streets";
import { labelsAt } from "./labels";
import { overlaps } from "./scene";
import { renderTile } from "./render";
import { COLORS, ROAD_LOOK } from "./style";
import { near, pngSize, readPng as decode, rgb } from "./testing";
import { TILE_SIZE, tileOf, toWorldPixel, type TileId } from "./tileMath";

/** Where a point falls in a tile, in the tile's pixels. */
function inTile(q: Point, tile: TileId, scale = 1) {
  // World pixels count from the map's corner at this zoom, so taking off the tile's own corner
  // leaves the offset inside it. An offset of 100 becomes 200 at scale 2.
  const px = toWorldPixel(q, tile.z);
  return { x: (px.x - tile.x * TILE_SIZE) * scale, y: (px.y - tile.y * TILE_SIZE) * scale };
}

const SEA = rgb(COLORS.sea);
const LAND = rgb(COLORS.land);
/**
 * The colours that would show through if no road were painted at a point.
 */
const GROUND = [rgb(COLORS.land), rgb(COLORS.builtUp), SEA];

describe("a tile's ground", () => {
  it.each([
    { name: "the open water of the bay", at: { lat: 25.307, lng: 51.552 }, z: 15 },
    { name: "the bay, closer in", at: { lat: 25.307, lng: 51.552 }, z: 17 },
    { name: "the gulf far from any shore", at: { lat: 26.6, lng: 52.6 }, z: 12 },
  ])("is sea over $name (zoom $z)", async ({ at, z }) => {
    const image = decode(await renderTile(tileOf(at, z), 1));
    expect(image.share((c) => near(c, SEA))).toBeGreaterThan(0.97);
  });

  it.each([
    { name: "the middle of the ocean beyond the region the map knows", at: { lat: 0, lng: 0 }, z: 10 },
    { name: "another continent", at: { lat: 48.85, lng: 2.35 }, z: 14 },
    { name: "the desert beyond the city", at: { lat: 25.0, lng: 51.1 }, z: 12 },
  ])("is plain land over $name (zoom $z)", async ({ at, z }) => {
    const image = decode(await renderTile(tileOf(at, z), 1));
    // Every pixel has to match, so a single stray road, label or patch of sea fails the case.
    expect(image.share((c) => near(c, LAND, 2))).toBe(1);
  });

  it("shows both the coast's land and the sea in a tile on the Corniche", async () => {
    const image = decode(await renderTile(tileOf({ lat: 25.305, lng: 51.5285 }, 15), 1));
    expect(image.share((c) => near(c, SEA))).toBeGreaterThan(0.1);
    expect(image.share((c) => near(c, SEA))).toBeLessThan(0.9);
  });
});

describe("a street on the tiles", () => {
  const corniche = STREETS.find((s) => s.name === "Al Corniche Street")!;
  // Points along the Corniche north of West Bay, every few metres.
  const along = (from: number, to: number, steps: number): Point[] =>
    Array.from({ length: steps }, (_, i) => {
      const a = corniche.line[from];
      const b = corniche.line[to];
      // Samples sit at the middle of equal steps: with 60 steps they run from 1/120 to 119/120 of
      // the segment, never on its end points.
      const f = (i + 0.5) / steps;
      return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
    });

  it.each([15, 16, 17])("is drawn at zoom %i where the geocoder names it", async (z) => {
    const last = corniche.line.length - 1;
    // Points that the geocoder gives to another street are left out, since the picture may rightly
    // show that street there.
    const points = along(last - 1, last, 60).filter((q) => streetNameAt(q) === "Al Corniche Street");
    // Keeps the checks below from passing on a nearly empty list: over 40 of the 60 samples must
    // carry the name.
    expect(points.length).toBeGreaterThan(40);
    const tile = tileOf(points[Math.floor(points.length / 2)], z);
    const image = decode(await renderTile(tile, 1));
    // Each zoom step halves the ground a tile covers, so at 17 many of the points fall outside the
    // chosen tile and cannot be read from its image.
    const inside = points
      .map((q) => inTile(q, tile))
      .filter((p) => p.x >= 0 && p.y >= 0 && p.x < 256 && p.y < 256);
    expect(inside.length).toBeGreaterThan(5);
    const colours = inside.map((p) => image.at(p.x, p.y));
    // Never the bare ground under the street's line; mostly the road's own colour (a name written
    // along it takes some of the points).
    expect(colours.filter((c) => GROUND.some((g) => near(c, g, 3)))).toEqual([]);
    const road = colours.filter((c) => near(c, rgb(ROAD_LOOK.primary.fill), 16)).length;
    expect(road / colours.length).toBeGreaterThan(0.6);
  });

  it("is drawn on the dense tile at the same places, at twice the size", async () => {
    const q = corniche.line[corniche.line.length - 1];
    const mid = {
      lat: (q.lat + corniche.line[corniche.line.length - 2].lat) / 2,
      lng: (q.lng + corniche.line[corniche.line.length - 2].lng) / 2,
    };
    const tile = tileOf(mid, 16);
    const png = await renderTile(tile, 2);
    expect(pngSize(png)).toEqual({ width: 512, height: 512 });
    expect(pngSize(await renderTile(tile, 1))).toEqual({ width: 256, height: 256 });
    const image = decode(png);
    // The same place as on the plain tile, with its offset doubled to suit the 512-pixel picture.
    const p = inTile(mid, tile, 2);
    expect(GROUND.some((g) => near(image.at(p.x, p.y), g, 3))).toBe(false);
  });
});

describe("labels", () => {
  it.each([12, 13, 14, 15, 16, 17, 18])("never overlap one another at zoom %i", (z) => {
    // Every box a label keeps, by its left edge: each is compared with those that start before
    // it ends.
    const boxes = labelsAt(z)
      .flatMap((label, owner) => label.room.map((box) => ({ box, owner, text: label.text })))
      .sort((a, b) => a.box.minX - b.box.minX);
    // Clashes are gathered as pairs of names, so a failure prints which labels collide.
    const clashes: string[] = [];
    boxes.forEach((a, i) => {
      // The boxes are sorted by left edge, so once one starts beyond the right edge of a, all
      // later ones do too and the scan can stop.
      for (let k = i + 1; k < boxes.length && boxes[k].box.minX <= a.box.maxX; k++) {
        const b = boxes[k];
        // A street label's own squares overlap by design: they are spaced at 0.75 of their size
        // and are wider than that. The owner is compared rather than the text, because one
        // street's name can be written several times and those copies must not collide either.
        if (b.owner !== a.owner && overlaps(a.box, b.box)) clashes.push(`${a.text} / ${b.text}`);
      }
    });
    expect(clashes).toEqual([]);
    // With no labels at all the clash list would be empty too, so this makes sure something was
    // compared.
    expect(boxes.length).toBeGreaterThan(0);
  });

  it.each([
    { z: 11, text: "Doha", present: true },
    { z: 14, text: "Doha", present: false },
    { z: 14, text: "Msheireb", present: true },
    { z: 10, text: "Msheireb", present: false },
    { z: 16, text: "Al Corniche Street", present: true },
    { z: 12, text: "Al Corniche Street", present: false },
    { z: 16, text: "Al Bidda Park", present: true },
  ])("at zoom $z, $text is written: $present", ({ z, text, present }) => {
    // The list covers the whole map at that zoom, so an absent name must appear nowhere, while a
    // present one needs just a single label.
    expect(labelsAt(z).some((l) => l.text === text)).toBe(present);
  });
});
