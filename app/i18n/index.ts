// The text lookup of the app, its eight tables and the rules around them.
import { defaultLanguageFor, type LanguageCode } from "./languages";
import { getDeviceLocale } from "../platform/device";

export type {
  CityEntry,
  LanguageTable,
  MonthEntry,
  TranslationData,
  TranslationEntry,
  TranslationKey,
  TranslationTable,
  TranslationValue,
} from "./types";
export type { TurkishTable } from "./tables/tr";
export type { TranslationTables } from "./tables";
export type { TranslationResult } from "./translation";
export type { LanguageCode, LanguageInfo, LayoutDirection } from "./languages";
export type { TextSegment } from "./linkMarkup";

export { translation, tText, whenLanguageReady } from "./translation";
export { loadTranslationTables } from "./tables";
export {
  FALLBACK_LANGUAGE,
  defaultLanguageFor,
  isLanguageCode,
  isRightToLeft,
  languageCodes,
  languageFor,
  languages,
} from "./languages";
export { isEnglishKey, isTextKey, isTurkishKey, lookUpAlways, showIfEnglishKey, showIfKey } from "./keyTest";
export { splitLinkMarkup } from "./linkMarkup";
export { layoutIsRightToLeft, setDateLocale, setLookupLanguage, setRightToLeft } from "./applyLanguage";

/** The language to start in when nothing is stored under "lang": see `defaultLanguageFor`. */
export function deviceDefaultLanguage(): LanguageCode {
  return defaultLanguageFor(getDeviceLocale());
}
