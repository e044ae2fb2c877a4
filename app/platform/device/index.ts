// The device: identity and version, the hardware back button and exit, keyboard, clock and
// locale, foreground/background, connectivity and screen brightness.
export { deviceInfo, platformOS, setPlatformOSForTests, readableVersion } from "./deviceInfo";
export type { DeviceInfo, PlatformOS } from "./deviceInfo";
export {
  BackHandler,
  addExitListener,
  addModalBackListener,
  exitApp,
  installWebHardwareBack,
  isAppExited,
  pressHardwareBack,
  reopenApp,
  resetBackHandlingForTests,
} from "./backHandler";
export type { BackPressListener, BackSubscription } from "./backHandler";
export { useHardwareBackWhile } from "./useHardwareBackWhile";
export { Keyboard } from "./keyboard";
export { getDeviceLocale, is24Hour, setDeviceLocaleForTests, setIs24HourForTests } from "./locale";
export { AppState, setAppStateForTests } from "./appState";
export type { AppStateStatus } from "./appState";
export { NetInfo, createMemoryNetInfo, createWebNetInfo, setNetInfoForTests } from "./netInfo";
export type { MemoryNetInfo, NetInfoService, NetInfoState } from "./netInfo";
export { Brightness, getBrightness, setBrightness } from "./brightness";
