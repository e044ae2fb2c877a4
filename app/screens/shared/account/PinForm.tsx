// The form of the two PIN screens: the title bar, the line that asks for a six-digit password, the
// hidden numeric fields and the update button. The screens own the texts and the rules; the form
// only draws them, so a field shows exactly what its screen holds and nothing more.
import type { Ref } from "react";
import { ScrollView, View } from "react-native";
import { Components } from "@/components";
import { InputComponent, type InputComponentHandle } from "@/components/InputComponent/InputComponent";
import { AccountButton, accountFormStyles as styles } from "./accountForm";

export interface PinFormField {
  testID: string;
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  fieldRef?: Ref<InputComponentHandle>;
}

export interface PinFormProps {
  testID: string;
  /** None: the title bar has no back button. */
  onBack?: () => void;
  fields: readonly PinFormField[];
  buttonDisabled: boolean;
  onSubmit(): void;
}

export function PinForm({ testID, onBack, fields, buttonDisabled, onSubmit }: PinFormProps) {
  return (
    <View testID={testID} style={styles.screen}>
      <Components.Header
        testID={`${testID}-header`}
        backgroundImage="headerBackground"
        leftButtonIcon={onBack ? "icon_left_arrow" : null}
        onLeftButtonPress={onBack}
        centerButtonText="PWD_SET_PASSWORD"
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <Components.Text
            testID={`${testID}-text`}
            translation="PWD_SET_PASSWORD_TEXT"
            fontSize={15}
            fontWeight="bold"
            color="COLOR_INPUT_TEXT"
            style={styles.text}
          />
          {fields.map((field) => (
            <InputComponent
              key={field.testID}
              ref={field.fieldRef}
              testID={field.testID}
              contentType="CHANGEPASSWORD"
              placeholderText={field.placeholder}
              value={field.value}
              onChangeText={field.onChangeText}
              color="COLOR_INPUT_TEXT"
              backgroundColor="COLOR_FIRST_GRAY"
              autoComplete="off"
              style={styles.field}
            />
          ))}
          <AccountButton
            testID={`${testID}-update`}
            translation="PROFILE_UPDATE"
            disabled={buttonDisabled}
            onPress={onSubmit}
          />
        </View>
      </ScrollView>
    </View>
  );
}
