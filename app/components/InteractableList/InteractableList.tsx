// The panel that the passenger drags up and down over a map, holding a list. It rests at the
// screen's snap points: dragged by its title area, it follows the finger between the highest and
// the lowest of them and, on release, settles at the point nearest to where the drag was heading.
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { Animated, Easing, PanResponder, StyleSheet, View } from "react-native";
import { colors } from "@/resources";
import { useLatest } from "../shared/useLatest";
import { Text } from "../Text/Text";
import { clampY, dragLimits, restingY, type SnapPoint } from "./snapping";

export interface InteractableListProps {
  /** height of the area the panel moves in */
  screenHeight: number;
  snapPoints: readonly SnapPoint[];
  /** the panel is not dragged above this */
  boundaries?: number;
  initialPosition?: SnapPoint;
  /** translation key of a title line above the screen's own title */
  title?: string;
  renderList?: () => ReactNode;
  renderTitle?: () => ReactNode;
  renderTab?: () => ReactNode;
  renderFooter?: () => ReactNode;
  testID?: string;
}

const SETTLE_MS = 220;
// A drag starts once the finger has gone this far up or down, so taps on the title's own
// buttons still reach them.
const DRAG_SLOP = 6;

export function InteractableList({
  screenHeight,
  snapPoints,
  boundaries,
  initialPosition,
  title,
  renderList,
  renderTitle,
  renderTab,
  renderFooter,
  testID = "interactable-list",
}: InteractableListProps) {
  const limits = dragLimits(snapPoints, boundaries);
  const startY = clampY(initialPosition?.y ?? limits.bottom, limits);
  const position = useRef(new Animated.Value(startY)).current;
  const current = useRef(startY);
  const dragFrom = useRef(startY);
  // The responder is made once; it reads the screen's latest points through this.
  const latest = useLatest({ snapPoints, limits });

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  const responder = useMemo(() => {
    const settle = (y: number) => {
      Animated.timing(position, {
        toValue: y,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    };
    const release = (dy: number, vy: number) => {
      const { snapPoints: points, limits: bounds } = latest.current;
      settle(restingY(clampY(dragFrom.current + dy, bounds), vy, points, bounds));
    };
    const isVerticalDrag = (dx: number, dy: number) =>
      Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: (_event, gesture) => isVerticalDrag(gesture.dx, gesture.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        position.stopAnimation();
        dragFrom.current = current.current;
      },
      onPanResponderMove: (_event, gesture) => {
        position.setValue(clampY(dragFrom.current + gesture.dy, latest.current.limits));
      },
      onPanResponderRelease: (_event, gesture) => release(gesture.dy, gesture.vy),
      onPanResponderTerminate: (_event, gesture) => release(gesture.dy, gesture.vy),
    });
    // `latest` is the same ref at every draw.
  }, [position, latest]);

  // The footer stays at the bottom of the part of the panel that is in view.
  const footerShift = useMemo(
    () => Animated.multiply(Animated.add(position, -limits.top), -1),
    [position, limits.top],
  );

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.panel,
        { height: Math.max(screenHeight - limits.top, 0), transform: [{ translateY: position }] },
      ]}
    >
      <View testID={`${testID}-handle`} style={styles.dragArea} {...responder.panHandlers}>
        <View style={styles.grip} />
        {title ? (
          <Text translation={title} color="COLOR_TEXT_BLACK" fontSize={16} style={styles.title} />
        ) : null}
        {renderTitle?.()}
        {renderTab?.()}
      </View>
      <View style={styles.list}>{renderList?.()}</View>
      {renderFooter ? (
        <Animated.View
          testID={`${testID}-footer`}
          style={[styles.footer, { transform: [{ translateY: footerShift }] }]}
        >
          {renderFooter()}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.COLOR_APP_BACKGROUND,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    shadowColor: "#000",
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
    overflow: "hidden",
  },
  dragArea: { paddingTop: 8 },
  grip: {
    alignSelf: "center",
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.COLOR_THIRD_GRAY,
    marginBottom: 6,
  },
  title: { textAlign: "center", marginBottom: 4 },
  list: { flex: 1 },
  footer: { position: "absolute", left: 0, right: 0, bottom: 0 },
});
