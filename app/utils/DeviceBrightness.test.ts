/*
 * Checks that a brightness level set through the wrapper is the one read back, then restores the
 * level found at the start.
 */
import { describe, expect, it } from "vitest";
import { DeviceBrightness } from "./DeviceBrightness";

describe("DeviceBrightness", () => {
  it("reads back the level it set", async () => {
    const before = await DeviceBrightness.getBrightnessLevel();
    await DeviceBrightness.setBrightnessLevel(0.9);
    expect(await DeviceBrightness.getBrightnessLevel()).toBe(0.9);
    await DeviceBrightness.setBrightnessLevel(before);
  });
});
