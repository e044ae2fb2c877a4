import { describe, expect, it } from "vitest";
import { translation as lookup } from "@/i18n";
import { colors } from "./colors";
import { config } from "./config";
import { constants } from "./constants";
import { errorCodes } from "./errorCodes";
import { fontTypes } from "./fontTypes";
import { fonts } from "./fonts";
import { images } from "./images";
import * as hub from "./index";

const { resources } = hub;

// Each table as its own module builds it. The hub must hand out these very objects: a copy would
// miss what the module sets up after loading (the home tiles follow the language, the text
// lookup loads its tables on demand).
const MODULE_TABLES: Record<string, unknown> = {
  colors,
  constants,
  fonts,
  images,
  config,
  translation: lookup,
  fontTypes,
  errorCodes,
};

describe("resource hub", () => {
  it.each(Object.entries(MODULE_TABLES))("hands out the table %s its module builds", (name, table) => {
    expect((resources as Record<string, unknown>)[name]).toBe(table);
    expect((hub as Record<string, unknown>)[name]).toBe(table);
  });

  it("holds nothing but those tables", () => {
    for (const [name, table] of Object.entries(resources)) expect(table, name).toBe(MODULE_TABLES[name]);
  });

  it("cannot have a table swapped", () => {
    expect(() => {
      (resources as { colors: unknown }).colors = {};
    }).toThrow(TypeError);
    expect(resources.colors).toBe(colors);
  });
});

describe("error-source tags", () => {
  const tags = Object.values(errorCodes);

  it("keeps the tags short, distinct and free of one another's start", () => {
    expect(tags.length).toBeGreaterThan(1);
    expect(new Set(tags).size).toBe(tags.length);
    for (const tag of tags) {
      expect(tag).toMatch(/^[A-Z0-9]{2,4}$/);
      for (const other of tags) if (other !== tag) expect(other.startsWith(tag)).toBe(false);
    }
  });
});
