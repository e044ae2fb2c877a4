// The writing direction of a drawing root. react-native-web resolves every "start"/"end" placement
// (marginStart, paddingEnd, start, end, textAlign "start") by the direction a view finds above it,
// not by the document's `dir`; a root that does not name it is laid out left to right. Each root
// the app draws into (the navigation host, the picker dialogs) starts with this view.
import type { ComponentType, ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from "react-native";

export type WritingDirection = "ltr" | "rtl";

// react-native-web takes `dir` on a view and hands it to every view and text below it; the
// react-native types do not know the prop.
const DirectedView = View as unknown as ComponentType<ViewProps & { dir: WritingDirection }>;

export function DirectionRoot({
  direction,
  style,
  testID = "direction-root",
  children,
}: {
  /** As a rule `runDirection()`, the direction in force for this run. */
  direction: WritingDirection;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <DirectedView dir={direction} testID={testID} style={[styles.fill, style]}>
      {children}
    </DirectedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
