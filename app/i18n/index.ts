// The text lookup of the app, its eight tables and the rules around them.
import { defaultLanguageFor, type LanguageCode } from "./languages";
import { getDeviceLocale } from "../platform/device";
import { whenDateLocaleReady } from "./applyLanguage";
import { whenLanguageReady as whenTextsReady } from "./translation";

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

export { translation, tText } from "./translation";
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

/** Resolves once the texts and the date formats of the language are loaded (both load on demand). */
export function whenLanguageReady(code: string): Promise<void> {
  return Promise.all([whenTextsReady(code), whenDateLocaleReady(code)]).then(() => undefined);
}

/** The language to start in when nothing is stored under "lang": see `defaultLanguageFor`. */
export function deviceDefaultLanguage(): LanguageCode {
  return defaultLanguageFor(getDeviceLocale());
}
