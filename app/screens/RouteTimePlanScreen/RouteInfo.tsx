// The block over a trip's time plan: the line's chip and head sign, and the departure time. Opened
// for one stop, the chip also carries the bus-stop glyph and, under the code, that stop's id.
import { StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { colors, fonts } from "@/resources";
import { codeBoxColor, text } from "@/screens/shared/route";
import type { RouteTimePlanParams } from "./routeTimePlan";

/**
 * Both names are read once from the shared component set when the module loads, so the functions
 * below use them as plain JSX tags.
 */
const { Text, Icon } = Components;

/**
 * One props type serves both blocks, which lets the screen pick either component and pass it the
 * same two values.
 */
export interface RouteInfoProps {
  /** "HH:mm", as the timetable shows it. */
  departureTime: string;
  /**
   * Taken from the screen's own parameter type by indexed access, so a field changed there is
   * checked here too. Its fields are `unknown`, which is why the blocks pass them through `text`
   * or `codeBoxColor` before drawing.
   */
  item: RouteTimePlanParams["selectedRoute"];
}

/**
 * Used by both blocks, so a long head sign breaks the same way in each: two lines at most, then
 * cut at the tail.
 */
function HeadSign({ item }: { item: RouteInfoProps["item"] }) {
  return (
    <Text
      testID="time-plan-headsign"
      color="#444444"
      fontSize={20}
      fontFamily={fonts.Montserrat_Bold}
      numberOfLines={2}
      ellipsizeMode="tail"
      style={styles.start}
    >
      {text(item.routeName)}
    </Text>
  );
}

/**
 * Draws the string as it comes. The screen has already cut it to five characters, so "23:58:00"
 * arrives here as "23:58". The style is left to the caller because one block sets the time under
 * the chip and the other under the head sign.
 */
function Time({ departureTime, style }: { departureTime: string; style?: object }) {
  return (
    <Text
      testID="time-plan-time"
      color={colors.subTitleText}
      fontFamily={fonts.Montserrat_Bold}
      style={style}
    >
      {departureTime}
    </Text>
  );
}

/**
 * White text that relies on the chip's fill behind it; both callers place it inside a view
 * coloured by `codeBoxColor`.
 */
function Code({ item }: { item: RouteInfoProps["item"] }) {
  return (
    <Text color={colors.COLOR_TEXT_WHITE} fontSize={15} fontFamily={fonts.Montserrat_Bold} numberOfLines={2}>
      {text(item.displayRouteCode)}
    </Text>
  );
}

/**
 * Chosen by the screen when `selectedRoute` has no `selectedStop`. The time stands outside the
 * row, so it falls on a line of its own below the chip and the head sign.
 */
export function RouteInfo({ departureTime, item }: RouteInfoProps) {
  return (
    <View testID="time-plan-route">
      <View style={styles.row}>
        <View
          testID="time-plan-chip"
          style={[styles.chip, { backgroundColor: codeBoxColor(item.routeColor) }]}
        >
          <Code item={item} />
        </View>
        <View style={styles.grow}>
          <HeadSign item={item} />
        </View>
      </View>
      <Time departureTime={departureTime} style={styles.indented} />
    </View>
  );
}

/**
 * Chosen when `selectedRoute.selectedStop` is present. The type still leaves that field optional,
 * hence the `?.` at the stop's id. Here the time shares the growing column with the head sign, so
 * the chip stays centred beside the two of them.
 */
export function RouteStopInfo({ departureTime, item }: RouteInfoProps) {
  return (
    <View testID="time-plan-route-stop" style={styles.row}>
      <View testID="time-plan-chip" style={[styles.chip, { backgroundColor: codeBoxColor(item.routeColor) }]}>
        <View style={styles.codeLine}>
          <Icon type="icon_busstop" style={{ color: colors.COLOR_TEXT_WHITE, fontSize: 22 }} />
          <Code item={item} />
        </View>
        <Text
          testID="time-plan-stop-id"
          color={colors.COLOR_TEXT_WHITE}
          fontSize={10}
          fontFamily={fonts.Montserrat_Bold}
          numberOfLines={1}
          style={styles.centred}
        >
          {text(item.selectedStop?.stopId)}
        </Text>
      </View>
      <View style={styles.grow}>
        <HeadSign item={item} />
        <Time departureTime={departureTime} style={styles.start} />
      </View>
    </View>
  );
}

/**
 * `"start" as "left"` changes the type alone: the style type does not list "start", yet that is
 * the value handed to the platform, so the text follows the reading direction instead of being
 * fixed to the left.
 */
const styles = StyleSheet.create({
  row: { minHeight: 45, marginHorizontal: 15, flexDirection: "row", alignItems: "center", gap: 10 },
  chip: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4, alignItems: "center" },
  codeLine: { flexDirection: "row", alignItems: "center", gap: 4 },
  grow: { flex: 1 },
  start: { textAlign: "start" as "left" },
  centred: { textAlign: "center" },
  indented: { marginStart: 35, marginTop: 4, textAlign: "start" as "left" },
});
