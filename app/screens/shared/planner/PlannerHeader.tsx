// The header of the journey planner's map and of its trip options: a back arrow, the start and
// end fields one above the other joined by a dotted line, a swap button, a pill with the trip's
// time and, on the trip options, a footer of its own. The fields are not typed into: a press on
// one goes to its handler, and the host can make a field shake to show that it must be filled.
import { observer } from "mobx-react-lite";
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from "react";
import { Animated, Pressable, StyleSheet, View, type TextStyle } from "react-native";
import { Components } from "@/components";
import { isRightToLeft } from "@/i18n";
import { colors, fonts, images } from "@/resources";
import { stores } from "@/stores";

const { Icon, Image, Text } = Components;

/** How long a field shakes. */
export const SHAKE_MS = 2000;
const SWING_MS = 100;
const SWING_POINTS = 8;

export interface PlannerHeaderHandle {
  /** The start field shakes for two seconds. */
  startPointAnimation(): void;
  /** The end field shakes for two seconds. */
  endPointAnimation(): void;
}

export interface PlannerHeaderProps {
  startPoint?: string;
  endPoint?: string;
  /** The time text of the pill; a translation key is looked up, any other text shown unchanged. */
  timing?: string;
  onPress?: () => void;
  startOnPress?: () => void;
  endOnPress?: () => void;
  onChangeDirection?: () => void;
  timingOnPress?: () => void;
  /** Shows the time pill's row. */
  subHeader?: boolean;
  /** Shows the swap button. */
  isChangeDirection?: boolean;
  /** Room above the back arrow and the fields. */
  paddingTop?: number;
  /** Drawn under everything else (the trip options' Earlier, Now and Later). */
  footer?: ReactNode;
  testID?: string;
  ref?: Ref<PlannerHeaderHandle>;
}

const doNothing = () => undefined;

/** A shake of a field: to one side and the other for `SHAKE_MS`, then back in place. */
function useShake() {
  const [offset] = useState(() => new Animated.Value(0));
  const [shaking, setShaking] = useState(false);
  const done = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (done.current) clearTimeout(done.current);
    },
    [],
  );
  const shake = () => {
    const swings = SHAKE_MS / SWING_MS - 1;
    const swing = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: SWING_MS, useNativeDriver: false });
    const steps = Array.from({ length: swings }, (_, i) => swing(i % 2 === 0 ? SWING_POINTS : -SWING_POINTS));
    offset.stopAnimation();
    Animated.sequence([...steps, swing(0)]).start();
    setShaking(true);
    if (done.current) clearTimeout(done.current);
    done.current = setTimeout(() => setShaking(false), SHAKE_MS);
  };
  return { offset, shaking, shake };
}

function PointField({
  value,
  placeholder,
  onPress,
  shake,
  align,
  testID,
}: {
  value: string;
  placeholder: string;
  onPress: () => void;
  shake: ReturnType<typeof useShake>;
  align: TextStyle;
  testID: string;
}) {
  const marks = { dataSet: { shaking: shake.shaking ? "true" : "false" } } as object;
  return (
    <Animated.View
      {...marks}
      testID={`${testID}-shake`}
      style={{ transform: [{ translateX: shake.offset }] }}
    >
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.field}>
        {value ? (
          // A place's name is shown as it came, never looked up as a translation key.
          <Text
            testID={`${testID}-text`}
            numberOfLines={1}
            fontFamily={fonts.Montserrat_Bold}
            style={[styles.fieldText, align, { color: FIELD_INK }]}
          >
            {value}
          </Text>
        ) : (
          <Text
            testID={`${testID}-text`}
            translation={placeholder}
            numberOfLines={1}
            fontFamily={fonts.Montserrat_Bold}
            style={[styles.fieldText, align, { color: colors.COLOR_INPUT_PLACEHOLDER }]}
          />
        )}
      </Pressable>
    </Animated.View>
  );
}

function PlannerHeaderView({
  startPoint = "",
  endPoint = "",
  timing = "",
  onPress = doNothing,
  startOnPress = doNothing,
  endOnPress = doNothing,
  onChangeDirection = doNothing,
  timingOnPress = doNothing,
  subHeader = false,
  isChangeDirection = false,
  paddingTop = 0,
  footer,
  testID = "planner-header",
  ref,
}: PlannerHeaderProps) {
  const startShake = useShake();
  const endShake = useShake();
  useImperativeHandle(ref, () => ({
    startPointAnimation: startShake.shake,
    endPointAnimation: endShake.shake,
  }));
  const rightToLeft = isRightToLeft(stores.globals.language);
  // A name in Latin letters in an Arabic field still starts on the side the mirrored row starts.
  const align: TextStyle = { textAlign: rightToLeft ? "right" : "left" };
  return (
    <View testID={testID} style={[styles.header, { paddingTop }]}>
      <View style={styles.pointsRow}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          onPress={onPress}
          hitSlop={8}
          style={styles.back}
        >
          <Icon
            testID={`${testID}-back-glyph`}
            type={rightToLeft ? "icon_right" : "icon_left_arrow"}
            style={styles.backGlyph}
          />
        </Pressable>
        <Image source={images.point_to_point} resizeMode="contain" style={styles.joiner} />
        <View style={styles.fields}>
          <PointField
            testID={`${testID}-start`}
            value={startPoint}
            placeholder="chooseStartingPoint"
            onPress={startOnPress}
            shake={startShake}
            align={align}
          />
          <PointField
            testID={`${testID}-end`}
            value={endPoint}
            placeholder="chooseDestination"
            onPress={endOnPress}
            shake={endShake}
            align={align}
          />
        </View>
        {isChangeDirection ? (
          <Pressable
            testID={`${testID}-swap`}
            accessibilityRole="button"
            onPress={onChangeDirection}
            style={styles.swap}
          >
            <Image source={images.change_direction} resizeMode="contain" style={styles.swapImage} />
          </Pressable>
        ) : null}
      </View>
      {subHeader ? (
        <View style={styles.pillRow}>
          <Pressable
            testID={`${testID}-timing`}
            accessibilityRole="button"
            onPress={timingOnPress}
            style={styles.pill}
          >
            <Text
              testID={`${testID}-timing-text`}
              translation={timing}
              color={PILL_INK}
              fontSize={16}
              fontFamily={fonts.Montserrat_Bold}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.pillText, align]}
            />
            <Icon type="icon_down_arrow" style={styles.pillGlyph} />
          </Pressable>
        </View>
      ) : null}
      {footer}
    </View>
  );
}

export const PlannerHeader = observer(PlannerHeaderView);

const FIELD_INK = "#606C7F";
const PILL_INK = "#3C8F9F";

const styles = StyleSheet.create({
  header: { backgroundColor: colors.COLOR_HOWTOGO_HEADER },
  pointsRow: {
    flexDirection: "row",
    alignItems: "center",
    marginStart: 10,
    marginEnd: 10,
    marginBottom: 10,
  },
  back: { paddingEnd: 5, justifyContent: "center" },
  backGlyph: { fontSize: 25, color: "white" },
  joiner: { width: 20, height: 60, marginEnd: 5 },
  fields: { flex: 1, gap: 5 },
  field: { height: 40, backgroundColor: "white", justifyContent: "center", paddingHorizontal: 10 },
  fieldText: { fontSize: 14 },
  swap: { justifyContent: "center", paddingStart: 8 },
  swapImage: { width: 30, height: 30 },
  pillRow: {
    height: 40,
    backgroundColor: colors.COLOR_HOWTOGO_SUBHEADER,
    paddingHorizontal: 5,
    justifyContent: "center",
  },
  pill: {
    height: 30,
    borderRadius: 20,
    backgroundColor: "white",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#D3D3D3",
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
  },
  pillText: { flex: 1 },
  pillGlyph: { fontSize: 17, color: PILL_INK },
});
