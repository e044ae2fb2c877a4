// The app's own code as text, for the checks that every table entry the code names by a string
// exists: the kit takes pictures, glyphs and colours by name, so a misspelt or removed name
// passes the compiler and only shows as a blank badge or a missing icon on some screen.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";

const APP = resolve(import.meta.dirname, "..");
// Tests, their kits and fixtures hold made-up names on purpose.
const NOT_APP_CODE = /(\.test\.tsx?|\.fixture\.ts|Fixtures\.ts|TestKit\.tsx?)$|\/(testing|test|generated)\//;

export interface NameUse {
  name: string;
  /** The file that writes the name, from app/. */
  file: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

let cache: { file: string; text: string }[] | null = null;

function appCode(): { file: string; text: string }[] {
  cache ??= sourceFiles(APP)
    .map((path) => ({ file: relative(APP, path), text: readFileSync(path, "utf8") }))
    .filter(({ file }) => !NOT_APP_CODE.test(`/${file}`));
  return cache;
}

function uses(pattern: RegExp): NameUse[] {
  return appCode().flatMap(({ file, text }) =>
    [...text.matchAll(pattern)].map((match) => ({ name: match[1], file })),
  );
}

/** Every quoted text of the app's code that, whole, matches `shape` ("icon_close" for /^icon_\w+$/). */
export function quotedNames(shape: RegExp): NameUse[] {
  return uses(/"([^"\n\\]*)"/g).filter(({ name }) => shape.test(name));
}

/**
 * The quoted values given to a colour property or attribute (`color="COLOR_TEXT_BLACK"`,
 * `bgColor: "facebookBlue"`, `backgroundColor: "#FFFFFF"`), empty ones (the default) left out.
 */
export function colourValues(): NameUse[] {
  return uses(/\b\w*[cC]olou?r\??\s*[:=]\s*\{?\s*"([^"\n]+)"/g);
}
