// The bubble above a marker, opened by a press on the marker. Its content is the screen's (a
// name in a white box, as a rule); a press anywhere on it is reported once.
import { useContext, type KeyboardEvent, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { CalloutPressContext } from "./context";
import type { MarkerPressEvent } from "./types";

export interface CalloutProps {
  onPress?: (event: MarkerPressEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Callout({ onPress, style, testID, children }: CalloutProps) {
  const report = useContext(CalloutPressContext);
  const press = () => {
    if (report) report(onPress);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testID}
      style={{ cursor: "pointer" }}
      onClick={press}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === "Enter" || e.key === " ") press();
      }}
    >
      <View style={style}>{children}</View>
    </div>
  );
}
