// The filled text field of the login, PIN, e-mail, profile and feedback forms. Its content type
// decides the keyboard, whether the text is hidden, how long it may get, its alignment and shape,
// and in which of four held texts the typed text stays until the screen reads it through the
// field's handle. The field never filters or reformats what is typed.
import { observer } from "mobx-react-lite";
import { useImperativeHandle, useRef, useState, type Ref } from "react";
import {
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from "react-native";
import { tText, type TranslationData } from "@/i18n";
import { colors, fonts } from "@/resources";
import { stores } from "@/stores";
import { colorValue } from "../shared/colors";
import { alignedToStart } from "../shared/direction";
import { behaviourOf, type ContentType, type HeldText } from "./contentTypes";

export type InputType = "TEXT" | "TITLE" | "CAPTION" | "PAYMENT_INPUT";

export interface InputComponentProps extends Omit<TextInputProps, "style"> {
  /** base style; any other value draws as "TEXT" */
  type?: InputType | (string & {});
  /** none, "PASSWORD" and any value not named give the PIN field */
  contentType?: ContentType | (string & {});
  /** a translation key */
  placeholderText?: string;
  translationData?: TranslationData;
  /** a colour name or value; "" gives `COLOR_INPUT_COLOR` */
  color?: string;
  /** a colour name or value; "" gives `COLOR_INPUT_BACKGROUND` */
  backgroundColor?: string;
  style?: StyleProp<TextStyle>;
  fontSize?: number;
  minHeight?: number;
  /** "EMAIL" only: changes go to `onChangeText` instead of the held address */
  customOnChangeText?: boolean;
  /** "EMAIL" only */
  textAlign?: "left" | "center" | "right";
  /** "EMAIL" only */
  borderRadius?: number;
  ref?: Ref<InputComponentHandle>;
}

export interface InputComponentHandle {
  getText(): string;
  setText(text: string): void;
  focus(): void;
  getLoginPinText(): string;
  getLoginPasswordText(): string;
  getEMailText(): string;
  getEMailPinText(): string;
}

type HeldTexts = Record<HeldText, string>;

const EMPTY: HeldTexts = { text: "", loginPassword: "", eMailPassword: "", eMail: "" };

/** The base style, fixed when the field is made. */
export function baseInputStyle({
  type,
  fontSize,
  minHeight,
  color = "",
  backgroundColor = "",
}: Pick<InputComponentProps, "type" | "fontSize" | "minHeight" | "color" | "backgroundColor">): TextStyle {
  const base: TextStyle =
    type === "TITLE"
      ? { fontFamily: fonts.Montserrat_Medium, fontSize: 18 }
      : type === "PAYMENT_INPUT"
        ? { fontFamily: fonts.Montserrat_Medium }
        : { fontFamily: fonts.Montserrat_Medium, marginLeft: 13, marginRight: 13 };
  if (fontSize !== undefined && fontSize > 0) base.fontSize = fontSize;
  if (minHeight !== undefined && minHeight > 0) base.minHeight = minHeight;
  base.color = colorValue(color, colors.COLOR_INPUT_COLOR);
  base.backgroundColor = colorValue(backgroundColor, colors.COLOR_INPUT_BACKGROUND);
  return base;
}

function InputComponentView(props: InputComponentProps) {
  const {
    type: _type,
    contentType,
    placeholderText = "",
    translationData,
    color: _color,
    backgroundColor: _backgroundColor,
    style,
    fontSize: _fontSize,
    minHeight: _minHeight,
    customOnChangeText,
    textAlign = "center",
    borderRadius = 25,
    ref,
    ...rest
  } = props;
  const [base] = useState(() => baseInputStyle(props));
  const [held, setHeld] = useState<HeldTexts>(EMPTY);
  // Reads are immediate: a screen reads the field right after the user's last key.
  const heldNow = useRef<HeldTexts>(EMPTY);
  const field = useRef<NativeTextInput>(null);
  const hold = (which: HeldText, text: string) => {
    heldNow.current = { ...heldNow.current, [which]: text };
    setHeld(heldNow.current);
  };
  const read = (which: HeldText) => heldNow.current[which].trim();
  useImperativeHandle(ref, () => ({
    getText: () => read("text"),
    setText: (text: string) => hold("text", String(text ?? "")),
    focus: () => field.current?.focus(),
    getLoginPinText: () => read("loginPassword"),
    getLoginPasswordText: () => read("eMailPassword"),
    getEMailText: () => read("eMail"),
    getEMailPinText: () => read("eMailPassword"),
  }));

  const behaviour = behaviourOf(contentType);
  // Read at each draw, so the field follows a change of language.
  void stores.globals.language;
  const alignment: TextStyle =
    behaviour.align === "language"
      ? alignedToStart()
      : { textAlign: behaviour.align === "property" ? textAlign : "center" };
  const shape: TextStyle | undefined =
    contentType === "EMAIL" ? { ...behaviour.shape, borderRadius } : behaviour.shape;
  const fieldStyle =
    behaviour.callerStyle === "alone"
      ? [style, alignment]
      : behaviour.callerStyle === "under"
        ? [style, shape, base, alignment]
        : [shape, base, style, alignment];

  const goesTo = contentType === "EMAIL" && customOnChangeText ? "caller" : behaviour.changeTo;
  const onChangeText = (text: string) => {
    if (goesTo === "caller") rest.onChangeText?.(text);
    else hold(goesTo, text);
  };
  const placeholder = behaviour.translatedPlaceholder
    ? {
        placeholder: placeholderText ? tText(placeholderText, translationData) : "",
        placeholderTextColor: colors.COLOR_INPUT_PLACEHOLDER,
      }
    : null;
  const keyboard = behaviour.keyboardType;

  return (
    <View>
      <NativeTextInput
        {...rest}
        {...placeholder}
        ref={field}
        value={behaviour.shows ? held[behaviour.shows] : rest.value}
        onChangeText={onChangeText}
        keyboardType={keyboard}
        // The web field takes its keyboard from `inputMode` before `keyboardType`, so both say it.
        inputMode={keyboard === "numeric" ? "numeric" : "text"}
        secureTextEntry={behaviour.secure}
        maxLength={behaviour.maxLength ?? rest.maxLength}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        style={StyleSheet.flatten(fieldStyle)}
      />
    </View>
  );
}

export const InputComponent = observer(InputComponentView);
