// What a tile's ETag names: the drawing, not the request. It changes whenever anything that is
// drawn changes (the geography, the lines, the look or the type), so a browser's copy of a tile
// is confirmed without drawing it again, and a new map is never mistaken for the old one.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { FONT_FILES } from "./fonts";
import { theScene } from "./scene";
import * as style from "./style";

/** Raised when the drawing code itself changes what it draws from the same scene. */
const RENDERER = 1;

let version: string | null = null;

export function drawingVersion(): string {
  if (version) return version;
  const hash = createHash("sha256");
  hash.update(`renderer ${RENDERER}\n`);
  hash.update(JSON.stringify(theScene()));
  hash.update(JSON.stringify(Object.entries(style).map(([name, value]) => [name, String(value)])));
  hash.update(JSON.stringify([style.COLORS, style.ROAD_LOOK]));
  for (const file of FONT_FILES) hash.update(readFileSync(file));
  version = hash.digest("base64url").slice(0, 16);
  return version;
}
