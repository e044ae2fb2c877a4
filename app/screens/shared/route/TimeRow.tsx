// One departure of a day's timetable: its hour and minute at the start, the trip's short name at
// the end.
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { colors, fonts } from "@/resources";

const { Text } = Components;

export interface TimeRowProps {
  /** Begins with "HH:mm"; anything after the minutes (seconds) is not shown. */
  departureTime?: string;
  shortName?: string;
  onPress?: () => void;
  testID?: string;
}

function TimeRowView({ departureTime = "", shortName = "", onPress, testID = "time-row" }: TimeRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <View style={styles.row}>
        <Text testID={`${testID}-time`} {...TEXT} style={styles.start}>
          {departureTime.slice(0, 5)}
        </Text>
        <Text testID={`${testID}-name`} {...TEXT} style={styles.end}>
          {shortName}
        </Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const TEXT = {
  fontSize: 18,
  fontFamily: fonts.Montserrat_Bold,
  numberOfLines: 1,
  color: colors.COLOR_TEXT_BLACKISH,
} as const;

export const TimeRow = memo(TimeRowView);

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 16, gap: 12 },
  start: { textAlign: "start" as "left" },
  end: { flex: 1, textAlign: "end" as "right" },
  divider: { height: 1, backgroundColor: colors.COLOR_SECOND_GRAY },
});
