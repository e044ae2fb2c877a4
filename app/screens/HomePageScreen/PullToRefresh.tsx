// The home's scroll area with pull to refresh: dragging the content down from its top by more
// than a thumb's length asks for a refresh, and the spinner shows while `refreshing` is set.
// Nested scrolling stays on, so a favourite stop's own bus list scrolls inside it. The drag is
// followed through the view's own responder props rather than a pan responder, whose gesture
// arithmetic (and the interaction manager it brings) the first screen would otherwise load.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from "react-native";
import { resources } from "@/resources";

/** How far the content must be pulled before letting go refreshes it. */
export const PULL_DISTANCE = 70;
const MAX_PULL = 110;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
  testID?: string;
}

export function PullToRefresh({
  refreshing,
  onRefresh,
  children,
  testID = "home-scroll",
}: PullToRefreshProps) {
  const scrollTop = useRef(0);
  const refresh = useRef(onRefresh);
  const [pulled, setPulled] = useState(0);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  // Where the current touch (or press of the mouse) began.
  const start = useRef({ x: 0, y: 0 });
  const responder = useMemo((): ViewProps => {
    const moved = ({ nativeEvent }: GestureResponderEvent) => ({
      dx: nativeEvent.pageX - start.current.x,
      dy: nativeEvent.pageY - start.current.y,
    });
    return {
      // Notes where every touch begins, claiming none: a press still reaches what is under it.
      onStartShouldSetResponderCapture: ({ nativeEvent }) => {
        start.current = { x: nativeEvent.pageX, y: nativeEvent.pageY };
        return false;
      },
      // Only a downward drag that starts with the content at its top; sideways drags belong to
      // the carousel, upward ones to the scrolling.
      onMoveShouldSetResponder: (event) => {
        const { dx, dy } = moved(event);
        return scrollTop.current <= 0 && dy > 12 && dy > Math.abs(dx) * 1.5;
      },
      onResponderMove: (event) => setPulled(Math.max(0, Math.min(moved(event).dy, MAX_PULL))),
      onResponderRelease: (event) => {
        setPulled(0);
        if (moved(event).dy >= PULL_DISTANCE) refresh.current();
      },
      onResponderTerminationRequest: () => true,
      onResponderTerminate: () => setPulled(0),
    };
  }, []);

  const spinnerShown = refreshing || pulled > 0;
  return (
    <ScrollView
      testID={testID}
      nestedScrollEnabled
      scrollEventThrottle={16}
      onScroll={(event) => {
        scrollTop.current = event.nativeEvent.contentOffset.y;
      }}
      contentContainerStyle={styles.content}
    >
      <View {...responder} style={styles.content}>
        {spinnerShown ? (
          <View
            testID={`${testID}-spinner`}
            style={[styles.spinnerRow, { height: refreshing ? 48 : Math.max(pulled / 2, 12) }]}
          >
            <ActivityIndicator
              color={resources.colors.COLOR_TRANSPARENT_BLACK2}
              animating={refreshing || pulled >= PULL_DISTANCE}
            />
          </View>
        ) : null}
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  spinnerRow: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
});
