// The line's code with the bus-stop glyph over the stop's id, on the line's colour: the sheet
// header and the alert dialog draw the same badge.
import { StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { colors, fonts } from "@/resources";

const { Text, Icon } = Components;

export interface LineBadgeProps {
  /** "#RRGGBB". */
  color: string;
  displayRouteCode: string;
  /**
   * Kept to one line and cut with an ellipsis, while the code above it may take two.
   */
  stopId: string;
  /**
   * Prefix for the ids of the code and the stop. The header and the alert dialog pass different
   * ones, so their badges can be told apart when both are on screen.
   */
  testID?: string;
}

/**
 * The colour goes into the style as it comes, so the caller adds the "#": the header turns
 * "8A1538" into "#8A1538", while the dialog passes the model's colour, which already has it.
 */
export function LineBadge({ color, displayRouteCode, stopId, testID = "line-badge" }: LineBadgeProps) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: color }]}>
      <View style={styles.codeRow}>
        <Icon type="icon_busstop" style={styles.glyph} />
        <Text
          testID={`${testID}-code`}
          color={colors.COLOR_TEXT_WHITE}
          fontSize={15}
          fontFamily={fonts.Montserrat_Bold}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {displayRouteCode}
        </Text>
      </View>
      <Text
        testID={`${testID}-stop`}
        color={colors.COLOR_TEXT_WHITE}
        fontSize={10}
        fontFamily={fonts.Montserrat_Bold}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.stopId}
      >
        {stopId}
      </Text>
    </View>
  );
}

/**
 * The width limit makes a long line code wrap and then shorten, leaving room for the titles beside
 * the badge.
 */
const styles = StyleSheet.create({
  badge: {
    borderRadius: 5,
    alignSelf: "center",
    paddingHorizontal: 6,
    paddingVertical: 4,
    maxWidth: 100,
  },
  codeRow: { flexDirection: "row", alignItems: "center", gap: 2 },
  glyph: { fontSize: 22, color: colors.COLOR_TEXT_WHITE },
  stopId: { textAlign: "center" },
});
