/*
 * Pins down how single values of a reply are read: comma-joined lists, line colours, numbers sent
 * as text, and ids. The helpers fall into two groups: lists, colours and ids replace an absent
 * value with an empty or default one, while `numberOf` throws, since a coordinate has no usable
 * default.
 */
import { describe, expect, it } from "vitest";
import { hashColor, numberOf, ReplyShapeError, routeChips, scalarOf, splitList } from "./shaping";
import { UUID_V4 } from "@/services/testing/serviceTestRows";

describe("splitList", () => {
  it.each([
    ["76,12", ["76", "12"]],
    [",8A1538", ["", "8A1538"]],
    ["76", ["76"]],
    ["", []],
    [undefined, []],
    [null, []],
  ])("%j gives %j", (value, expected) => {
    expect(splitList(value)).toEqual(expected);
  });
});

describe("routeChips", () => {
  // Colours are matched to lines by position, so an empty place must keep its slot: ",00A3E0"
  // gives "76" the default and "12" the colour #00A3E0.
  it.each([
    ["one colour per line", "76,12", "8A1538,00A3E0", ["#8A1538", "#00A3E0"]],
    ["an empty colour", "76,12", ",00A3E0", ["#5C688B", "#00A3E0"]],
    ["fewer colours than lines", "76,12,M1", "8A1538", ["#8A1538", "#5C688B", "#5C688B"]],
    ["no colours at all", "76", undefined, ["#5C688B"]],
    ["no lines", "", "8A1538", []],
  ])("%s", (_name, routes, colors, expected) => {
    const chips = routeChips(routes, colors);
    expect(chips.map((chip) => chip.routeColor)).toEqual(expected);
    expect(chips.map((chip) => chip.routeCode)).toEqual(splitList(routes));
    for (const chip of chips) expect(chip.id).toMatch(UUID_V4);
  });

  it.each([
    ["8A1538", "#8A1538"],
    ["", "#5C688B"],
    [undefined, "#5C688B"],
  ])("hashColor(%j) is %s", (color, expected) => {
    expect(hashColor(color)).toBe(expected);
  });
});

describe("numberOf", () => {
  it.each([
    ["25.2867", 25.2867],
    [" 51.5 ", 51.5],
    [25.2867, 25.2867],
    ["0", 0],
  ])("reads %j as %d", (value, expected) => {
    expect(numberOf({ lat: value }, "lat")).toBe(expected);
  });

  // `Number("")` and `Number("   ")` are both 0, and `Number(true)` is 1, so a plain conversion
  // would accept these as coordinates.
  it.each([[""], ["   "], ["north"], [undefined], [null], [Number.NaN], [true]])("refuses %j", (value) => {
    expect(() => numberOf({ lat: value }, "lat")).toThrow(new ReplyShapeError("lat is not a number"));
  });
});

describe("scalarOf", () => {
  it.each([
    ["1021", "1021"],
    [1021, 1021],
    [undefined, ""],
    [null, ""],
    [{ nested: 1 }, ""],
  ])("keeps %j as %j", (value, expected) => {
    expect(scalarOf(value)).toBe(expected);
  });
});
