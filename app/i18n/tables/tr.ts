import type { LanguageTable } from "../types";

/**
 * The Turkish table may hold one key that the English table lacks: the SADAD bill note, which the
 * information alert shows as a key because the Turkish key set counts for alert messages. No
 * other table has it; in any other language its lookup gives the key back unchanged.
 */
export type TurkishTable = LanguageTable & { readonly PAYMENT_SADAD_INFO_TEXT?: string };

// The Turkish table. Until its texts are written it holds only the SADAD note, and every other
// key shows its English text through the fallback of the lookup.
export const tr: TurkishTable = {
  PAYMENT_SADAD_INFO_TEXT: "Ödemenizi SADAD ödeme kanallarından fatura numaranızla yapabilirsiniz.",
};
