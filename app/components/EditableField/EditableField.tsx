// A row of the profile screen and of the favourites list: a glyph, a title over a value, an
// optional "expired" badge and a glyph button at the end (edit, or a red bin).
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, TouchableHighlight, View } from "react-native";
import type { TranslationData } from "@/i18n";
import { colors, fontTypes } from "@/resources";
import { colorValue } from "../shared/colors";
import { leftToRightRow, TEXT_ALIGN_START } from "../shared/direction";
import { FontGlyph, glypyMapMaker } from "../Icon/FontGlyph";
import { Text } from "../Text/Text";

const glyphs = glypyMapMaker(fontTypes);

export interface EditableFieldProps {
  leftIcon?: string;
  /** a colour value; "" is `COLOR_STATEMENT` */
  leftIconColor?: string;
  subTranslation?: string;
  /** a colour name or value; "" is `COLOR_PROFILE_TEXT` */
  textColor?: string;
  translation?: string;
  translationData?: TranslationData | null;
  rightIcon?: string;
  /** the end glyph in red (a removal) */
  customize?: boolean | null;
  onPress?: () => void;
  goDetail?: () => void;
  /** "qr": the end button shows only while the QR card is expired */
  type?: string;
  isExpired?: boolean | null;
  expiredText?: string;
  /** 1 replaces the value line by the saved payment card */
  payment_type?: number;
  creditMainTranslation?: string;
  creditMainTranslationData?: TranslationData | null;
  creditNumber?: string;
  creditMonth?: string;
  creditYear?: string;
  /** accepted for callers that pass it; the row draws without it */
  text?: unknown;
  testID?: string;
}

function EditableFieldView({
  leftIcon = "",
  leftIconColor = "",
  subTranslation = "",
  textColor = "",
  translation = "",
  translationData = null,
  rightIcon,
  customize = null,
  onPress,
  goDetail,
  type,
  isExpired = null,
  expiredText,
  payment_type = 0,
  creditMainTranslation = "",
  creditMainTranslationData = null,
  creditNumber = "",
  creditMonth = "",
  creditYear = "",
  testID = "editable-field",
}: EditableFieldProps) {
  const showsRightButton = !(type === "qr" && !isExpired);
  return (
    <Pressable testID={testID} onPress={goDetail} style={styles.row}>
      {leftIcon !== "" ? (
        <FontGlyph
          testID={`${testID}-left-glyph`}
          type={glyphs[leftIcon]}
          size={45}
          color={leftIconColor || colors.COLOR_STATEMENT}
          style={styles.leftGlyph}
        />
      ) : null}
      <View style={styles.middle}>
        <Text
          testID={`${testID}-title`}
          translation={subTranslation}
          fontSize={17}
          color={colorValue(textColor, colors.COLOR_PROFILE_TEXT)}
          style={styles.title}
        />
        {payment_type === 1 ? (
          <View style={styles.creditLine}>
            <FontGlyph type={glyphs.icon_credit_card2} size={45} color={colors.COLOR_TEXT_BLACK} />
            <View style={styles.creditColumn}>
              <Text
                translation={creditMainTranslation}
                translationData={creditMainTranslationData ?? undefined}
                fontSize={18}
                color="COLOR_TEXT_BLACK"
              />
              <View testID={`${testID}-credit-number`} style={[styles.creditNumberLine, leftToRightRow()]}>
                <Text translation={creditNumber} fontSize={18} color="COLOR_TEXT_BLACK" />
                <Text translation={creditMonth} fontSize={18} color="COLOR_TEXT_BLACK" />
                <Text translation="/" color="COLOR_TEXT_BLACK" />
                <Text translation={creditYear} fontSize={18} color="COLOR_TEXT_BLACK" />
              </View>
            </View>
          </View>
        ) : (
          <Text
            testID={`${testID}-value`}
            translation={translation}
            translationData={translationData ?? undefined}
            fontSize={16}
            color="COLOR_MENU_TEXT2"
            style={styles.value}
          />
        )}
        {isExpired ? (
          <View testID={`${testID}-expired`} style={styles.badge}>
            <Text translation={expiredText} fontSize={10} color="expiredQRTextColor" />
          </View>
        ) : null}
      </View>
      {showsRightButton ? (
        <TouchableHighlight
          testID={`${testID}-button`}
          accessibilityRole="button"
          underlayColor={colors.COLOR_APP_BACKGROUND}
          onPress={onPress}
          style={styles.button}
        >
          <FontGlyph
            testID={`${testID}-button-glyph`}
            type={rightIcon ? glyphs[rightIcon] : undefined}
            size={30}
            color={customize ? colors.COLOR_DELETE_RED : colors.COLOR_PROFILE_ICON}
            style={styles.buttonGlyph}
          />
        </TouchableHighlight>
      ) : null}
    </Pressable>
  );
}

// An observer: its rows follow the direction of the language in force.
export const EditableField = observer(EditableFieldView);

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginTop: 15 },
  leftGlyph: { marginStart: 10 },
  middle: { flex: 1, justifyContent: "space-between" },
  title: { textAlign: TEXT_ALIGN_START, marginStart: 10 },
  value: { textAlign: TEXT_ALIGN_START, marginStart: 10, marginTop: 4 },
  creditLine: { flexDirection: "row", alignItems: "center", marginStart: 10 },
  creditColumn: { marginStart: 8 },
  // The card number and its expiry month and year read left to right in every language.
  creditNumberLine: { flexDirection: "row", alignItems: "center" },
  badge: {
    position: "absolute",
    bottom: 0,
    end: 0,
    backgroundColor: colors.expiredQRColor,
    borderWidth: 1,
    borderColor: colors.expiredQRTextColor,
    borderRadius: 15,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  button: { width: 40, alignSelf: "center", alignItems: "flex-end", justifyContent: "center" },
  buttonGlyph: { marginEnd: 10 },
});
