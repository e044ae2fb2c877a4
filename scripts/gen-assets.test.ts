// @vitest-environment node
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { buildSvgFont, planGlyphs } from "./gen-icons.mjs";
import { planPictures, renderPng } from "./gen-images.mjs";
import { readTable } from "./assets/tables.mjs";
import { colors } from "../app/resources/colors";
import { fontTypes } from "../app/resources/fontTypes";
import { imageFiles } from "../app/resources/images";

// The generators read the app's tables as text; a line written in another form would be skipped
// silently, so the text reading must give exactly what the modules hold.
describe("tables read by the generators", () => {
  it.each([
    ["colors.ts", "colors", colors],
    ["fontTypes.ts", "fontTypes", fontTypes],
    ["images.ts", "imageFiles", imageFiles],
  ])("%s gives %s as the app sees it", (file, table, module) => {
    expect(Object.entries(readTable(file, table))).toEqual(Object.entries(module));
  });

  it("refuses a table the file lacks", () => {
    expect(() => readTable("colors.ts", "shades")).toThrow(/no table shades/);
  });
});

// The generated pictures and fonts are kept in the tree; these tests fail when a drawing, a
// colour, the image table or the glyph table changed without the generators being run again.
describe("pictures", () => {
  const plan = planPictures();

  it.each(plan.map((entry) => [entry.name, entry] as const))(
    "%s matches its drawing",
    (_name, { file, drawing }) => {
      expect(drawing.svg).not.toMatch(/<text\b/);
      expect(Buffer.from(renderPng(drawing)).equals(readFileSync(file))).toBe(true);
    },
  );
});

describe("icon font", () => {
  const glyphs = planGlyphs();

  it("draws one glyph per code point, with one icon for names that share it", () => {
    expect(glyphs).toHaveLength(136);
    expect(glyphs.find((glyph) => glyph.hex === "e61c")).toMatchObject({
      names: ["icon_right_arrow", "icon_right"],
    });
    expect(glyphs.find((glyph) => glyph.hex === "e91d")).toMatchObject({
      names: ["icon_true_icon", "icon_error"],
    });
  });

  it.each([
    ["icon_close", "close"],
    ["icon_left_arrow", "arrow-left"],
    ["icon_home", "home"],
    ["icon_bus", "bus"],
    ["icon_fav", "heart"],
    ["icon_no_fav", "heart-outline"],
    ["icon_menu", "menu"],
  ])("draws %s with the icon %s", (name, icon) => {
    expect(glyphs.find((glyph) => glyph.names.includes(name))?.icon).toBe(icon);
  });

  it("matches the font kept in the tree", async () => {
    const kept = readFileSync(resolve(import.meta.dirname, "../app/resources/fonts/QuorvaIcons.svg"), "utf8");
    expect(await buildSvgFont(glyphs)).toBe(kept);
  });
});
