// Retired: nothing in the app calls it. Like the place search, it goes past the app's client.
import { constants } from "@/resources/constants";
import { plainClient } from "@/services/sending";
import { plain } from "@/services/callStyles";

export const PLACE_DETAIL_FIELDS = "name,formatted_address,geometry,icon,photo";

export const getPlacesDetail = (placeid: string) =>
  plain("GET place/details", () =>
    plainClient({
      url: constants.GOOGLE_PLACES_DETAILS,
      params: { key: constants.GOOGLE_API_KEY, placeid, fields: PLACE_DETAIL_FIELDS },
    }),
  );
