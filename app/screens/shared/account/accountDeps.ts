// What the login completion reaches outside itself, wired to the app's own services: the stores,
// the shared HTTP client's header, the push registration, the account load and the reader of a
// token's claims.
import { decodeJwtPayload } from "@/platform/auth";
import { setToken } from "@/services/apiClient";
import { ServiceApi } from "@/services/ServiceApi";
import { globals, users } from "@/stores";
import type { CompletionDeps } from "./loginCompletion";

export const appCompletionDeps: CompletionDeps = {
  globals,
  users,
  setClientToken: setToken,
  registerPushNotification: () => ServiceApi.registerPushNotification(),
  loadAccountInfo: () => ServiceApi.loadAccountInfo(),
};

/** The claims of a token the token service handed out, read without checking its signature. */
export const readTokenClaims = (token: string) => decodeJwtPayload(token);
