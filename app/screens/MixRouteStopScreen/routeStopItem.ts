// The record that opens a line at a stop: the live bus, the line or the bus marker pressed on the
// stop details, with the stop it was pressed at. Everything the screen reads of it, in one place.
import { stopDisplayName, stopIdText, type SelectedStop } from "@/screens/BusStopDetailsScreen/selectedStop";
import { lineColor, text } from "@/screens/shared/route";

export { stopDisplayName, stopIdText, text, type SelectedStop };

/** A row or marker of the stop details as it came, plus the stop. Other fields travel along unread. */
export interface MixRouteItem {
  displayRouteCode?: unknown;
  displayName?: unknown;
  /** 0 or 1 (as number or text), passed to the route query as it came. */
  direction?: unknown;
  /** Six hexadecimal digits without "#"; a live bus row may have none. */
  routeColor?: unknown;
  /** "bus" for a live bus, "route" for a line. */
  type?: unknown;
  selectedStop: SelectedStop;
  [field: string]: unknown;
}

export interface MixRouteStopParams {
  item: MixRouteItem;
}

/** The record as opened; a screen opened without one (or without its stop) draws empty, not broken. */
export function openedItem(item: MixRouteItem | undefined): MixRouteItem {
  if (item?.selectedStop) return item;
  return { ...item, selectedStop: { stopId: "" } };
}

/** The map line, the day tabs and the alert dialog: the line's colour, "#23478C" for a line without one. */
export const screenColor = (item: MixRouteItem): string => lineColor(item.routeColor);

/**
 * "76 - Al Wakra: 512 - Souq". A line row may come without the line's name: the headsign of the
 * line, which the route query gives, stands in its place then.
 */
export function routeStopShareText(item: MixRouteItem, headSign: string): string {
  const name = text(item.displayName) || headSign;
  const stop = item.selectedStop;
  return `${text(item.displayRouteCode)} - ${name}: ${stopIdText(stop)} - ${stopDisplayName(stop)}`;
}

/** The stop's position as numbers; null when the record has none. */
export function stopPosition(stop: SelectedStop): { latitude: number; longitude: number } | null {
  const latitude = Number(stop.latitude);
  const longitude = Number(stop.longitude);
  const given = text(stop.latitude) !== "" && text(stop.longitude) !== "";
  return given && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}
