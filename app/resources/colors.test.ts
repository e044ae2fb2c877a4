/*
 * Holds the colour table against two things: what a browser can draw, and the names and values
 * found in the app's source text. The source checks work on quoted text matched by patterns, so a
 * name put together at run time is not seen by them.
 */
import { describe, expect, it } from "vitest";
import { drawsAsColour } from "@/components/testing/styles";
import { colourValues, quotedNames } from "./appSource.fixture";
import { colors } from "./colors";

/**
 * Three digits would also let 999 through, so the ranges need their own test.
 */
const RGBA = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0?\.\d+)\)$/;

const lookUp = (name: string): string | undefined => (colors as Record<string, string>)[name];

describe("colour table", () => {
  it.each(Object.entries(colors))("%s (%s) is a colour the browser draws", (_name, value) => {
    expect(drawsAsColour(value)).toBe(true);
  });

  it("keeps rgba channels within 0–255 and opacities within 0–1", () => {
    const rgba = Object.values(colors).filter((value) => RGBA.test(value));
    for (const value of rgba) {
      // The first item is the whole match, which becomes NaN and is skipped by the leading comma.
      const [, r, g, b, a] = RGBA.exec(value)!.map(Number);
      for (const channel of [r, g, b]) expect(channel).toBeLessThanOrEqual(255);
      expect(a).toBeGreaterThanOrEqual(0);
      expect(a).toBeLessThanOrEqual(1);
    }
  });

  // The kit reads a colour property as a name of the table or else as a colour value, so a name
  // the table lacks is drawn as no colour at all.
  it("has every colour the app's code names, and every other colour it writes is a colour value", () => {
    const written = colourValues();
    // An empty list would let the check below pass without having tested anything.
    expect(written.length).toBeGreaterThan(0);
    // A name in the table is judged by its value, anything else as a colour itself: "facebookBlue"
    // is tested as "#4369B0", "#FFFFFF" as written.
    const undrawable = written.filter(({ name }) => !drawsAsColour(lookUp(name) ?? name));
    expect(undrawable).toEqual([]);
  });

  it("has every name written like a colour name (COLOR_…) anywhere in the app's code", () => {
    const names = quotedNames(/^COLOR_[A-Z0-9_]+$/);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter(({ name }) => lookUp(name) === undefined)).toEqual([]);
  });

  // The side menu's and the About rows' colours are fixed values the code once drifted from.
  it.each([
    ["COLOR_MENU_ICON2", "#2FB6AE"],
    ["COLOR_MENU_TEXT2", "#444444"],
    ["listTextColor", "#444444"],
    ["facebookBlue", "#4369B0"],
    ["twitterBlue", "#49B8E7"],
    ["instagramColor", "#AB6263"],
    ["linkedinColor", "#068cc2"],
    ["rateColor", "#FAB357"],
  ])("%s is the fixed %s", (name, value) => {
    expect(lookUp(name)).toBe(value);
  });

  it.each(["orange", "routesRowBg", "textInputColor", "COLOR_TEXT_GREEN2main", "toString"])(
    "gives no colour for %s, a name the table lacks",
    (name) => {
      // An ordinary object would answer "toString" with its inherited function, so the table must
      // not expose inherited members.
      expect(lookUp(name)).toBeUndefined();
    },
  );

  it("cannot be changed by a reader", () => {
    // Modules run in strict mode, where writing to a read-only property throws instead of being
    // ignored.
    expect(() => {
      (colors as Record<string, string>).COLOR_TEXT_WHITE = "#000000";
    }).toThrow(TypeError);
    expect(colors.COLOR_TEXT_WHITE).toBe("#FFFFFF");
  });
});
