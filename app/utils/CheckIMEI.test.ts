/*
 * Checks both ways to the device identifier: asked from the device and then stored, or taken from
 * the store without asking.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deviceInfo } from "../platform/device";
import { globals } from "../stores";
import { CheckIMEI } from "./CheckIMEI";

beforeEach(() => {
  // The store is shared by the tests; an identifier left by one would keep the next from asking
  // the device.
  globals.setDeviceImei("");
});

describe("CheckIMEI.myIMEI", () => {
  it("takes the device's identifier when none is stored, and stores it", async () => {
    vi.spyOn(deviceInfo, "getUniqueId").mockResolvedValue("device-uuid-1");
    await expect(CheckIMEI.myIMEI()).resolves.toBe("device-uuid-1");
    expect(globals.getDeviceImei()).toBe("device-uuid-1");
  });

  it("returns the stored identifier without asking the device, even if the device now reports another", async () => {
    globals.setDeviceImei("stored-imei");
    const ask = vi.spyOn(deviceInfo, "getUniqueId").mockResolvedValue("device-uuid-2");
    await expect(CheckIMEI.myIMEI()).resolves.toBe("stored-imei");
    expect(ask).not.toHaveBeenCalled();
    expect(globals.getDeviceImei()).toBe("stored-imei");
  });
});
