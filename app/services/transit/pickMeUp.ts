// Asks an approaching bus to stop for the passenger waiting at a stop.
import { constants } from "@/resources/constants";
import type { Guarded } from "@/services/callStyles";
import { guardedRestShaped } from "@/services/restCalls";
import { resultSummary, type ResultSummary, type ServerId } from "./shaping";

export interface PickMeUpRequest {
  /** The stop where the passenger waits. */
  busStopId: ServerId;
  /** The chosen approaching bus. */
  busId: ServerId;
}

/** POST `API_PICK_ME_UP` with the busy overlay; the result's code and message, or nothing. */
export function pickMeUp(busStopId: ServerId, busId: ServerId): Guarded<ResultSummary> {
  const query: PickMeUpRequest = { busStopId, busId };
  return guardedRestShaped(
    "POST api/pickmeup Service Error",
    () => ({
      path: constants.API_PICK_ME_UP,
      method: "POST",
      headers: { NO_LOADING: false },
      params: { ...query },
    }),
    resultSummary,
  );
}
