// The strip of seven weekday tabs, Sunday first, in the line's colour; the chosen one is
// underlined. The departures of the chosen day are drawn by the screen's list, not under the tabs.
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { fonts } from "@/resources";
import { DAY_KEYS } from "./weekdays";

const { Text } = Components;

export interface WeekdayTabsProps {
  /** 0 Sunday … 6 Saturday. */
  selectedIndex: number;
  /** The texts and the underline, "#RRGGBB". */
  color: string;
  onIndexChange: (index: number) => void;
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
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={key}
              testID={`${testID}-${index}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onIndexChange(index)}
              style={[styles.tab, selected ? { borderBottomColor: color } : null]}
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
  block: { height: 60 },
  bar: { marginTop: 10, height: 50, flexGrow: 0 },
  tab: {
    height: 50,
    paddingHorizontal: 14,
    justifyContent: "center",
    borderBottomWidth: 3,
    borderBottomColor: "transparent",
  },
  label: { textAlign: "center" },
});
