// Small steps that several card, favourite and advert operations share when they choose between
// the backend and the offline copies, or cut a reply down to what the screens read.
import { globals } from "@/stores";

/** True while the device is known to be offline; the offline copies answer then. */
export function isOffline(): boolean {
  return globals.isConnected === false;
}

/** A list field that the shaping reads; anything else means the body cannot be read. */
export function listOf<T>(body: Record<string, unknown>, field: string): T[] {
  const value = body[field];
  if (!Array.isArray(value)) throw new TypeError(`the reply has no list ${field}`);
  return value as T[];
}
