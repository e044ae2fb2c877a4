// What the map screen frame and its position routines reach outside themselves, in two records,
// so tests drive them with doubles. The platform's location-services dialog and the platform
// name are offered by no hub, so they are wired here and nowhere else in the frame.
import { Dimensions } from "react-native";
import { tText } from "@/i18n";
import { platformOS } from "@/platform/device";
import { promptEnableLocationServices } from "@/platform/location";
import { AppUtils } from "@/utils/AppUtils";
import type { PositionDeps } from "./positionRoutines";

export interface FrameDeps {
  platformOS(): "android" | "ios";
  /** Whether the phone is an iPhone with a notch, whose status bar is taller. */
  hasNotch(): boolean;
  windowSize(): { width: number; height: number };
  navigate: Pick<typeof AppUtils.Navigate, "to" | "pop" | "popToRoot">;
}

export const appFrameDeps: FrameDeps = {
  platformOS,
  // A browser does not tell whether the phone has a notch; the web build draws as without one.
  hasNotch: () => false,
  windowSize: () => {
    const { width, height } = Dimensions.get("window");
    return { width, height };
  },
  navigate: AppUtils.Navigate,
};

export const appPositionDeps: PositionDeps = {
  isAndroid: () => platformOS() === "android",
  promptLocationServices: (texts) => promptEnableLocationServices(texts),
  currentLocation: () => AppUtils.currentLocation(),
  cacheLocation: AppUtils.CacheLocation,
  alert: AppUtils.alert,
  t: tText,
};
