// The foot of the trip result sheet: the Alert me button, green while Alert me is on.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { fonts } from "@/resources";

const { Icon, Text } = Components;

export interface AlertMeFooterProps {
  /**
   * Also ends the test id of the view around the icon, so another icon changes that id too.
   */
  notificationIcon: string;
  alertMe: boolean;
  onPress: () => void;
  testID?: string;
}

const PALE = "rgba(255, 255, 255, 0.5)";

/**
 * Holds no state of its own: a press only calls `onPress`, and the colours and the switch state
 * follow when the owner passes a new `alertMe`.
 */
function AlertMeFooterView({ notificationIcon, alertMe, onPress, testID = "alert-me" }: AlertMeFooterProps) {
  const ink = alertMe ? "#FFFFFF" : PALE;
  return (
    <View testID={testID} style={styles.bar}>
      <Pressable
        testID={`${testID}-button`}
        accessibilityRole="switch"
        accessibilityState={{ checked: alertMe }}
        onPress={onPress}
        style={[styles.pill, { backgroundColor: alertMe ? "#8BC34A" : "#F5A623" }]}
      >
        <View testID={`${testID}-${notificationIcon}`}>
          <Icon type={notificationIcon} style={[styles.glyph, { color: ink }]} />
        </View>
        <Text translation="tripStopAbout" type="CAPTION" color={ink} fontFamily={fonts.Montserrat_Bold} />
      </Pressable>
    </View>
  );
}

/**
 * `observer` also memoises the component, so a parent's redraw with equal props skips it; a new
 * `onPress` function counts as a change.
 */
export const AlertMeFooter = observer(AlertMeFooterView);

/**
 * The negative margin widens the bar by 10 on each side beyond its parent's content area. The
 * pill's radius is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    marginHorizontal: -10,
    backgroundColor: "#FFF6E8",
    borderTopWidth: 2,
    borderTopColor: "#EDF0F3",
    alignItems: "center",
    justifyContent: "center",
  },
  pill: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 14,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
  },
  glyph: { fontSize: 30 },
});
