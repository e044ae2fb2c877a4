// Registers the app's font faces (the three Montserrat families and the QuorvaIcons glyph font).
// The app entry imports this module once for its side effect; the faces load lazily, when a text
// first asks for them.
import "./fonts.css";

/** Family names that fonts.css registers, for callers that want to wait for them. */
export const fontsCss = [
  "Montserrat-Bold",
  "Montserrat-Medium",
  "Montserrat-SemiBold",
  "QuorvaIcons",
] as const;
