// The information lists and the keyword search: one GET each, without the busy overlay, whose
// pending request the screen reads itself.
import type { ServiceBody } from "../apiClient";
import type { QueryParams } from "../address";
import type { Plain } from "../callStyles";
import { plainRest, type ServiceReply } from "../restCalls";

export function silentGet<B extends ServiceBody>(
  logText: string,
  path: string,
  params?: QueryParams,
  signal?: AbortSignal,
): Plain<ServiceReply<B>> {
  return plainRest<B>(logText, () => ({ path, headers: { NO_LOADING: true }, params, signal }));
}
