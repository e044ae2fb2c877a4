// Accessible names of the kit's buttons that show a glyph and no text: a screen reader (and any
// other assistive tool) reads the translated name of what the glyph stands for.
import { tText, type TranslationKey } from "@/i18n";

const GLYPH_NAMES: Readonly<Record<string, TranslationKey>> = Object.freeze({
  icon_menu: "menu",
  icon_left_arrow: "back",
  icon_close: "close",
  icon_home: "MENU_HOME",
});

/** The translated name of a button drawn as this glyph (named before it is turned for the direction). */
export function buttonNameOfGlyph(glyph: string | null | undefined): string | undefined {
  const key = glyph ? GLYPH_NAMES[glyph] : undefined;
  return key ? tText(key) : undefined;
}

