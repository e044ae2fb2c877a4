// The last good position fix, kept across restarts, so a screen whose fix failed can still centre
// its map somewhere sensible; and the texts for the position error codes.
import { keyValueStore } from "@/platform/storage";
import { locationErrorText, type LocationErrorText } from "./locationErrorText";

export type { LocationErrorText } from "./locationErrorText";

export const LOCATION_KEY = "location";

/** The city centre, used until the device has given a fix once. */
export const DEFAULT_CENTRE = { latitude: 25.29361, longitude: 51.519181 } as const;

/** As stored: texts after a fix has been kept, the default centre's numbers before. */
export interface CachedLocation {
  latitude: number | string;
  longitude: number | string;
}

const isCoordinate = (text: string): boolean => text.trim() !== "" && Number.isFinite(Number(text));

/** The stored "latitude,longitude" text split into its two parts, or null when it is not one. */
function parseStored(text: string): { latitude: string; longitude: string } | null {
  const parts = text.split(",");
  if (parts.length !== 2 || !parts.every(isCoordinate)) return null;
  return { latitude: parts[0], longitude: parts[1] };
}

export const CacheLocation = {
  /** Keeps the fix for later; the write is not waited for. */
  setLocation(position: { latitude: number; longitude: number }): void {
    keyValueStore
      .setItem(LOCATION_KEY, `${position.latitude},${position.longitude}`)
      .catch(() => console.log("location could not be stored"));
  },

  /**
   * The stored fix, its parts as texts (callers turn them into numbers), or the default centre
   * when nothing usable is stored. A failed storage read fails the call.
   */
  async getLocation(): Promise<CachedLocation> {
    const stored = await keyValueStore.getItem(LOCATION_KEY);
    // A damaged entry would put the map at NaN; the centre is the better answer.
    return (stored && parseStored(stored)) || { ...DEFAULT_CENTRE };
  },

  /** Title and message for a position error code (compared as a number). */
  getErrorMessage(code: number | string): LocationErrorText {
    return locationErrorText(code);
  },
};
