// The eight tables. English (the fallback) and Turkish (the second key set of the key test) are
// part of the code loaded at start; the other six are loaded when their language is applied, so
// a passenger downloads only the texts of the language they read.
import { en } from "./en";
import { tr } from "./tr";
import { deepFreeze } from "@/resources/freeze";
import type { LanguageCode } from "../languages";
import type { LanguageTable } from "../types";

// Every table is frozen all the way down: the lookup hands out the month and city lists
// themselves, and a caller that sorted or edited one in place would change it for every later
// screen.

/** The tables every start needs: the fallback and the two key sets. */
export const eagerTables = deepFreeze<Readonly<{ en: typeof en; tr: typeof tr }>>({ en, tr });

/** The other six, each loaded on first use. */
export const lazyTables: Record<Exclude<LanguageCode, "en" | "tr">, () => Promise<LanguageTable>> = {
  ar: () => import("./ar").then((m) => deepFreeze(m.ar)),
  ur: () => import("./ur").then((m) => deepFreeze(m.ur)),
  ml: () => import("./ml").then((m) => deepFreeze(m.ml)),
  hi: () => import("./hi").then((m) => deepFreeze(m.hi)),
  ne: () => import("./ne").then((m) => deepFreeze(m.ne)),
  tl: () => import("./tl").then((m) => deepFreeze(m.tl)),
};

/** All eight tables by language code, in the order the languages are offered. */
export async function loadTranslationTables() {
  const [ar, ur, ml, hi, ne, tl] = await Promise.all([
    lazyTables.ar(),
    lazyTables.ur(),
    lazyTables.ml(),
    lazyTables.hi(),
    lazyTables.ne(),
    lazyTables.tl(),
  ]);
  return Object.freeze({ en: eagerTables.en, tr: eagerTables.tr, ar, ur, ml, hi, ne, tl } as const);
}

export type TranslationTables = Awaited<ReturnType<typeof loadTranslationTables>>;
