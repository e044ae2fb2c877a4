// Kit components take a colour either by its name in the colour table or as a colour value.
import { colors } from "@/resources";

/** The value of a name of the colour table, or undefined for anything that is no such name. */
export function namedColor(name: unknown): string | undefined {
  if (typeof name !== "string" || !Object.prototype.hasOwnProperty.call(colors, name)) return undefined;
  return colors[name as keyof typeof colors];
}

/**
 * A colour property as the kit reads it: "" (or nothing) gives the component's default, a name of
 * the colour table gives that entry's value, any other text is a colour value in itself.
 */
export function colorValue(color: string | null | undefined, fallback: string): string {
  if (color === undefined || color === null || color === "") return fallback;
  return namedColor(color) ?? color;
}

/** The colour of texts that are given none: the kit draws on dark panels by default. */
export const DEFAULT_TEXT_COLOR = colors.COLOR_TEXT_WHITE;

/** The badge of a bus line that comes without a colour. */
export const DEFAULT_BADGE_COLOR = "#5C688B";

/**
 * The fill of a bus line's badge. Line colours travel as six hexadecimal digits without their
 * "#"; a line without one (nothing, null or "") gets the standard blue-grey.
 */
export function lineBadgeColor(lineColor: unknown): string {
  return lineColor !== undefined && lineColor !== null && lineColor !== ""
    ? `#${String(lineColor)}`
    : DEFAULT_BADGE_COLOR;
}
