// Small steps that several account and card operations share when they build a request or cut a
// reply down to what the screens read.
import { globals } from "@/stores";
import { resultOf } from "../apiClient";
import type { ResultFields } from "./records";

/** A phone number as the backend takes it: digits and "." only ("+974 5555-1234" gives "97455551234"). */
export function phoneDigits(phone: string): string {
  return String(phone ?? "").replace(/[^0-9.]/g, "");
}

/** True while the device is known to be offline; the offline copies answer then. */
export function isOffline(): boolean {
  return globals.isConnected === false;
}

/** `code` and `message` of the body's result, each null when the body has no result. */
export function resultFields(body: unknown): ResultFields {
  const result = resultOf(body);
  return {
    code: result ? ((result.code as number | undefined) ?? null) : null,
    message: result ? ((result.message as string | undefined) ?? null) : null,
  };
}

/** A reference the backend leaves empty (absent, null, "" or 0) counts as none. */
export function valueOrNull<T>(value: T | null | undefined | "" | 0): T | null {
  return value === undefined || value === null || value === "" || value === 0 ? null : value;
}

/** A list field that the shaping reads; anything else means the body cannot be read. */
export function listOf<T>(body: Record<string, unknown>, field: string): T[] {
  const value = body[field];
  if (!Array.isArray(value)) throw new TypeError(`the reply has no list ${field}`);
  return value as T[];
}
