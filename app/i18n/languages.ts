import type { TranslationKey } from "./types";

/** The code of one of the app's eight languages: what "lang" stores and requests carry. */
export type LanguageCode = "en" | "tr" | "ar" | "ur" | "ml" | "hi" | "ne" | "tl";

export type LayoutDirection = "ltr" | "rtl";

export interface LanguageInfo {
  readonly code: LanguageCode;
  /** The key whose text is the language's own name, the same in every table. */
  readonly nameKey: TranslationKey;
  readonly direction: LayoutDirection;
  /** The name under which the date formatting gets this language's locale data. */
  readonly dateLocale: string;
}

/** The eight languages in the order the tables are indexed. */
export const languages: readonly LanguageInfo[] = Object.freeze([
  { code: "en", nameKey: "english", direction: "ltr", dateLocale: "en" },
  { code: "tr", nameKey: "turkish", direction: "ltr", dateLocale: "tr" },
  { code: "ar", nameKey: "arabic", direction: "rtl", dateLocale: "ar" },
  { code: "ur", nameKey: "urdu", direction: "rtl", dateLocale: "ur" },
  { code: "ml", nameKey: "malayalam", direction: "ltr", dateLocale: "ml" },
  { code: "hi", nameKey: "Hindi", direction: "ltr", dateLocale: "hi" },
  { code: "ne", nameKey: "nepal", direction: "ltr", dateLocale: "ne" },
  { code: "tl", nameKey: "filipino", direction: "ltr", dateLocale: "tl-ph" },
] as const satisfies readonly LanguageInfo[]);

export const languageCodes: readonly LanguageCode[] = Object.freeze(
  languages.map((language) => language.code),
);

export const FALLBACK_LANGUAGE: LanguageCode = "en";

/** The language of exactly this code ("ar", not "AR" or "ar-QA"), or undefined. */
export function languageFor(code: string): LanguageInfo | undefined {
  return languages.find((language) => language.code === code);
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === "string" && languageFor(value) !== undefined;
}

/** Right to left are exactly Arabic and Urdu; any other text, unknown codes included, is not. */
export function isRightToLeft(code: string): boolean {
  return languageFor(code)?.direction === "rtl";
}

/**
 * The language to start in when nothing is stored: the device locale's part before the first
 * "-" when that is one of the eight codes, else English. "tr-TR" gives "tr", "zh-Hans-CN" and
 * "fil-PH" give "en" (Filipino is chosen only by its code "tl").
 */
export function defaultLanguageFor(locale: string): LanguageCode {
  const [languagePart = ""] = String(locale ?? "").split("-");
  return isLanguageCode(languagePart) ? languagePart : FALLBACK_LANGUAGE;
}
