// A row of labelled tabs, one of them selected. The control only reports taps; its owner keeps
// the selected index.
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { colors } from "@/resources/colors";
import { fonts } from "@/resources/fonts";

export interface SegmentedControlProps {
  values: readonly string[];
  /**
   * Compared as it is, without clamping: an index outside `values`, such as -1, leaves every tab
   * unselected.
   */
  selectedIndex: number;
  /**
   * Called on a tap of the selected tab as well, so the owner must cope with receiving the index
   * it already holds.
   */
  onTabPress?: (index: number) => void;
  borderRadius?: number;
  tabsContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the computed corners, so a radius given here for the same corner replaces
   * `borderRadius`.
   */
  tabStyle?: StyleProp<ViewStyle>;
  activeTabStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
  /**
   * Comes last in the text's style list, so on the selected tab it wins over `tabTextStyle` and
   * the built-in white.
   */
  activeTabTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function SegmentedControl({
  values,
  selectedIndex,
  onTabPress,
  borderRadius = 5,
  tabsContainerStyle,
  tabStyle,
  activeTabStyle,
  tabTextStyle,
  activeTabTextStyle,
  testID = "segmented-control",
}: SegmentedControlProps) {
  // With one value this is 0, so that tab is both first and last and gets all four corners
  // rounded. With no values it is -1, and no tab is drawn.
  const last = values.length - 1;
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.row, tabsContainerStyle]}>
      {values.map((value, index) => {
        const active = index === selectedIndex;
        // Only the outer corners are rounded, so the tabs read as one bar.
        const corners: ViewStyle = {
          borderTopStartRadius: index === 0 ? borderRadius : 0,
          borderBottomStartRadius: index === 0 ? borderRadius : 0,
          borderTopEndRadius: index === last ? borderRadius : 0,
          borderBottomEndRadius: index === last ? borderRadius : 0,
        };
        // Tabs are keyed by position, so two equal labels do not clash.
        return (
          <Pressable
            key={index}
            testID={`${testID}-${index}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onTabPress?.(index)}
            style={[
              styles.tab,
              index > 0 ? styles.notFirst : null,
              corners,
              tabStyle,
              active ? [styles.activeTab, activeTabStyle] : null,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.text, tabTextStyle, active ? [styles.activeText, activeTabTextStyle] : null]}
            >
              {value}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has a full border except that `notFirst` drops the start side, so two neighbours share
 * a single line instead of showing a double one. Start and end, rather than left and right, let
 * the bar mirror in right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row" },
  tab: {
    flex: 1,
    paddingVertical: 6,
    paddingHorizontal: 4,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: colors.COLOR_BUTTON,
    backgroundColor: "white",
  },
  notFirst: { borderStartWidth: 0 },
  activeTab: { backgroundColor: colors.COLOR_BUTTON },
  text: { color: colors.COLOR_BUTTON, fontFamily: fonts.Montserrat_Medium, fontSize: 13 },
  activeText: { color: "white" },
});
