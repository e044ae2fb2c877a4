/*
 * Checks the image table against the disk and against the code that asks for pictures. Addresses
 * from the table are turned back into file paths, and each file is read for its signature and
 * size. Further tests look up names taken from the constants, the home configuration and the app's
 * source, so a name without a picture fails here.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { config } from "./config";
import { constants } from "./constants";
import { imageFiles, images } from "./images";
import { quotedNames } from "./appSource.fixture";
import { fontTypes } from "./fontTypes";

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const imageNames = Object.keys(imageFiles);
/**
 * The cast lets a test ask for names the table's type doesn't know; a missing one gives undefined.
 */
const lookUp = (name: string): string | undefined => (images as Record<string, string>)[name];

/** The file behind an image address as the bundler hands it out ("/app/resources/…png?…"). */
function fileOf(address: string): string {
  // The base only makes an address starting with "/" parseable. Taking the pathname drops the
  // query, and decoding turns "a%20b.png" back into "a b.png".
  const { pathname } = new URL(address, "http://app.invalid/");
  return resolve(projectRoot, `.${decodeURIComponent(pathname)}`);
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so
  // the big-endian width sits at 16 and the height at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// Full-width backgrounds and illustrations; everything else is an icon-sized picture.
const LARGE = new Set([
  "bg_home",
  "headerBackground",
  "logo",
  "chargeimage",
  "bottomQR",
  "exampleCreditCard",
  "info_bg",
  "text_input_bg",
  "go_bg",
  "search_this_area",
]);

describe("image table", () => {
  it("hands out an address for every picture file it lists, and for nothing else", () => {
    expect(Object.keys(images)).toEqual(imageNames);
  });

  it.each(imageNames)("%s is a PNG file among the app's assets", (name) => {
    const address = lookUp(name);
    expect(typeof address).toBe("string");
    const file = fileOf(address!);
    expect(file).toBe(
      resolve(projectRoot, "app/resources/images", imageFiles[name as keyof typeof imageFiles]),
    );
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    if (!LARGE.has(name)) {
      const { width, height } = pngSize(bytes);
      // The longer side decides: 96 by 40 passes, 97 by 10 fails.
      expect(Math.max(width, height)).toBeLessThanOrEqual(96);
    }
  });

  it.each([
    ["the QR product logos", constants.productArr.map((product) => product.logo)],
    ["the place icons", ["home_icon", "work_icon"]],
    [
      "the home tiles",
      [
        "home_bus_icon",
        "home_trip_icon",
        "home_trip_icon_ar",
        "home_closest_icon",
        "home_card_icon",
        "home_poi_icon",
        "home_alert_icon",
        "home_alert_icon_ar",
      ],
    ],
    ["the tiles of the home configuration", config.main_screen.shortcut_buttons.map((tile) => tile.image)],
  ])("has a picture for each of %s", (_what, names) => {
    // An unknown name becomes "/missing", a path expected not to exist, so it ends as a failed
    // expectation.
    for (const name of names) expect(existsSync(fileOf(lookUp(name) ?? "/missing"))).toBe(true);
  });

  // Icons are named "icon_…" or "…_icon", whether the icon font or a picture draws them.
  it("has a picture or a glyph for every icon name the app's code writes", () => {
    const names = quotedNames(/^icon_\w+$|^\w+_icon$/);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter(({ name }) => lookUp(name) === undefined && !(name in fontTypes))).toEqual([]);
  });

  // "constructor" would find an inherited value in a table with an ordinary prototype.
  it.each(["menu_icon", "back_icon", "orange", "constructor", ""])("gives no picture for %j", (name) => {
    expect(lookUp(name)).toBeUndefined();
  });

  it("gives every picture its own file", () => {
    // Two names sharing an address would collapse in the Set and make it smaller than the name
    // list.
    expect(new Set(Object.values(images)).size).toBe(imageNames.length);
  });
});
