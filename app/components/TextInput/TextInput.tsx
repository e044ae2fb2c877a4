// A titled, underlined text field, used for naming a favourite. It can refuse a change whose text
// the `allowRegex` pattern finds no match in: the field then keeps showing the text before.
import { useImperativeHandle, useRef, useState, type Ref } from "react";
import {
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { tText } from "@/i18n";
import { fonts } from "@/resources";
import { TEXT_ALIGN_START } from "../shared/direction";
import { Text } from "../Text/Text";

export interface TextInputProps extends Omit<
  NativeTextInputProps,
  "style" | "value" | "onChangeText" | "placeholder"
> {
  /** told of every change, also of one the pattern refused */
  onChangeText?: (text: string) => void;
  /** a translation key, translated once when the field is made */
  placeholder?: string;
  /** a translation key */
  title?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  allowRegex?: RegExp;
  ref?: Ref<TextInputHandle>;
}

export interface TextInputHandle {
  getText(): string;
  setText(text: string): void;
  focus(): void;
  clear(): void;
}

/** Whether the pattern lets the text in: a search anywhere in it, as `RegExp.test` does. */
export function allows(pattern: RegExp | undefined, text: string): boolean {
  if (!pattern) return true;
  // A global or sticky pattern remembers where it stopped; each change is judged afresh.
  pattern.lastIndex = 0;
  return pattern.test(text);
}

export function TextInput({
  onChangeText,
  placeholder = "",
  title,
  containerStyle,
  style,
  allowRegex,
  ref,
  ...rest
}: TextInputProps) {
  const [shownPlaceholder] = useState(() => (placeholder ? tText(placeholder) : ""));
  const [text, setShown] = useState("");
  const held = useRef("");
  const field = useRef<NativeTextInput>(null);
  const hold = (next: string) => {
    held.current = next;
    setShown(next);
  };
  useImperativeHandle(ref, () => ({
    getText: () => held.current.trim(),
    setText: (next: string) => hold(String(next ?? "")),
    focus: () => field.current?.focus(),
    clear: () => {
      hold("");
      onChangeText?.("");
      field.current?.clear();
    },
  }));

  const onChange = (next: string) => {
    if (allows(allowRegex, next)) hold(next);
    onChangeText?.(next);
  };

  return (
    <View style={[styles.column, containerStyle]}>
      {title ? (
        <Text translation={title} case="upper" fontWeight="semibold" color="#C0C3C5" style={styles.title} />
      ) : null}
      <NativeTextInput
        {...rest}
        ref={field}
        value={text}
        placeholder={shownPlaceholder}
        onChangeText={onChange}
        underlineColorAndroid="transparent"
        style={[styles.field, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { borderBottomWidth: 0.5, borderBottomColor: "#D3D3D3", marginVertical: 2 },
  title: { textAlign: TEXT_ALIGN_START },
  field: {
    fontFamily: fonts.Montserrat_Medium,
    fontSize: 14,
    minHeight: 30,
    color: "#4F6270",
    textAlign: "left",
    paddingLeft: 0,
    paddingVertical: -5,
    backgroundColor: "black",
  },
});
