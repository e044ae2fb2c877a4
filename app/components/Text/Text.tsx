// The kit's text. Every visible text of the kit goes through it: it decides whether the value it
// is given is a translation key (looked up in the current language) or a text to show unchanged,
// such as a stop name, an amount or a message from the server. The value is always drawn as text,
// never read as markup.
import { useMemo, type ReactNode } from "react";
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from "react-native";
import { isTextKey, tText, type TranslationData } from "@/i18n";
import { fonts } from "@/resources";
import { colorValue, DEFAULT_TEXT_COLOR } from "../shared/colors";
import { fontScaler } from "./fontScaler";

export type TextType = "TEXT" | "TITLE" | "SUBTITLE" | "CAPTION";
export type TextCase = "upper" | "lower" | "capitalized" | "sentence";
export type TextWeight = "light" | "normal" | "semibold" | "bold";

export interface TextProps extends Omit<NativeTextProps, "style" | "children"> {
  /** base style; any other value draws as "TEXT" */
  type?: TextType | (string & {});
  /** a translation key of the English or Turkish table, or any value to show unchanged */
  translation?: unknown;
  translationData?: TranslationData;
  /** drawn instead when `translation` is empty */
  children?: ReactNode;
  /** a name of the colour table or a colour value; "" is `COLOR_TEXT_WHITE` */
  color?: string;
  /** above 0 replaces the base size (scaled to the screen); 0 or less keeps it */
  fontSize?: number;
  /** kept for callers that pass it; the face comes from `fontFamily` */
  fontWeight?: TextWeight;
  /** "" leaves the platform's default font */
  fontFamily?: string;
  case?: TextCase | null;
  style?: StyleProp<TextStyle>;
}

const BASE_STYLES: Record<TextType, TextStyle> = {
  TITLE: { fontSize: 18, backgroundColor: "transparent", textAlign: "center" },
  SUBTITLE: { fontSize: 13, backgroundColor: "transparent", textAlign: "center" },
  TEXT: { fontSize: 14, backgroundColor: "transparent" },
  CAPTION: { fontSize: 14, backgroundColor: "transparent" },
};

export interface TextDefaults {
  allowFontScaling?: boolean;
}

// Defaults that the app may change at run time for every text drawn from then on (the home
// screen turns off following the system's font-size setting).
const textDefaults: TextDefaults = {};

export function setTextDefaults(defaults: TextDefaults): void {
  Object.assign(textDefaults, defaults);
}

/** The style a text draws with, from its type, colour, size and family. */
export function computeTextStyle({
  type,
  color = "",
  fontSize = 0,
  fontFamily = fonts.Montserrat_Medium,
}: Pick<TextProps, "type" | "color" | "fontSize" | "fontFamily">): TextStyle {
  const base = BASE_STYLES[(type ?? "TEXT") as TextType] ?? BASE_STYLES.TEXT;
  const style: TextStyle = { ...base, color: colorValue(color, DEFAULT_TEXT_COLOR) };
  if (fontSize > 0) style.fontSize = fontScaler(fontSize);
  if (fontFamily) style.fontFamily = fontFamily;
  else delete style.fontFamily;
  return style;
}

const isEmpty = (value: unknown) =>
  value === null || value === undefined || value === "" || value === 0 || value === false;

/** What a text shows for its `translation`: the key's text, or the value unchanged. */
export function shownText(translation: unknown, data?: TranslationData, textCase?: TextCase | null): unknown {
  const shown = isTextKey(translation) ? tText(translation, data ?? {}) : translation;
  if (typeof shown !== "string") return shown;
  if (textCase === "upper") return shown.toUpperCase();
  if (textCase === "lower") return shown.toLowerCase();
  return shown;
}

function drawable(value: unknown): ReactNode {
  // A number or a text draws as it is; anything else (a record from a reply) is drawn as its
  // text form rather than handed to React as something to render.
  if (typeof value === "string" || typeof value === "number") return value;
  if (typeof value === "boolean") return null;
  return String(value);
}

// Blanks inside a text are part of it ("Bill ID:  {{id}}"): a one-line text keeps them too
// instead of collapsing them, as a text view on the phone does.
const KEEP_BLANKS_ON_ONE_LINE = { whiteSpace: "pre" } as unknown as TextStyle;

export function Text(props: TextProps) {
  const {
    type: _type,
    translation,
    translationData,
    children,
    color: _color,
    fontSize: _fontSize,
    fontWeight: _fontWeight,
    fontFamily: _fontFamily,
    case: textCase,
    style,
    ...rest
  } = props;
  // Follows its props at every draw: a choice that turns a placeholder into a value changes its
  // colour, a row that is picked changes its size.
  const computedStyle = useMemo(
    () => computeTextStyle({ type: _type, color: _color, fontSize: _fontSize, fontFamily: _fontFamily }),
    [_type, _color, _fontSize, _fontFamily],
  );
  const content = isEmpty(translation)
    ? children
    : drawable(shownText(translation, translationData, textCase));
  return (
    <NativeText
      {...textDefaults}
      {...rest}
      style={[computedStyle, rest.numberOfLines === 1 ? KEEP_BLANKS_ON_ONE_LINE : null, style]}
    >
      {content}
    </NativeText>
  );
}

Text.setDefaults = setTextDefaults;
