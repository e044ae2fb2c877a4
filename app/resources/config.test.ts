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
const tiles = config.main_screen.shortcut_buttons;

beforeEach(() => {
  lookup.language = "en";
});

describe("home tiles", () => {
  it.each([
    [0, "routes", "home_bus_icon", "SearchScreen", "busLines", false],
    [1, "tripPlanner", "home_trip_icon", "HowToGoScreen", "", false],
    [2, "closestPoint", "home_closest_icon", "ClosestPointScreen", "", false],
    [3, "telvikaoperations", "home_card_icon", "CheckBalanceScreen", "", true],
    [4, "poi", "home_poi_icon", "SearchScreen", "poi", true],
    [5, "alerts", "home_alert_icon", "SearchScreen", "alerts", true],
  ])(
    "tile %i is %s: %s, opens %s with title %j, divider %s",
    (index, name, image, navigation, title, topDivider) => {
      expect(tiles[index]).toStrictEqual({
        name,
        image,
        navigation,
        title,
        topDivider,
        clickable: true,
        loginStatus: false,
        bgColor: "transparent",
      });
    },
  );

  it("has exactly six tiles and one card operation", () => {
    expect(tiles).toHaveLength(6);
    expect(config.card_operations).toStrictEqual([{ online_charge_enabled: true }]);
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
