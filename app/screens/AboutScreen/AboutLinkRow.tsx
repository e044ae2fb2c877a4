// One link of the about screen: a round badge with the glyph, the label, a thin line below.
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from "react-native";
import { Components } from "@/components";
import { namedColor } from "@/components/shared/colors";
import { resources } from "@/resources";

const { Divider, Icon, Text } = Components;
const { fonts } = resources;

export interface AboutLinkRowProps {
  /** glyph of the icon font */
  icon: string;
  iconStyle?: StyleProp<TextStyle>;
  /** translation key of the label */
  text: string;
  /** key of the badge's colour in the colour table */
  bgColor: string;
  /** without one a press does nothing */
  onPress?: () => void;
  testID?: string;
}

export function AboutLinkRow({ icon, iconStyle, text, bgColor, onPress, testID }: AboutLinkRowProps) {
  const badge = namedColor(bgColor) ?? bgColor;
  return (
    // No highlight while pressed: the system opens the page at once.
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.touchable}>
      <View style={styles.line}>
        <View testID={testID && `${testID}-badge`} style={[styles.badge, { backgroundColor: badge }]}>
          <Icon type={icon} style={iconStyle} />
        </View>
        <Text
          translation={text}
          fontSize={18}
          fontWeight="bold"
          fontFamily={fonts.Montserrat_Bold}
          color="listTextColor"
          style={styles.label}
        />
      </View>
      <Divider height={1} backgroundColor="COLOR_THIRD_GRAY" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchable: { height: 60, justifyContent: "flex-end" },
  line: { flexDirection: "row", alignItems: "center", marginBottom: 10 },
  badge: { borderRadius: 25, padding: 5, marginHorizontal: 5 },
  // Scripts the app's face lacks fall back to system fonts, which take the weight from here. The
  // label keeps its own width, so a Latin label in a right-to-left row still starts by the badge.
  label: { flexShrink: 1, fontWeight: "700" },
});
