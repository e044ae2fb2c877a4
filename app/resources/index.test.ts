import { describe, expect, it } from "vitest";
import { translation as lookup } from "../i18n";
import { colors } from "./colors";
import { config } from "./config";
import { constants } from "./constants";
import { errorCodes } from "./errorCodes";
import { fontTypes } from "./fontTypes";
import { fonts } from "./fonts";
import { images } from "./images";
import { resources } from "./index";

describe("resource hub", () => {
  it("has the eight tables, in order, as the modules make them", () => {
    expect(Object.keys(resources)).toEqual([
      "colors",
      "constants",
      "fonts",
      "images",
      "config",
      "translation",
      "fontTypes",
      "errorCodes",
    ]);
    expect(resources.colors).toBe(colors);
    expect(resources.constants).toBe(constants);
    expect(resources.fonts).toBe(fonts);
    expect(resources.images).toBe(images);
    expect(resources.config).toBe(config);
    expect(resources.translation).toBe(lookup);
    expect(resources.fontTypes).toBe(fontTypes);
    expect(resources.errorCodes).toBe(errorCodes);
  });

  it("reads a table by member and name", () => {
    expect(resources.constants.fetchTimeout).toBe(20000);
    expect(resources.colors.COLOR_TEXT_WHITE).toBe("#FFFFFF");
    expect(resources.translation.t("no such key, shown as it is")).toBe("no such key, shown as it is");
  });

  it("cannot have a table swapped", () => {
    expect(() => {
      (resources as { colors: unknown }).colors = {};
    }).toThrow(TypeError);
  });
});

describe("error-source tags", () => {
  const tags = Object.values(errorCodes);

  it("has one tag for each failing step", () => {
    expect(Object.keys(errorCodes)).toEqual([
      "AC",
      "AP",
      "TR",
      "TC",
      "T3",
      "MP3",
      "DS1",
      "DS2",
      "DS3",
      "DS4",
    ]);
  });

  it("keeps the tags short, distinct and free of one another's start", () => {
    expect(new Set(tags).size).toBe(tags.length);
    for (const tag of tags) {
      expect(tag).toMatch(/^[A-Z0-9]{2,4}$/);
      for (const other of tags) if (other !== tag) expect(other.startsWith(tag)).toBe(false);
    }
  });
});
