// Reading a PNG back into pixels for the checks of the tiles and of the map in the browser, by the
// same rasteriser that draws the tiles (an SVG that holds the picture at its own size).
import { Resvg } from "@resvg/resvg-js";

export type Rgb = [number, number, number];

export const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;

export const near = (a: Rgb, b: Rgb, within = 12) => a.every((v, i) => Math.abs(v - b[i]) <= within);

/** The size a PNG states in its header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.subarray(1, 4).toString("latin1") !== "PNG") throw new Error("not a PNG");
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

export function readPng(png: Buffer) {
  const { width, height } = pngSize(png);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image href="data:image/png;base64,${png.toString("base64")}" width="${width}" height="${height}"/></svg>`;
  const pixels = new Resvg(svg).render().pixels;
  const at = (x: number, y: number): Rgb => {
    const i = (Math.floor(y) * width + Math.floor(x)) * 4;
    return [pixels[i], pixels[i + 1], pixels[i + 2]];
  };
  /** The share of the pixels that pass the test. */
  const share = (test: (c: Rgb) => boolean) => {
    let hits = 0;
    for (let i = 0; i < pixels.length; i += 4) if (test([pixels[i], pixels[i + 1], pixels[i + 2]])) hits++;
    return hits / (width * height);
  };
  return { width, height, at, share };
}
