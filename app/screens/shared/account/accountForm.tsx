// What the account forms share: the look (a rounded card on the header's colour, full-width
// fields) and the main button, dimmed while it does nothing.
import { StyleSheet } from "react-native";
import { Components } from "@/components";
import { resources } from "@/resources";

const { colors, fonts } = resources;

export const accountFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_HEADER_BACKGROUND },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    borderRadius: 20,
    backgroundColor: colors.COLOR_INPUT_BACKGROUND,
    paddingVertical: 16,
    paddingHorizontal: 12,
    gap: 12,
  },
  text: { textAlign: "center", marginHorizontal: 8 },
  field: { marginHorizontal: 0 },
  button: {
    height: 50,
    borderRadius: 25,
    marginTop: 4,
    marginHorizontal: 13,
    backgroundColor: colors.COLOR_BUTTON,
  },
  disabled: { opacity: 0.5 },
  buttonLabel: { fontFamily: fonts.Montserrat_Bold, textAlign: "center" },
});

export interface AccountButtonProps {
  testID: string;
  /** The label's key. */
  translation: string;
  disabled: boolean;
  onPress(): void;
}

export function AccountButton({ testID, translation, disabled, onPress }: AccountButtonProps) {
  return (
    <Components.GreenButton
      testID={testID}
      translation={translation}
      textColor="COLOR_TEXT_WHITE"
      fontSize={18}
      customize
      disabled={disabled}
      aria-disabled={disabled}
      textStyle={accountFormStyles.buttonLabel}
      onPress={onPress}
      style={[accountFormStyles.button, disabled ? accountFormStyles.disabled : null]}
    />
  );
}
