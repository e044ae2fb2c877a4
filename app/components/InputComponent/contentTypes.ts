// What each content type of the filled text field does: the keyboard, whether the text is
// hidden, how long it may get, its alignment and shape, how the caller's style meets the base
// style, whether the placeholder is translated, and where the typed text goes.
import type { TextStyle } from "react-native";

export type ContentType =
  | "PASSWORD"
  | "OTHER"
  | "EMAIL"
  | "EMAILPASSWORD"
  | "CHANGEPASSWORD"
  | "PAYMENT_INPUT"
  | "FLEXIBLE";

/** The four texts the field holds for the screen to read. */
export type HeldText = "text" | "loginPassword" | "eMailPassword" | "eMail";

export interface ContentBehaviour {
  keyboardType: "numeric" | "default";
  secure: boolean;
  /** none: the content type sets no limit, a caller's `maxLength` passes */
  maxLength?: number;
  /** "language": right for Arabic and Urdu, left otherwise; "property": the `textAlign` property */
  align: "center" | "language" | "property";
  /** none: no shape of its own */
  shape?: TextStyle;
  /** "under": the caller's style first, the base style over it; "over": the reverse */
  callerStyle: "under" | "over" | "alone";
  translatedPlaceholder: boolean;
  /** the held text the field shows; none: what the platform field (or the caller's value) holds */
  shows?: HeldText;
  /** where a change goes: a held text, or "caller" for the caller's `onChangeText` */
  changeTo: HeldText | "caller";
}

const PIN_SHAPE: TextStyle = { fontSize: 18, minHeight: 50, borderRadius: 25, marginTop: 10 };
const WIDE_SHAPE: TextStyle = { fontSize: 18, minHeight: 55, borderRadius: 30, marginTop: 2 };

/** The hidden, centred six-character fields of PINs and passwords. */
const SIX_HIDDEN = {
  secure: true,
  maxLength: 6,
  align: "center",
  shape: PIN_SHAPE,
  callerStyle: "under",
  translatedPlaceholder: true,
} as const;

/** The wide fields whose text the caller drives through `setText`. */
const CALLER_DRIVEN = {
  keyboardType: "default",
  secure: false,
  shape: WIDE_SHAPE,
  callerStyle: "over",
  translatedPlaceholder: true,
  shows: "text",
  changeTo: "caller",
} as const;

export const CONTENT_TYPES: Readonly<Record<ContentType, ContentBehaviour>> = Object.freeze({
  PASSWORD: { ...SIX_HIDDEN, keyboardType: "numeric", shows: "loginPassword", changeTo: "loginPassword" },
  OTHER: { ...CALLER_DRIVEN, align: "language" },
  EMAIL: {
    keyboardType: "default",
    secure: false,
    align: "property",
    // The corner radius comes from the `borderRadius` property.
    shape: { fontSize: 18, minHeight: 50 },
    callerStyle: "under",
    translatedPlaceholder: true,
    changeTo: "eMail",
  },
  EMAILPASSWORD: { ...SIX_HIDDEN, keyboardType: "default", shows: "eMailPassword", changeTo: "eMailPassword" },
  CHANGEPASSWORD: { ...SIX_HIDDEN, keyboardType: "numeric", changeTo: "caller" },
  PAYMENT_INPUT: { ...CALLER_DRIVEN, maxLength: 150, align: "center" },
  FLEXIBLE: {
    keyboardType: "numeric",
    secure: true,
    align: "center",
    callerStyle: "alone",
    translatedPlaceholder: false,
    shows: "loginPassword",
    changeTo: "loginPassword",
  },
});

/** The behaviour of a content type; none, and any value not named, is the PIN field. */
export function behaviourOf(contentType: unknown): ContentBehaviour {
  return typeof contentType === "string" && Object.hasOwn(CONTENT_TYPES, contentType)
    ? CONTENT_TYPES[contentType as ContentType]
    : CONTENT_TYPES.PASSWORD;
}
