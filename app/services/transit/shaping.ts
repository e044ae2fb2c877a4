// Reading reply bodies of the transit services. The server sends coordinates as texts, colour
// lists as comma-joined hex digits without "#", and lists that a shaping step walks through; a
// body that lacks one of those is not the service's answer, so reading it throws a
// `ReplyShapeError`, which the guarded operations log and turn into "nothing".
import { v4 as uuidv4 } from "uuid";
import { isRecord } from "@/resources/isRecord";
import { ReplyShapeError, type ServiceBody } from "@/services/reply";

export { ReplyShapeError } from "@/services/reply";

/** A record of a reply body whose fields are carried along as the server sent them. */
export type Entry = Record<string, unknown>;

/** A fresh UUID version 4 for a list row or a map marker. */
export const newId = (): string => uuidv4();

/** The list under `field`, each element a record. */
export function listOf(holder: Entry, field: string): Entry[] {
  const value = holder[field];
  if (!Array.isArray(value)) throw new ReplyShapeError(`reply lacks the list ${field}`);
  if (!value.every(isRecord)) throw new ReplyShapeError(`the list ${field} holds a value that is no record`);
  return value;
}

/** The record under `field`. */
export function recordOf(holder: Entry, field: string): Entry {
  const value = holder[field];
  if (!isRecord(value)) throw new ReplyShapeError(`reply lacks the record ${field}`);
  return value;
}

/** A number the server may send as text ("25.2861"); anything else would put a marker nowhere. */
export function numberOf(holder: Entry, field: string): number {
  const value = holder[field];
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof number !== "number" || !Number.isFinite(number)) {
    throw new ReplyShapeError(`${field} is not a number`);
  }
  return number;
}

/** `lat` and `lng` (or the given field names) as the numbers a map takes. */
export function coordinatesOf(
  holder: Entry,
  latField = "lat",
  lngField = "lng",
): { latitude: number; longitude: number } {
  return { latitude: numberOf(holder, latField), longitude: numberOf(holder, lngField) };
}

/** A value shown as text; an absent one is "", never "undefined". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** A stop, bus or line id, which the server sends as text or as a number. */
export type ServerId = string | number;

/** An id, count or flag as the server sent it, text or number; an absent one is "". */
export function scalarOf(value: unknown): ServerId {
  return typeof value === "string" || typeof value === "number" ? value : "";
}

/** A comma-joined list; "" or an absent value is an empty list, an empty place inside stays "". */
export function splitList(value: unknown): string[] {
  const text = textOf(value);
  return text === "" ? [] : text.split(",");
}

/** The colour of a line whose colour the server left empty. */
export const DEFAULT_ROUTE_COLOR = "5C688B";

/** "#" and the six digits the server sends, the default colour when it sent none. */
export function hashColor(color: string | undefined): string {
  return "#" + (color ? color : DEFAULT_ROUTE_COLOR);
}

/** A line badge of a stop. */
export interface RouteChip {
  id: string;
  routeCode: string;
  /** "#" and six hexadecimal digits. */
  routeColor: string;
}

/** One badge per line code, coloured by the colour at the same place of the colour list. */
export function routeChips(routes: unknown, colors: unknown): RouteChip[] {
  const colorList = splitList(colors);
  return splitList(routes).map((routeCode, i) => ({
    id: newId(),
    routeCode,
    routeColor: hashColor(colorList[i]),
  }));
}

/** What the bus-alert and pick-me-up requests complete with. */
export interface ResultSummary {
  code: number;
  message: string;
}

export function resultSummary(body: ServiceBody): ResultSummary {
  return { code: body.result.code, message: body.result.message };
}
