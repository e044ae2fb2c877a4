// One live bus in the chips row: its minutes to the stop and its plate. A bus that takes
// pick-me-up requests carries a badge and is the only kind of chip that can be pressed.
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import { fonts } from "@/resources";

/**
 * Draws one bus as a chip and decides from a single flag whether it can be pressed. That flag,
 * `marked`, also picks the spacing and adds the badge, so look and behaviour cannot drift apart.
 * The component holds no state; what a press does is up to the caller's `onPress`.
 */
const { Text, Icon } = Components;

export interface TimeDiffProps {
  timeDiff?: number | string;
  plateNumber?: string;
  /** "1" when the bus takes pick-me-up requests. */
  isPickMeUp?: string;
  onPress?: () => void;
  /**
   * Base of the inner ids too: "time-diff-0" gives "time-diff-0-minutes", "time-diff-0-plate" and,
   * on a marked chip, "time-diff-0-badge".
   */
  testID?: string;
}

const INK = "#3F5780";

export function TimeDiff({
  timeDiff = 0,
  plateNumber = "",
  isPickMeUp = "",
  onPress,
  testID = "time-diff",
}: TimeDiffProps) {
  // Only the text "1" counts; a number 1 would leave the chip unmarked, so the screen passes the
  // field through `text()` first.
  const marked = isPickMeUp === "1";
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!marked}
      aria-disabled={!marked}
      onPress={marked ? onPress : undefined}
      style={marked ? styles.markedPlace : styles.plainPlace}
    >
      <View style={[styles.body, marked ? styles.markedBody : styles.plainBody]}>
        <View style={styles.row}>
          <Icon type="icon_bus" style={styles.bus} />
          <Text
            testID={`${testID}-minutes`}
            color={INK}
            fontSize={14}
            fontFamily={fonts.Montserrat_Bold}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {`${timeDiff} ${tText("min")}`}
          </Text>
        </View>
        <Text
          testID={`${testID}-plate`}
          color={INK}
          fontSize={9}
          fontFamily={fonts.Montserrat_Bold}
          numberOfLines={1}
          style={styles.plate}
        >
          {plateNumber}
        </Text>
      </View>
      {marked ? (
        <View testID={`${testID}-badge`} style={styles.badge}>
          <Icon type="icon_signal" style={styles.signal} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Both kinds of chip have 2 of margin and 6 of padding above, so their bodies start level. The
 * badge begins at the top of that padding: 6 of its 24 rise above the body. It sticks out 4 at the
 * trailing edge, inside the side margin of 5, and `end` follows the reading direction.
 */
const styles = StyleSheet.create({
  markedPlace: { marginVertical: 2, marginHorizontal: 5, paddingTop: 6 },
  plainPlace: { margin: 2, paddingTop: 6 },
  body: { backgroundColor: "#D4F6F6", borderRadius: 7 },
  markedBody: { padding: 8 },
  plainBody: { padding: 5 },
  row: { flexDirection: "row", alignItems: "center" },
  bus: { fontSize: 25, color: INK },
  plate: { textAlign: "center" },
  badge: {
    position: "absolute",
    top: 0,
    end: -4,
    width: 24,
    height: 24,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: "#F47E7D",
    backgroundColor: "#F47E7D",
    alignItems: "center",
    justifyContent: "center",
  },
  signal: { fontSize: 14, color: "white" },
});
