// The points of interest of the search screen's list.
import type { ServiceBody } from "@/services/reply";
import type { Plain } from "@/services/callStyles";
import { type ServiceReply, silentGet } from "@/services/restCalls";

export interface PoiItem {
  id: string | number;
  name: string;
  description: string;
  photo_url: string;
  /** "" when the place has no site. */
  website_url: string;
  lat: string | number;
  lng: string | number;
  /** "YYYYMMDD" */
  valid_to: string;
  [field: string]: unknown;
}

export interface PoiListBody extends ServiceBody {
  poiList?: PoiItem[];
}

/** GET "api/poi/list" without the busy overlay; returns the pending request. */
export function getPOI(): Plain<ServiceReply<PoiListBody>> {
  return silentGet<PoiListBody>("GET api/poi/list", "api/poi/list");
}
