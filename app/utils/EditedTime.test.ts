/*
 * Checks how late departure hours are folded back under a given limit, and that the result is a
 * new timetable that leaves its input untouched. Missing lists and missing times are covered too.
 */
import { describe, expect, it } from "vitest";
import { EditedTime } from "./EditedTime";

const day = (...times: string[]) => ({
  timeList: times.map((departureTime) => ({ departureTime, shortName: "L1" })),
});
const times = (result: { timeList: { departureTime?: string }[] }) =>
  result.timeList.map((e) => e.departureTime);

describe("EditedTime with limit 4", () => {
  // The hour is taken modulo 24 and rewritten only if the result is within the limit. 25 gives 1,
  // so "25:10" becomes "01:10"; 29 gives 5, above 4, so "29:00" stays as written. Text that does
  // not start with two digits is returned as it is, and everything after the first colon is kept,
  // seconds included.
  it.each([
    ["24:05", "00:05"],
    ["25:10", "01:10"],
    ["28:05", "04:05"],
    ["00:30", "00:30"],
    ["03:15", "03:15"],
    ["04:59", "04:59"],
    ["05:00", "05:00"],
    ["12:30", "12:30"],
    ["23:59", "23:59"],
    ["29:00", "29:00"],
    ["48:20", "00:20"],
    ["ab:cd", "ab:cd"],
    ["7:05", "7:05"],
    ["", ""],
    ["24:05:30", "00:05:30"],
  ])("%j becomes %j", (before, after) => {
    expect(times(EditedTime(day(before), 4))).toEqual([after]);
  });
});

describe("EditedTime", () => {
  it("copies every entry, keeps their other fields and leaves the input alone", () => {
    const input = day("24:30", "10:00");
    const result = EditedTime(input, 4);
    expect(result).toEqual({
      timeList: [
        { departureTime: "00:30", shortName: "L1" },
        { departureTime: "10:00", shortName: "L1" },
      ],
    });
    expect(result.timeList[1]).not.toBe(input.timeList[1]);
    expect(times(input)).toEqual(["24:30", "10:00"]);
  });

  it("holds only the time list", () => {
    expect(Object.keys(EditedTime({ ...day("01:00"), ...{ day: "monday" } } as never, 4))).toEqual([
      "timeList",
    ]);
  });

  // With limit 12, 35 modulo 24 is 11 and gets folded, while 13 is above the limit and stays. With
  // limit 0, only midnight is rewritten.
  it.each([
    [0, "01:00", "01:00"],
    [0, "24:00", "00:00"],
    [12, "35:10", "11:10"],
    [12, "13:10", "13:10"],
  ])("limit %s: %s becomes %s", (limit, before, after) => {
    expect(times(EditedTime(day(before), limit))).toEqual([after]);
  });

  it.each([
    ["no timetable", undefined],
    ["no list", {}],
    ["a null list", { timeList: null }],
  ])("%s gives an empty list", (_case, input) => {
    expect(EditedTime(input, 4)).toEqual({ timeList: [] });
  });

  it("copies an entry without a departure time unchanged", () => {
    expect(EditedTime({ timeList: [{ shortName: "L2" }] }, 4)).toEqual({ timeList: [{ shortName: "L2" }] });
  });
});
