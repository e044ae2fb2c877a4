// The parts of the two code windows of the account screens (contact change, deletion): the line
// with the reference number of the code sent, the five-digit code field, and the round close
// button.
import type { Ref } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import type { MaskedTextInputHandle } from "@/platform/pickers";
import { colors, fonts } from "@/resources";

const { Icon, MaskedTextInput, Text } = Components;

/** The codes the backend sends have five digits. */
export const CODE_LENGTH = 5;

export function ReferenceLine({
  label,
  refNo,
  testID,
}: {
  label: string;
  refNo: string | number;
  testID: string;
}) {
  return (
    <View style={styles.refRow}>
      <Text translation={label} color="COLOR_TEXT_BLACK" fontSize={14} />
      <Text testID={testID} color="COLOR_TEXT_BLACK" fontSize={14} fontFamily={fonts.Montserrat_Bold}>
        {` ${String(refNo)}`}
      </Text>
    </View>
  );
}

export interface CodeFieldProps {
  value: string;
  onChange(code: string): void;
  /** The keyboard goes away once the whole code is typed. */
  dismissKeyboard(): void;
  testID: string;
  ref?: Ref<MaskedTextInputHandle>;
}

export function CodeField({ value, onChange, dismissKeyboard, testID, ref }: CodeFieldProps) {
  return (
    <MaskedTextInput
      ref={ref}
      testID={testID}
      mask="99999"
      placeholder="XXXXX"
      keyboardType="numeric"
      inputMode="numeric"
      value={value}
      onChangeText={(masked) => {
        onChange(masked);
        if (masked.length >= CODE_LENGTH) dismissKeyboard();
      }}
      style={styles.field}
    />
  );
}

export function CloseButton({
  onPress,
  testID,
  style,
}: {
  onPress(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tText("CLOSE")}
      onPress={onPress}
      style={[styles.close, style]}
    >
      <Icon type="icon_close" style={styles.closeGlyph} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  refRow: { flexDirection: "row", justifyContent: "center", marginVertical: 10 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.COLOR_THIRD_GRAY,
    textAlign: "center",
    fontSize: 22,
    letterSpacing: 6,
    marginBottom: 16,
    paddingVertical: 6,
  },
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
});
