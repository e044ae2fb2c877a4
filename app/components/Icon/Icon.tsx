// One glyph of the app's icon font by its name in the glyph table. Its size and colour come from
// `style` as for a text (`fontSize`, `color`); margins apply as to any view.
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";
import { Glyph } from "./Glyph";

export interface IconProps {
  /** a name of the glyph table; a name the table lacks draws nothing */
  type: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Icon({ type, style, testID }: IconProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <Glyph
      name={type}
      size={flat.fontSize}
      color={flat.color as string | undefined}
      style={style}
      testID={testID}
    />
  );
}
