// The type the tiles are written in: the app's own face, Montserrat, from its packaged font files,
// so a label looks the same on every machine (no system font is read).
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { Resvg, type ResvgRenderOptions } from "@resvg/resvg-js";
import type { TextLook } from "./style";

const FAMILY_DIR = dirname(
  createRequire(import.meta.url).resolve("@expo-google-fonts/montserrat/package.json"),
);

export const FONT_FAMILY = "Montserrat";

export const FONT_FILES: readonly string[] = [
  "500Medium/Montserrat_500Medium.ttf",
  "500Medium_Italic/Montserrat_500Medium_Italic.ttf",
  "600SemiBold/Montserrat_600SemiBold.ttf",
].map((file) => join(FAMILY_DIR, file));

export const FONT_OPTIONS: NonNullable<ResvgRenderOptions["font"]> = {
  fontFiles: [...FONT_FILES],
  loadSystemFonts: false,
  defaultFontFamily: FONT_FAMILY,
};

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function shownText(text: string, look: TextLook): string {
  return look.upper ? text.toUpperCase() : text;
}

/** The attributes of a label's text element. */
export function textAttributes(look: TextLook): string {
  return (
    `font-family="${FONT_FAMILY}" font-size="${look.size}" font-weight="${look.weight}"` +
    (look.italic ? ` font-style="italic"` : "") +
    (look.spacing ? ` letter-spacing="${look.spacing}"` : "")
  );
}

const widths = new Map<string, { width: number; height: number }>();

/** The drawn size of a label's text in pixels, measured by the rasteriser itself; kept once measured. */
export function measureText(text: string, look: TextLook): { width: number; height: number } {
  const shown = shownText(text, look);
  const key = `${shown}|${look.size}|${look.weight}|${look.italic}|${look.spacing}`;
  const known = widths.get(key);
  if (known) return known;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="200">` +
    `<text x="10" y="100" ${textAttributes(look)}>${escapeXml(shown)}</text></svg>`;
  const box = new Resvg(svg, { font: FONT_OPTIONS }).getBBox();
  // No glyph drawn (no such characters in the face): nothing to place.
  const size = box ? { width: box.width, height: look.size } : { width: 0, height: 0 };
  widths.set(key, size);
  return size;
}
