// The strip of the seven weekday tabs over a timetable's list, Sunday first; the selected tab is
// underlined in the line's colour. The strip scrolls sideways where the names do not fit.
import { useRef } from "react";
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { Components } from "@/components";
import { isRightToLeft } from "@/i18n";
import { fonts } from "@/resources";
import { stores } from "@/stores";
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
  const bar = useRef<ScrollView>(null);
  // The strip opens with the selected tab in view: on a phone's width today's tab may be past the
  // edge (Thursday to Saturday), and a passenger would not see which day the list shows.
  const placed = useRef<{ tab?: { x: number; width: number }; content?: number; done?: boolean }>({});
  const scrollToSelected = () => {
    const { tab, content, done } = placed.current;
    if (done || !tab || content === undefined) return;
    placed.current.done = true;
    // Right to left the strip starts at its right end and scrolls to negative offsets.
    const x = isRightToLeft(stores.globals.language)
      ? -Math.max(0, content - (tab.x + tab.width) - TAB_LEAD)
      : Math.max(0, tab.x - TAB_LEAD);
    bar.current?.scrollTo({ x, animated: false });
  };
  const tabPlaced = (index: number) => (event: LayoutChangeEvent) => {
    if (index !== selectedIndex || placed.current.tab) return;
    const { x, width } = event.nativeEvent.layout;
    placed.current.tab = { x, width };
    scrollToSelected();
  };
  return (
    <View testID={testID} style={styles.block}>
      <ScrollView
        ref={bar}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        onContentSizeChange={(width) => {
          placed.current.content ??= width;
          scrollToSelected();
        }}
      >
        {DAY_KEYS.map((key, index) => {
          const isSelected = index === selectedIndex;
          return (
            <Pressable
              key={key}
              testID={`${testID}-${index}`}
              accessibilityRole="tab"
              aria-selected={isSelected}
              onPress={() => onIndexChange(index)}
              onLayout={tabPlaced(index)}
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

/** How much of the tab before the selected one stays in view. */
const TAB_LEAD = 40;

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
