// @vitest-environment node
import type { FastifyRequest } from "fastify";
import { describe, expect, it } from "vitest";
import { bodyListOf, bodyOf, digitsOf, formOf, freeText, isEmail, PATTERNS, queryOf, text } from "./input";

/**
 * Checks how query and body values are read and validated, using bare objects with just the two
 * properties the readers touch, so no server is needed. The first group covers whole records and
 * lists, the second single values.
 */
const request = (query: unknown, body?: unknown) => ({ query, body }) as unknown as FastifyRequest;

describe("the request reader", () => {
  // An empty string counts as no body and gives an empty record, while other text such as a=1 is
  // neither a record nor a list and gives null twice.
  it.each([
    { body: undefined, record: {}, list: null },
    { body: "", record: {}, list: null },
    { body: { a: "1" }, record: { a: "1" }, list: null },
    { body: [{ a: "1" }], record: null, list: [{ a: "1" }] },
    { body: "a=1", record: null, list: null },
  ])("reads the body $body as a record $record and as a list $list", ({ body, record, list }) => {
    expect(bodyOf(request({}, body))).toEqual(record);
    expect(bodyListOf(request({}, body))).toEqual(list);
  });

  it("lets a query value win over a body value of the same name, and keeps the rest of both", () => {
    const fields = formOf(request({ pin: "111111", lang: "en" }, { pin: "222222", refNo: "7" }));
    expect(fields).toEqual({ pin: "111111", lang: "en", refNo: "7" });
  });

  it("reads a query that is not a record as an empty one", () => {
    expect(queryOf(request(undefined))).toEqual({});
  });
});

describe("single values", () => {
  // A parameter sent twice arrives as an array and is refused, not reduced to one of its values.
  // The number 135790 fails too, because text accepts strings only.
  it.each([
    { fields: { pin: "135790" }, value: "135790" },
    { fields: { pin: ["135790", "000000"] }, value: undefined },
    { fields: { pin: "13579" }, value: undefined },
    { fields: { pin: 135790 }, value: undefined },
    { fields: {}, value: undefined },
  ])("text of $fields is $value", ({ fields, value }) => {
    expect(text(fields, "pin", PATTERNS.pin)).toBe(value);
  });

  // Numbers must be whole and not negative; strings must match the default pattern of 1 to 12
  // digits.
  it.each([
    [1234, "1234"],
    ["1234", "1234"],
    [-1, undefined],
    [1.5, undefined],
    ["12a", undefined],
  ])("digitsOf(%j) is %j", (value, digits) => {
    expect(digitsOf(value)).toBe(digits);
  });

  it.each([
    ["Mariam", true],
    ["Ayşe Nur", true],
    ["", false],
    ["line\nbreak", false],
    ["x".repeat(61), false],
  ])("freeText(%j) of 1 to 60 characters: %s", (value, ok) => {
    expect(freeText(value, 1, 60)).toBe(ok);
  });

  // The local part of 65 letters fits the pattern but exceeds the separate limit of 64.
  it.each([
    ["mariam@example.qa", true],
    ["a.b+c@sub.example.com", true],
    ["no-at.example.qa", false],
    ["two@@example.qa", false],
    [`${"a".repeat(65)}@example.qa`, false],
    ["mariam@example", false],
  ])("isEmail(%j) is %s", (value, ok) => {
    expect(isEmail(value)).toBe(ok);
  });
});
