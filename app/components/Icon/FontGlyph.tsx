// The second way to draw a glyph, used by the editable rows: a map from glyph name to the
// character to draw, and a component that draws such a character in a named icon font.
import { Text as NativeText, type StyleProp, type TextStyle } from "react-native";
import { ICON_FONT_FAMILY } from "@/resources";
import { glyphCharacter, glyphTextStyle } from "./Glyph";

/** The family name the editable rows ask for; it is the app's one icon font. */
export const ROW_ICON_FONT = "icomoon";

export type GlyphMap = Readonly<Record<string, string>>;

/** From the glyph table (name → code point in hexadecimal) to name → character. */
export function glypyMapMaker(table: Readonly<Record<string, string>>): GlyphMap {
  const map: Record<string, string> = {};
  for (const name of Object.keys(table)) {
    const character = glyphCharacter(name);
    if (character !== undefined) map[name] = character;
  }
  return Object.freeze(map);
}

export interface FontGlyphProps {
  /** the character to draw, as the map gives it; undefined or "" draws nothing */
  type: string | undefined;
  font?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function FontGlyph({ type, font = ROW_ICON_FONT, size = 16, color, style, testID }: FontGlyphProps) {
  if (!type) return null;
  // The row font names the icon font by its design name; on the web it is registered under
  // the app's own family name.
  const fontFamily = font === ROW_ICON_FONT ? ICON_FONT_FAMILY : font;
  return (
    <NativeText
      testID={testID}
      aria-hidden
      selectable={false}
      style={[glyphTextStyle(fontFamily, size), color ? { color } : null, style]}
    >
      {type}
    </NativeText>
  );
}
