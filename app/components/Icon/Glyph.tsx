// One glyph of the app's icon font, drawn as a character of the QuorvaIcons family. The kit's
// icon components build on it; it knows only names, sizes and colours.
import { Text, type StyleProp, type TextStyle } from "react-native";
import { fontTypes, type GlyphName } from "@/resources/fontTypes";
import { ICON_FONT_FAMILY } from "@/resources/fonts";

export interface GlyphProps {
  /** a name of the glyph table; a name the table lacks draws nothing */
  name: string;
  /** glyph height in points */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export const DEFAULT_GLYPH_SIZE = 16;

function isGlyphName(name: string): name is GlyphName {
  return Object.hasOwn(fontTypes, name);
}

/**
 * The text style of a glyph of `fontFamily` at `size` points. The font's em box is the glyph box,
 * so a line as high as the size keeps it square.
 */
export function glyphTextStyle(fontFamily: string, size: number): TextStyle {
  return { fontFamily, fontSize: size, lineHeight: size, fontWeight: "normal" };
}

/** The character that draws `name` in the icon font, or undefined for a name the table lacks. */
export function glyphCharacter(name: string): string | undefined {
  return isGlyphName(name) ? String.fromCodePoint(parseInt(fontTypes[name], 16)) : undefined;
}

export function Glyph({ name, size = DEFAULT_GLYPH_SIZE, color, style, testID }: GlyphProps) {
  const character = glyphCharacter(name);
  if (character === undefined) return null;
  return (
    <Text
      testID={testID}
      aria-hidden
      selectable={false}
      style={[
        { ...glyphTextStyle(ICON_FONT_FAMILY, size), fontStyle: "normal" },
        color !== undefined ? { color } : null,
        style,
      ]}
    >
      {character}
    </Text>
  );
}
