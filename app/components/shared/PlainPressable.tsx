// A press target that shows no pressed state: the home's tiles, the header's buttons and the
// search bar's row. react-native-web's Pressable follows every press through its responder (a
// press state machine per target, its hover and focus listeners), which is code the first screen
// would otherwise run for its first drawing only to be told of clicks. Here the view takes the
// browser's own click, which a pointer, a tap and, on a button, Enter and Space all end in; a
// target that is not a button takes Enter and Space itself, as a pressable does.
import type { KeyboardEvent, MouseEvent, ReactNode } from "react";
import { StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from "react-native";

export interface PlainPressableProps {
  onPress?: () => void;
  disabled?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const KEYS_THAT_PRESS = new Set(["Enter", " "]);

export function PlainPressable({
  onPress,
  disabled = false,
  accessibilityRole,
  accessibilityLabel,
  style,
  testID,
  children,
}: PlainPressableProps) {
  const press = disabled || !onPress ? undefined : onPress;
  // The view's own click and keys (react-native-web forwards them to the element). A press is the
  // innermost target's: a button on the search bar's row does not press the row too.
  const webEvents = {
    onClick: press
      ? (event: MouseEvent) => {
          event.stopPropagation();
          press();
        }
      : undefined,
    onKeyDown:
      press && accessibilityRole !== "button"
        ? (event: KeyboardEvent) => {
            // Keys typed into a field inside the target are the field's.
            if (event.target !== event.currentTarget || !KEYS_THAT_PRESS.has(event.key)) return;
            event.preventDefault();
            press();
          }
        : undefined,
  };
  return (
    <View
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled || undefined}
      focusable={!disabled}
      style={[press ? styles.pressable : null, style]}
      {...webEvents}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse shows the hand over what it can press, as over a pressable.
  pressable: { cursor: "pointer" },
});
