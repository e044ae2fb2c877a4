// The three dialogs of the map screens' position routines: the question to switch location
// services on, the alert for a failed position fix and the alert that the position was not found.
import type { Translate } from "@/screens/shared/trip";

/** The location-services question in parts, each drawn as text: never one string of markup. */
export interface LocationServicesQuestion {
  heading: string;
  paragraphs: readonly string[];
  ok: string;
  cancel: string;
}

/** What the dialogs reach outside this module. */
export interface LocationDialogDeps {
  isAndroid(): boolean;
  /** The platform's dialog that asks to switch location services on; it tells how it went. */
  promptLocationServices(texts: LocationServicesQuestion): Promise<"enabled" | "already-enabled" | "denied">;
  cacheLocation: { getErrorMessage(code: number | string): { title: string; message: string } };
  alert: {
    showInfo(title: string, message: string): void;
    showMessage(title: string, message: string, onPress?: () => void): void;
  };
  t: Translate;
}

/**
 * The location-services question: "Use location?" as its heading, then "This app wants to change
 * your device settings:" and "Use GPS, Wi-Fi, and cell network for location" as paragraphs.
 */
export function locationServicesTexts(t: Translate): LocationServicesQuestion {
  return {
    heading: t("want_to_use_location"),
    paragraphs: [`${t("want_to_change_settings")}:`, t("use_gps_for_location")],
    ok: t("yes"),
    cancel: t("no"),
  };
}

/**
 * Asks to switch location services on, on Android only (other platforms have no such dialog and
 * go on). True when the routine may go on: services are on, or were switched on.
 */
export async function askLocationServices(deps: LocationDialogDeps): Promise<boolean> {
  if (!deps.isAndroid()) return true;
  try {
    return (await deps.promptLocationServices(locationServicesTexts(deps.t))) !== "denied";
  } catch {
    // A dialog that could not be shown leaves the services as they were: off, as far as we know.
    return false;
  }
}

/** The alert for a failed position fix: the texts of its error code, one OK button. */
export function showLocationErrorAlert(deps: LocationDialogDeps, code: number | string): void {
  const { title, message } = deps.cacheLocation.getErrorMessage(code);
  deps.alert.showInfo(title, message);
}

/** "Your location was not found…", with one Close button that runs `onClose`. */
export function showLocationNotFoundAlert(deps: LocationDialogDeps, onClose: () => void): void {
  deps.alert.showMessage("INFO", "user_location_not_found", onClose);
}
