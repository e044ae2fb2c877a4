// The horizontal line between rows and sections.
import { View, type StyleProp, type ViewStyle } from "react-native";
import { colors } from "@/resources";
import { colorValue } from "../shared/colors";

export interface DividerProps {
  height?: number;
  /** a name of the colour table or a colour value */
  backgroundColor?: string;
  marginTop?: number;
  /** the line's colour and margins come from `style` alone */
  isBackground?: boolean;
  /** the section title's line: the caller gives its thickness and colour */
  customize?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Divider({
  height = 1,
  backgroundColor,
  marginTop = 0,
  isBackground = false,
  style,
  testID,
}: DividerProps) {
  const own: ViewStyle = { height, alignSelf: "stretch" };
  if (!isBackground) {
    own.backgroundColor = colorValue(backgroundColor, colors.COLOR_DIVIDER);
    own.marginTop = marginTop;
  }
  return <View testID={testID} style={[own, style]} />;
}
