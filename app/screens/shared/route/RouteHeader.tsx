// The header of a line's sheet: the line's code box and head sign with the timetable button,
// then "Bus Route" with the direction and share buttons. The timetable draws it without its
// timetable button (`TimetableHeader`).
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { colors, fonts, images } from "@/resources";
import { ShareButton } from "@/screens/shared/favourite/FavShareButtons";
import { SheetTitleName } from "@/screens/shared/sheetTitle/SheetTitleParts";
import { codeBoxColor } from "./routeItem";

const { Text, Image } = Components;

export interface RouteHeaderProps {
  /** The head sign; empty until the first load, and then the code box is hidden. */
  searchBarText?: string;
  /** Six hexadecimal digits without "#". */
  routeColor?: string;
  /**
   * Text of the code box, cut after two lines. It shows only while `searchBarText` is not empty,
   * so a code that arrives without a head sign stays hidden.
   */
  displayRouteCode?: string;
  /**
   * Used only when the timetable button is drawn, which is why `TimetableHeader` leaves it out of
   * its props.
   */
  timeTablePress?: () => void;
  changeDirectionPress?: () => void;
  sharePress?: () => void;
  /**
   * Prefix for the ids of the parts: "route-header" gives "route-header-code",
   * "route-header-headsign", "route-header-timetable" and "route-header-direction". The share
   * button receives the prefix itself.
   */
  testID?: string;
}

/**
 * Draws both exported headers. `withTimeTable` is required here and absent from
 * `RouteHeaderProps`, so each wrapper must decide it and their callers are not offered the choice.
 */
function Header({
  searchBarText = "",
  routeColor = "",
  displayRouteCode = "",
  timeTablePress,
  changeDirectionPress,
  sharePress,
  testID = "route-header",
  withTimeTable,
}: RouteHeaderProps & { withTimeTable: boolean }) {
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.top}>
        {searchBarText !== "" ? (
          <View
            testID={`${testID}-code`}
            style={[styles.codeBox, { backgroundColor: codeBoxColor(routeColor) }]}
          >
            <Text
              color={colors.COLOR_TEXT_WHITE}
              fontSize={15}
              fontFamily={fonts.Montserrat_Bold}
              numberOfLines={2}
            >
              {displayRouteCode}
            </Text>
          </View>
        ) : null}
        <SheetTitleName testID={`${testID}-headsign`}>{searchBarText}</SheetTitleName>
        {withTimeTable ? (
          <Pressable
            testID={`${testID}-timetable`}
            accessibilityRole="button"
            onPress={timeTablePress}
            hitSlop={6}
          >
            <Image source={images.time_table_icon} resizeMode="contain" style={styles.bigImage} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.footer}>
        <Text
          color={colors.subTitleText}
          fontFamily={fonts.Montserrat_Bold}
          translation="busRoute"
          style={styles.grow}
        />
        <Pressable
          testID={`${testID}-direction`}
          accessibilityRole="button"
          onPress={changeDirectionPress}
          hitSlop={6}
        >
          <Image source={images.change_direction_icon} resizeMode="contain" style={styles.smallImage} />
        </Pressable>
        <ShareButton testID={testID} onPress={sharePress} />
      </View>
    </View>
  );
}

export const RouteHeader = observer(function RouteHeader(props: RouteHeaderProps) {
  // The flag stands after the spread, so nothing in the props can override it.
  return <Header {...props} withTimeTable />;
});

/** The timetable's header: the route header without its timetable button. */
export const TimetableHeader = observer(function TimetableHeader(
  props: Omit<RouteHeaderProps, "timeTablePress">,
) {
  // The order of the attributes matters. `testID` comes before the spread, so a caller's own id
  // replaces "timetable-header"; the flag comes after it, so it stays false. A caller that passes
  // `testID` explicitly as undefined also replaces it, and `Header` then falls back to
  // "route-header".
  return <Header testID="timetable-header" {...props} withTimeTable={false} />;
});

/**
 * The header's height is the sum of its two rows, 60 + 35 = 95, so a change to one row needs the
 * same change in the total. The cast on `textAlign` only satisfies the style's type; the value
 * handed on is still "start".
 */
const styles = StyleSheet.create({
  header: { height: 95, paddingHorizontal: 12 },
  top: { height: 60, flexDirection: "row", alignItems: "center", gap: 10 },
  codeBox: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4, maxWidth: 90 },
  grow: { flex: 1, textAlign: "start" as "left" },
  bigImage: { width: 44, height: 44 },
  footer: { height: 35, flexDirection: "row", alignItems: "center", gap: 14 },
  smallImage: { width: 26, height: 26 },
});
