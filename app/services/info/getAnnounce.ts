// The operator's announcements: all of them for the search screen's list, or those of one line
// (`getAnnounceRouteInfo`).
import type { ServiceBody } from "@/services/reply";
import type { Plain } from "@/services/callStyles";
import { type ServiceReply, silentGet } from "@/services/restCalls";

export interface AnnounceItem {
  title: string;
  description: string;
  /** "YYYYMMDD" at the start of the text. */
  valid_from: string;
  valid_to: string;
  [field: string]: unknown;
}

/** The screens take the list when `result.message` is "OK". */
export interface AnnounceListBody extends ServiceBody {
  announceList?: AnnounceItem[];
}

export const ANNOUNCE_LOG_TEXT = "GET api/info/announce";
export const ANNOUNCE_PATH = "api/info/announce";

/** GET "api/info/announce" without parameters of its own or the busy overlay. */
export function getAnnounce(): Plain<ServiceReply<AnnounceListBody>> {
  return silentGet<AnnounceListBody>(ANNOUNCE_LOG_TEXT, ANNOUNCE_PATH);
}
