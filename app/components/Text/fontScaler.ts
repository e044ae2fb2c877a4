// Scales a font size to the screen. On iOS a size is given for a reference width and grows or
// shrinks with the phone; Android keeps the size as given, since its own density scaling
// already fits the text to the screen.
import { platformOS, type PlatformOS } from "@/platform/device";
import { windowAtLoad } from "../shared/window";

export const DEFAULT_FONT_BASE = 380;

/** The rule itself, for a given smaller window side and system. */
export function scaleFontSize(size: number, base: number, smallerSide: number, os: PlatformOS): number {
  if (os !== "ios") return size;
  // Math.round rounds halves upwards, as the sizes are positive.
  return Math.round((size * smallerSide) / base);
}

/** `size` scaled by the window's smaller side (taken once, at load) over `base`. */
export function fontScaler(size: number, base: number = DEFAULT_FONT_BASE): number {
  return scaleFontSize(size, base, windowAtLoad.smallerSide, platformOS());
}
