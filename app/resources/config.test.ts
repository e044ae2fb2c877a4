import { beforeEach, describe, expect, it, vi } from "vitest";

// The active language of the text lookup, steered by each test.
const lookup = vi.hoisted(() => ({ language: "en" }));

vi.mock("../i18n", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../i18n")>();
  return {
    ...actual,
    translation: {
      t: (key: string) => key,
      get language() {
        return lookup.language;
      },
    },
  };
});

const { config } = await import("./config");
const { isEnglishKey } = await import("@/i18n");
const { SCREEN_ENTRIES } = await import("@/navigation/registerScreens");
const tiles = config.main_screen.shortcut_buttons;

beforeEach(() => {
  lookup.language = "en";
});

describe("home tiles", () => {
  const registered = new Set(SCREEN_ENTRIES.map((entry) => entry.name));

  it.each(tiles.map((tile) => [tile.name, tile] as const))(
    "the %s tile opens a screen the app registers",
    (_name, tile) => {
      expect(registered.has(tile.navigation)).toBe(true);
    },
  );

  it.each(tiles.map((tile) => [tile.name]))(
    "the %s tile is labelled by a text of the English table",
    (name) => {
      expect(isEnglishKey(name)).toBe(true);
    },
  );

  it("gives every tile its own label", () => {
    expect(new Set(tiles.map((tile) => tile.name)).size).toBe(tiles.length);
  });

  it.each([
    ["ar", true],
    ["ur", true],
    ["ar-QA", true],
    ["ur-PK", true],
    ["en", false],
    ["tr", false],
    ["ml", false],
    ["arabic", false],
    ["", false],
  ])(
    "with the language %j the direction-bound tiles take their right-to-left picture: %s",
    (language, rtl) => {
      lookup.language = language;
      expect(tiles[1].image).toBe(rtl ? "home_trip_icon_ar" : "home_trip_icon");
      expect(tiles[5].image).toBe(rtl ? "home_alert_icon_ar" : "home_alert_icon");
      for (const index of [0, 2, 3, 4]) expect(tiles[index].image).not.toMatch(/_ar$/);
    },
  );

  it("follows a language change made after start-up", () => {
    expect(tiles[1].image).toBe("home_trip_icon");
    lookup.language = "ar";
    expect(tiles[1].image).toBe("home_trip_icon_ar");
    expect({ ...tiles[5] }.image).toBe("home_alert_icon_ar");
    lookup.language = "tr";
    expect(tiles[1].image).toBe("home_trip_icon");
  });

  it("cannot be changed by a reader", () => {
    expect(() => {
      (tiles as unknown as unknown[]).push({});
    }).toThrow(TypeError);
    expect(() => {
      (tiles[0] as { name: string }).name = "x";
    }).toThrow(TypeError);
    expect(() => {
      (tiles[1] as { image: string }).image = "x";
    }).toThrow(TypeError);
  });
});
