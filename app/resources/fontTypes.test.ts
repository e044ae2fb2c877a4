/*
 * Checks the icon name table and then the font files against it. The code points named in the
 * table are the reference: the SVG, TTF and WOFF fonts must each hold exactly that set in the
 * private-use area, with outlines, so adding or removing an icon means changing the table and the
 * fonts together.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { glyphSizes, readCmap, readTables, readWoffTables } from "../../scripts/assets/sfnt.mjs";
import { fontTypes } from "./fontTypes";

const fontsDir = resolve(dirname(fileURLToPath(import.meta.url)), "fonts");
/**
 * Names that share a code point are folded into one, and the sort is numeric so the list can be
 * compared directly with the sorted lists read from the fonts.
 */
const codePoints = [...new Set(Object.values(fontTypes))]
  .map((hex) => parseInt(hex, 16))
  .sort((a, b) => a - b);

describe("glyph table", () => {
  it("gives every glyph four lower-case hex digits in the private-use range e600–e9ac", () => {
    for (const hex of Object.values(fontTypes)) {
      expect(hex).toMatch(/^[0-9a-f]{4}$/);
      expect(parseInt(hex, 16)).toBeGreaterThanOrEqual(0xe600);
      expect(parseInt(hex, 16)).toBeLessThanOrEqual(0xe9ac);
    }
  });

  it("shares code points only between the two known pairs", () => {
    const byCode = new Map<string, string[]>();
    for (const [name, hex] of Object.entries(fontTypes)) byCode.set(hex, [...(byCode.get(hex) ?? []), name]);
    const shared = [...byCode.values()].filter((names) => names.length > 1);
    // The order matters here: names and groups appear in the order the table lists them.
    expect(shared).toEqual([
      ["icon_right_arrow", "icon_right"],
      ["icon_true_icon", "icon_error"],
    ]);
  });

  it("gives nothing for a name it lacks", () => {
    const table = fontTypes as Record<string, string>;
    expect(table.icon_unknown).toBeUndefined();
    // An inherited Object.prototype member would show up here, so the table has to be free of that
    // prototype.
    expect(table.hasOwnProperty).toBeUndefined();
  });
});

describe("icon font files", () => {
  it("holds a glyph for every code point in the SVG font", () => {
    const svg = readFileSync(resolve(fontsDir, "QuorvaIcons.svg"), "utf8");
    expect(svg).toContain('font-family="QuorvaIcons"');
    const glyphs = [...svg.matchAll(/<glyph\b[^>]*\bunicode="&#x([0-9A-Fa-f]+);"[^>]*\bd="([^"]+)"/g)];
    // A glyph counts as drawn only when its path data is longer than ten characters, so an empty
    // or stub outline is reported as a missing code point.
    const drawn = glyphs.filter(([, , d]) => d.length > 10).map(([, hex]) => parseInt(hex, 16));
    expect(drawn.sort((a, b) => a - b)).toEqual(codePoints);
  });

  it.each([
    ["QuorvaIcons.ttf", (bytes: Uint8Array) => readTables(bytes)],
    ["QuorvaIcons.woff", (bytes: Uint8Array) => readWoffTables(bytes)],
  ])("%s maps every code point to a glyph with an outline", (file, tablesOf) => {
    const tables = tablesOf(new Uint8Array(readFileSync(resolve(fontsDir, file))));
    const cmapEntry = tables.get("cmap");
    expect(cmapEntry).toBeDefined();
    // The two readers differ in shape: one yields a table's bytes directly, the other an entry
    // with the bytes under data.
    const cmap = readCmap(cmapEntry instanceof Uint8Array ? cmapEntry : cmapEntry!.data);
    const sizes = glyphSizes(tables);
    // Characters mapped outside e000–f8ff are ignored.
    const privateUse = [...cmap.keys()].filter((c) => c >= 0xe000 && c <= 0xf8ff).sort((a, b) => a - b);
    expect(privateUse).toEqual(codePoints);
    // The cmap gives a glyph index, and a size of 0 at that index means the glyph has no outline.
    for (const code of codePoints) expect(sizes[cmap.get(code)!]).toBeGreaterThan(0);
  });

  it("packs the same tables into the WOFF as the TTF holds", () => {
    const ttf = readTables(new Uint8Array(readFileSync(resolve(fontsDir, "QuorvaIcons.ttf"))));
    const woff = readWoffTables(new Uint8Array(readFileSync(resolve(fontsDir, "QuorvaIcons.woff"))));
    expect([...woff.keys()].sort()).toEqual([...ttf.keys()].sort());
    for (const [tag, { data }] of ttf)
      expect(Buffer.from(woff.get(tag)!).equals(Buffer.from(data))).toBe(true);
  });
});
