import { describe, expect, it } from "vitest";
import { colors } from "./colors";
import { colorNames } from "./tableNames.fixture";

const HEX6 = /^#[0-9A-Fa-f]{6}$/;
const HEX8 = /^#[0-9A-Fa-f]{8}$/;
const RGBA = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0?\.\d+)\)$/;

function formOf(value: string): "hex6" | "hex8" | "rgba" | "transparent" | "other" {
  if (HEX6.test(value)) return "hex6";
  if (HEX8.test(value)) return "hex8";
  if (RGBA.test(value)) return "rgba";
  return value === "transparent" ? "transparent" : "other";
}

const lookUp = (name: string): string | undefined => (colors as Record<string, string>)[name];

describe("colour table", () => {
  it("holds exactly the app's colour names, in order", () => {
    expect(Object.keys(colors)).toEqual(colorNames);
  });

  it("writes every colour in one of the four forms, in the counts the components expect", () => {
    const counts: Record<string, number> = {};
    for (const value of Object.values(colors)) counts[formOf(value)] = (counts[formOf(value)] ?? 0) + 1;
    expect(counts).toEqual({ hex6: 183, rgba: 6, hex8: 1, transparent: 1 });
  });

  it("keeps rgba channels within 0–255 and opacities within 0–1", () => {
    const rgba = Object.values(colors).filter((value) => formOf(value) === "rgba");
    for (const value of rgba) {
      const [, r, g, b, a] = RGBA.exec(value)!.map(Number);
      for (const channel of [r, g, b]) expect(channel).toBeLessThanOrEqual(255);
      expect(a).toBeGreaterThanOrEqual(0);
      expect(a).toBeLessThanOrEqual(1);
    }
  });

  it("has upper- and lower-case hex digits, as colours copied from designs do", () => {
    const hex = Object.values(colors).filter((value) => formOf(value) === "hex6");
    expect(hex.some((value) => /[A-F]/.test(value))).toBe(true);
    expect(hex.some((value) => /[a-f]/.test(value))).toBe(true);
  });

  it.each([
    ["COLOR_APP_BACKGROUND", "#F8FCFF"],
    ["COLOR_BACKGROUND", "#B9EDF1"],
    ["COLOR_HOME_STATUS", "#018591"],
    ["COLOR_MENU_BACKGROUND", "#FFFFFF"],
    ["COLOR_HOWTOGO_HEADER", "#7CD9E1"],
    ["COLOR_SEARCH_HEADER_BACKGROUND", "#94DCE2"],
    ["COLOR_LIGHT_PRIMARY2", "#BEC9E0"],
    ["blurBgColor", "#00000050"],
    ["COLOR_TRANSPARENT", "transparent"],
    ["COLOR_TRANSPARENT_BLACK", "rgba(0, 0, 0, 0.2)"],
    ["COLOR_TEXT_WHITE", "#FFFFFF"],
    ["iconBus", "#f25a7d"],
    ["lime_green", "#7ba637"],
    ["iconSubway", "#e3ca24"],
    ["iconRail", "#b593f5"],
    ["iconFerry", "#3ebaf0"],
    ["oneDayQRColor", "#B63D6C"],
    ["rechargableQRColor", "#359E94"],
    ["freeQRColor", "#C59B40"],
    ["COLOR_EXPIRED_CARD", "#FFF0F0"],
    ["COLOR_EXPIRED_CARD_TEXT", "#E05C6C"],
    ["COLOR_EXPIRED_CORDER_BORDER", "#FCD9D9"],
    ["expiredQRColor", "#FDE1E1"],
    ["expiredQRTextColor", "#DE5B6B"],
    ["COLOR_WIDGET_BOTTOM_BACKGROUND", "#E5EBF3"],
    ["failedColor", "#F95F5F"],
    ["canceledColor", "#E75B6B"],
    ["canceledBgColor", "#FDE6E6"],
    ["COLOR_MENU_ICON2", "#2FB6AE"],
    ["COLOR_MENU_TEXT2", "#444444"],
    ["listTextColor", "#444444"],
    ["facebookBlue", "#4369B0"],
    ["twitterBlue", "#49B8E7"],
    ["instagramColor", "#AB6263"],
    ["linkedinColor", "#068cc2"],
    ["rateColor", "#FAB357"],
  ])("%s is %s", (name, value) => {
    expect(lookUp(name)).toBe(value);
  });

  it.each(["orange", "routesRowBg", "textInputColor", "COLOR_TEXT_GREEN2main", "toString"])(
    "gives no colour for %s, a name the table lacks",
    (name) => {
      expect(lookUp(name)).toBeUndefined();
    },
  );

  it("cannot be changed by a reader", () => {
    expect(() => {
      (colors as Record<string, string>).COLOR_TEXT_WHITE = "#000000";
    }).toThrow(TypeError);
    expect(colors.COLOR_TEXT_WHITE).toBe("#FFFFFF");
  });
});
