// Font families of the app's texts. Each is registered by fonts.css under exactly this name.
import { lookupTable } from "./freeze";

export const fonts = lookupTable({
  Montserrat_Bold: "Montserrat-Bold",
  Montserrat_Medium: "Montserrat-Medium",
  Montserrat_SemiBold: "Montserrat-SemiBold",
} as const);

/** Family of the icon font that scripts/gen-icons.mjs builds from the glyph table. */
export const ICON_FONT_FAMILY = "QuorvaIcons";

export type FontKey = keyof typeof fonts;
