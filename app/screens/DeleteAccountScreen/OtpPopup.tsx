// The window in which the passenger types the deletion code: the reference number of the code
// sent, where it went, the five-digit field and the send button. It holds the typed code, so
// every showing starts empty.
import { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import type { MaskedTextInputHandle } from "@/platform/pickers";
import { colors, fonts } from "@/resources";

const { Button, Icon, MaskedTextInput, Text } = Components;

export const OTP_LENGTH = 5;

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
          <Pressable
            testID="delete-otp-close"
            accessibilityRole="button"
            accessibilityLabel={tText("CLOSE")}
            onPress={onClose}
            style={styles.close}
          >
            <Icon type="icon_close" style={styles.closeGlyph} />
          </Pressable>
          <View style={styles.refRow}>
            <Text translation="referenceNo" color="COLOR_TEXT_BLACK" fontSize={14} />
            <Text
              testID="delete-otp-ref"
              color="COLOR_TEXT_BLACK"
              fontSize={14}
              fontFamily={fonts.Montserrat_Bold}
            >
              {` ${String(refNo)}`}
            </Text>
          </View>
          <Text
            testID="delete-otp-instruction"
            translation={type === "phone" ? "enterValidationCodeSMS" : "enterValidationCodeMail"}
            color="COLOR_TEXT_BLACK"
            fontSize={14}
            style={styles.instruction}
          />
          <MaskedTextInput
            ref={field}
            testID="delete-otp-field"
            mask="99999"
            placeholder="XXXXX"
            keyboardType="numeric"
            inputMode="numeric"
            value={code}
            onChangeText={(masked) => {
              setCode(masked);
              if (masked.length >= OTP_LENGTH) dismissKeyboard();
            }}
            style={styles.field}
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
  close: {
    position: "absolute",
    top: 8,
    end: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.COLOR_APP_BACKGROUND,
    alignItems: "center",
    justifyContent: "center",
  },
  closeGlyph: { fontSize: 14, color: colors.COLOR_TEXT_BLACK },
  refRow: { flexDirection: "row", justifyContent: "center", marginBottom: 10 },
  instruction: { textAlign: "center", marginBottom: 12 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.COLOR_THIRD_GRAY,
    textAlign: "center",
    fontSize: 22,
    letterSpacing: 6,
    marginBottom: 16,
    paddingVertical: 6,
  },
});
