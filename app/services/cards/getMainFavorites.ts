// The favourites body as it came; the trip result screen reads its `tripList`.
import { constants } from "@/resources/constants";
import type { NoLoading } from "@/services/request";
import type { Favorite } from "./records";
import { guardedRest } from "@/services/restCalls";

export const getMainFavorites = (NO_LOADING: NoLoading = false) =>
  guardedRest<Favorite>("GET api/v3.0/favorite Service Error", () => ({
    path: constants.API_FAVORITE,
    headers: { NO_LOADING },
  }));
