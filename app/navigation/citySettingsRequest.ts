// The city settings as start-up uses them: the request, GET "api/v2.0/city" with the default
// query parameters and nothing else, without the busy overlay, and the rule that copies a reply
// into the global store. Start-up loads this unit on demand, so the HTTP client stays out of the
// code loaded before the first screen, and reaches the request through `requestCitySettings`
// alone, so the request can move into the service table without start-up changing.
import axios from "axios";
import { constants } from "../resources/constants";
import { DefaultRequestParams } from "../services/apiClient";

export { applyCitySettings } from "../services/getSettings";

export const CITY_SETTINGS_PATH = "api/v2.0/city";

/** What start-up reads of the reply: its parsed body. */
export interface CitySettingsReply {
  data: unknown;
}

/** The default parameters as they are before the home screen sets the request language. */
export function citySettingsParams(): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(DefaultRequestParams)) {
    if (name !== "lang" && value !== undefined) params[name] = value;
  }
  return params;
}

/** Sends the request and returns it pending; a failure reaches the caller. */
export function requestCitySettings(): Promise<CitySettingsReply> {
  return axios.get(constants.SETTINGS_URL_REST_SERVICE + CITY_SETTINGS_PATH, {
    params: citySettingsParams(),
    timeout: constants.fetchTimeout,
  });
}
