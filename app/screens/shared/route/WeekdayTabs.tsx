// The strip of the seven weekday tabs over a timetable's list, Sunday first; the selected tab is
// underlined in the line's colour. The strip scrolls sideways where the names do not fit.
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { fonts } from "@/resources";
import { DAY_KEYS } from "./weekdays";

const { Text } = Components;

export interface WeekdayTabsProps {
  /** The selected tab: today's until another is pressed. */
  selectedIndex: number;
  /** The line's colour, for the names and the underline. */
  color: string;
  onIndexChange(index: number): void;
  testID?: string;
}

export function WeekdayTabs({
  selectedIndex,
  color,
  onIndexChange,
  testID = "weekday-tabs",
}: WeekdayTabsProps) {
  return (
    <View testID={testID} style={styles.block}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar}>
        {DAY_KEYS.map((key, index) => {
          const isSelected = index === selectedIndex;
          return (
            <Pressable
              key={key}
              testID={`${testID}-${index}`}
              accessibilityRole="tab"
              aria-selected={isSelected}
              onPress={() => onIndexChange(index)}
              style={[styles.tab, isSelected ? { borderBottomColor: color } : null]}
            >
              <Text
                translation={key}
                color={color}
                fontSize={18}
                fontFamily={fonts.Montserrat_SemiBold}
                numberOfLines={1}
                style={styles.label}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 60, paddingTop: 10 },
  bar: { height: 50, flexGrow: 0 },
  tab: {
    height: 50,
    paddingHorizontal: 16,
    justifyContent: "center",
    borderBottomWidth: 3,
    borderBottomColor: "transparent",
  },
  label: { textAlign: "center" },
});
