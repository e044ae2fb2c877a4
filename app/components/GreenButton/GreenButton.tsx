// The app's main action button: a rounded bar with a label and, optionally, a picture or a glyph
// before it.
import { useState } from "react";
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import type { TranslationData } from "@/i18n";
import { colors, images } from "@/resources";
import { TEXT_ALIGN_START } from "../shared/direction";
import { windowAtLoad } from "../shared/window";
import { Icon } from "../Icon/Icon";
import { Image } from "../Image/Image";
import { Text } from "../Text/Text";

export interface GreenButtonProps extends Omit<PressableProps, "style" | "children"> {
  translation?: string;
  translationData?: TranslationData;
  /** a colour name or value; none gives `COLOR_TEXT_WHITE` */
  textColor?: string;
  fontSize?: number;
  /** replaces the label's own style */
  textStyle?: StyleProp<TextStyle>;
  /** true: the label is as wide as its text, so it sits centred in the bar */
  customize?: boolean;
  leftImage?: string | null;
  leftIcon?: string | null;
  leftIconStyle?: StyleProp<TextStyle>;
  leftIconView?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

export function GreenButton({
  translation,
  translationData,
  textColor = "",
  fontSize = 20,
  textStyle,
  customize = false,
  leftImage = null,
  leftIcon = null,
  leftIconStyle,
  leftIconView,
  style,
  ...rest
}: GreenButtonProps) {
  // The glyph's style is worked out once, when the button is made.
  const [glyphStyle] = useState(() => [styles.glyph, leftIconStyle]);
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [styles.bar, style, pressed ? styles.pressed : null]}
    >
      {leftImage ? (
        <View style={styles.imageBox}>
          <Image
            source={images[leftImage as keyof typeof images]}
            resizeMode="contain"
            style={styles.image}
          />
        </View>
      ) : null}
      {leftIcon ? (
        <View style={[styles.glyphBox, leftIconView]}>
          <Icon type={leftIcon} style={glyphStyle} />
        </View>
      ) : null}
      <View style={customize ? styles.fittedLabelBox : styles.labelBox}>
        <Text
          translation={translation}
          translationData={translationData}
          color={textColor}
          fontSize={fontSize}
          style={textStyle ?? styles.label}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    backgroundColor: colors.COLOR_BUTTON7,
    borderRadius: 30,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.8 },
  imageBox: { width: 50, alignItems: "center", justifyContent: "center" },
  image: { width: 30, height: 30 },
  glyphBox: { paddingHorizontal: 5, alignItems: "center", justifyContent: "center" },
  glyph: { fontSize: windowAtLoad.width / 10, color: "#BABFC8" },
  labelBox: { flex: 1 },
  // As wide as the label, but never wider than the bar: a long label wraps inside it.
  fittedLabelBox: { flexShrink: 1 },
  label: { textAlign: TEXT_ALIGN_START, marginEnd: 15 },
});
