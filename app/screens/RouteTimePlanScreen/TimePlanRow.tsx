// One stop of a trip's time plan: its passing time and name on the trip's line, with the stop the
// plan was opened for drawn in red with its own marks.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { fonts, images } from "@/resources";
import { formatServiceHour, type PlanRow } from "./routeTimePlan";

const { Text, Image } = Components;

/**
 * The first two colour a row's time and name, and the screen's tests compare the drawn names with
 * these exact values.
 */
const CURRENT_COLOR = "#F25252";
const PLAIN_COLOR = "#444444";
/**
 * Fill of the vertical bar that stands for the trip's line, the same for marked and plain rows.
 */
const LINE_COLOR = "#3990DA";

/**
 * The flag on the item settles the whole look of the row: the extra mark at the left, the text
 * colour and the stop icon with its offset. The default test id is the stem from which the inner
 * ids are built, so a list has to pass a distinct one per row.
 */
function TimePlanRowView({ item, testID = "time-plan-row" }: { item: PlanRow; testID?: string }) {
  // The field is missing when the plan was opened without a stop; the strict comparison turns that
  // into a plain false.
  const current = item.currentStop === true;
  const colour = current ? CURRENT_COLOR : PLAIN_COLOR;
  return (
    <View testID={testID} data-current={current} style={styles.row}>
      <View style={styles.marker}>
        {current ? (
          <Image
            testID={`${testID}-here`}
            source={images.current_on_stop_icon}
            resizeMode="contain"
            style={styles.here}
          />
        ) : null}
      </View>
      <Text
        testID={`${testID}-time`}
        color={colour}
        fontSize={13}
        fontFamily={fonts.Montserrat_Bold}
        style={styles.time}
      >
        {formatServiceHour(typeof item.departureTime === "string" ? item.departureTime : "")}
      </Text>
      <View style={styles.lineColumn}>
        <View style={styles.bar} />
        <Image
          source={current ? images.plan_current_stop_icon : images.time_plan_stop_icon}
          resizeMode="contain"
          style={[styles.stopMark, { top: current ? 13 : 15 }]}
        />
      </View>
      <Text
        testID={`${testID}-name`}
        color={colour}
        fontSize={15}
        fontFamily={fonts.Montserrat_Bold}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.name}
      >
        {typeof item.stopName === "string" ? item.stopName : ""}
      </Text>
    </View>
  );
}

/**
 * The screen keeps its rows in state, so `item` is the same object when only the loading flag
 * changes, and such a render skips the row.
 */
export const TimePlanRow = memo(TimePlanRowView);

/**
 * The bar is as tall as the row, 50, so the bars of neighbouring rows join into one line. The icon
 * lies over it by absolute position: 20 high at top 15 it is centred (15 + 20 + 15 = 50), while
 * the marked stop's icon starts at 13. The marker column keeps its width when empty, which holds
 * the times in line.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: "row", alignItems: "center" },
  marker: { width: 35, alignItems: "center" },
  here: { width: 24, height: 24 },
  time: { width: 50, textAlign: "center" },
  lineColumn: { width: 30, height: 50, alignItems: "center" },
  bar: { width: 6, height: 50, backgroundColor: LINE_COLOR },
  stopMark: { position: "absolute", width: 20, height: 20 },
  name: { flex: 1, textAlign: "start" as "left" },
});
