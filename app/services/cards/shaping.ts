// Small steps that several card, favourite and advert operations share when they choose between
// the backend and the offline copies, or cut a reply down to what the screens read.
import { isRecord } from "@/resources/isRecord";
import { globals } from "@/stores";
import type { AdItem } from "./records";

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

/**
 * The adverts a slide can be drawn from: an entry without a picture address is left out, and a
 * description or link that is not a text reads as none ("").
 */
export function advertsOf(list: readonly unknown[]): AdItem[] {
  return list.flatMap((entry): AdItem[] => {
    if (!isRecord(entry) || !isRecord(entry.file)) return [];
    const { fileUrl } = entry.file;
    if (typeof fileUrl !== "string" || fileUrl === "") return [];
    return [
      {
        description: textOrEmpty(entry.description),
        file: { fileUrl },
        advertisementUrl: textOrEmpty(entry.advertisementUrl),
      },
    ];
  });
}

const textOrEmpty = (value: unknown): string => (typeof value === "string" ? value : "");
