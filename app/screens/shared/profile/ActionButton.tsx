// The main button of the account screens: the kit's button with its label centred in bold white,
// dimmed while it is disabled so the passenger sees that it waits for input.
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { Components } from "@/components";
import { colors, fonts } from "@/resources";

const { GreenButton } = Components;

export interface ActionButtonProps {
  translation: string;
  onPress: () => void;
  disabled?: boolean;
  leftIcon?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ActionButton({
  translation,
  onPress,
  disabled = false,
  leftIcon,
  style,
  testID,
}: ActionButtonProps) {
  return (
    <GreenButton
      testID={testID}
      translation={translation}
      textColor="COLOR_TEXT_WHITE"
      fontSize={18}
      customize
      textStyle={styles.label}
      leftIcon={leftIcon}
      leftIconStyle={styles.glyph}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 25, backgroundColor: colors.COLOR_BUTTON },
  disabled: { opacity: 0.45 },
  label: { fontFamily: fonts.Montserrat_Bold, textAlign: "center" },
  glyph: { fontSize: 20, color: colors.COLOR_TEXT_WHITE, marginEnd: 6 },
});
