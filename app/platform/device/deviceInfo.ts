import { v4 as uuidv4 } from "uuid";
import { settings } from "@/resources/env";
import { persistentId } from "../storage/keyValue";

export type PlatformOS = "android" | "ios";

let platformOverride: PlatformOS | null = null;

/** The platform the app presents itself as: a build setting, since a browser is neither. */
export function platformOS(): PlatformOS {
  if (platformOverride) return platformOverride;
  return settings.platformOS === "ios" ? "ios" : "android";
}

/** Null goes back to the build setting. */
export function setPlatformOSForTests(os: PlatformOS | null): void {
  platformOverride = os;
}

const UNIQUE_ID_KEY = "quorva.device.uniqueId";
let visitId: string | null = null;

function userAgent(): string {
  return typeof navigator !== "undefined" ? navigator.userAgent : "";
}

/** "major.minor.patch.build": missing version parts count as 0, as a store shows them. */
export function readableVersion(version: string, build: string): string {
  const parts = version.split(".").filter((p) => p !== "");
  while (parts.length < 3) parts.push("0");
  return [...parts.slice(0, 3), build].join(".");
}

export function systemVersionFrom(agent: string): string {
  const android = /Android\s+([\d.]+)/.exec(agent);
  if (android) return android[1];
  const ios = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(agent);
  if (ios) return ios[1].replace(/_/g, ".");
  return "";
}

export function modelFrom(agent: string): string {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(agent);
  if (android) return android[1].trim();
  if (/iPhone/.test(agent)) return "iPhone";
  if (/iPad/.test(agent)) return "iPad";
  return "Web";
}

export interface DeviceInfo {
  /** A UUID made on the first start and kept for the life of this browser profile. */
  getUniqueId(): Promise<string>;
  getSystemName(): "Android" | "iOS";
  getSystemVersion(): string;
  getModel(): string;
  getReadableVersion(): string;
  getVersion(): string;
  getBuildNumber(): string;
}

export const deviceInfo: DeviceInfo = {
  async getUniqueId() {
    // Storage refused (private mode): one identifier for this visit is the best we can do.
    return persistentId(UNIQUE_ID_KEY, () => uuidv4()) ?? (visitId ??= uuidv4());
  },
  getSystemName: () => (platformOS() === "ios" ? "iOS" : "Android"),
  getSystemVersion: () => systemVersionFrom(userAgent()),
  getModel: () => modelFrom(userAgent()),
  getReadableVersion: () => readableVersion(settings.appVersion, settings.appBuild),
  getVersion: () => settings.appVersion,
  getBuildNumber: () => settings.appBuild,
};
