// The store-version check: is a newer version of the app in the store than the one running? The
// dev backend serves the store's version record at "dev/store-version":
//   { "android": { "version": "1.2.0" }, "ios": { "version": "1.2.0" } }
// The store page always comes from the build's own settings, never from the record, so a reply
// cannot send the user to an address of its choosing.
import { platformOS, type PlatformOS } from "../platform/device";
import { settings } from "../resources/env";
import { constants } from "../resources/constants";
import { plainClient } from "@/services/apiClient";
import { restUrl } from "@/services/address";
import { logFailure } from "@/services/serviceLog";

export const STORE_VERSION_PATH = "dev/store-version";

export interface UpdateCheck {
  update: boolean;
  storeUrl: string;
}

const VERSION = /^\d+(\.\d+)*$/;

/** 1, 0 or -1 as `a` is newer than, equal to or older than `b`; null when either is no version. */
export function compareVersions(a: string, b: string): number | null {
  if (!VERSION.test(a) || !VERSION.test(b)) return null;
  const left = a.split(".").map(Number);
  const right = b.split(".").map(Number);
  for (let at = 0; at < Math.max(left.length, right.length); at += 1) {
    const difference = (left[at] ?? 0) - (right[at] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** The version the store offers for the system, from the record; null when it has none. */
export function storeVersionIn(record: unknown, os: PlatformOS): string | null {
  if (typeof record !== "object" || record === null) return null;
  const entry = (record as Record<string, unknown>)[os];
  const version =
    typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>).version : undefined;
  return typeof version === "string" ? version.trim() : null;
}

export interface CheckUpdateDeps {
  os(): PlatformOS;
  installedVersion: string;
  fetchRecord(): Promise<unknown>;
}

export function createCheckUpdate(deps: CheckUpdateDeps): () => Promise<UpdateCheck> {
  return async function checkUpdate(): Promise<UpdateCheck> {
    const os = deps.os();
    const storeUrl = os === "android" ? constants.PLAY_STORE_LINK : constants.APPLE_STORE_LINK;
    try {
      const offered = storeVersionIn(await deps.fetchRecord(), os);
      // No readable record means no known update: the user is never nagged on a guess.
      const newer = offered !== null && compareVersions(offered, deps.installedVersion) === 1;
      return { update: newer, storeUrl };
    } catch (failure) {
      logFailure("Store version check failed", failure);
      return { update: false, storeUrl };
    }
  };
}

export const checkUpdate = createCheckUpdate({
  os: platformOS,
  installedVersion: settings.appVersion,
  fetchRecord: async () => (await plainClient({ url: restUrl(STORE_VERSION_PATH) })).data,
});
