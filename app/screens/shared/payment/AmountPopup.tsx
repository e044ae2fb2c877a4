// The amount popup of the top-up screens: the prompt, one centred amount field (digits, at most
// three characters, zeros typed first dropped), what the screen adds under it (the terms row) and
// Next. A touch outside is the screen's to handle.
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from "react";
import { StyleSheet, View } from "react-native";
import { Components, type PopupDialogHandle, type TextInputHandle } from "@/components";
import { colors, fonts } from "@/resources";
import { AMOUNT_MAX_LENGTH, withoutLeadingZeros } from "./topUpAmount";

export interface AmountPopupHandle {
  show(): void;
  dismiss(): void;
  /** Shows `text` in the field, as when the screen clears it. */
  setAmount(text: string): void;
}

export interface AmountPopupProps {
  testID: string;
  ref?: Ref<AmountPopupHandle>;
  /** Every change of the field, zeros typed first already dropped. */
  onChangeAmount: (text: string) => void;
  onNext: () => void;
  onTouchOutside: () => void;
  /** The popup closed, by any way. */
  onClosed?: () => void;
  /**
   * False while another screen covers the popup's screen: an open popup is hidden then and shown
   * again, with its amount, when the screen is back in view.
   */
  inView?: boolean;
  children?: ReactNode;
}

export function AmountPopup({
  testID,
  ref,
  onChangeAmount,
  onNext,
  onTouchOutside,
  onClosed,
  inView = true,
  children,
}: AmountPopupProps) {
  const dialog = useRef<PopupDialogHandle>(null);
  const field = useRef<TextInputHandle>(null);
  // What the passenger opened and typed, kept while the popup is hidden under another screen.
  const open = useRef(false);
  const typed = useRef("");
  useImperativeHandle(ref, () => ({
    show: () => {
      open.current = true;
      dialog.current?.show();
    },
    dismiss: () => {
      open.current = false;
      dialog.current?.dismiss();
    },
    setAmount: (text) => {
      typed.current = text;
      field.current?.setText(text);
    },
  }));

  useEffect(() => {
    if (!open.current) return;
    if (!inView) {
      dialog.current?.dismiss();
      return;
    }
    dialog.current?.show();
    // The field is drawn anew with the popup; it gets its amount back once it is there.
    const restore = setTimeout(() => field.current?.setText(typed.current), 0);
    return () => clearTimeout(restore);
  }, [inView]);

  const change = (text: string) => {
    const kept = withoutLeadingZeros(text);
    if (kept !== text) field.current?.setText(kept);
    typed.current = kept;
    onChangeAmount(kept);
  };

  return (
    <Components.PopupDialog
      ref={dialog}
      testID={testID}
      width={0.85}
      onTouchOutside={onTouchOutside}
      onDismissed={() => {
        if (inView) open.current = false;
        onClosed?.();
      }}
      dialogStyle={styles.dialog}
    >
      <Components.Text
        translation="enterChargeAmount"
        color="COLOR_TEXT_BLACK"
        fontSize={16}
        style={styles.prompt}
      />
      <Components.TextInput
        ref={field}
        testID={`${testID}-amount`}
        placeholder="enterAmount"
        keyboardType="numeric"
        inputMode="numeric"
        maxLength={AMOUNT_MAX_LENGTH}
        onChangeText={change}
        onSubmitEditing={onNext}
        containerStyle={styles.fieldBox}
        style={styles.field}
      />
      {children ? <View style={styles.extra}>{children}</View> : null}
      <Components.GreenButton
        testID={`${testID}-next`}
        translation="next"
        textColor="COLOR_TEXT_WHITE"
        fontSize={17}
        customize
        textStyle={styles.nextLabel}
        onPress={onNext}
        style={styles.next}
      />
    </Components.PopupDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 18, borderRadius: 14, gap: 14 },
  prompt: { textAlign: "center", fontFamily: fonts.Montserrat_SemiBold },
  fieldBox: { alignSelf: "stretch", borderBottomColor: colors.COLOR_DIVIDER3 },
  field: {
    textAlign: "center",
    fontSize: 22,
    minHeight: 44,
    color: colors.COLOR_INPUT_TEXT,
    backgroundColor: "transparent",
    paddingLeft: 0,
  },
  extra: { alignSelf: "stretch" },
  next: { height: 48, borderRadius: 24, backgroundColor: colors.COLOR_BUTTON },
  nextLabel: { fontFamily: fonts.Montserrat_Bold, textAlign: "center" },
});
