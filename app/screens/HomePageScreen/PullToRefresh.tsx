// The home's scroll area with pull to refresh: dragging the content down from its top by more
// than a thumb's length asks for a refresh, and the spinner shows while `refreshing` is set.
// Nested scrolling stays on, so a favourite stop's own bus list scrolls inside it.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View } from "react-native";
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

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only a downward drag that starts with the content at its top; sideways drags belong to
        // the carousel, upward ones to the scrolling.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          scrollTop.current <= 0 && dy > 12 && dy > Math.abs(dx) * 1.5,
        onPanResponderMove: (_event, { dy }) => setPulled(Math.max(0, Math.min(dy, MAX_PULL))),
        onPanResponderRelease: (_event, { dy }) => {
          setPulled(0);
          if (dy >= PULL_DISTANCE) refresh.current();
        },
        onPanResponderTerminate: () => setPulled(0),
      }),
    [],
  );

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
      <View {...responder.panHandlers} style={styles.content}>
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
