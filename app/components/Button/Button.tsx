// A plain button whose background is a colour of the colour table, in two heights. The dialog box
// draws its buttons with it.
import { useState } from "react";
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from "react-native";
import { namedColor } from "../shared/colors";
import { Text } from "../Text/Text";

export interface ButtonProps extends Omit<TouchableOpacityProps, "style"> {
  type?: "normal" | "thin";
  /** a name of the colour table; "" or any other text gives the button no background of its own */
  color?: string;
  /** label colour: a colour name or value; "" is `COLOR_TEXT_WHITE` */
  textColor?: string;
  translation?: string;
  subTranslation?: string;
  subFontSize?: number;
  style?: StyleProp<ViewStyle>;
}

export function Button({
  type = "normal",
  color = "",
  textColor = "",
  translation,
  subTranslation,
  subFontSize,
  style,
  ...rest
}: ButtonProps) {
  // The height class and the label size belong to the button as it was created.
  const [thin] = useState(type === "thin");
  const background = namedColor(color);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      style={[
        styles.button,
        thin ? styles.thin : styles.normal,
        background ? { backgroundColor: background } : null,
        style,
      ]}
    >
      <Text translation={translation} color={textColor} fontSize={thin ? 16 : 18} style={styles.label} />
      {subTranslation !== undefined ? (
        <Text translation={subTranslation} color={textColor} fontSize={subFontSize} style={styles.label} />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: "column", alignItems: "center", justifyContent: "center", borderRadius: 3 },
  normal: { minHeight: 50 },
  thin: { minHeight: 35 },
  // A label that wraps stays centred line by line, as a short one is.
  label: { textAlign: "center" },
});
