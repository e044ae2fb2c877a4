// Removes a QR card from the account.
import type { ServiceBody } from "@/services/reply";
import { guardedRestShaped } from "@/services/restCalls";

/**
 * Sends the alias in the query without the busy overlay and hands the caller the reply body as it
 * came.
 */
export const deleteQrCard = (alias: string) =>
  guardedRestShaped(
    "DELETE api/abt/card Service Error",
    () => ({ path: "api/abt/card", method: "DELETE", headers: { NO_LOADING: true }, params: { alias } }),
    (body: ServiceBody) => body,
  );
