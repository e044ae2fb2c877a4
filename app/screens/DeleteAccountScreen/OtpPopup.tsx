// The window in which the passenger types the deletion code: the reference number of the code
// sent, where it went, the five-digit field and the send button. It holds the typed code, so
// every showing starts empty.
import { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import type { MaskedTextInputHandle } from "@/platform/pickers";
import { CloseButton, CodeField, ReferenceLine } from "@/screens/shared/profile/CodeEntry";

const { Button, Text } = Components;

export interface OtpPopupProps {
  refNo: string | number;
  /** "phone": the code went by SMS; anything else, by e-mail. */
  type: string;
  onSendPress(code: string): void;
  onClose(): void;
  dismissKeyboard(): void;
}

export function OtpPopup({ refNo, type, onSendPress, onClose, dismissKeyboard }: OtpPopupProps) {
  const [code, setCode] = useState("");
  const field = useRef<MaskedTextInputHandle>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);

  return (
    <View style={styles.backdrop} testID="delete-otp-popup">
      <KeyboardAvoidingView behavior="padding" style={styles.centre}>
        <View style={styles.panel}>
          <CloseButton testID="delete-otp-close" onPress={onClose} />
          <ReferenceLine label="referenceNo" refNo={refNo} testID="delete-otp-ref" />
          <Text
            testID="delete-otp-instruction"
            translation={type === "phone" ? "enterValidationCodeSMS" : "enterValidationCodeMail"}
            color="COLOR_TEXT_BLACK"
            fontSize={14}
            style={styles.instruction}
          />
          <CodeField
            ref={field}
            testID="delete-otp-field"
            value={code}
            onChange={setCode}
            dismissKeyboard={dismissKeyboard}
          />
          <Button
            testID="delete-otp-send"
            translation="send"
            type="normal"
            color="COLOR_FIRST_GREEN"
            onPress={() => onSendPress(code)}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: "rgba(0,0,0,0.3)" },
  centre: { flex: 1, justifyContent: "center", alignItems: "center" },
  panel: { width: "85%", backgroundColor: "white", borderRadius: 10, padding: 20, paddingTop: 28 },
  instruction: { textAlign: "center", marginBottom: 12 },
});
