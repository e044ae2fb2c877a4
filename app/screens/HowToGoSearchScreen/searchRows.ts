// The rows of the trip point search and the points they hand back. Pure: the screen gives the
// texts, the My Places entries, the stored history and the keyword reply, and draws what comes out.
import type { PickedPoint } from "@/screens/shared/planner/points";
import type { Coordinate } from "@/screens/shared/trip";
import type { KeywordSearchResult } from "@/services/transit/getSearchRoutesAndBusStops";
import { DEFAULT_TITLE_COLORS, myPlacesAndHistoryRows } from "@/screens/shared/searchList";
import type { PlaceEntry, SearchHistoryEntry, SearchRow } from "@/stores";

/** A section title of the list. */
export interface SectionHeaderRow {
  id: number;
  type: "header";
  text: string;
  color: string;
  dividerColor: string;
}

export type TripSearchRow = SearchRow | SectionHeaderRow;

/** The point handed to the opener: where a trip starts or ends, as far as the search knows it. */
// The point handed back is the record the planner reads.
export type { PickedPoint } from "@/screens/shared/planner/points";

/** How the planner map and the trip options open the search. */
export interface TripPointSearchParams {
  /** "startpoint_pin" for the start; anything else is taken as the end. */
  pointType?: string;
  setPoint?: (point: PickedPoint) => void;
  /** The opener's current names; carried, not read. */
  startPoint?: string;
  endPoint?: string;
}

export const START_POINT = "startpoint_pin";

export const HEADER_COLORS = {
  default: DEFAULT_TITLE_COLORS,
  keyword: { color: "#444444", dividerColor: "#5C688B" },
} as const;

/** Line picks of the other search screen: kept in the same history, not offered for a trip. */
const LINE_ICON = "icon_bus";
export const STOP_ICON = "busstop_icon";
export const PLACE_HISTORY_ICON = "icon_place";

export type Translate = (key: string) => string;

export type RowKind = "header" | "myPlace" | "stop" | "place";

/** How a row is drawn: the first rule that matches wins, so a history stop draws as a stop. */
export function rowKind(row: TripSearchRow, t: Translate): RowKind {
  if (row.type === "header") return "header";
  if (row.type === t("myPlaces")) return "myPlace";
  if ((row as SearchRow).icon === STOP_ICON) return "stop";
  return "place";
}

const header = (
  id: number,
  text: string,
  colors: { color: string; dividerColor: string },
): SectionHeaderRow => ({
  id,
  type: "header",
  text,
  ...colors,
});

/**
 * The list without a keyword: My Places (its heading, home and work), then the query history
 * under its own heading, newest first, without the line picks.
 */
export function defaultRows(
  places: readonly PlaceEntry[],
  history: readonly SearchHistoryEntry[] | false,
  t: Translate,
): TripSearchRow[] {
  return myPlacesAndHistoryRows(places, history, t, (entry) => entry.icon !== LINE_ICON) as TripSearchRow[];
}

/** The stops, then the places, of a keyword reply; nothing unless its result code is 0. */
export function keywordRows(reply: KeywordSearchResult | undefined, t: Translate): TripSearchRow[] {
  if (reply?.result?.code !== 0) return [];
  const rows: TripSearchRow[] = [];
  (reply.stopList ?? []).forEach((stop, index) => {
    if (index === 0) rows.push(header(rows.length + 1, t("stops"), HEADER_COLORS.keyword));
    rows.push({
      id: String(stop.stopId),
      routeCode: String(stop.stopId),
      type: t("stops"),
      icon: STOP_ICON,
      text: stop.name,
      latLng: [{ latitude: stop.lat, longitude: stop.lng }],
      displayRouteCode: "",
    });
  });
  (reply.placeList ?? []).forEach((place, index) => {
    if (index === 0) rows.push(header(rows.length + 1, t("places"), HEADER_COLORS.keyword));
    rows.push({
      id: rows.length + 1,
      type: t("places"),
      icon: place.type,
      text: place.name,
      latLng: [{ latitude: place.lat, longitude: place.lng }],
    });
  });
  return rows;
}

const firstPoint = (row: SearchRow): { latitude: Coordinate; longitude: Coordinate } =>
  row.latLng?.[0] ?? { latitude: "", longitude: "" };

/** A picked stop: its coordinates as numbers, and the row itself for the planner. */
export function pickedStop(row: SearchRow, pointType: string): PickedPoint {
  const point = firstPoint(row);
  return {
    type: pointType,
    stopName: row.text ?? "",
    latitude: Number(point.latitude),
    longitude: Number(point.longitude),
    defaultParams: row,
  };
}

/** A picked place: its coordinates as the reply gave them. */
export function pickedPlace(row: SearchRow, pointType: string): PickedPoint {
  const point = firstPoint(row);
  return { type: pointType, stopName: row.text ?? "", latitude: point.latitude, longitude: point.longitude };
}

/**
 * The history record of a picked place: keyed by its name, since places of the keyword reply
 * have no lasting id. `rowCount` is the number of rows in the list it was picked from.
 */
export function placeHistoryRow(row: SearchRow, rowCount: number, t: Translate): SearchRow {
  return {
    id: rowCount + 1,
    routeCode: row.text,
    type: t("places"),
    icon: PLACE_HISTORY_ICON,
    text: row.text,
    latLng: [firstPoint(row)],
  };
}

/** The placeholder of the field: start or destination. */
export const placeholderKey = (pointType: string): string =>
  pointType === START_POINT ? "chooseStartingPoint" : "chooseDestination";
