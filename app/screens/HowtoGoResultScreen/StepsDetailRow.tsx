// One step of the trip in the result sheet: its start and end times around the mark of its means
// of travel, the strip that links the steps, the boarding and alighting names with the live
// minutes of the line's buses, and a section that opens on the instruction and, on a bus leg,
// every stop of the leg with its time. The end flag closes the list and cannot be pressed.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { MIRRORED } from "@/components/shared/direction";
import { isRightToLeft, tText } from "@/i18n";
import { colors, fonts, images } from "@/resources";
import { stores } from "@/stores";
import { END_FLAG_ICON, type LegStop, type TripStepItem } from "./tripSteps";

const { Divider, Icon, Image, Text } = Components;

/**
 * What the collapsible part of a row shows: the duration in its header, the content once it is
 * open.
 */
export interface StepSection {
  title: string;
  /** Whole minutes. */
  duration: number;
  /**
   * The instruction text, drawn above the stops and absent from the tree while the section is
   * closed.
   */
  content: string;
}

/**
 * Every prop is optional. Without an item the row draws nothing, and without handlers its presses
 * do nothing.
 */
export interface StepsDetailRowProps {
  item?: TripStepItem;
  /**
   * Taken from this prop and not from item.selected, so the caller has to pass the item's own flag
   * along.
   */
  selected?: boolean;
  stops?: readonly LegStop[];
  /**
   * The row draws the first entry and ignores the others; with an empty list it has no section at
   * all.
   */
  sections?: readonly StepSection[];
  onPress?: () => void;
  stopOnPress?: (stop: LegStop) => void;
  testID?: string;
}

const doNothing = () => undefined;
/**
 * Used when the item has no routeColor, or an empty one. A routeColor is given without the #, so
 * "8A1538" is drawn as "#8A1538".
 */
const BADGE_DEFAULT = "#5C688B";
const BOLD = fonts.Montserrat_Bold;

/** The mark of the means of travel between the two times. */
function ModeMark({
  item,
  rightToLeft,
  testID,
}: {
  item: TripStepItem;
  rightToLeft: boolean;
  testID: string;
}) {
  // The icon name decides the mark, not the line type, so the choice does not depend on the
  // language.
  switch (item.icon) {
    case "bus_pin_howto":
      return (
        <View
          testID={`${testID}-badge`}
          style={[styles.badge, { backgroundColor: item.routeColor ? `#${item.routeColor}` : BADGE_DEFAULT }]}
        >
          <Text color={colors.COLOR_TEXT_WHITE} fontSize={13} fontFamily={BOLD}>
            {item.route}
          </Text>
        </View>
      );
    // Right-to-left languages get a different glyph here, while the end flag is mirrored by a
    // style instead.
    case "walk_pin":
      return (
        <Icon
          testID={`${testID}-walk`}
          type={rightToLeft ? "icon_walk_horizontal" : "icon_walk"}
          style={[styles.glyph, { color: "#02C1B3" }]}
        />
      );
    case "icon_metro":
      return (
        <Icon
          testID={`${testID}-metro`}
          type="icon_metro"
          style={[styles.glyph, { color: colors.iconSubway }]}
        />
      );
    default:
      // Rail and ferry have no picture of their own: the glyph of a metro ride stands for them.
      if (item.icon === "icon_train" || item.icon === "icon_ship") {
        // Train and ship share the glyph and the test id, and differ in colour alone.
        return (
          <Icon
            testID={`${testID}-rail`}
            type="icon_metro"
            style={[styles.glyph, { color: item.icon === "icon_train" ? colors.iconRail : colors.iconFerry }]}
          />
        );
      }
      // Any other icon name is looked up in the image table; a name the table lacks gives an
      // undefined source and so no picture.
      return (
        <Image
          source={images[item.icon as keyof typeof images]}
          resizeMode="contain"
          style={styles.modeImage}
        />
      );
  }
}

/** The live minutes of the line's buses: "(5 min)"; a bus without minutes keeps an empty place. */
function Minutes({ entries, testID }: { entries: TripStepItem["timeDiffArr"]; testID: string }) {
  // With no entries not even the container is drawn, so the text column leaves no gap for it. This
  // is also how a bus row looks until its live minutes arrive.
  if (entries.length === 0) return null;
  return (
    <View testID={`${testID}-minutes`} style={styles.minutes}>
      {entries.map((entry, index) => (
        <Text
          key={index}
          testID={`${testID}-minute-${index}`}
          color="lineTextColor"
          fontSize={10}
          fontFamily={BOLD}
          numberOfLines={1}
        >
          {entry.timeDiff === "" ? "" : `(${String(entry.timeDiff)} `}
          {entry.timeDiff === "" ? null : (
            <Text translation="min" color="lineTextColor" fontSize={10} fontFamily={BOLD} />
          )}
          {entry.timeDiff === "" ? "" : ")"}
        </Text>
      ))}
    </View>
  );
}

/**
 * Long names are cut to one line with an ellipsis, so a name cannot change the height of the row.
 */
function PlaceName({ name, testID }: { name: string; testID: string }) {
  return (
    <Text
      testID={testID}
      color="lineTextColor"
      fontFamily={BOLD}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={styles.start}
    >
      {name}
    </Text>
  );
}

/** The section under the mode: closed at first, opened and closed by its header. */
function Accordion({
  section,
  stops,
  stopOnPress,
  testID,
}: {
  section: StepSection;
  /**
   * Each stop's departureTime is cut to its first five characters: "09:06:00" shows as "09:06",
   * and a missing time shows as an empty place of the same width. The row key joins the stop id
   * with the index, since one stop may occur twice in a leg.
   */
  stops: readonly LegStop[];
  stopOnPress: (stop: LegStop) => void;
  testID: string;
}) {
  // The arrow's name is the whole state, and whether the section is open is read from it, so the
  // arrow and the content cannot disagree. Each row holds its own state, so opening one section
  // leaves the others as they are.
  const [headerIcon, setHeaderIcon] = useState("icon_down_arrow");
  const open = headerIcon === "icon_up_arrow";
  return (
    <View>
      <Pressable
        testID={`${testID}-section`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setHeaderIcon(open ? "icon_down_arrow" : "icon_up_arrow")}
        style={styles.sectionHeader}
      >
        <Icon type={headerIcon} style={[styles.arrow, { color: colors.lineSubTextColor }]} />
        <Text color="lineSubTextColor" fontSize={10} fontFamily={BOLD}>
          {`(${section.duration} `}
          <Text translation="min" color="lineSubTextColor" fontSize={10} fontFamily={BOLD} />
          {") "}
          <Text translation="details" color="lineSubTextColor" fontSize={10} fontFamily={BOLD} />
        </Text>
      </Pressable>
      {open ? (
        <View testID={`${testID}-content`}>
          <Text color="#000000" fontSize={11} fontFamily={BOLD} style={styles.start}>
            {section.content}
          </Text>
          {stops.map((stop, index) => (
            <Pressable
              key={`${String(stop.stopId)}-${index}`}
              testID={`${testID}-stop-${index}`}
              accessibilityRole="button"
              onPress={() => stopOnPress(stop)}
              style={styles.stop}
            >
              <Image source={images.line_end_dot} resizeMode="contain" style={styles.stopDot} />
              <View style={styles.stopTime}>
                <Text color="#000000" fontSize={13} fontFamily={BOLD}>
                  {String(stop.departureTime ?? "").slice(0, 5)}
                </Text>
              </View>
              <Text
                color="lineSubTextColor"
                fontSize={12}
                fontFamily={BOLD}
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[styles.start, styles.grow]}
              >
                {`${String(stop.stopId)} - ${stop.stopName}`}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function StepsDetailRowView({
  item,
  selected = false,
  stops = [],
  sections = [],
  onPress = doNothing,
  stopOnPress = doNothing,
  testID = "step-row",
}: StepsDetailRowProps) {
  // Read once and used for both the walking glyph and the end flag.
  const rightToLeft = isRightToLeft(stores.globals.language);
  // The hooks of this row live in Accordion, so returning early here does not change the order of
  // any hooks.
  if (!item) return null;
  // The flag is a plain View: onPress, the sections and the stops are ignored for it.
  if (item.icon === END_FLAG_ICON) {
    return (
      <View testID={`${testID}-end`} style={styles.endFlag}>
        <Image
          source={images.endpoint_pin}
          resizeMode="contain"
          style={[styles.endImage, rightToLeft ? MIRRORED : null]}
        />
      </View>
    );
  }
  // The line type holds a translated word, so it is compared with the word for walking in the
  // current language; an item has to be built in the language in which it is drawn. Walking
  // replaces both place names with gaps of a fixed height and leaves out the minutes.
  const walking = item.lineType === tText("walk");
  // Both names come from the first leg record. When legsInfo is missing or empty, info is
  // undefined and the names are drawn as empty text.
  const [info] = item.legsInfo ?? [];
  // Undefined for an empty list, in which case the accordion is left out.
  const [section] = sections;
  return (
    <Pressable
      testID={testID}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.row, selected ? styles.selected : null]}
    >
      <View style={styles.timeColumn}>
        <Text color="listTextColor" fontSize={12} fontFamily={BOLD}>
          {item.startTime}
        </Text>
        <View style={styles.mark}>
          <ModeMark item={item} rightToLeft={rightToLeft} testID={testID} />
        </View>
        <Text color="listTextColor" fontSize={12} fontFamily={BOLD}>
          {item.endTime}
        </Text>
      </View>
      <View style={styles.strip}>
        <Image source={images.line_dot} resizeMode="contain" style={styles.dot} />
        <Image
          source={item.icon === "walk_pin" ? images.walk_line : images.bus_line}
          resizeMode="stretch"
          style={styles.line}
        />
        <Image source={images.line_end_dot} resizeMode="contain" style={styles.dot} />
      </View>
      <View style={styles.textColumn}>
        {walking ? (
          <View style={styles.gap} />
        ) : (
          <>
            <PlaceName name={info?.fromName ?? ""} testID={`${testID}-from`} />
            <Minutes entries={item.timeDiffArr} testID={testID} />
          </>
        )}
        <Text color="#000000" fontSize={12} fontFamily={BOLD} style={styles.start}>
          {item.lineType}
        </Text>
        {section ? (
          <Accordion section={section} stops={stops} stopOnPress={stopOnPress} testID={testID} />
        ) : null}
        {walking ? (
          <View style={styles.gap} />
        ) : (
          <PlaceName name={info?.toName ?? ""} testID={`${testID}-to`} />
        )}
        <Divider height={0.5} backgroundColor="borderGray" />
      </View>
    </Pressable>
  );
}

export const StepsDetailRow = observer(StepsDetailRowView);

/**
 * The time column and the text column share what the 30 wide strip and the side padding leave, at
 * 0.3 to 1: in a row 302 wide, 302 - 12 - 30 = 260, so 60 and 200. The casts let through style
 * values that the library's types may not accept; "start" aligns the text with the reading
 * direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", paddingHorizontal: 6, cursor: "auto" } as object,
  selected: { backgroundColor: "#E0F2F3" },
  timeColumn: { flex: 0.3, alignItems: "center", justifyContent: "space-between", paddingVertical: 8 },
  mark: { alignItems: "center", justifyContent: "center", marginVertical: 4 },
  badge: { borderRadius: 5, padding: 5 },
  glyph: { fontSize: 30 },
  modeImage: { width: 30, height: 30 },
  strip: { width: 30, alignItems: "center", paddingVertical: 8 },
  dot: { width: 12, height: 12 },
  line: { flex: 1, width: 4 },
  textColumn: { flex: 1, paddingVertical: 8, gap: 4 },
  start: { textAlign: "start" as "left" },
  grow: { flex: 1 },
  minutes: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  gap: { height: 15 },
  sectionHeader: { flexDirection: "row", alignItems: "center", gap: 4, paddingVertical: 4 },
  arrow: { fontSize: 12 },
  stop: { flexDirection: "row", alignItems: "center", minHeight: 25, gap: 6 },
  stopDot: { width: 10, height: 10 },
  stopTime: { width: 45 },
  endFlag: { width: 80, paddingStart: 5, paddingVertical: 6 },
  endImage: { width: 30, height: 30 },
});
