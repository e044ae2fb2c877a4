// The city settings as start-up uses them: the service table's request (GET "api/v2.0/city" with
// the default query parameters, without the busy overlay) and the rule that copies a reply into
// the global store. Start-up loads this unit on demand, so the HTTP client stays out of the code
// loaded before the first screen.
import { ServiceApi } from "@/services/ServiceApi";

export { applyCitySettings } from "@/services/info/getSettings";

/** What start-up reads of the reply: its parsed body. */
export interface CitySettingsReply {
  data: unknown;
}

/** Sends the request and returns it pending; nothing when it could not be started. */
export function requestCitySettings(): Promise<CitySettingsReply> | undefined {
  return ServiceApi.getSettings();
}
