// The title of the trip result sheet: "Departure" with the close button, then the time of the
// request with the favourite star and the share button.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import { fonts } from "@/resources";
import { FavShareButtons } from "@/screens/shared/favourite/FavShareButtons";

const { Icon, Text } = Components;

/**
 * The header keeps no state: it shows what it is given and passes each press up, so the star
 * changes only when the owner sends a new isFav.
 */
export interface TripResultHeaderProps {
  timingText?: string;
  /**
   * Chooses between the filled and the empty star, which carry the test ids ending in fav-on and
   * fav-off.
   */
  isFav?: boolean;
  goBackPress?: () => void;
  onFavPress?: () => void;
  shareOnPress?: () => void;
  testID?: string;
}

/**
 * Stands in for a missing handler, so each button can be pressed without a check.
 */
const doNothing = () => undefined;

/**
 * The testID is a prefix: the title, the time and the close button extend it, and FavShareButtons
 * receives it for the ids of the star and the share button. Changing the default changes all of
 * those ids.
 */
function TripResultHeaderView({
  timingText = "",
  isFav = false,
  goBackPress = doNothing,
  onFavPress = doNothing,
  shareOnPress = doNothing,
  testID = "trip-result-header",
}: TripResultHeaderProps) {
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.row}>
        <Text
          testID={`${testID}-title`}
          translation="departure_result"
          color="#444444"
          fontSize={23}
          fontFamily={fonts.Montserrat_Bold}
          style={styles.grow}
        />
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={tText("CLOSE")}
          onPress={goBackPress}
          hitSlop={6}
          style={styles.close}
        >
          <Icon type="icon_close" style={styles.closeGlyph} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text
          testID={`${testID}-timing`}
          color="textGray"
          fontSize={14}
          fontFamily={fonts.Montserrat_Bold}
          style={styles.grow}
        >
          {timingText}
        </Text>
        <FavShareButtons
          isFav={isFav}
          favPress={onFavPress}
          sharePress={shareOnPress}
          shareLabel={tText("shareTrip")}
          testID={testID}
        />
      </View>
    </View>
  );
}

/**
 * As an observer it skips a redraw when its props are unchanged and follows any observable read
 * while it renders.
 */
export const TripResultHeader = observer(TripResultHeaderView);
/** The name under which the sheet header is known beside the step row. */
export const ListHeader = TripResultHeader;

/**
 * The growing text in each row pushes the buttons to the far end. A radius of 15 on a 30 by 30 box
 * makes the close button round; hitSlop widens its touch area by 6 on each side without changing
 * the drawing.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingBottom: 6, gap: 6 },
  row: { flexDirection: "row", alignItems: "center", gap: 14 },
  grow: { flex: 1, textAlign: "start" as "left" },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: "#EEEEEE",
    alignItems: "center",
    justifyContent: "center",
  },
  closeGlyph: { fontSize: 15, color: "#B4B6B3" },
});
