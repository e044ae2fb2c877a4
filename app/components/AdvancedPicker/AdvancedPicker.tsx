// The trip-time panel: it slides up from the bottom of the screen with Cancel and OK, a
// departure/arrival choice and a date-and-time wheel. OK reports the choice as the translated
// label and the date-time; every close, also the one after OK, tells the screen the panel closed.
import { observer } from "mobx-react-lite";
import { useImperativeHandle, useRef, useState, type Ref } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";
import { tText } from "@/i18n";
import { useAppearanceMode } from "@/platform/appearance";
import { DateTimeWheel, SegmentedControl } from "@/platform/pickers";
import { colors, fonts } from "@/resources";
import { stores } from "@/stores";
import { useLatest } from "../shared/useLatest";
import { Text } from "../Text/Text";

/**
 * Serves both as the panel's height and as the distance it is moved below the screen edge, so a
 * closed panel is hidden completely.
 */
export const PANEL_HEIGHT = 300;

export interface AdvancedPickerProps {
  /** told of the confirmed choice: t("departure") or t("arrival"), and the date-time */
  selectedTiming?: (label: string, dateTime: Date) => void;
  /** told every time the panel closes */
  onCancelPress: () => void;
  testID?: string;
  ref?: Ref<AdvancedPickerHandle>;
}

/**
 * What the owning screen drives the panel with. getSelected returns nothing: it reports through
 * selectedTiming and then closes the panel, just as OK does.
 */
export interface AdvancedPickerHandle {
  open(): void;
  close(): void;
  toggle(): void;
  getSelected(): void;
}

/** The wheel's locale: Turkish for a Turkish interface, American English for any other. */
export const wheelLocale = (language: string) => (language === "tr" ? "tr-TR" : "en-US");

/**
 * Stands in when no selectedTiming is passed, so OK can call it without a check.
 */
const doNothing = () => undefined;

function AdvancedPickerView({
  selectedTiming = doNothing,
  onCancelPress,
  testID = "advanced-picker",
  ref,
}: AdvancedPickerProps) {
  // The initialiser runs once, at mounting. Closing does not unmount the panel, so the last chosen
  // date is there on the next opening, and an untouched wheel keeps the time of creation.
  const [date, setDate] = useState(() => new Date());
  // 0 is departure and 1 is arrival; the order of the segment values and the test in getSelected
  // must agree on this.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // 0 is closed and 1 is open. Held in state so that the same animated value lasts through every
  // render.
  const [slide] = useState(() => new Animated.Value(0));
  const appearance = useAppearanceMode();
  // True from the moment opening starts, not when the slide ends, so a toggle halfway up sends the
  // panel down again. As a ref it changes at once and causes no render.
  const status = useRef(false);
  // What OK reports is what the wheel and the segments show at that moment.
  const chosen = useLatest({ date, selectedIndex });
  const callbacks = useLatest({ selectedTiming, onCancelPress });

  // The spring moves bottom, a layout property that the native driver cannot animate, so the
  // animation runs in JavaScript.
  const moveTo = (position: 0 | 1) =>
    Animated.spring(slide, { toValue: position, friction: 10, useNativeDriver: false }).start();
  const open = () => {
    moveTo(1);
    status.current = true;
  };
  // Shared by Cancel, toggle and OK, which is why the screen hears of each close in the same way.
  // It does not look at status: closing a panel that is already down calls onCancelPress again.
  const close = () => {
    moveTo(0);
    status.current = false;
    callbacks.current.onCancelPress();
  };
  // The choice is reported before the panel closes, so the screen has the new time when it is told
  // of the closing. With the second segment at 14:15, it hears t("arrival") with that date, then
  // onCancelPress.
  const getSelected = () => {
    const { date: at, selectedIndex: index } = chosen.current;
    callbacks.current.selectedTiming(tText(index === 0 ? "departure" : "arrival"), at);
    close();
  };
  const toggle = () => (status.current ? close() : open());
  // No dependency list is given, so the handle is rebuilt with each render and its functions match
  // the current one; callers should read ref.current afresh.
  useImperativeHandle(ref, () => ({ open, close, toggle, getSelected }));

  const dark = appearance === "dark";
  // Maps the slide onto the bottom offset: 0 gives -300, 0.5 gives -150 and 1 gives 0, flush with
  // the screen edge.
  const bottom = slide.interpolate({ inputRange: [0, 1], outputRange: [-PANEL_HEIGHT, 0] });
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.panel,
        { bottom, backgroundColor: dark ? colors.timepickerDarkModeBgColor : colors.COLOR_FIRST_WHITE },
      ]}
    >
      <View style={styles.bar}>
        <Pressable
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          onPress={close}
          style={styles.barButton}
        >
          <Text
            translation="CANCEL"
            case="upper"
            color="white"
            fontFamily={fonts.Montserrat_Bold}
            style={styles.centred}
          />
        </Pressable>
        <View style={styles.barLine} />
        <Pressable
          testID={`${testID}-ok`}
          accessibilityRole="button"
          onPress={getSelected}
          style={styles.barButton}
        >
          <Text
            translation="OK"
            case="upper"
            color="white"
            fontFamily={fonts.Montserrat_Bold}
            style={styles.centred}
          />
        </Pressable>
      </View>
      <SegmentedControl
        testID={`${testID}-segments`}
        values={[tText("departure"), tText("arrival")]}
        selectedIndex={selectedIndex}
        onTabPress={setSelectedIndex}
        borderRadius={0}
        tabsContainerStyle={styles.segments}
        tabStyle={styles.segment}
        activeTabStyle={styles.activeSegment}
        tabTextStyle={styles.segmentText}
        activeTabTextStyle={styles.activeSegmentText}
      />
      <DateTimeWheel
        testID={`${testID}-wheel`}
        date={date}
        onDateChange={setDate}
        locale={wheelLocale(stores.globals.language)}
        textColor={dark ? colors.COLOR_TEXT_WHITE : colors.COLOR_TEXT_BLACK}
        style={styles.wheel}
      />
    </Animated.View>
  );
}

/**
 * The observer wrapper renders the panel again when a MobX value read during rendering changes;
 * the language passed to wheelLocale is read there.
 */
export const AdvancedPicker = observer(AdvancedPickerView);

/**
 * The panel's height is fixed, so the wheel's flex takes what the 40-high bar and the segments
 * with their margins leave, and anything beyond the panel is cut off.
 */
const styles = StyleSheet.create({
  panel: { position: "absolute", left: 0, right: 0, height: PANEL_HEIGHT, overflow: "hidden" },
  bar: { height: 40, flexDirection: "row", backgroundColor: colors.COLOR_STATEMENT },
  barButton: { flex: 1, alignItems: "center", justifyContent: "center" },
  barLine: { width: 1, backgroundColor: "#A4B3DE" },
  centred: { textAlign: "center" },
  segments: { marginTop: 10, marginBottom: 10, marginLeft: 20, marginRight: 20 },
  segment: { backgroundColor: "#E4E4E4", borderColor: "#E4E4E4" },
  activeSegment: { backgroundColor: colors.COLOR_MENU_ICON2, borderColor: colors.COLOR_MENU_ICON2 },
  segmentText: { color: colors.segmentedControlTextColor, fontFamily: fonts.Montserrat_Bold },
  activeSegmentText: { color: colors.COLOR_FIRST_WHITE },
  wheel: { alignItems: "center", justifyContent: "center", flex: 1 },
});
