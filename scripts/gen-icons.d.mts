/**
 * Types the glyph plan and the SVG font text built from it.
 */
export const FONT_FAMILY: string;
export interface GlyphPlan {
  hex: string;
  names: string[];
  icon: string;
}
export function planGlyphs(): GlyphPlan[];
export function buildSvgFont(glyphs: GlyphPlan[]): Promise<string>;
