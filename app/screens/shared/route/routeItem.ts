// The line record that the search, the trip result, the route details and the timetable hand on
// to each other, and the colours and share texts every line screen derives from it the same way.

/** One line as its openers hand it over; fields beyond these travel along unread. */
export interface RouteItem {
  /** The public code of the line: the key of its requests, shown in the code box. */
  displayRouteCode: string;
  /** The line's name; a bus opened from the trip result has none. */
  text?: string;
  /** Six hexadecimal digits without "#"; may be absent or empty. */
  routeColor?: string;
  routeCode?: string;
  [field: string]: unknown;
}

/** The code box of a line whose record gives no colour. */
export const DEFAULT_CODE_BOX_COLOR = "#5C688B";
/** The line on the map and the timetable's tabs of a line whose record gives no colour. */
export const DEFAULT_LINE_COLOR = "#23478C";

/** A record's field as text: a text as it is, a number written out, anything else "". */
export const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** "#" and the colour, or `fallback` for a missing or empty colour (a bus of the trip result may send ""). */
export function withHash(routeColor: unknown, fallback: string): string {
  const colour = text(routeColor);
  return colour === "" ? fallback : `#${colour}`;
}

export const codeBoxColor = (routeColor: unknown) => withHash(routeColor, DEFAULT_CODE_BOX_COLOR);
export const lineColor = (routeColor: unknown) => withHash(routeColor, DEFAULT_LINE_COLOR);

/**
 * What the shared texts call the line: its name, or, for a record without one (a bus opened
 * from the trip result), the head sign the screen shows, so the text still says where it goes.
 */
function lineName(item: RouteItem, headSign: string): string {
  return text(item.text) || headSign;
}

/** The route details' share message: the code, a hyphen and the name ("76-Al Sadd - Umm Ghuwailina"). */
export function routeShareMessage(item: RouteItem, headSign: string): string {
  const name = lineName(item, headSign);
  return name === "" ? text(item.displayRouteCode) : `${text(item.displayRouteCode)}-${name}`;
}

/** The timetable's share message: the code, " - ", the name and ": ". */
export function timetableShareMessage(item: RouteItem, headSign: string): string {
  return `${text(item.displayRouteCode)} - ${lineName(item, headSign)}: `;
}
