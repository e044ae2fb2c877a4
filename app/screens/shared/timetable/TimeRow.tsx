// One departure of a timetable: its hour and minute at the start, the trip's short name at the end.
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { colors, fonts } from "@/resources";

const { Text } = Components;

export interface TimeRowProps {
  /** Begins with the hour and minute ("07:45" or "07:45:00"). */
  departureTime?: string;
  shortName?: string;
  onPress?: () => void;
  testID?: string;
}

export function TimeRow({ departureTime = "", shortName = "", onPress, testID = "time-row" }: TimeRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <View style={styles.row}>
        <Text
          testID={`${testID}-time`}
          color={TEXT}
          fontSize={18}
          fontFamily={fonts.Montserrat_Bold}
          numberOfLines={1}
        >
          {departureTime.slice(0, 5)}
        </Text>
        <Text
          testID={`${testID}-name`}
          color={TEXT}
          fontSize={18}
          fontFamily={fonts.Montserrat_Bold}
          numberOfLines={1}
          style={styles.name}
        >
          {shortName}
        </Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

// The table's second grey is drawn for lines here; the times need a grey that reads on white.
const TEXT = colors.COLOR_STATEMENT;

const styles = StyleSheet.create({
  // The name at the row's end: the right in left-to-right languages, the left in Arabic and Urdu.
  row: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
  },
  name: { flexShrink: 1, marginStart: 12 },
  divider: { height: 1, backgroundColor: colors.COLOR_DIVIDER },
});
