// Outlines of the open icon set @mdi/svg (Apache-2.0), drawn on a 24×24 grid. Both the icon font
// and the pictures take their glyph shapes from here.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { projectRoot } from "./tables.mjs";

const iconsDir = resolve(projectRoot, "node_modules/@mdi/svg/svg");

/** Path of the icon file; the name is checked so it can only pick a file of the set. */
export function mdiFile(name) {
  if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name)) throw new Error(`not an icon name: ${name}`);
  return resolve(iconsDir, `${name}.svg`);
}

/** The path data of an icon (every icon of the set is one path on a 24×24 view box). */
export function mdiPath(name) {
  const svg = readFileSync(mdiFile(name), "utf8");
  const match = /<path d="([^"]+)"/.exec(svg);
  if (!match) throw new Error(`icon ${name} has no path`);
  return match[1];
}
