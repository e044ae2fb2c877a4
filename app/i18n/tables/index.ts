// The eight tables. English, the fallback, is part of the code loaded at start; the other seven
// are loaded when their language is applied, so a passenger downloads only the texts of the
// language they read.
import { en } from "./en";
import { deepFreeze } from "@/resources/freeze";
import type { LanguageCode } from "../languages";
import type { LanguageTable } from "../types";
import type { TurkishTable } from "./tr";

// Every table is frozen all the way down: the lookup hands out the month and city lists
// themselves, and a caller that sorted or edited one in place would change it for every later
// screen.

/** The table every start needs: the fallback, and the first key set of the key test. */
export const eagerTables = deepFreeze<Readonly<{ en: typeof en }>>({ en });

/**
 * The key set of the Turkish table, the second one of the key test, told by how it differs from
 * the English one: the key test is synchronous and the Turkish texts load on demand.
 */
export const turkishKeySet = Object.freeze({
  /** Keys of the Turkish table that the English one lacks. */
  added: Object.freeze(["PAYMENT_SADAD_INFO_TEXT"]),
  /** Keys of the English table that the Turkish one lacks. */
  missing: Object.freeze(["rechargeAmount2"]),
});

/** The other seven, each loaded on first use. */
export const lazyTables: Record<Exclude<LanguageCode, "en">, () => Promise<LanguageTable>> = {
  tr: () => import("./tr").then((m) => deepFreeze(m.tr)),
  ar: () => import("./ar").then((m) => deepFreeze(m.ar)),
  ur: () => import("./ur").then((m) => deepFreeze(m.ur)),
  ml: () => import("./ml").then((m) => deepFreeze(m.ml)),
  hi: () => import("./hi").then((m) => deepFreeze(m.hi)),
  ne: () => import("./ne").then((m) => deepFreeze(m.ne)),
  tl: () => import("./tl").then((m) => deepFreeze(m.tl)),
};

/** All eight tables by language code, in the order the languages are offered. */
export async function loadTranslationTables() {
  const [tr, ar, ur, ml, hi, ne, tl] = await Promise.all([
    lazyTables.tr() as Promise<TurkishTable>,
    lazyTables.ar(),
    lazyTables.ur(),
    lazyTables.ml(),
    lazyTables.hi(),
    lazyTables.ne(),
    lazyTables.tl(),
  ]);
  return Object.freeze({ en: eagerTables.en, tr, ar, ur, ml, hi, ne, tl } as const);
}

export type TranslationTables = Awaited<ReturnType<typeof loadTranslationTables>>;
