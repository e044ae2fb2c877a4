// The query parameters added to every request of `apiClient`: the region, the device and app
// description, the authentication type, a fixed position and, once the home or languages screen
// has set it, the language.
import { deviceInfo } from "@/platform/device";
import { constants } from "@/resources/constants";

/** The parts of the device information that `version` is made of. */
export type VersionSource = {
  [K in "getSystemName" | "getSystemVersion" | "getModel" | "getReadableVersion"]: () => string;
};

/**
 * The device and app description sent as `version`: system name, app version, system version and
 * model joined by "_", for example "Android_2.4.1(57)_14_Pixel 8". The readable version
 * "2.4.1.57" is written "2.4.1(57)"; one that cannot be read or has fewer than four parts gives
 * "nullAppVersion".
 */
export function buildVersion(info: VersionSource): string {
  const read = (get: () => string, fallback: string): string => {
    try {
      const value = get();
      return typeof value === "string" && value !== "" ? value : fallback;
    } catch {
      return fallback;
    }
  };
  const readable = read(() => info.getReadableVersion(), "");
  const parts = readable.split(".");
  const appVersion =
    parts.length >= 4 && parts.slice(0, 4).every((p) => p !== "")
      ? `${parts[0]}.${parts[1]}.${parts[2]}(${parts[3]})`
      : "nullAppVersion";
  return [
    read(() => info.getSystemName(), "nullSystemName"),
    appVersion,
    read(() => info.getSystemVersion(), "nullSystemVersion"),
    read(() => info.getModel(), "nullModel"),
  ].join("_");
}

export interface DefaultParams {
  region: string;
  version: string;
  authType: string;
  lat: number;
  lng: number;
  accuracy: string;
  /** Absent until the home screen (or the languages screen) sets it. */
  lang?: string;
  [key: string]: string | number | undefined;
}

/** Added to every request of `apiClient`; a parameter the request gives itself wins. */
export const DefaultRequestParams: DefaultParams = {
  region: constants.SETTINGS_USER_REGION,
  version: buildVersion(deviceInfo),
  authType: constants.SETTINGS_AUTH_TYPE,
  lat: constants.SETTINGS_USER_LATITUDE,
  lng: constants.SETTINGS_USER_LONGITUDE,
  accuracy: constants.SETTINGS_USER_ACCURACY,
};

/** Sets the default parameter `lang`. */
export function setInstanceForLanguage(lang: string): void {
  DefaultRequestParams.lang = lang;
}
