import type { LanguageTable } from "../types";

// The Arabic table. Until its texts are written it holds nothing, and every key shows its
// English text through the fallback of the lookup.
export const ar: LanguageTable = {};
