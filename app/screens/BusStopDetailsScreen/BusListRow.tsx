// One row of the stop details sheet: a live bus (its line, plate, destination, occupancy and the
// minutes until it reaches the stop) or a line that serves the stop (its code and destination).
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { colors, fonts } from "@/resources";

const { Text, Icon } = Components;

/** The chip colour of a line without one. */
export const DEFAULT_CHIP_COLOR = "#5C688B";
const BUS_ROW_BACKGROUND = "#F9F9F9";

export interface BusListRowProps {
  /** "bus" for a live bus; anything else is drawn as a line. */
  type?: string;
  code?: string;
  plate?: string;
  /** Six hexadecimal digits without "#"; empty for the default chip colour. */
  routeColor?: string;
  headSign?: string;
  /** Minutes until the bus reaches the stop. */
  timeDiff?: string | number;
  /** One colour per passenger glyph. */
  busCapacityColor?: readonly string[] | null;
  onPress?: () => void;
  testID?: string;
}

/** The chip's fill: "#" and the line's colour, or the default colour. */
export function chipColor(routeColor: string | undefined): string {
  return routeColor ? `#${routeColor}` : DEFAULT_CHIP_COLOR;
}

/** A small round badge in the bus's first occupancy colour. */
export function CapacityBadge({ colours, testID }: { colours: readonly string[]; testID?: string }) {
  return <View testID={testID} style={[styles.badge, { backgroundColor: colours[0] }]} />;
}

/** Two lists of colours that hold the same colours in the same order. */
export function sameColours(a: readonly string[] | null, b: readonly string[] | null): boolean {
  return a === b || (a !== null && b !== null && a.length === b.length && a.every((c, i) => c === b[i]));
}

interface LineBlockProps {
  isBus: boolean;
  code: string;
  plate: string;
  routeColor: string;
  capacity: readonly string[] | null;
  testID: string;
}

// The parts of a row are drawn again only when what they show changes: as a bus nears the stop
// its minutes change at every refresh, its line and destination never.
const LineBlock = memo(
  function LineBlock({ isBus, code, plate, routeColor, capacity, testID }: LineBlockProps) {
    return (
      <View style={styles.lineBlock}>
        <View>
          <View testID={`${testID}-chip`} style={[styles.chip, { backgroundColor: chipColor(routeColor) }]}>
            <Text color={colors.COLOR_TEXT_WHITE} fontSize={13} fontFamily={fonts.Montserrat_Bold}>
              {code}
            </Text>
          </View>
          {capacity && capacity.length > 0 ? (
            <CapacityBadge testID={`${testID}-badge`} colours={capacity} />
          ) : null}
        </View>
        {isBus ? (
          <Text
            testID={`${testID}-plate`}
            color={colors.subTitleText}
            fontSize={9}
            fontFamily={fonts.Montserrat_Bold}
          >
            {plate}
          </Text>
        ) : null}
      </View>
    );
  },
  (before, after) =>
    before.isBus === after.isBus &&
    before.code === after.code &&
    before.plate === after.plate &&
    before.routeColor === after.routeColor &&
    before.testID === after.testID &&
    sameColours(before.capacity, after.capacity),
);

interface MiddleProps {
  headSign: string;
  capacity: readonly string[] | null;
  testID: string;
}

const Middle = memo(
  function Middle({ headSign, capacity, testID }: MiddleProps) {
    return (
      <View style={styles.middle}>
        <Text
          testID={`${testID}-headsign`}
          color={colors.subTitleText}
          fontSize={17}
          fontFamily={fonts.Montserrat_Bold}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.start}
        >
          {headSign}
        </Text>
        {capacity && capacity.length > 0 ? (
          <View testID={`${testID}-capacity`} style={styles.capacity}>
            {capacity.map((colour, index) => (
              <Icon key={index} type="icon_passenger_capacity" style={{ fontSize: 17, color: colour }} />
            ))}
          </View>
        ) : null}
      </View>
    );
  },
  (before, after) =>
    before.headSign === after.headSign &&
    before.testID === after.testID &&
    sameColours(before.capacity, after.capacity),
);

const Minutes = memo(function Minutes({ timeDiff, testID }: { timeDiff: string; testID: string }) {
  return (
    <View style={styles.timeBox}>
      <View testID={`${testID}-time`} style={styles.pill}>
        <Text color={colors.timeTextColor} fontSize={11} fontFamily={fonts.Montserrat_Bold}>
          {timeDiff}
        </Text>
        <Text
          color={colors.timeTextColor}
          fontSize={11}
          fontFamily={fonts.Montserrat_SemiBold}
          translation="min"
        />
      </View>
    </View>
  );
});

function BusListRowView({
  type = "",
  code = "",
  plate = "",
  routeColor = "",
  headSign = "",
  timeDiff = 0,
  busCapacityColor,
  onPress,
  testID = "bus-row",
}: BusListRowProps) {
  const isBus = type === "bus";
  const capacity = Array.isArray(busCapacityColor) ? busCapacityColor : null;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <View style={[styles.row, isBus ? styles.busRow : null]}>
        <LineBlock
          isBus={isBus}
          code={code}
          plate={plate}
          routeColor={routeColor}
          capacity={capacity}
          testID={testID}
        />
        <Middle headSign={headSign} capacity={capacity} testID={testID} />
        {isBus ? <Minutes timeDiff={String(timeDiff)} testID={testID} /> : null}
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

export const BusListRow = memo(BusListRowView);

const styles = StyleSheet.create({
  row: { height: 55, flexDirection: "row", alignItems: "center", paddingHorizontal: 10 },
  busRow: { backgroundColor: BUS_ROW_BACKGROUND },
  lineBlock: { width: 56, alignItems: "center", justifyContent: "center" },
  chip: { borderRadius: 5, minWidth: 44, paddingHorizontal: 6, paddingVertical: 3, alignItems: "center" },
  badge: {
    position: "absolute",
    top: -2,
    start: -2,
    height: 10,
    minWidth: 10,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: colors.COLOR_TEXT_WHITE,
  },
  middle: { flex: 1, paddingHorizontal: 10, justifyContent: "center" },
  start: { textAlign: "start" as "left" },
  capacity: { height: 26, flexDirection: "row", alignItems: "center" },
  timeBox: { width: 60, height: 48, alignItems: "center", justifyContent: "center" },
  pill: {
    width: 55,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.timeTextBgColor,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 3,
  },
  divider: { height: 1, backgroundColor: colors.COLOR_SECOND_GRAY },
});
