// A check box drawn with two pictures, with an optional label and sub-label. The caller holds
// its state by passing `checked` as a boolean; otherwise the box keeps a state of its own.
import { useState } from "react";
import {
  StyleSheet,
  TouchableHighlight,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { images } from "@/resources";
import { TEXT_ALIGN_START } from "../shared/direction";
import { Image, type ImageSource } from "../Image/Image";
import { Text } from "../Text/Text";

export interface CheckBoxProps {
  /** a boolean: the caller's state, shown as given; anything else: the box keeps its own */
  checked?: boolean | null;
  /** called at every press with the state as it was before the press */
  onChange?: (wasChecked: boolean) => void;
  checkedImage?: ImageSource;
  uncheckedImage?: ImageSource;
  /** shown as given (not looked up); "" hides the label and the sub-label */
  label?: string;
  subLabel?: string;
  labelBefore?: boolean;
  labelLines?: number;
  labelStyle?: StyleProp<TextStyle>;
  labelColor?: string;
  sublabelColor?: string;
  checkboxStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  underlayColor?: string;
  testID?: string;
}

export function CheckBox({
  checked = null,
  onChange,
  checkedImage = images.cb_enabled,
  uncheckedImage = images.cb_disabled,
  label = "Label",
  subLabel,
  labelBefore = false,
  labelLines = 1,
  labelStyle,
  labelColor,
  sublabelColor,
  checkboxStyle,
  containerStyle,
  underlayColor = "white",
  testID = "check-box",
}: CheckBoxProps) {
  const [ownState, setOwnState] = useState(false);
  const controlled = typeof checked === "boolean";
  const state = controlled ? checked : ownState;

  const press = () => {
    if (controlled) {
      onChange?.(checked);
      return;
    }
    onChange?.(ownState);
    setOwnState(!ownState);
  };

  const box = (
    <Image
      testID={`${testID}-${state ? "checked" : "unchecked"}`}
      source={state ? checkedImage : uncheckedImage}
      resizeMode="contain"
      style={[styles.box, checkboxStyle]}
    />
  );
  // The label is the caller's own text, drawn as it is.
  const labels =
    label !== "" ? (
      <View style={labelBefore ? styles.labelsBefore : styles.labelsAfter}>
        <Text
          testID={`${testID}-label`}
          numberOfLines={labelLines}
          style={[styles.label, labelStyle, labelColor ? { color: labelColor } : null]}
        >
          {label}
        </Text>
        {subLabel !== undefined ? (
          <Text
            testID={`${testID}-sublabel`}

            numberOfLines={labelLines}
            style={[styles.label, labelStyle, sublabelColor ? { color: sublabelColor } : null]}
          >
            {subLabel}
          </Text>
        ) : null}
      </View>
    ) : null;

  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={state}
      underlayColor={underlayColor}
      onPress={press}
    >
      {labelBefore ? (
        <View style={containerStyle ?? styles.row}>
          {labels}
          {box}
        </View>
      ) : (
        <View style={[styles.row, containerStyle]}>
          {box}
          {labels}
        </View>
      )}
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginBottom: 5 },
  box: { width: 26, height: 26 },
  labelsAfter: { marginStart: 8, flexShrink: 1 },
  labelsBefore: { marginEnd: 8, flexShrink: 1 },
  label: { fontSize: 15, color: "white", textAlign: TEXT_ALIGN_START },
});
