// Right-to-left rules of the kit. They follow the interface language in `globals` ("ar" and
// "ur"), read at each draw, so a component that calls them must be an observer.
import type { ImageStyle, TextStyle, ViewStyle } from "react-native";
import { isRightToLeft } from "@/i18n";
import { stores } from "@/stores";

export function isRightToLeftLanguage(): boolean {
  return isRightToLeft(stores.globals.language);
}

/** The back arrow points the other way in right-to-left languages; other glyphs stay as named. */
export function directedGlyph(name: string, rightToLeft: boolean = isRightToLeftLanguage()): string {
  return rightToLeft && name === "icon_left_arrow" ? "icon_right" : name;
}

/** Turns a picture that points a direction round for right-to-left languages. */
export const MIRRORED: ImageStyle = { transform: [{ scaleX: -1 }] };

// react-native-web resolves "start" and "end" by the writing direction of the surrounding view,
// so a text "aligned left" in left-to-right languages lines up with the mirrored row in Arabic.
export const TEXT_ALIGN_START = "start" as TextStyle["textAlign"];

/**
 * Aligned to the start of the line in the interface language. A name in Latin letters on an
 * Arabic tile reads left to right on its own, so "start" would put it on the left; this keeps it
 * on the side the mirrored layout starts on. Read at each call: call it from an observer.
 */
export function alignedToStart(): TextStyle {
  return { textAlign: isRightToLeftLanguage() ? "right" : "left" };
}

/**
 * The direction of a row of digits that reads left to right in every language (an amount, a
 * card number and its expiry): in a mirrored row 42.50 would show as 50.42 and 08/29 as 29/08,
 * so the row is turned back where the layout is mirrored. Read at each call: call it from an
 * observer.
 */
export function leftToRightRow(): ViewStyle {
  return { flexDirection: isRightToLeftLanguage() ? "row-reverse" : "row" };
}
