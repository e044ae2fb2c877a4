// The slide carousel of the home screen: one page at a time, previous and next buttons, dots,
// a swipe to either side, automatic turning and looping from the last page to the first. Pages
// that are not shown stay mounted (hidden), so a widget keeps its state while it is away.
import { Children, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { PanResponder, Pressable, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { tText } from "@/i18n";

export interface SwiperProps {
  children?: ReactNode;
  height?: number;
  showsButtons?: boolean;
  showsPagination?: boolean;
  autoplay?: boolean;
  /** Seconds between two automatic turns. */
  autoplayTimeout?: number;
  loop?: boolean;
  /** The page shown first. */
  index?: number;
  onIndexChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SWIPE_DISTANCE = 40;

/** The page after `step` pages from `index`, or null past an end when not looping. */
export function stepIndex(index: number, step: number, count: number, loop: boolean): number | null {
  if (count === 0) return null;
  const next = index + step;
  if (next >= 0 && next < count) return next;
  return loop ? ((next % count) + count) % count : null;
}

export function Swiper({
  children,
  height,
  showsButtons = false,
  showsPagination = true,
  autoplay = false,
  autoplayTimeout = 2.5,
  loop = true,
  index: initialIndex = 0,
  onIndexChanged,
  style,
  testID = "swiper",
}: SwiperProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const [wanted, setWanted] = useState(initialIndex);
  // The page list can shrink under us (a logout drops the card slides).
  const current = count === 0 ? 0 : Math.min(Math.max(wanted, 0), count - 1);

  const go = (step: number) => {
    const next = stepIndex(current, step, count, loop);
    if (next === null || next === current) return;
    setWanted(next);
    onIndexChanged?.(next);
  };
  const goRef = useRef(go);
  useEffect(() => {
    goRef.current = go;
  });

  // Each shown page restarts the wait, so a press is followed by a full interval.
  useEffect(() => {
    if (!autoplay || count < 2 || !(autoplayTimeout > 0)) return;
    const timer = setTimeout(() => goRef.current(1), autoplayTimeout * 1000);
    return () => clearTimeout(timer);
  }, [autoplay, autoplayTimeout, count, current]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
        onPanResponderRelease: (_event, { dx }) => {
          if (dx <= -SWIPE_DISTANCE) goRef.current(1);
          else if (dx >= SWIPE_DISTANCE) goRef.current(-1);
        },
      }),
    [],
  );

  const canGo = (step: number) => count > 1 && stepIndex(current, step, count, loop) !== null;

  return (
    <View testID={testID} style={[{ height, overflow: "hidden" }, style]} {...responder.panHandlers}>
      {pages.map((page, at) => (
        <View
          key={at}
          testID={`${testID}-page-${at}`}
          aria-hidden={at !== current}
          style={{ flex: 1, display: at === current ? "flex" : "none" }}
        >
          {page}
        </View>
      ))}
      {showsButtons && canGo(-1) ? (
        <Pressable
          testID={`${testID}-prev`}
          accessibilityRole="button"
          accessibilityLabel={tText("previous")}
          onPress={() => go(-1)}
          style={[BUTTON, { left: 0 }]}
        >
          <Text style={BUTTON_TEXT}>‹</Text>
        </Pressable>
      ) : null}
      {showsButtons && canGo(1) ? (
        <Pressable
          testID={`${testID}-next`}
          accessibilityRole="button"
          accessibilityLabel={tText("next")}
          onPress={() => go(1)}
          style={[BUTTON, { right: 0 }]}
        >
          <Text style={BUTTON_TEXT}>›</Text>
        </Pressable>
      ) : null}
      {showsPagination && count > 1 ? (
        <View testID={`${testID}-dots`} style={DOTS} pointerEvents="none">
          {pages.map((_page, at) => (
            <View key={at} style={[DOT, at === current ? DOT_ACTIVE : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const BUTTON: ViewStyle = {
  position: "absolute",
  top: 0,
  bottom: 0,
  width: 40,
  justifyContent: "center",
  alignItems: "center",
};
// White with a soft shadow, so the arrows read on the teal slides and on advert pictures alike.
const BUTTON_TEXT = {
  fontSize: 40,
  color: "#FFFFFF",
  textShadowColor: "rgba(0, 0, 0, 0.35)",
  textShadowRadius: 3,
  textShadowOffset: { width: 0, height: 1 },
} as const;
const DOTS: ViewStyle = {
  position: "absolute",
  bottom: 10,
  left: 0,
  right: 0,
  flexDirection: "row",
  justifyContent: "center",
};
const DOT: ViewStyle = { width: 8, height: 8, borderRadius: 4, margin: 3, backgroundColor: "rgba(0,0,0,.2)" };
const DOT_ACTIVE: ViewStyle = { backgroundColor: "#FFFFFF" };
