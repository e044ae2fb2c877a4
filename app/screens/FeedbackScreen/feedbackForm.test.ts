/*
 * Checks the form logic on plain values, without rendering a screen. The small builders make bus
 * lines, line lists and form readings; most payload cases start from one filled form and change
 * only the fields they are about. Those readings pass through `buildFeedbackPayload` before
 * `firstMissingField` sees them, so the required-field cases also depend on trimming and on
 * placeholders becoming empty strings. Labels and placeholders come from the real `tText`, so the
 * expected words are the English ones. The last group measures the message limit in 16-bit text
 * units, not in visible characters.
 */
import { describe, expect, it } from "vitest";
import { tText } from "@/i18n";
import type { BusLine, BusLinesResult } from "@/services/transit/getBusLines";
import { FEEDBACK_FIELDS } from "@/services/info/postFeedback";
import {
  buildFeedbackPayload,
  categoryData,
  charactersLeft,
  chosen,
  firstMissingField,
  limitMessage,
  lineEntries,
  MESSAGE_LIMIT,
  sortArrayAsc,
  subjectData,
  type FeedbackFormReading,
} from "./feedbackForm";

/**
 * The two colours are fixed because `lineEntries` reads only the route code, the display code and
 * the name.
 */
const line = (routeCode: string, displayRouteCode: string, name: string): BusLine => ({
  routeCode,
  displayRouteCode,
  name,
  routeColor: "018591",
  routeTextColor: "FFFFFF",
});

/**
 * Result code 0 marks an accepted list; with another code `lineEntries` gives null even when the
 * list holds lines.
 */
const lines = (resultCode: number, list: BusLine[]): BusLinesResult => ({
  resultCode,
  allRouteList: list,
  publicRouteList: [],
  metroRouteList: [],
  TBSRouteList: [],
});

/** A form filled in every field, with a line and a country picked. */
const FILLED: FeedbackFormReading = {
  topic: "3",
  category: "2",
  routeNumber: "R12",
  startPoint: "  Corniche ",
  endPoint: "Souq Waqif  ",
  name: " Layla",
  surname: "Haddad ",
  email: "  layla@example.test ",
  message_body: "  The 12 left early twice this week.  ",
  countryCode: "974",
  phoneNumber: "555 123 45 67",
};

/**
 * The pickers start as null and the texts as "", the state before the passenger touches anything.
 * It sets all eleven fields, so spreading it over `FILLED` leaves nothing of the filled form.
 */
function blankForm(): FeedbackFormReading {
  return {
    topic: null,
    category: null,
    routeNumber: null,
    startPoint: "",
    endPoint: "",
    name: "",
    surname: "",
    email: "",
    message_body: "",
    countryCode: "",
    phoneNumber: "",
  };
}

/**
 * `change` is spread last and so wins over `FILLED`; a case names only what differs from a form
 * that can be sent.
 */
const build = (change: Partial<FeedbackFormReading> = {}) =>
  buildFeedbackPayload({ ...FILLED, ...change }, tText);

describe("picker tables", () => {
  it("labels the categories and subjects in the active language, with their codes", () => {
    expect(categoryData(tText)).toEqual([
      { key: "Support", value: "1" },
      { key: "Complaint", value: "2" },
      { key: "Suggestion", value: "3" },
      { key: "Comment", value: "4" },
    ]);
    expect(subjectData(tText)).toEqual([
      { key: "Login/Sign-up", value: "1" },
      { key: "Payment", value: "2" },
      { key: "Ticket/Card", value: "3" },
      { key: "Passenger Information", value: "4" },
      { key: "Other Feature", value: "5" },
    ]);
  });
});

describe("line entries", () => {
  // Codes compare character by character: "10" precedes "1A" because "0" sorts before "A", and "9"
  // comes last. The ids are given after sorting, so the airport line, first in the input, ends
  // with id 3.
  it("orders the lines by route code as text and numbers them from 1", () => {
    const entries = lineEntries(
      lines(0, [line("9", "9", "Airport"), line("10", "10", "Harbour"), line("1A", "1A", "Old Town")]),
    );
    expect(entries).toEqual([
      { id: 1, key: "10 - Harbour", value: "10" },
      { id: 2, key: "1A - Old Town", value: "1A" },
      { id: 3, key: "9 - Airport", value: "9" },
    ]);
  });

  // `toBe` compares identity: the caller's own array is reordered and returned. `lineEntries`
  // therefore also reorders the `allRouteList` it is handed.
  it("sorts the list it is given in place", () => {
    const list = [line("B2", "B2", "b"), line("A1", "A1", "a")];
    expect(sortArrayAsc(list)).toBe(list);
    expect(list.map((l) => l.routeCode)).toEqual(["A1", "B2"]);
  });

  // The refused list holds a line on purpose, so the null can only come from code 5. Null is kept
  // apart from the empty array an accepted but empty list gives.
  it.each<[string, BusLinesResult | undefined]>([
    ["a refused list", lines(5, [line("1", "1", "x")])],
    ["no list at all", undefined],
  ])("leaves the picker alone for %s", (_case, result) => {
    expect(lineEntries(result)).toBeNull();
  });

  it("offers no line for an empty list", () => {
    expect(lineEntries(lines(0, []))).toEqual([]);
  });
});

describe("chosen", () => {
  // The placeholder is compared by its displayed text, so the report and the lookup must be in the
  // same language to match.
  it.each([
    ["nothing chosen yet", null, ""],
    ["the placeholder row chosen again", "Choose Route", ""],
    ["an entry", "R12", "R12"],
  ])("%s gives %j", (_case, report, expected) => {
    expect(chosen(report, "Choose Route")).toBe(expected);
  });
});

describe("buildFeedbackPayload", () => {
  // The phone field is a plain join, "974" + "555 123 45 67", with no separator and with the
  // blanks of the mask kept.
  it("sends the ten fields in order: choices as codes, texts trimmed, the message as typed", () => {
    const payload = build();
    expect(payload).toEqual({
      topic: "3",
      category: "2",
      routeNumber: "R12",
      startPoint: "Corniche",
      endPoint: "Souq Waqif",
      name: "Layla",
      surname: "Haddad",
      email: "layla@example.test",
      message_body: "  The 12 left early twice this week.  ",
      gsm: "974555 123 45 67",
    });
    // `toEqual` ignores the order of keys, so the sending order needs this check of its own.
    expect(Object.keys(payload)).toEqual(FEEDBACK_FIELDS);
  });

  // `toMatchObject` compares only the fields named in the case. The last two rows show that either
  // half of the phone field can stand alone in `gsm`.
  it.each<[string, Partial<FeedbackFormReading>, Partial<Record<string, string>>]>([
    ["no line chosen", { routeNumber: null }, { routeNumber: "" }],
    ["the line placeholder chosen", { routeNumber: "Choose Route" }, { routeNumber: "" }],
    ["no start or end point", { startPoint: "", endPoint: "   " }, { startPoint: "", endPoint: "" }],
    ["no country picked", { countryCode: "" }, { gsm: "555 123 45 67" }],
    ["a country and no number", { phoneNumber: "" }, { gsm: "974" }],
  ])("with %s", (_case, change, expected) => {
    expect(build(change)).toMatchObject(expected);
  });
});

describe("firstMissingField", () => {
  // A name of blanks counts as missing because the payload builder trims it to "". A message of
  // blanks passes, since the message is not trimmed. `gsm` is missing only when both of its parts
  // are empty, so a calling code alone, "974", is enough.
  it.each<[string, Partial<FeedbackFormReading>, string | null]>([
    ["a filled form", {}, null],
    ["a filled form without any optional field", { routeNumber: null, startPoint: "", endPoint: "" }, null],
    ["an untouched form", blankForm(), "topic"],
    ["no subject", { topic: null }, "topic"],
    ["the subject placeholder chosen again", { topic: "Choose Subject" }, "topic"],
    ["no category", { category: null }, "category"],
    ["the category placeholder chosen again", { category: "Choose Category" }, "category"],
    ["no name", { name: "" }, "name"],
    ["a name of blanks", { name: "   " }, "name"],
    ["no surname", { surname: "" }, "surname"],
    ["a surname of blanks", { surname: " \t " }, "surname"],
    ["no e-mail", { email: "" }, "email"],
    ["an e-mail of blanks", { email: "  " }, "email"],
    ["no message", { message_body: "" }, "message_body"],
    ["no phone and no country", { countryCode: "", phoneNumber: "" }, "gsm"],
    ["the first of several in order", { surname: "", email: "", category: null }, "category"],
    ["an e-mail of any form", { email: "not an address" }, null],
    ["a message of blanks, sent as it is", { message_body: "   " }, null],
    ["a country picked and no number", { phoneNumber: "" }, null],
    ["a number without a country", { countryCode: "" }, null],
  ])("%s", (_case, change, missing) => {
    expect(firstMissingField(build(change))).toBe(missing);
  });
});

describe("the message limit", () => {
  // One visible character stored as two text units, a high surrogate followed by a low one.
  const face = "\u{1F600}";
  // In the fourth row, 255 units plus the two of `face` make 257; a cut at 256 would end on the
  // high surrogate, so that half goes too and 255 remain. In the fifth, 254 + 2 + 1 is also 257,
  // but the cut falls after the whole pair and only the "e" is lost.
  it.each([
    ["a short message", "Thanks", "Thanks"],
    ["a message at the limit", "a".repeat(MESSAGE_LIMIT), "a".repeat(MESSAGE_LIMIT)],
    ["a longer one, cut at the limit", "b".repeat(MESSAGE_LIMIT + 9), "b".repeat(MESSAGE_LIMIT)],
    [
      "a character of two units across the limit",
      "c".repeat(MESSAGE_LIMIT - 1) + face,
      "c".repeat(MESSAGE_LIMIT - 1),
    ],
    [
      "a character of two units just inside it",
      "d".repeat(MESSAGE_LIMIT - 2) + face + "e",
      "d".repeat(MESSAGE_LIMIT - 2) + face,
    ],
  ])("keeps %s", (_case, typed, kept) => {
    expect(limitMessage(typed)).toBe(kept);
  });

  // The count is in text units: "Late bus" takes 8 of 256 and leaves 248, while the single `face`
  // takes 2 and leaves 254.
  it.each([
    ["", 256],
    ["Late bus", 248],
    [face, 254],
    ["x".repeat(MESSAGE_LIMIT), 0],
  ])("counts %j as leaving %i", (message, left) => {
    expect(charactersLeft(message)).toBe(left);
  });
});
