// The rows of the languages screen, in the order the screen lists them. Every table names each
// language in its own script, so the names read the same whichever language is active.

export interface LanguageRow {
  id: number;
  code: string;
  name: string;
}

/** Code and name key of each row. Filipino comes before Nepali here, unlike the language index. */
export const LANGUAGE_NAME_KEYS: readonly { code: string; nameKey: string }[] = [
  { code: "en", nameKey: "english" },
  { code: "tr", nameKey: "turkish" },
  { code: "ar", nameKey: "arabic" },
  { code: "ur", nameKey: "urdu" },
  { code: "ml", nameKey: "malayalam" },
  { code: "hi", nameKey: "Hindi" },
  { code: "tl", nameKey: "filipino" },
  { code: "ne", nameKey: "nepal" },
];

/** The eight rows with their names looked up now, in the active language. */
export function buildLanguages(translate: (key: string) => string): LanguageRow[] {
  return LANGUAGE_NAME_KEYS.map(({ code, nameKey }, id) => ({ id, code, name: translate(nameKey) }));
}
