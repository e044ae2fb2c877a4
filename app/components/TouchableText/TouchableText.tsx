// A pressable row of a glyph and a label: the side menu's entries and the "forgot" link.
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import type { TranslationData } from "@/i18n";
import { Icon } from "../Icon/Icon";
import { Text, type TextProps } from "../Text/Text";

export interface TouchableTextProps extends Omit<TextProps, "color" | "style" | "onPress"> {
  icon?: string | null;
  iconStyle?: StyleProp<TextStyle>;
  translation?: string;
  translationData?: TranslationData;
  fontSize?: number;
  style?: StyleProp<TextStyle>;
  touchableStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** accepted for callers that pass it; the label keeps the menu text colour */
  color?: string;
  textAlign?: unknown;
  backgroundColor?: unknown;
}

export function TouchableText({
  icon = null,
  iconStyle,
  touchableStyle,
  onPress,
  color: _color,
  textAlign: _textAlign,
  backgroundColor: _backgroundColor,
  testID,
  ...labelProps
}: TouchableTextProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={touchableStyle}>
      <View style={styles.row}>
        {icon ? <Icon type={icon} style={iconStyle} /> : null}
        {/* The label's own press would be a second call: a press on it is a press on the row. */}
        <Text {...labelProps} color="COLOR_MENU_TEXT2" style={[styles.label, labelProps.style]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", minHeight: 40, alignItems: "center" },
  // A label longer than the row wraps (or, with one line, ends in an ellipsis) beside the glyph.
  label: { flexShrink: 1 },
});
