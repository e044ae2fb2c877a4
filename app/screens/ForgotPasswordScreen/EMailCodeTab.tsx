// The e-mail half of the code request: the line that asks for the address, the address field and
// the Continue button. The e-mail-only variant of the screen draws the same half.
import type { Ref } from "react";
import { StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { InputComponent, type InputComponentHandle } from "@/components/InputComponent/InputComponent";
import { AccountButton, accountFormStyles } from "@/screens/shared/account/accountForm";

export interface EMailCodeTabProps {
  email: string;
  onChangeEmail(text: string): void;
  onContinue(): void;
  /** The e-mail-only variant's button never works. */
  disabled?: boolean;
  fieldRef?: Ref<InputComponentHandle>;
}

export function EMailCodeTab({
  email,
  onChangeEmail,
  onContinue,
  disabled = false,
  fieldRef,
}: EMailCodeTabProps) {
  return (
    <View testID="code-request-email-tab" style={styles.tab}>
      <Components.Text
        translation="MAIL_DESCRIPTION"
        fontSize={14}
        color="COLOR_INPUT_TEXT"
        style={styles.description}
      />
      <InputComponent
        ref={fieldRef}
        testID="code-request-email"
        contentType="EMAIL"
        customOnChangeText
        value={email}
        onChangeText={onChangeEmail}
        placeholderText="MAIL_LOGIN_PLACEHOLDER"
        color="COLOR_INPUT_TEXT"
        backgroundColor="COLOR_FIRST_GRAY"
        inputMode="email"
        autoCorrect={false}
        style={accountFormStyles.field}
      />
      <AccountButton
        testID="code-request-email-continue"
        translation="continue"
        disabled={disabled}
        onPress={onContinue}
      />
    </View>
  );
}

export const codeRequestStyles = StyleSheet.create({
  tab: { gap: 12, paddingTop: 8 },
  description: { textAlign: "center", marginHorizontal: 8 },
});

const styles = codeRequestStyles;
