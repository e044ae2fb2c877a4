// The list both search screens show before anything is typed: My Places (its title, Home and
// Work), then the query history under its own title, newest first. Pure.
import type { PlaceEntry, SearchHistoryEntry, SearchRow } from "@/stores";

/** A section title of a search list. */
export interface SectionTitleRow {
  id: string | number;
  type: "header";
  text: string;
  color: string;
  dividerColor: string;
}

export const DEFAULT_TITLE_COLORS = { color: "#3C8F9F", dividerColor: "#5C688B" } as const;

const title = (id: number, text: string): SectionTitleRow => ({
  id,
  type: "header",
  text,
  ...DEFAULT_TITLE_COLORS,
});

/**
 * My Places, then the history entries that `keep` lets through, each numbered by its position.
 * A history row carries its history key as `routeCode`, so picking it again renews its entry.
 */
export function myPlacesAndHistoryRows(
  places: readonly PlaceEntry[],
  history: readonly SearchHistoryEntry[] | false,
  t: (key: string) => string,
  keep: (entry: SearchHistoryEntry) => boolean = () => true,
): (SearchRow | SectionTitleRow)[] {
  const rows: (SearchRow | SectionTitleRow)[] = [];
  for (const place of places) {
    if (place.id === 0) {
      rows.push(title(0, place.text));
      continue;
    }
    rows.push({
      id: place.id,
      type: t("myPlaces"),
      icon: place.icon,
      text: place.text,
      latLng: [{ latitude: place.lat ?? "", longitude: place.lng ?? "" }],
    });
  }
  const entries = history || [];
  if (entries.length > 0) rows.push(title(rows.length + 1, t("queryHistory")));
  for (const entry of entries) {
    if (!keep(entry)) continue;
    rows.push({
      id: rows.length + 1,
      type: entry.type,
      icon: entry.icon,
      text: entry.text,
      routeCode: entry.id === undefined ? undefined : String(entry.id),
      routeColor: entry.routeColor,
      displayRouteCode: entry.displayRouteCode,
      seqId: entry.seqId,
      latLng: [{ latitude: entry.latitude, longitude: entry.longitude }],
    });
  }
  return rows;
}
