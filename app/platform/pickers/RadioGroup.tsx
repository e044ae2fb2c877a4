// The platform's radio-button group: a column (or a row) of round buttons with their labels, one
// of them chosen. The group only reports presses; its owner keeps the chosen id and hands it back
// as `selectedId`. A disabled button is drawn faded and takes no press. Labels are shown as given.
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { colors } from "@/resources/colors";
import { fonts } from "@/resources/fonts";

export interface RadioButtonProps {
  id: string;
  label?: string;
  value?: string;
  disabled?: boolean;
  /** the ring and the dot */
  color?: string;
  /** the ring while not chosen; `color` by default */
  borderColor?: string;
  /** the ring's diameter */
  size?: number;
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RadioGroupProps {
  radioButtons: readonly RadioButtonProps[];
  /** the chosen button; none is chosen without it */
  selectedId?: string | null;
  onPress?: (selectedId: string) => void;
  layout?: "column" | "row";
  containerStyle?: StyleProp<ViewStyle>;
  /** a name for assistive technology */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_COLOR = colors.COLOR_BUTTON2;
const DEFAULT_SIZE = 24;

function RadioButton({
  button,
  selected,
  onPress,
  testID,
}: {
  button: RadioButtonProps;
  selected: boolean;
  onPress?: (id: string) => void;
  testID: string;
}) {
  const size = button.size ?? DEFAULT_SIZE;
  const color = button.color ?? DEFAULT_COLOR;
  const ring = selected ? color : (button.borderColor ?? color);
  const disabled = button.disabled === true;
  return (
    <Pressable
      testID={button.testID ?? testID}
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityLabel={button.label}
      disabled={disabled}
      onPress={() => {
        if (!selected) onPress?.(button.id);
      }}
      style={[styles.button, disabled ? styles.disabled : null, button.containerStyle]}
    >
      <View
        testID={`${button.testID ?? testID}-ring`}
        style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: ring }]}
      >
        {selected ? (
          <View
            testID={`${button.testID ?? testID}-dot`}
            style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: color }}
          />
        ) : null}
      </View>
      {button.label ? <Text style={[styles.label, button.labelStyle]}>{button.label}</Text> : null}
    </Pressable>
  );
}

export function RadioGroup({
  radioButtons,
  selectedId = null,
  onPress,
  layout = "column",
  containerStyle,
  accessibilityLabel,
  testID = "radio-group",
}: RadioGroupProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      style={[layout === "row" ? styles.row : styles.column, containerStyle]}
    >
      {radioButtons.map((button) => (
        <RadioButton
          key={button.id}
          button={button}
          selected={button.id === selectedId}
          onPress={onPress}
          testID={`${testID}-${button.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: "column", alignItems: "flex-start" },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  button: { flexDirection: "row", alignItems: "center", paddingVertical: 8, marginEnd: 16 },
  disabled: { opacity: 0.4 },
  ring: { borderWidth: 2, alignItems: "center", justifyContent: "center" },
  label: { marginStart: 10, fontFamily: fonts.Montserrat_Medium, fontSize: 15, color: "#1B1F24" },
});
