// One itinerary of the trip options: its duration, its legs in a strip that scrolls sideways
// (walks and metro rides with their minutes, bus rides as their line's badge, an arrow between
// legs) and its start and end times. A press anywhere on the card picks the itinerary.
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { MIRRORED } from "@/components/shared/direction";
import { isRightToLeft } from "@/i18n";
import { colors, fonts, images } from "@/resources";
import { stores } from "@/stores";
import { legItems, type LegItem } from "./stepItems";
import type { ItineraryStep } from "./tripQuery";

const { Icon, Image, Text } = Components;

/**
 * Only four fields of a step are needed, so a caller can pass less than a full itinerary step.
 * Everything is optional, with the defaults set in StepsRowView.
 */
export interface StepsRowProps {
  item?: readonly Pick<ItineraryStep, "icon" | "duration" | "route" | "routeColor">[];
  /** Whole minutes. */
  duration?: number;
  /**
   * Drawn exactly as given. When it is left out the label and its colon still stand, with no time
   * after them.
   */
  startTime?: string;
  endTime?: string;
  onPress?: () => void;
  /**
   * The prefix of the ids inside the row: "trip-options-row-1" gives
   * "trip-options-row-1-duration", "trip-options-row-1-leg-0" and so on. Rows in one list need
   * different values to be told apart.
   */
  testID?: string;
}

const doNothing = () => undefined;

/**
 * Prints the number as it comes, since legItems has already made it whole. The translated unit is
 * nested in the same Text, so number and unit flow as one piece of text.
 */
function Minutes({ minutes }: { minutes: number }) {
  return (
    <Text color="listTextColor" fontSize={10} fontFamily={fonts.Montserrat_Bold}>
      {`${minutes} `}
      <Text translation="min" color="listTextColor" fontSize={10} fontFamily={fonts.Montserrat_Bold} />
    </Text>
  );
}

/** "Start Time: 09:08": the label, then the time in green. */
function TimeOf({ label, time }: { label: string; time: string }) {
  // A bare fragment with a loose ": " in it, so it must be placed inside a Text: React Native does
  // not allow strings directly under a View.
  return (
    <>
      <Text translation={label} color="listTextColor" fontSize={11} fontFamily={fonts.Montserrat_Bold} />
      {": "}
      <Text color="COLOR_ONLINE_CHARGE" fontSize={11} fontFamily={fonts.Montserrat_Bold}>
        {time}
      </Text>
    </>
  );
}

/**
 * Takes the direction as a prop instead of reading the language itself. It is not an observer, so
 * the row above it has to do the reading and pass the result down.
 */
function Leg({ leg, rightToLeft, testID }: { leg: LegItem; rightToLeft: boolean; testID: string }) {
  // On the web dataSet becomes a data-leg attribute, by which the tests recognise the kind of a
  // leg. The cast is there because View's own types do not know the property.
  const marks = { dataSet: { leg: leg.kind } } as object;
  // The kind decides which fields exist: walks and metro rides have minutes, a bus ride has a
  // route and a colour. Reading them outside their case would not type-check.
  switch (leg.kind) {
    case "walk":
      return (
        <View {...marks} testID={testID} style={styles.leg}>
          <Icon type={rightToLeft ? "icon_walk_horizontal" : "icon_walk"} style={styles.walkGlyph} />
          <Minutes minutes={leg.minutes} />
        </View>
      );
    case "metro":
      return (
        <View {...marks} testID={testID} style={styles.leg}>
          <Icon type="icon_metro" style={styles.metroGlyph} />
          <Minutes minutes={leg.minutes} />
        </View>
      );
    case "bus":
      // The badge style has no background of its own; the colour comes complete from legItems,
      // "#00A3AD" for a route sent as "00A3AD" and "#5C688B" for one without a colour.
      return (
        <View {...marks} testID={testID} style={[styles.badge, { backgroundColor: leg.color }]}>
          {/* A line's code is shown as the server sent it, never looked up. */}
          <Text color="white" fontSize={13} fontFamily={fonts.Montserrat_Bold}>
            {leg.route}
          </Text>
        </View>
      );
    // Any other kind of ride gets an empty box instead of being skipped, so the arrows on both
    // sides still show that there is a leg between them.
    default:
      return <View {...marks} testID={testID} style={styles.blank} />;
  }
}

function StepsRowView({
  item = [],
  duration,
  startTime = "",
  endTime = "",
  onPress = doNothing,
  testID = "steps-row",
}: StepsRowProps) {
  // Read during rendering, inside the observer, so that a change of language can redraw the row
  // with the other glyph and arrow direction.
  const rightToLeft = isRightToLeft(stores.globals.language);
  const legs = legItems(item);
  // Shared by the small arrows between legs and the large one at the end, so that they turn
  // together. A null in a style array is ignored.
  const flip = rightToLeft ? MIRRORED : null;
  // An arrow follows every leg but the last, so three legs give arrows 0 and 1 and a single leg
  // gives none. The index serves as key because steps carry no id here and the legs keep no state.
  // A duration of 0 is drawn as "0"; only a missing one leaves the number empty.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.topLine}>
        <View style={styles.duration}>
          <Text
            testID={`${testID}-duration`}
            color="darkBlue"
            fontSize={20}
            fontFamily={fonts.Montserrat_Bold}
          >
            {duration === undefined ? "" : String(duration)}
          </Text>
          <Text translation="min" color="listTextColor" fontSize={13} fontFamily={fonts.Montserrat_Bold} />
        </View>
        <ScrollView
          testID={`${testID}-legs`}
          horizontal
          showsHorizontalScrollIndicator
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {legs.map((leg, index) => (
            <Fragment key={index}>
              <Leg leg={leg} rightToLeft={rightToLeft} testID={`${testID}-leg-${index}`} />
              {index < legs.length - 1 ? (
                <Image
                  testID={`${testID}-arrow-${index}`}
                  source={images.right_arrow}
                  resizeMode="contain"
                  style={[styles.arrow, flip]}
                />
              ) : null}
            </Fragment>
          ))}
        </ScrollView>
        <Image source={images.green_arrow} resizeMode="contain" style={[styles.pick, flip]} />
      </View>
      <View style={styles.bottomLine}>
        <Text
          testID={`${testID}-times`}
          color="listTextColor"
          fontSize={11}
          fontFamily={fonts.Montserrat_Bold}
        >
          <TimeOf label="startTime" time={startTime} />
          {"   "}
          <TimeOf label="endTime" time={endTime} />
        </Text>
      </View>
    </Pressable>
  );
}

export const StepsRow = observer(StepsRowView);

/**
 * The strip takes the width left between the duration and the end arrow, so a long itinerary
 * scrolls inside the card and does not push the arrow out. The blank box is 30 by 30 to match the
 * glyphs' font size of 30.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: "#E1F2F3",
    borderRadius: 7,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    gap: 8,
    shadowColor: "#000000",
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  topLine: { flexDirection: "row", alignItems: "center", gap: 8 },
  duration: { alignItems: "center", minWidth: 40 },
  strip: { flex: 1 },
  stripContent: { alignItems: "center", paddingBottom: 4 },
  leg: { alignItems: "center", minWidth: 34 },
  walkGlyph: { fontSize: 30, color: "#445482" },
  metroGlyph: { fontSize: 30, color: colors.iconSubway },
  badge: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4 },
  blank: { width: 30, height: 30 },
  arrow: { width: 16, height: 16, marginHorizontal: 4 },
  pick: { width: 24, height: 24, alignSelf: "flex-end" },
  bottomLine: { flexDirection: "row" },
});
