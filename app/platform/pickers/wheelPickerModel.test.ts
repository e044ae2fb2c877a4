/*
 * Covers the wheel picker's pure model: the wheels and values laid out for each form of data, what
 * a turn does to them, and how colours become CSS. A turn is itself a new layout made from the
 * changed choice, so the fallback rules pinned in the first group also decide the results of the
 * second.
 */
import { describe, expect, it } from "vitest";
import { cssColor, layoutOf, turnWheel, type WheelData } from "./wheelPickerModel";

// The card statement's months: two linked wheels, years then the months of the chosen year.
const MONTHS: WheelData = [
  { "2026": ["January", "February", "March"] },
  { "2025": ["November", "December"] },
];
/**
 * Each level is a list of one-key records until a plain list of values ends the nesting, which
 * gives three wheels here.
 */
const DEEP: WheelData = [{ A: [{ A1: ["x", "y"] }, { A2: ["z"] }] }, { B: [{ B1: ["w"] }] }];

describe("the wheels shown for the picker's data", () => {
  // Linked data is laid out one wheel at a time, each passing the rest of the choice down. For
  // "2025", "March" the first wheel finds 2025 and hands "March" to November and December, which
  // lack it, so November shows. With "A", "A2" nothing is left for the third wheel, and it takes
  // its first value, "z". Text matching finds "20" but returns the data's own number 20.
  it.each([
    {
      name: "one wheel",
      data: ["Red", "Green", "Blue"],
      chosen: ["Green"],
      wheels: [["Red", "Green", "Blue"]],
      values: ["Green"],
    },
    {
      name: "one wheel, no choice",
      data: ["Red", "Green"],
      chosen: [],
      wheels: [["Red", "Green"]],
      values: ["Red"],
    },
    {
      name: "one wheel, a value it lacks",
      data: ["Red", "Green"],
      chosen: ["Mauve"],
      wheels: [["Red", "Green"]],
      values: ["Red"],
    },
    {
      name: "numbers compared as text",
      data: [10, 20, 30],
      chosen: ["20"],
      wheels: [[10, 20, 30]],
      values: [20],
    },
    {
      name: "side-by-side wheels",
      data: [
        ["1", "2"],
        ["a", "b", "c"],
      ],
      chosen: ["2", "c"],
      wheels: [
        ["1", "2"],
        ["a", "b", "c"],
      ],
      values: ["2", "c"],
    },
    {
      name: "linked wheels: the months of the chosen year",
      data: MONTHS,
      chosen: ["2025", "December"],
      wheels: [
        ["2026", "2025"],
        ["November", "December"],
      ],
      values: ["2025", "December"],
    },
    {
      name: "linked wheels: a month the chosen year lacks falls back to its first",
      data: MONTHS,
      chosen: ["2025", "March"],
      wheels: [
        ["2026", "2025"],
        ["November", "December"],
      ],
      values: ["2025", "November"],
    },
    {
      name: "linked wheels three deep",
      data: DEEP,
      chosen: ["A", "A2"],
      wheels: [["A", "B"], ["A1", "A2"], ["z"]],
      values: ["A", "A2", "z"],
    },
    { name: "no data", data: [], chosen: ["x"], wheels: [], values: [] },
  ] satisfies {
    /**
     * Checking the rows with satisfies holds their data to WheelData; the expected wheels and
     * values stay unknown because rows mix strings and numbers.
     */
    name: string;
    data: WheelData;
    chosen: (string | number)[];
    wheels: unknown[];
    values: unknown[];
  }[])("$name", ({ data, chosen, wheels, values }) => {
    expect(layoutOf(data, chosen)).toEqual({ wheels, values });
  });
});

describe("turning a wheel", () => {
  // A turn is the wheel's index, then the row's. From 2026 and March, [0, 1] makes the choice 2025
  // and March, and laying that out again replaces March with November. Row 9 of a two-row wheel
  // holds no value, so the layout from before the turn comes back.
  it.each([
    {
      name: "a year brings its own months and keeps no month it lacks",
      data: MONTHS,
      current: ["2026", "March"],
      turn: [0, 1],
      values: ["2025", "November"],
    },
    {
      name: "a month leaves the year alone",
      data: MONTHS,
      current: ["2026", "January"],
      turn: [1, 2],
      values: ["2026", "March"],
    },
    {
      name: "a side-by-side wheel turns alone",
      data: [
        ["1", "2"],
        ["a", "b"],
      ],
      current: ["1", "a"],
      turn: [1, 1],
      values: ["1", "b"],
    },
    {
      name: "a row past the end changes nothing",
      data: ["x", "y"],
      current: ["y"],
      turn: [0, 9],
      values: ["y"],
    },
  ] satisfies {
    name: string;
    data: WheelData;
    current: string[];
    turn: [number, number];
    values: string[];
  }[])("$name", ({ data, current, turn, values }) => {
    expect(turnWheel(data, current, turn[0], turn[1]).values).toEqual(values);
  });
});

describe("picker colours", () => {
  // Channels are rounded and then held to 0–255, so 300, -4 and 20.6 give 255, 0 and 21, and a
  // missing alpha counts as 1. The arrays need "as const" to be typed as tuples, since a plain
  // number[] does not fit PickerColor.
  it.each([
    { color: undefined, css: "#123456" },
    { color: "#ABCDEF", css: "#ABCDEF" },
    { color: [1, 133, 145, 1] as const, css: "rgba(1, 133, 145, 1)" },
    { color: [300, -4, 20.6] as const, css: "rgba(255, 0, 21, 1)" },
    { color: [0, 0, 0, 0.5] as const, css: "rgba(0, 0, 0, 0.5)" },
  ])("$color is drawn as $css", ({ color, css }) => {
    expect(cssColor(color, "#123456")).toBe(css);
  });
});
