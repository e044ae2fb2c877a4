// The rows of the search screen's lists and how each is told apart. Pure: the builders hand in
// the texts, the stored entries and the replies, and draw what comes out. Every row carries its
// kind label in the language active when it was made; rows read back from the history may carry
// another language's label, so lines, stops and places are told apart by their icon alone.
import { v4 as uuidv4 } from "uuid";
import type { KeywordSearchResult } from "@/services/transit/getSearchRoutesAndBusStops";
import { DEFAULT_ROUTE_COLOR } from "@/services/transit/shaping";
import type { BusLine } from "@/services/transit/getBusLines";
import type { PoiItem as PoiEntry } from "@/services/info/getPOI";
import type { DocItem as DocEntry } from "@/services/info/getDOCS";
import type { AnnounceItem as AnnounceEntry } from "@/services/info/getAnnounce";
import { myPlacesAndHistoryRows } from "@/screens/shared/searchList";
import type { PlaceEntry, SearchHistoryEntry, SearchRow } from "@/stores";

export type Translate = (key: string) => string;

/** A section title. The bus-line title carries `icon` "icon_bus", which gives it the route tabs. */
export interface HeaderRow {
  id: string | number;
  type: "header";
  text: string;
  color: string;
  dividerColor: string;
  /** The image beside the text, in the lists a filter opens. */
  image?: string;
  icon?: string;
}

/** A My Places entry, a filter label, a line, a stop or a place. */
export interface ListRow extends SearchRow {
  id: string | number;
  type: string;
}

/** A point of interest, as its row and its detail screen read it. */
export interface PoiItem {
  id: number;
  type: string;
  /** The point's id on the backend; carried, not read. */
  seqId: unknown;
  photo_url: string;
  /** The bare name. */
  displayName: string;
  /** The number of the point in the list, " - " and its name. */
  name: string;
  description: string;
  /** "" when the point has no web page. */
  website_url: string;
  latitude: unknown;
  longitude: unknown;
}

/** A map or document; its button opens the PDF reader. */
export interface DocItem {
  id: number;
  type: string;
  description: string;
  pdf: string;
  thumbnail: string;
  title: string;
}

/** An announcement; its link shows the whole text. */
export interface AnnounceItem {
  id: number;
  type: string;
  description: string;
  title: string;
  /** The start day as "DD.MM.YYYY". */
  date: string;
}

export type SearchScreenRow = HeaderRow | ListRow | PoiItem | DocItem | AnnounceItem;

export const LINE_ICON = "icon_bus";
export const STOP_ICON = "busstop_icon";
export const PLACE_HISTORY_ICON = "icon_place";

// ---- the filter menu ----------------------------------------------------------------------

/** The four lists a filter opens, by the key of their label. */
export type FilterKey = "busLines" | "alerts" | "poi" | "docs";

export interface FilterMenuEntry {
  key: FilterKey;
  /** The label in the language of the screen's opening. */
  text: string;
  /** The button's image. */
  image: string;
  /** The image of the label row that matches a typed text. */
  icon: string;
  /** The button's disc. */
  bgColor: string;
}

const FILTERS: readonly Omit<FilterMenuEntry, "text">[] = [
  { key: "busLines", image: "icon_bus_white", icon: "buslines_icon", bgColor: "#F2AB54" },
  { key: "alerts", image: "icon_alerts", icon: "alerts_icon", bgColor: "#DA5878" },
  { key: "poi", image: "icon_poi", icon: "poi_icon", bgColor: "#7891DA" },
  { key: "docs", image: "icon_maps", icon: "maps_icon", bgColor: "#58BF6C" },
];

export function filterMenuItems(t: Translate): FilterMenuEntry[] {
  return FILTERS.map((entry) => ({ ...entry, text: t(entry.key) }));
}

/** The list a label names, tested in this order; null: the label is a keyword. */
export function filterOfLabel(label: string, t: Translate): FilterKey | null {
  for (const key of ["busLines", "poi", "docs", "alerts"] as const) if (label === t(key)) return key;
  return null;
}

// ---- telling rows apart ----------------------------------------------------------------------

export type RowKind =
  "header" | "poi" | "myPlace" | "menu" | "announcement" | "document" | "route" | "stop" | "place";

/** How a row is drawn and handled: the first rule that matches. */
export function rowKind(row: SearchScreenRow, t: Translate): RowKind {
  if (row.type === "header") return "header";
  if (row.type === t("poi")) return "poi";
  if (row.type === t("myPlaces")) return "myPlace";
  if (row.type === t("menu")) return "menu";
  if (row.type === t("alerts")) return "announcement";
  if (row.type === t("maps")) return "document";
  const icon = (row as ListRow).icon;
  if (icon === LINE_ICON) return "route";
  if (icon === STOP_ICON) return "stop";
  return "place";
}

// ---- section titles ----------------------------------------------------------------------------

const header = (
  id: string | number,
  text: string,
  color: string,
  dividerColor: string,
  extra = {},
): HeaderRow => ({
  id,
  type: "header",
  text,
  color,
  dividerColor,
  ...extra,
});

const KEYWORD_TITLE = { color: "#444444", dividerColor: "#5C688B" } as const;
const LIST_COLOR = "#02C1B3";

export const busLinesTitle = (t: Translate): HeaderRow =>
  header(1, t("routes"), LIST_COLOR, LIST_COLOR, { image: "icon_bus_gold", icon: LINE_ICON });
const poiTitle = (t: Translate) => header(1, t("poi"), LIST_COLOR, "#5C688B", { image: "icon_poi_gold" });
const docsTitle = (t: Translate) => header(1, t("maps"), LIST_COLOR, "#5C688B", { image: "icon_docs_gold" });
const announceTitle = (t: Translate) =>
  header(1, t("alerts"), LIST_COLOR, "#5C688B", { image: "icon_alert_gold" });

// ---- the default list ------------------------------------------------------------------------

const PLACE_LABELS: Record<number, string> = { 0: "myPlaces", 1: "home" };

/** Writes the My Places labels in the active language: the title, Home, then Work. */
export function setPlacesLang(places: PlaceEntry[], t: Translate): void {
  for (const entry of places) {
    if (!entry) break;
    entry.text = t(PLACE_LABELS[entry.id] ?? "work");
  }
}

/** My Places (its title, Home and Work), then the query history under its own title, every kind. */
export function defaultRows(
  places: readonly PlaceEntry[],
  history: readonly SearchHistoryEntry[] | false,
  t: Translate,
): SearchScreenRow[] {
  return myPlacesAndHistoryRows(places, history, t) as SearchScreenRow[];
}

// ---- the keyword search --------------------------------------------------------------------

/** The filter labels that contain the text, whatever the case, under the Menu title; none: nothing. */
export function filterLabelRows(
  text: string,
  filters: readonly FilterMenuEntry[],
  t: Translate,
): SearchScreenRow[] {
  const wanted = text.toUpperCase();
  const matches = filters.filter((entry) => entry.text.toUpperCase().includes(wanted));
  if (matches.length === 0) return [];
  return [
    header(1, t("menu"), KEYWORD_TITLE.color, KEYWORD_TITLE.dividerColor),
    ...matches.map((entry): ListRow => ({
      id: uuidv4(),
      type: t("menu"),
      icon: entry.icon,
      text: entry.text,
    })),
  ];
}

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** The routes, stops and places of a keyword reply, each under its title; nothing unless its code is 0. */
export function keywordRows(reply: KeywordSearchResult | undefined, t: Translate): SearchScreenRow[] {
  if (reply?.result?.code !== 0) return [];
  const rows: SearchScreenRow[] = [];
  const section = <T>(list: T[] | undefined, key: string, row: (entry: T) => ListRow) => {
    if (!Array.isArray(list) || list.length === 0) return;
    rows.push(header(uuidv4(), t(key), KEYWORD_TITLE.color, KEYWORD_TITLE.dividerColor));
    for (const entry of list) rows.push(row(entry));
  };
  section(reply.routeList, "routes", (route) => ({
    id: uuidv4(),
    type: t("routes"),
    icon: LINE_ICON,
    text: text(route.name),
    routeCode: text(route.routeCode),
    routeColor: text(route.routeColor),
    displayRouteCode: text(route.displayRouteCode),
  }));
  section(reply.stopList, "stops", (stop) => ({
    id: uuidv4(),
    type: t("stops"),
    icon: STOP_ICON,
    text: text(stop.name),
    routeCode: text(stop.stopId),
    latLng: [{ latitude: stop.lat, longitude: stop.lng }],
    displayRouteCode: "",
  }));
  section(reply.placeList, "places", (place) => ({
    id: uuidv4(),
    type: t("places"),
    icon: text(place.type),
    text: text(place.name),
    latLng: [{ latitude: place.lat, longitude: place.lng }],
  }));
  return rows;
}

// ---- the bus lines ---------------------------------------------------------------------------

/** One list of lines under the bus-line title; rows numbered by position, the title being 1. */
export function busLineRows(
  lines: readonly BusLine[],
  t: Translate,
  title = busLinesTitle(t),
): SearchScreenRow[] {
  return [
    title,
    ...lines.map((line, index): ListRow => ({
      id: index + 2,
      type: t("routes"),
      icon: LINE_ICON,
      text: line.name,
      routeCode: line.routeCode,
      routeColor: line.routeColor,
      displayRouteCode: line.displayRouteCode,
    })),
  ];
}

// ---- the information lists -------------------------------------------------------------------

export function poiRows(list: readonly PoiEntry[], t: Translate): SearchScreenRow[] {
  return [
    poiTitle(t),
    ...list.map((point, index): PoiItem => ({
      id: index + 2,
      type: t("poi"),
      seqId: point.id,
      photo_url: text(point.photo_url),
      displayName: text(point.name),
      name: `${index + 1} - ${text(point.name)}`,
      description: text(point.description),
      website_url: text(point.website_url),
      latitude: point.lat,
      longitude: point.lng,
    })),
  ];
}

export function docRows(list: readonly DocEntry[], t: Translate): SearchScreenRow[] {
  return [
    docsTitle(t),
    ...list.map((doc, index): DocItem => ({
      id: index + 2,
      type: t("maps"),
      description: text(doc.description),
      pdf: text(doc.pdf),
      thumbnail: text(doc.thumbnail),
      title: text(doc.title),
    })),
  ];
}

/** "YYYYMMDD…" as "DD.MM.YYYY"; a text too short to hold a date gives "". */
export function announceDate(validFrom: unknown): string {
  const day = text(validFrom).slice(0, 8);
  if (!/^\d{8}$/.test(day)) return "";
  return `${day.slice(6, 8)}.${day.slice(4, 6)}.${day.slice(0, 4)}`;
}

export function announceRows(list: readonly AnnounceEntry[], t: Translate): SearchScreenRow[] {
  return [
    announceTitle(t),
    ...list.map((item, index): AnnounceItem => ({
      id: index + 2,
      type: t("alerts"),
      description: text(item.description),
      title: text(item.title),
      date: announceDate(item.valid_from),
    })),
  ];
}

// ---- what a pick hands on ----------------------------------------------------------------------

const firstPoint = (row: ListRow) => row.latLng?.[0] ?? { latitude: "", longitude: "" };

/** The line record of the route details: the row, with the default colour where it has none. */
export function routeItemOf(row: ListRow): ListRow & { routeColor: string; displayRouteCode: string } {
  return {
    ...row,
    routeColor: row.routeColor ? row.routeColor : DEFAULT_ROUTE_COLOR,
    displayRouteCode: row.displayRouteCode ?? "",
  };
}

/** The stop record of the stop details: the row, its first point, its id and its name. */
export function selectedStopOf(row: ListRow) {
  const point = firstPoint(row);
  return {
    ...row,
    latitude: point.latitude,
    longitude: point.longitude,
    stopId: row.routeCode ?? "",
    name: row.text ?? "",
  };
}

/** The place record of the places map: its name and its first point as given. */
export function selectedPlacesOf(row: ListRow) {
  const point = firstPoint(row);
  return { name: row.text ?? "", latitude: point.latitude, longitude: point.longitude };
}

/**
 * The history record of a picked place. A place from the keyword search has no lasting key, so
 * it gets a new one and each pick adds an entry; one picked from the history carries its key as
 * `routeCode`, which renews its entry.
 */
export function placeHistoryRow(row: ListRow, t: Translate): ListRow {
  return {
    id: uuidv4(),
    routeCode: row.routeCode,
    type: t("places"),
    icon: PLACE_HISTORY_ICON,
    text: row.text,
    latLng: [firstPoint(row)],
  };
}
