// Builds the QuorvaIcons glyph font from the glyph table (app/resources/fontTypes.ts): every
// glyph name gets the outline of the icon that scripts/assets/icon-map.json names for it, from
// the open icon set @mdi/svg, at the table's code point. Names that share a code point share one
// glyph. Output, kept in the tree, in app/resources/fonts/:
//   QuorvaIcons.svg  (the intermediate SVG font; the tests read it)
//   QuorvaIcons.ttf  and  QuorvaIcons.woff  (what the browser loads)
// Run: node scripts/gen-icons.mjs
import { createReadStream, readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { resolve, dirname } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { SVGIcons2SVGFontStream } from "svgicons2svgfont";
import svg2ttf from "svg2ttf";
import { readTable, resourcesDir } from "./assets/tables.mjs";
import { mdiFile } from "./assets/mdi.mjs";
import { ttfToWoff } from "./assets/sfnt.mjs";

export const FONT_FAMILY = "QuorvaIcons";
const fontsDir = resolve(resourcesDir, "fonts");
const mapFile = resolve(dirname(fileURLToPath(import.meta.url)), "assets/icon-map.json");
// A fixed creation time keeps the font files identical from one run to the next.
const CREATED = Date.UTC(2024, 0, 1) / 1000;

/** One entry per distinct code point: the names drawn by it and the icon that draws them. */
export function planGlyphs() {
  const table = readTable("fontTypes.ts", "fontTypes");
  const iconFor = JSON.parse(readFileSync(mapFile, "utf8"));
  const unmapped = Object.keys(table).filter((name) => !(name in iconFor));
  const unknown = Object.keys(iconFor).filter((name) => !(name in table));
  if (unmapped.length || unknown.length) {
    throw new Error(
      `icon map and glyph table disagree: no icon for [${unmapped}], not in the table [${unknown}]`,
    );
  }
  const byCode = new Map();
  for (const [name, hex] of Object.entries(table)) {
    if (!/^[0-9a-f]{4}$/.test(hex)) throw new Error(`${name}: code point ${hex} is not four hex digits`);
    const entry = byCode.get(hex);
    if (!entry) byCode.set(hex, { hex, names: [name], icon: iconFor[name] });
    else if (entry.icon !== iconFor[name]) {
      throw new Error(`${name} shares ${hex} with ${entry.names[0]} but names another icon`);
    } else entry.names.push(name);
  }
  return [...byCode.values()];
}

export function buildSvgFont(glyphs) {
  return new Promise((done, fail) => {
    const chunks = [];
    const font = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: 1024,
      descent: 128,
      normalize: true,
      centerHorizontally: true,
      round: 100,
      log: () => {},
    });
    font.on("data", (chunk) => chunks.push(chunk));
    font.on("end", () => done(chunks.map(String).join("")));
    font.on("error", fail);
    for (const { hex, names, icon } of glyphs) {
      const source = createReadStream(mdiFile(icon));
      source.metadata = { name: names[0], unicode: [String.fromCodePoint(parseInt(hex, 16))] };
      font.write(source);
    }
    font.end();
  });
}

async function main() {
  const glyphs = planGlyphs();
  const svgFont = await buildSvgFont(glyphs);
  const ttf = new Uint8Array(
    svg2ttf(svgFont, {
      ts: CREATED,
      version: "1.0",
      description: "Quorva app icons from Material Design Icons",
    }).buffer,
  );
  mkdirSync(fontsDir, { recursive: true });
  writeFileSync(resolve(fontsDir, `${FONT_FAMILY}.svg`), svgFont);
  writeFileSync(resolve(fontsDir, `${FONT_FAMILY}.ttf`), ttf);
  writeFileSync(resolve(fontsDir, `${FONT_FAMILY}.woff`), ttfToWoff(ttf));
  console.log(`${FONT_FAMILY}: ${glyphs.length} glyphs written to ${fontsDir}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
