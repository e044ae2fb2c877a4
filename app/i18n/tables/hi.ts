import type { LanguageTable } from "../types";

// The Hindi table. Until its texts are written it holds nothing, and every key shows its
// English text through the fallback of the lookup.
export const hi: LanguageTable = {};
