// The halves of the code request: the line that says what to enter, the field and the Continue
// button. The e-mail-only variant of the screen draws the same e-mail half.
import type { ReactNode, Ref } from "react";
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

export interface CodeRequestTabProps {
  /** "phone" or "email": names the half and its Continue button for tests. */
  kind: string;
  /** The text key of the line above the field. */
  description: string;
  disabled: boolean;
  onContinue(): void;
  /** The field. */
  children: ReactNode;
}

export function CodeRequestTab({ kind, description, disabled, onContinue, children }: CodeRequestTabProps) {
  return (
    <View testID={`code-request-${kind}-tab`} style={styles.tab}>
      <Components.Text
        translation={description}
        fontSize={14}
        color="COLOR_INPUT_TEXT"
        style={styles.description}
      />
      {children}
      <AccountButton
        testID={`code-request-${kind}-continue`}
        translation="continue"
        disabled={disabled}
        onPress={onContinue}
      />
    </View>
  );
}

export function EMailCodeTab({
  email,
  onChangeEmail,
  onContinue,
  disabled = false,
  fieldRef,
}: EMailCodeTabProps) {
  return (
    <CodeRequestTab kind="email" description="MAIL_DESCRIPTION" disabled={disabled} onContinue={onContinue}>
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
    </CodeRequestTab>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 12, paddingTop: 8 },
  description: { textAlign: "center", marginHorizontal: 8 },
});
