// What the account forms share: the screen (the header with its back arrow over a scrolling
// page), the look (a rounded card on the header's colour, full-width fields) and the main button,
// dimmed while it does nothing.
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View, type ScrollViewProps } from "react-native";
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

export interface AccountFormScreenProps {
  /** The screen's; its header is `${testID}-header`. */
  testID: string;
  /** The key of the header's title. */
  title: string;
  onBack(): void;
  /** The page's own behaviour: taps while the keyboard is up, a drag that hides it. */
  scrollProps?: Omit<ScrollViewProps, "style" | "contentContainerStyle" | "children">;
  children: ReactNode;
}

export function AccountFormScreen({ testID, title, onBack, scrollProps, children }: AccountFormScreenProps) {
  return (
    <View testID={testID} style={accountFormStyles.screen}>
      <Components.Header
        testID={`${testID}-header`}
        backgroundImage="headerBackground"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={onBack}
        centerButtonText={title}
      />
      <ScrollView
        {...scrollProps}
        style={accountFormStyles.scroll}
        contentContainerStyle={accountFormStyles.content}
      >
        {children}
      </ScrollView>
    </View>
  );
}
