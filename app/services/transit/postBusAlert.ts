// A bus alert: the passenger is told before the bus of a line reaches a stop, once or on a
// repeating set of weekdays.
import { constants } from "@/resources/constants";
import type { Guarded } from "@/services/callStyles";
import { guardedRestShaped } from "@/services/restCalls";
import { resultSummary, type ResultSummary, type ServerId } from "./shaping";

export interface BusAlertRequest {
  stopId: ServerId;
  stopName: string;
  displayRouteCode: string;
  /** "HH:mm", the time of the bus the alert is for. */
  prefTime: string;
  /**
   * "once", or seven letters Monday first with a capital on each chosen day: "MTWTfsS" for
   * Monday to Thursday and Sunday, "mtwtFSs" for Friday and Saturday.
   */
  repeat: string;
  /** Minutes before the bus: "5", "10" or "15". */
  alertBefore: string;
}

export const BUS_ALERT_FIELDS = [
  "stopId",
  "stopName",
  "displayRouteCode",
  "prefTime",
  "repeat",
  "alertBefore",
] as const satisfies readonly (keyof BusAlertRequest)[];

/**
 * POST `API_BUS_ALERT` with the six fields as the query (and nothing else the record may carry);
 * the busy overlay shows unless `NO_LOADING` is true. Completes with the result's code and
 * message, or with nothing when the request fails.
 */
export function postBusAlert(request: BusAlertRequest, NO_LOADING = false): Guarded<ResultSummary> {
  return guardedRestShaped(
    "POST api/favorite/busAlert Service Error",
    () => ({
      path: constants.API_BUS_ALERT,
      method: "POST",
      headers: { NO_LOADING },
      params: Object.fromEntries(BUS_ALERT_FIELDS.map((field) => [field, request[field]])),
    }),
    resultSummary,
  );
}
