// One stop of a line in the route details sheet: the stop's picture and id, its name over the
// chips of the lines that serve it, and at the end the cell that tells whether a live bus of
// the line stands at the stop and how full it is.
import { memo } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { colors, fonts, images } from "@/resources";
import type { CapacityInfo } from "./capacity";

const { Text, Image, Icon } = Components;

export interface RouteChipProps {
  /**
   * React key of the chip, so it must be unique within one stop. Without it the key is made from
   * code and position: code "12" in first place gives "12-0".
   */
  id?: string;
  routeCode?: string;
  /** Already with "#". */
  routeColor?: string;
}

export interface CapacityRowProps {
  /**
   * Compared as text with "0", which means no bus. Any other text, even an empty one, fills the
   * cell.
   */
  result?: string;
  /**
   * Typed unknown because its shape is checked while drawing: only the texts of an array count as
   * colours.
   */
  busCapacityColor?: unknown;
  /**
   * Shown only beside glyphs, so a name without any colour does not appear. A value that is no
   * text leaves the caption blank.
   */
  busOccupancyName?: unknown;
  testID?: string;
}

/**
 * Keeps the order and drops entries that are no text: ["red", null, 3] gives ["red"], hence one
 * glyph. Anything but an array gives an empty list, which selects the bus picture instead of
 * failing in `map`.
 */
const colourList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((colour): colour is string => typeof colour === "string") : [];

/** The occupancy cell: empty without a bus, the bus picture without colours, else a glyph per colour. */
export function CapacityRow({
  result = "0",
  busCapacityColor,
  busOccupancyName = "",
  testID = "capacity",
}: CapacityRowProps) {
  const glyphs = colourList(busCapacityColor);
  // Stays null when the result is "0", and React draws nothing for null.
  let content = null;
  if (result !== "0") {
    // The position serves as the glyphs' key because colours may repeat: two "red" entries would
    // otherwise share one key.
    content =
      glyphs.length === 0 ? (
        <Image testID={`${testID}-bus`} source={images.bus_pin} resizeMode="contain" style={styles.bus} />
      ) : (
        <>
          <View testID={`${testID}-glyphs`} style={styles.glyphs}>
            {glyphs.map((colour, index) => (
              <Icon
                key={index}
                testID={`${testID}-glyph-${index}`}
                type="icon_passenger_capacity"
                style={{ fontSize: 16, color: colour }}
              />
            ))}
          </View>
          <Text
            testID={`${testID}-name`}
            fontSize={9}
            numberOfLines={2}
            color={colors.COLOR_TEXT_BLACKISH}
            style={styles.occupancy}
          >
            {typeof busOccupancyName === "string" ? busOccupancyName : ""}
          </Text>
        </>
      );
  }
  // The cell is drawn even when it has no content. Its fixed width keeps the names and chips of
  // all rows ending at the same place, whether or not a bus is at the stop.
  return (
    <View testID={testID} style={styles.cell}>
      {content}
    </View>
  );
}

export interface RouteStopRowProps {
  stopId?: string;
  stopName?: string;
  routes?: readonly RouteChipProps[];
  /**
   * Missing while nothing is known of a bus at this stop; the row then passes "0" and the cell
   * stays empty. The row's `??` also turns a null result into "0", which the default value in
   * `CapacityRow` would not do, as defaults apply to undefined only.
   */
  busOnStop?: CapacityInfo;
  /**
   * Given to both the row and the inner pressable around the chips. The inner one takes a press on
   * the chips, so the handler runs once for each press.
   */
  onPress?: () => void;
  testID?: string;
}

function RouteStopRowView({
  stopId = "",
  stopName = "",
  routes = [],
  busOnStop,
  onPress,
  testID = "route-stop",
}: RouteStopRowProps) {
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
        <View style={styles.stopBlock}>
          <Image source={images.stopList_icon} resizeMode="contain" style={styles.stopImage} />
          <Text testID={`${testID}-id`} fontSize={9} color="#838383">
            {stopId}
          </Text>
        </View>
        <View style={styles.middle}>
          <Text
            testID={`${testID}-name`}
            fontSize={18}
            fontFamily={fonts.Montserrat_SemiBold}
            color="#444444"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.start}
          >
            {stopName}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
            {/* A press on the chips opens the stop like the rest of the row. */}
            <Pressable testID={`${testID}-chips`} onPress={onPress} style={styles.chipRow}>
              {routes.map((chip, index) => (
                <View
                  key={chip.id ?? `${chip.routeCode}-${index}`}
                  style={[styles.chip, { backgroundColor: chip.routeColor }]}
                >
                  <Text fontSize={10} fontFamily={fonts.Montserrat_Bold} color={colors.COLOR_FIRST_WHITE}>
                    {chip.routeCode}
                  </Text>
                </View>
              ))}
            </Pressable>
          </ScrollView>
        </View>
        <CapacityRow
          testID={`${testID}-capacity`}
          result={busOnStop?.result ?? "0"}
          busCapacityColor={busOnStop?.busCapacityColor}
          busOccupancyName={busOnStop?.busOccupancyName}
        />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `memo` compares the props shallowly. A new `routes` array, `busOnStop` object or `onPress`
 * function draws the row again even if its content is equal, while changing one of these objects
 * in place goes unnoticed. Pass the same references for unchanged stops and new ones for changed
 * stops.
 */
export const RouteStopRow = memo(RouteStopRowView);

/**
 * A row takes 57 in height: 56 for the pressable part and 1 for the divider. `flexGrow: 0` keeps
 * the chips' scroll view at its height of 20 rather than letting it stretch within the middle
 * column.
 */
const styles = StyleSheet.create({
  row: { height: 56, flexDirection: "row", alignItems: "center" },
  stopBlock: { width: 56, alignItems: "center", justifyContent: "center" },
  stopImage: { width: 30, height: 30 },
  middle: { flex: 1, justifyContent: "center", paddingEnd: 8 },
  start: { textAlign: "start" as "left" },
  chips: { flexGrow: 0, height: 20, marginTop: 2 },
  chipRow: { flexDirection: "row", gap: 4 },
  chip: { borderRadius: 5, paddingHorizontal: 5, paddingVertical: 1, minWidth: 24, alignItems: "center" },
  cell: {
    width: 56,
    height: 52,
    backgroundColor: colors.COLOR_STOPD_DETAIL_ROW_SECOND,
    borderStartWidth: 0.5,
    borderStartColor: colors.COLOR_STOPD_DETAIL_ROW_BORDER,
    alignItems: "center",
    justifyContent: "center",
  },
  bus: { width: 30, height: 30 },
  glyphs: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center" },
  occupancy: { textAlign: "center", opacity: 0.6 },
  divider: { height: 1, backgroundColor: colors.COLOR_THIRD_GRAY },
});
