import { ar } from "./ar";
import { en } from "./en";
import { hi } from "./hi";
import { ml } from "./ml";
import { ne } from "./ne";
import { tl } from "./tl";
import { tr } from "./tr";
import { ur } from "./ur";

// Frozen all the way down: the lookup hands out the month and city lists themselves, and a
// caller that sorted or edited one in place would change it for every later screen.
function deepFreeze<T>(value: T): Readonly<T> {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** The eight tables by language code, in the order the languages are offered. */
export const translationTables = deepFreeze({ en, tr, ar, ur, ml, hi, ne, tl });

export type TranslationTables = typeof translationTables;
