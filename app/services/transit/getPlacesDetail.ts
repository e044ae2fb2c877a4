// Retired: nothing in the app calls it. Like the place search, it goes past the app's client, and
// a body that is not the places service's answer fails the pending request.
import { constants } from "@/resources/constants";
import { plainClient } from "@/services/sending";
import { plain } from "@/services/callStyles";
import { placeDetailReplyOf } from "./placeReplies";

export const PLACE_DETAIL_FIELDS = "name,formatted_address,geometry,icon,photo";

export const getPlacesDetail = (placeid: string) =>
  plain("GET place/details", () =>
    plainClient({
      url: constants.GOOGLE_PLACES_DETAILS,
      params: { key: constants.GOOGLE_API_KEY, placeid, fields: PLACE_DETAIL_FIELDS },
    }).then((reply) => ({ ...reply, data: placeDetailReplyOf(reply.data) })),
  );
