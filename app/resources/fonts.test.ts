import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { fontsCss } from "./fontFaces";
import { ICON_FONT_FAMILY, fonts } from "./fonts";

const here = dirname(fileURLToPath(import.meta.url));
const css = readFileSync(resolve(here, "fonts.css"), "utf8");
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: /font-family:\s*"([^"]+)"/.exec(body)?.[1],
  display: /font-display:\s*([\w-]+)/.exec(body)?.[1],
  urls: [...body.matchAll(/url\("([^"]+)"\)/g)].map(([, url]) => url),
}));

/** Where the bundler finds a file named in fonts.css. */
function fileOf(url: string): string {
  return url.startsWith(".") ? resolve(here, url) : resolve(here, "../../node_modules", url);
}

describe("font table", () => {
  // A family that no face registers silently falls back to the browser's default font.
  it.each(Object.entries(fonts))("%s names the family %s, which fonts.css registers", (_key, family) => {
    expect(faces.filter((face) => face.family === family).length).toBeGreaterThan(0);
  });

  it("names the icon font that fonts.css registers", () => {
    expect(faces.some((face) => face.family === ICON_FONT_FAMILY)).toBe(true);
  });
});

describe("font faces", () => {
  it.each([
    ["Montserrat-Bold", "700"],
    ["Montserrat-Medium", "500"],
    ["Montserrat-SemiBold", "600"],
  ])(
    "registers %s from the weight %s, Latin and Latin Extended, swapping in when loaded",
    (family, weight) => {
      const own = faces.filter((face) => face.family === family);
      // One face per subset: a third face fails here, a missing subset in the loop below.
      expect(own).toHaveLength(2);
      const files = own.flatMap((face) => face.urls);
      for (const subset of ["latin", "latin-ext"]) {
        expect(files).toContain(`@fontsource/montserrat/files/montserrat-${subset}-${weight}-normal.woff2`);
      }
      for (const face of own) expect(face.display).toBe("swap");
    },
  );

  it("registers the icon font under its family", () => {
    const icon = faces.filter((face) => face.family === ICON_FONT_FAMILY);
    expect(icon).toHaveLength(1);
    // The order counts too, since a browser takes the first source whose format it supports.
    expect(icon[0].urls).toEqual(["./fonts/QuorvaIcons.woff", "./fonts/QuorvaIcons.ttf"]);
  });

  it("names only files that exist", () => {
    const urls = faces.flatMap((face) => face.urls);
    // Without this, an empty list would pass the loop unchecked.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(existsSync(fileOf(url)), url).toBe(true);
  });

  it("lists the families it registers", () => {
    // A Set keeps first-seen order, so the two faces of one Montserrat family count once and
    // fontsCss has to follow the stylesheet's order.
    expect([...new Set(faces.map((face) => face.family))]).toEqual([...fontsCss]);
  });
});
