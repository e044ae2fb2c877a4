// The device identifier that several services send as `imei`. Once stored it stays the same for
// the installation, even if the device would now report another one.
import { deviceInfo } from "../platform/device";
import { globals } from "../stores";

export const CheckIMEI = {
  async myIMEI(): Promise<string> {
    const stored = globals.getDeviceImei();
    const value = stored !== "" ? stored : await deviceInfo.getUniqueId();
    globals.setDeviceImei(value);
    return value;
  },
};
