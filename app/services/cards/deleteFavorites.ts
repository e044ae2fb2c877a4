// Removes a favourite by its key. `nfcSupport` is 1 on Android and 0 elsewhere; left out when not given.
import { constants } from "@/resources/constants";
import { guardedRest } from "@/services/restCalls";

export const deleteFavorites = (favorite: string, nfcSupport?: number) =>
  guardedRest("DELETE api/v3.0/favorite Service Error", () => ({
    path: constants.API_FAVORITE,
    method: "DELETE",
    headers: { NO_LOADING: true },
    params: { nfcSupport, favorite },
  }));
