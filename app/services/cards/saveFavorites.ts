// Saves a card, stop, trip or line as a favourite under the key the screen built and the name the
// user gave it. Key and name travel encoded, so "/", "&", "=" or blanks in them reach the server whole.
import { constants } from "@/resources/constants";
import type { FavoriteTypeCode } from "./records";
import { guardedRest } from "@/services/restCalls";

export const saveFavorites = (
  type: FavoriteTypeCode | number | string,
  favorite: string,
  description: string,
) =>
  guardedRest("POST api/v3.0/favorite Service Error", () => ({
    path: constants.API_FAVORITE,
    method: "POST",
    headers: { NO_LOADING: true },
    params: { favorite, description, type },
  }));
