// What the balance query and the balance result draw alike: the header of the card screens, with
// its back arrow, and their rounded action button with a bold centred label.
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import { resources } from "@/resources";

const { colors, fonts } = resources;

export function CardScreenHeader({ testID, onBack }: { testID: string; onBack: () => void }) {
  return (
    <Components.Header
      testID={testID}
      backgroundImage="headerBackground"
      leftButtonIcon="icon_left_arrow"
      onLeftButtonPress={onBack}
      centerButtonText="telvikaoperations"
      centerButtonData={{ name: tText("city") }}
    />
  );
}

export interface ActionButtonProps {
  testID: string;
  /** a translation key */
  translation: string;
  onPress: () => void;
  /** a glyph before the label */
  leftIcon?: string;
  fontSize?: number;
  upperCase?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function ActionButton({
  testID,
  translation,
  onPress,
  leftIcon,
  fontSize = 17,
  upperCase = false,
  style,
}: ActionButtonProps) {
  return (
    <Components.GreenButton
      testID={testID}
      translation={translation}
      leftIcon={leftIcon}
      leftIconStyle={styles.glyph}
      textColor="COLOR_TEXT_WHITE"
      fontSize={fontSize}
      customize
      textStyle={upperCase ? [styles.label, styles.upper] : styles.label}
      onPress={onPress}
      style={[styles.button, style]}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 25, backgroundColor: colors.COLOR_BUTTON },
  glyph: { fontSize: 24, color: colors.COLOR_TEXT_WHITE },
  label: { fontFamily: fonts.Montserrat_Bold, textAlign: "center" },
  upper: { textTransform: "uppercase" },
});
