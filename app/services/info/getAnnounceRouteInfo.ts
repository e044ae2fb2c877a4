// The announcements of one line; the route details screen shows the first one's description.
import type { Plain } from "@/services/callStyles";
import { ANNOUNCE_LOG_TEXT, ANNOUNCE_PATH, type AnnounceListBody } from "./getAnnounce";
import { type ServiceReply, silentGet } from "@/services/restCalls";

/** GET "api/info/announce" for the line, without the busy overlay; the client adds the region. */
export function getAnnounceRouteInfo(displayRouteCode: string): Plain<ServiceReply<AnnounceListBody>> {
  return silentGet<AnnounceListBody>(ANNOUNCE_LOG_TEXT, ANNOUNCE_PATH, { displayRouteCode });
}
