// The title of the stop details sheet: the stop's id and name with the trip-planner button, then
// "Bus Stop" with the favourite toggle and the share button.
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { colors, fonts } from "@/resources";
import { FavShareButtons } from "@/screens/shared/favourite/FavShareButtons";
import { SheetTitleName, TripPlannerButton } from "@/screens/shared/sheetTitle/SheetTitleParts";

const { Text } = Components;

export interface StopHeaderProps {
  /** The stop's display name; empty until the first refresh ends, and then the id box is hidden. */
  searchBarText?: string;
  /**
   * Used only by the id box, so it has no effect while `searchBarText` is empty.
   */
  stopColor?: string;
  /**
   * Whether the box shows depends on the name, not on this id. A long id wraps to two lines within
   * the 90-wide box and then ends in an ellipsis.
   */
  stopId?: string;
  isFav?: boolean;
  /**
   * The handlers are taken out of the props and passed on as bare functions, so a method that uses
   * `this` must arrive wrapped or bound.
   */
  tripPlannerPress?: () => void;
  favPress?: () => void;
  sharePress?: () => void;
  /**
   * Prefix of the parts' ids: the default gives "stop-header-id", "stop-header-name" and
   * "stop-header-trip".
   */
  testID?: string;
}

function StopHeaderView({
  searchBarText = "",
  stopColor = "",
  stopId = "",
  isFav = false,
  tripPlannerPress,
  favPress,
  sharePress,
  testID = "stop-header",
}: StopHeaderProps) {
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.top}>
        {searchBarText !== "" ? (
          <View testID={`${testID}-id`} style={[styles.idBox, { backgroundColor: stopColor }]}>
            <Text
              color={colors.COLOR_TEXT_WHITE}
              fontSize={15}
              fontFamily={fonts.Montserrat_Bold}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {stopId}
            </Text>
          </View>
        ) : null}
        <SheetTitleName testID={`${testID}-name`}>{searchBarText}</SheetTitleName>
        <TripPlannerButton testID={`${testID}-trip`} label={searchBarText} onPress={tripPlannerPress} />
      </View>
      <View style={styles.footer}>
        <Text
          color={colors.subTitleText}
          fontFamily={fonts.Montserrat_Bold}
          translation="busStop"
          style={styles.name}
        />
        <FavShareButtons isFav={isFav} favPress={favPress} sharePress={sharePress} testID={testID} />
      </View>
    </View>
  );
}

/**
 * The props arrive as plain values, so whoever renders the header must do the observing for a new
 * name or favourite state to reach it. `observer` also memoizes: equal props skip the drawing,
 * while a handler created anew on each render defeats that.
 */
export const StopHeader = observer(StopHeaderView);

/**
 * The two rows fill the fixed height exactly, 60 + 35 = 95, so a change to one needs a change to
 * `header` too. The cast on `textAlign` only satisfies the type; the value at run time is still
 * "start".
 */
const styles = StyleSheet.create({
  header: { height: 95, paddingHorizontal: 12 },
  top: { height: 60, flexDirection: "row", alignItems: "center", gap: 10 },
  idBox: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4, maxWidth: 90 },
  name: { flex: 1, textAlign: "start" as "left" },
  footer: { height: 35, flexDirection: "row", alignItems: "center", gap: 14 },
});
