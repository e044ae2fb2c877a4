// What the login tests share: compact tokens with chosen claims, and fresh stores over recorded
// storage with the HTTP header and the completion's other services as doubles.
import { vi } from "vitest";
import { GlobalsStore, UsersStore } from "@/stores";
import { recordedStorage } from "@/stores/storeTestKit";
import type { AccountReply, CompletionDeps } from "./loginCompletion";

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
/** A compact token with these claims; the signature is never checked by the app. */
export const tokenWith = (claims: unknown) => `${part({ alg: "HS256", typ: "JWT" })}.${part(claims)}.c2ln`;

/** Fresh stores over recorded storage, the HTTP header and the doubles a completion calls. */
export function loginWorld(
  before: { token?: string; refreshToken?: string; refreshTokenTime?: string } = {},
) {
  const storage = recordedStorage();
  const globals = new GlobalsStore({
    keyValueStore: storage.keyValue,
    credentialStore: storage.credentials,
    logEvent: () => undefined,
    setRightToLeft: () => undefined,
    setLookupLanguage: () => undefined,
    setDateLocale: () => undefined,
    deviceDefaultLanguage: () => "en",
  });
  const users = new UsersStore({ keyValueStore: storage.keyValue, is24Hour: () => true });
  const header = { value: "" };
  const start = async () => {
    await Promise.all([globals.ready, users.ready]);
    if (before.token !== undefined) {
      globals.setToken(before.token);
      header.value = "Bearer " + before.token;
    }
    if (before.refreshToken !== undefined) globals.setRefreshToken(before.refreshToken);
    if (before.refreshTokenTime !== undefined) globals.setRefreshTokenTime(before.refreshTokenTime);
    globals.setWillApper(false);
    await storage.settled();
    storage.log.length = 0;
  };
  const steps: string[] = [];
  const deps: CompletionDeps = {
    globals,
    users,
    setClientToken: (value) => {
      header.value = value;
      steps.push(`header ${value === "" ? "cleared" : "set"}`);
    },
    registerPushNotification: vi.fn(async () => void steps.push("push")),
    loadAccountInfo: vi.fn(async (): Promise<AccountReply | undefined> => {
      steps.push("account");
      return { data: { result: { code: 0, message: "OK" }, accountInfo: { user_id: 1001 } } };
    }),
  };
  const state = () => ({
    token: globals.token,
    refreshToken: globals.refreshToken,
    refreshTokenTime: globals.refreshTokenTime,
    isLogged: globals.isLogged,
    header: header.value,
    userId: users.userId,
  });
  return { storage, globals, users, deps, steps, start, state };
}
