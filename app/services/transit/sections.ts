// The header rows that the map screens put before the kiosks and the stops of their merged list.
import { newId } from "./shaping";

export interface SectionHeaderItem {
  id: string;
  type: "header";
  /** Translation key of the section's title. */
  text: "kiosks" | "stops";
  color: string;
  dividerColor: string;
}

const SECTIONS = {
  kiosks: { color: "#FD5955", dividerColor: "#FFCAC9" },
  stops: { color: "#23478C", dividerColor: "#E0E1E7" },
} as const;

export function sectionHeader(text: SectionHeaderItem["text"]): SectionHeaderItem {
  return { id: newId(), type: "header", text, ...SECTIONS[text] };
}
