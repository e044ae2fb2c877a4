// A text whose size follows the phone's width: the size in its style is meant for a 375-wide
// screen.
import { Text as NativeText, StyleSheet, type StyleProp, type TextProps, type TextStyle } from "react-native";
import { windowAtLoad } from "../shared/window";

const REFERENCE_WIDTH = 375;
const DEFAULT_SIZE = 14;

export function scalableFontSize(
  style: StyleProp<TextStyle>,
  smallerSide: number = windowAtLoad.smallerSide,
): number {
  const size = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  return Math.round((size * smallerSide) / REFERENCE_WIDTH);
}

export function ScalableText({ style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[style, { fontSize: scalableFontSize(style) }]} />;
}
