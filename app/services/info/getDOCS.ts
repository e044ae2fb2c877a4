// The maps and documents of the search screen's list; a row opens its document in the PDF view.
import type { ServiceBody } from "@/services/reply";
import type { Plain } from "@/services/callStyles";
import { type ServiceReply, silentGet } from "@/services/restCalls";

export interface DocItem {
  title: string;
  description: string;
  /** Address of the document. */
  pdf: string;
  /** Address of its picture. */
  thumbnail: string;
  /** "YYYYMMDD" */
  valid_to: string;
  [field: string]: unknown;
}

/** The screens take the list when `result.message` is "OK". */
export interface DocListBody extends ServiceBody {
  docList?: DocItem[];
}

/** GET "api/info/docs" without the busy overlay; returns the pending request. */
export function getDOCS(): Plain<ServiceReply<DocListBody>> {
  return silentGet<DocListBody>("GET api/info/docs", "api/info/docs");
}
