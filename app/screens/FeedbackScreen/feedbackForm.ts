// The feedback form without its view: the picker tables, the line entries made from the line
// list, the payload read from the fields, and which fields must be filled.
import type { DropdownItem } from "@/components";
import type { BusLine, BusLinesResult } from "@/services/transit/getBusLines";
import type { FeedbackPayload } from "@/services/info/postFeedback";

/** The message box takes this many 16-bit text units, and the send button counts down from it. */
export const MESSAGE_LIMIT = 256;
/** "999 999 99 99": the number is complete, so the keyboard can go. */
export const FULL_PHONE_LENGTH = 13;

export const PLACEHOLDER_KEYS = Object.freeze({
  category: "chooseCategory",
  topic: "chooseSubject",
  routeNumber: "chooseRoute",
});

type Translate = (key: string) => string;
type Row = readonly [labelKey: string, value: string];

const CATEGORY_ROWS: readonly Row[] = [
  ["support", "1"],
  ["complaint", "2"],
  ["suggestion", "3"],
  ["comment", "4"],
];

const SUBJECT_ROWS: readonly Row[] = [
  ["loginSignUp", "1"],
  ["payment", "2"],
  ["ticketCard", "3"],
  ["passengerInformation", "4"],
  ["otherFeature", "5"],
];

const entriesOf = (rows: readonly Row[], t: Translate): DropdownItem[] =>
  rows.map(([labelKey, value]) => ({ key: t(labelKey), value }));

/** The category picker's entries, labelled in the language active now. */
export const categoryData = (t: Translate) => entriesOf(CATEGORY_ROWS, t);
/** The subject picker's entries, labelled in the language active now. */
export const subjectData = (t: Translate) => entriesOf(SUBJECT_ROWS, t);

/** One row of the line picker. */
export interface LineEntry extends DropdownItem {
  /** place in the list, from 1 */
  id: number;
  /** "<displayRouteCode> - <name>" */
  key: string;
  /** the line's routeCode */
  value: string;
}

/** Sorts the lines in place by `routeCode` as text, so "10" comes before "9". */
export function sortArrayAsc(lines: BusLine[]): BusLine[] {
  return lines.sort((a, b) => (a.routeCode < b.routeCode ? -1 : a.routeCode > b.routeCode ? 1 : 0));
}

/** The line picker's entries; null when the list was refused, so the picker keeps its placeholder. */
export function lineEntries(result: BusLinesResult | null | undefined): LineEntry[] | null {
  if (!result || result.resultCode !== 0 || !Array.isArray(result.allRouteList)) return null;
  const entries: LineEntry[] = [];
  for (const line of sortArrayAsc(result.allRouteList)) {
    entries.push({
      id: entries.length + 1,
      key: `${line.displayRouteCode} - ${line.name}`,
      value: line.routeCode,
    });
  }
  return entries;
}

/** A picker's report as a field: nothing, or its placeholder row, is no choice. */
export function chosen(report: string | null | undefined, placeholderText: string): string {
  return report === null || report === undefined || report === placeholderText ? "" : report;
}

/**
 * Cuts a message to the limit without splitting a character written as two text units: half of
 * one cannot be sent in an address.
 */
export function limitMessage(text: string): string {
  if (text.length <= MESSAGE_LIMIT) return text;
  const cut = text.slice(0, MESSAGE_LIMIT);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Characters still allowed in the message. */
export const charactersLeft = (message: string) => MESSAGE_LIMIT - message.length;

/**
 * What the form holds when the send button is pressed: the pickers' reports (null before any
 * choice), the five text fields and the message as typed, and the two parts of the phone field.
 */
export type FeedbackFormReading = Omit<FeedbackPayload, "topic" | "category" | "routeNumber" | "gsm"> & {
  topic: string | null;
  category: string | null;
  routeNumber: string | null;
  /** the calling code of the country picked in the phone field, "" until one is picked */
  countryCode: string;
  /** the number as the phone field shows it, blanks of the mask included */
  phoneNumber: string;
};

/**
 * The ten fields in the order they are sent. The placeholders are looked up again here, in the
 * language of the moment, as the pickers report them. Text fields are trimmed; the message is
 * sent as typed.
 */
export function buildFeedbackPayload(form: FeedbackFormReading, t: Translate): FeedbackPayload {
  return {
    topic: chosen(form.topic, t(PLACEHOLDER_KEYS.topic)),
    category: chosen(form.category, t(PLACEHOLDER_KEYS.category)),
    routeNumber: chosen(form.routeNumber, t(PLACEHOLDER_KEYS.routeNumber)),
    startPoint: form.startPoint.trim(),
    endPoint: form.endPoint.trim(),
    name: form.name.trim(),
    surname: form.surname.trim(),
    email: form.email.trim(),
    message_body: form.message_body,
    gsm: form.countryCode + form.phoneNumber,
  };
}

/** Tested in this order; the e-mail address's form is not checked. */
export const REQUIRED_FIELDS = [
  "topic",
  "category",
  "name",
  "surname",
  "email",
  "message_body",
  "gsm",
] as const satisfies readonly (keyof FeedbackPayload)[];

/** The first required field left empty, or null when the form can be sent. */
export function firstMissingField(payload: FeedbackPayload): (typeof REQUIRED_FIELDS)[number] | null {
  return REQUIRED_FIELDS.find((field) => payload[field] === "") ?? null;
}
