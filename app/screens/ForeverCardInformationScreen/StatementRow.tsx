// The two parts every line of the statement is drawn from: a row with a glyph, two one-line texts
// and a right part; and the right part, an amount with an optional glyph.
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { Components } from "@/components";
import { resources } from "@/resources";

const { colors, fonts } = resources;

/** The colour of the second line, and of the first when none is given. */
export const SUB_TEXT_COLOR = colors.COLOR_STATEMENT;

export interface RowProps {
  rowStyle?: StyleProp<ViewStyle>;
  leftIcon: string;
  leftIconStyle?: StyleProp<TextStyle>;
  /**
   * The upper line of the row, handed to Components.Text as its translation; subText is the lower
   * line.
   */
  subTextType: string;
  /**
   * Tints the upper line only; the lower one is passed SUB_TEXT_COLOR whatever stands here.
   */
  subTextColor?: string;
  subText: string;
  fontSize?: number;
  textStyle?: StyleProp<TextStyle>;
  subTextStyle?: StyleProp<TextStyle>;
  rightComponent?: ReactNode;
  testID?: string;
}

/**
 * The text column has flex 1, so it takes the width that the glyph box and rightComponent leave,
 * which pushes rightComponent to the end of the row. Each text is held to one line, and a long one
 * is cut at its tail instead of making the row taller.
 */
export function Row({
  rowStyle,
  leftIcon,
  leftIconStyle,
  subTextType,
  subTextColor = SUB_TEXT_COLOR,
  subText,
  fontSize = 12,
  textStyle,
  subTextStyle,
  rightComponent,
  testID,
}: RowProps) {
  return (
    <View testID={testID} style={[styles.row, rowStyle]}>
      <View style={styles.glyphBox}>
        <Components.Icon type={leftIcon} style={leftIconStyle} />
      </View>
      <View style={styles.texts}>
        <Components.Text
          translation={subTextType}
          numberOfLines={1}
          ellipsizeMode="tail"
          color={subTextColor}
          fontSize={fontSize}
          style={[styles.line, textStyle]}
        />
        <Components.Text
          translation={subText}
          numberOfLines={1}
          ellipsizeMode="tail"
          color={SUB_TEXT_COLOR}
          fontSize={fontSize}
          style={[styles.line, subTextStyle]}
        />
      </View>
      {rightComponent}
    </View>
  );
}

export interface RightComponentProps {
  text: string;
  textColor?: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * When omitted or empty, neither the glyph nor its box is drawn, so iconStyle and
   * iconContainerStyle have no effect.
   */
  icon?: string;
  iconStyle?: StyleProp<TextStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  /** "charge" puts the glyph before the amount. */
  type?: "usage" | "charge";
  testID?: string;
}

export function RightComponent({
  text,
  textColor = colors.COLOR_CARD_BG,
  textStyle,
  icon,
  iconStyle,
  iconContainerStyle,
  type = "usage",
  testID,
}: RightComponentProps) {
  // Built once and then placed in one of two slots below: "charge" gives glyph then amount, the
  // default "usage" gives amount then glyph. The other slot holds null, which takes no room, so
  // the gap of 8 appears only between two drawn parts.
  const glyph = icon ? (
    <View style={[styles.iconBox, iconContainerStyle]}>
      <Components.Icon type={icon} style={[styles.icon, iconStyle]} />
    </View>
  ) : null;
  return (
    <View testID={testID} style={styles.right}>
      {type === "charge" ? glyph : null}
      <Components.Text
        translation={text}
        numberOfLines={1}
        color={textColor}
        fontSize={16}
        style={[styles.amount, textStyle]}
      />
      {type === "charge" ? null : glyph}
    </View>
  );
}

/**
 * The row's end padding and the right part's start margin follow the layout direction, so both
 * swap sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 60, paddingEnd: 12 },
  glyphBox: { minWidth: 50, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, justifyContent: "center", gap: 2 },
  line: { fontFamily: fonts.Montserrat_Bold, textAlign: "auto" },
  right: { flexDirection: "row", alignItems: "center", gap: 8, marginStart: 8 },
  amount: { fontFamily: fonts.Montserrat_Bold, textAlign: "auto" },
  iconBox: { alignItems: "center", justifyContent: "center" },
  icon: { fontSize: 12, color: colors.COLOR_ONLINE_CHARGE },
});
