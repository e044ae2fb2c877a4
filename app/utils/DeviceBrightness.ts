// The screen brightness, raised by the QR ticket screen so a gate's reader can read the code.
import { Brightness } from "../platform/device";

export const DeviceBrightness = {
  /** From 0 (darkest) to 1 (brightest). */
  getBrightnessLevel(): Promise<number> {
    return Brightness.getBrightness();
  },
  setBrightnessLevel(level: number): Promise<void> {
    return Brightness.setBrightness(level);
  },
};
