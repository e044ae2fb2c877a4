// A web page cannot change the screen's brightness. The level is remembered so that a screen
// which raises it and later restores it reads back what it set; the display itself is untouched.
let level = 1;

export async function getBrightness(): Promise<number> {
  return level;
}

/** A level from 0 (darkest) to 1 (brightest); values outside are brought into that range. */
export async function setBrightness(value: number): Promise<void> {
  if (typeof value !== "number" || Number.isNaN(value))
    throw new TypeError("brightness must be a number from 0 to 1");
  level = Math.min(1, Math.max(0, value));
}

export const Brightness = { getBrightness, setBrightness };
