// The rows of the second menu screen, in three groups: the bus lines; announcements, points of
// interest, tariffs and maps; settings and help. A row shows a glyph of the icon font or a
// picture of the image table.

export interface RightMenuRow {
  /** translation key of the label */
  label: string;
  /** the glyph or the picture drawn at the row's start */
  art: { glyph: string } | { image: string };
}

export const RIGHT_MENU_GROUPS: readonly (readonly RightMenuRow[])[] = [
  [{ label: "busLines", art: { glyph: "icon_bus" } }],
  [
    { label: "alerts", art: { image: "icon_alerts" } },
    { label: "poi", art: { image: "icon_poi" } },
    { label: "tariffs", art: { image: "icon_tariffs" } },
    { label: "maps", art: { image: "icon_maps" } },
  ],
  [
    { label: "settings", art: { image: "icon_settings" } },
    { label: "support", art: { image: "icon_help" } },
  ],
];
