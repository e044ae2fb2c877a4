// The announcements of one line; the route details screen shows the first one's description.
import { constants } from "../resources/constants";
import type { Plain } from "./callStyles";
import { ANNOUNCE_LOG_TEXT, ANNOUNCE_PATH, type AnnounceListBody } from "./getAnnounce";
import type { ServiceReply } from "./restCalls";
import { silentGet } from "./transit/silentGet";

/**
 * GET "api/info/announce" for the line, without the busy overlay. The region is the client's
 * default parameter too; given here it replaces that one, so it is sent once.
 */
export function getAnnounceRouteInfo(displayRouteCode: string): Plain<ServiceReply<AnnounceListBody>> {
  return silentGet<AnnounceListBody>(ANNOUNCE_LOG_TEXT, ANNOUNCE_PATH, {
    region: constants.SETTINGS_USER_REGION,
    displayRouteCode,
  });
}
