// A text field that formats what is typed to a mask as it is typed. It shows the masked text,
// reports it (and the bare digits) at every change, and follows a new `value` from its owner.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { TextInput, type TextInputProps } from "react-native";
import { applyMask } from "./mask";

export interface MaskedTextInputHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

export interface MaskedTextInputProps extends Omit<TextInputProps, "value" | "defaultValue" | "onChangeText"> {
  /** "9" a digit; every other character is put in by the field */
  mask: string;
  value?: string;
  onChangeText?: (masked: string, unmasked: string) => void;
  ref?: Ref<MaskedTextInputHandle>;
}

export function MaskedTextInput({ mask, value, onChangeText, ref, ...rest }: MaskedTextInputProps) {
  const field = useRef<TextInput>(null);
  const [shown, setShown] = useState(() => applyMask(mask, value ?? "").masked);
  useEffect(() => {
    if (value !== undefined) setShown(applyMask(mask, value).masked);
  }, [mask, value]);
  useImperativeHandle(ref, () => ({
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
    isFocused: () => field.current?.isFocused() ?? false,
  }));
  return (
    <TextInput
      {...rest}
      ref={field}
      value={shown}
      onChangeText={(text) => {
        const { masked, unmasked } = applyMask(mask, text);
        setShown(masked);
        onChangeText?.(masked, unmasked);
      }}
    />
  );
}
