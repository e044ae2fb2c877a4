// The rows of the languages screen, in the order the screen lists them. Every table names each
// language in its own script, so the names read the same whichever language is active.
import { languageFor, type LanguageCode } from "@/i18n/languages";

export interface LanguageRow {
  id: number;
  code: string;
  name: string;
}

/** The codes in the screen's order. Filipino comes before Nepali here, unlike the language index. */
const SCREEN_ORDER: readonly LanguageCode[] = ["en", "tr", "ar", "ur", "ml", "hi", "tl", "ne"];

/** Code and name key of each row, the name key as the language index gives it. */
export const LANGUAGE_NAME_KEYS: readonly { code: string; nameKey: string }[] = SCREEN_ORDER.map((code) => ({
  code,
  nameKey: languageFor(code)!.nameKey,
}));

/** The eight rows with their names looked up now, in the active language. */
export function buildLanguages(translate: (key: string) => string): LanguageRow[] {
  return LANGUAGE_NAME_KEYS.map(({ code, nameKey }, id) => ({ id, code, name: translate(nameKey) }));
}
