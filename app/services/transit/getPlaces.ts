// Retired: nothing in the app calls it. The places web service is asked directly, without the
// app's default parameters, token or overlay; its key is a build setting, empty by default. Only
// an answer of that service is passed on, cut down to the readable predictions.
import { constants } from "@/resources/constants";
import { plainClient } from "@/services/sending";
import { guarded, type Guarded } from "@/services/callStyles";
import { placesReplyOf, type PlacesReply } from "./placeReplies";

/** The autocomplete search is biased to the demo city's centre and country. */
export const PLACES_SEARCH_BIAS = {
  location: "25.293610,51.519181",
  components: "country:qa",
  radius: "500",
} as const;

export const getPlaces = (input: string, sessiontoken: string): Guarded<{ places: PlacesReply }> =>
  guarded("GET place/autocomplete", async () => {
    const reply = await plainClient({
      url: constants.GOOGLE_PLACES,
      params: { input, ...PLACES_SEARCH_BIAS, key: constants.GOOGLE_API_KEY, sessiontoken },
    });
    return { places: placesReplyOf(reply.data) };
  });
