import type { Options } from "./types";

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Merges option records key by key: nested records merge, anything else (lists included) replaces,
 * and `undefined` leaves the value below it. The inputs are never changed.
 */
export function mergeOptionRecords(...layers: (Options | undefined)[]): Options {
  const out: Record<string, unknown> = {};
  for (const layer of layers) {
    if (!layer) continue;
    for (const [key, value] of Object.entries(layer)) {
      // A record parsed from text may carry "__proto__" as an own key; it is never an option.
      if (value === undefined || key === "__proto__") continue;
      const below = out[key];
      out[key] = isRecord(value) ? mergeOptionRecords(isRecord(below) ? below : undefined, value) : value;
    }
  }
  return out as Options;
}

export { isRecord };
