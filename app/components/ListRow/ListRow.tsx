// A pressable list row: a large glyph at the start, one or two lines of text, and at the end a
// glyph or a short text with a press action of its own (the recent cards of the balance screen).
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { tText, type TranslationData } from "@/i18n";
import { colors } from "@/resources";
import { TEXT_ALIGN_START } from "../shared/direction";
import { Icon } from "../Icon/Icon";
import { Text } from "../Text/Text";

export interface ListRowProps {
  leftIcon?: string | null;
  leftIconStyle?: StyleProp<TextStyle> | null;
  text?: string | null;
  subText?: string | null;
  subTextType?: string;
  translation?: string;
  translationData?: TranslationData | null;
  fontSize?: number;
  textStyle?: StyleProp<TextStyle> | null;
  subTextStyle?: StyleProp<TextStyle> | null;
  rightIcon?: string | null;
  rightIconStyle?: StyleProp<TextStyle> | null;
  rightText?: string | null;
  rightTextStyle?: StyleProp<TextStyle>;
  rightFontSize?: number;
  rightTextColor?: string;
  rowStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onRightPress?: () => void;
  /** accepted for callers that pass it; the row draws without it */
  image?: unknown;
  testID?: string;
}

const TEXT_COLOR = "#3A8D85";
const TWO_LINE_COLOR = "#596A8A";

export function ListRow({
  leftIcon = null,
  leftIconStyle = null,
  text = null,
  subText = null,
  subTextType = "",
  translation = "",
  translationData = null,
  fontSize = 0,
  textStyle = null,
  subTextStyle = null,
  rightIcon = null,
  rightIconStyle = null,
  rightText = null,
  rightTextStyle,
  rightFontSize = 0,
  rightTextColor = "",
  rowStyle,
  onPress,
  onRightPress,
  testID = "list-row",
}: ListRowProps) {
  let middle;
  if (subText !== null) {
    // The second line is one text: the label of the current language, ": " and the value.
    const secondLine = `${tText("operationtime")}: ${subText}`;
    middle = (
      <>
        <Text
          testID={`${testID}-first`}
          translation={subTextType}
          color={TWO_LINE_COLOR}
          fontSize={fontSize}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.middleText, subTextStyle]}
        />
        <Text
          testID={`${testID}-second`}
          translation={secondLine}
          color={TWO_LINE_COLOR}
          fontSize={fontSize}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.middleText, textStyle]}
        />
      </>
    );
  } else if (text !== null) {
    middle = (
      <Text
        testID={`${testID}-text`}
        translation={text}
        color={TEXT_COLOR}
        fontSize={fontSize}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.middleText, textStyle]}
      />
    );
  } else {
    middle = (
      <Text
        testID={`${testID}-text`}
        translation={translation}
        translationData={translationData ?? undefined}
        color={TEXT_COLOR}
        fontSize={fontSize}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.middleText}
      />
    );
  }

  let right = null;
  if (rightIcon !== null) {
    right = (
      <Icon testID={`${testID}-right-glyph`} type={rightIcon} style={rightIconStyle ?? styles.rightGlyph} />
    );
  } else if (rightText !== null) {
    right = (
      <Text
        testID={`${testID}-right-text`}
        translation={rightText}
        color={rightTextColor}
        fontSize={rightFontSize}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.middleText, rightTextStyle]}
      />
    );
  }

  return (
    <Pressable testID={testID} onPress={onPress} style={styles.touchable}>
      <View style={[styles.row, rowStyle]}>
        <View style={styles.leftBox}>
          {leftIcon !== null ? (
            <Icon testID={`${testID}-left-glyph`} type={leftIcon} style={leftIconStyle ?? styles.leftGlyph} />
          ) : null}
        </View>
        <View style={styles.middle}>{middle}</View>
        <Pressable
          testID={`${testID}-right`}
          accessibilityRole="button"
          onPress={onRightPress}
          style={styles.rightBox}
        >
          {right}
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchable: { marginTop: 1 },
  row: { flexDirection: "row", minHeight: 60, marginTop: 0.5, backgroundColor: colors.COLOR_FIFTY_BLUE },
  leftBox: { minWidth: 50, alignItems: "center", justifyContent: "center" },
  leftGlyph: { fontSize: 50, color: colors.COLOR_TEXT_WHITE },
  middle: { flex: 1, justifyContent: "center" },
  middleText: { textAlign: TEXT_ALIGN_START, marginEnd: 3 },
  rightBox: {
    // A long label at the end takes at most half the row and is cut there, rather than squeezing
    // the row's own text to a word.
    maxWidth: "50%",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginEnd: 5,
    padding: 5,
  },
  rightGlyph: { fontSize: 25, color: colors.COLOR_THIRD_GRAY },
});
