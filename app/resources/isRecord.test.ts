/*
 * Runs isRecord over records, including an empty one and one without a prototype, and over a list,
 * null, undefined, a JSON text and a number, which it must refuse.
 */
import { describe, expect, it } from "vitest";
import { isRecord } from "./isRecord";

describe("isRecord", () => {
  it.each([
    ["a record", { code: 0 }, true],
    ["an empty record", {}, true],
    ["a record without prototype", Object.create(null), true],
    ["a list, which has indexes rather than fields", [{ code: 0 }], false],
    ["null", null, false],
    ["nothing", undefined, false],
    ["a text", '{"code":0}', false],
    ["a number", 0, false],
  ])("%s: %s", (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
