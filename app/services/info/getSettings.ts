// The city settings the operator controls: whether QR cards are shown, how often the dynamic QR
// code changes, the top-up limits, the update warning and the line-list cache.
import type { GlobalsStore } from "@/stores";
import { type ServiceBody, valueOrNull } from "@/services/reply";
import type { Plain } from "@/services/callStyles";
import { plainRest, type ServiceReply } from "@/services/restCalls";

/** The fields of a city record that the app reads; the server sends them as texts. */
export interface CitySettings {
  appUpdateWarning?: string | null;
  QRisVisible?: string | null;
  dynamicQrEnable?: string | null;
  dynamicQrChangeDuration?: string | null;
  cacheFlag?: string | number | null;
  minAmt?: string | number | null;
  maxAmt?: string | number | null;
  [field: string]: unknown;
}

export interface CitySettingsBody extends ServiceBody {
  city?: CitySettings[];
}

/** Sends GET "api/v2.0/city" without the busy overlay; returns the pending request. */
export function getSettings(): Plain<ServiceReply<CitySettingsBody>> {
  return plainRest<CitySettingsBody>("GET api/city", () => ({
    path: "api/v2.0/city",
    headers: { NO_LOADING: true },
  }));
}

/** What a reader uses for a field that is absent, null or empty. */
export const CITY_SETTINGS_FALLBACKS = {
  appUpdateWarning: "1",
  QRisVisible: "0",
  dynamicQrEnable: "1",
  dynamicQrChangeDuration: "10",
  cacheFlag: "0",
  minAmt: "10",
  maxAmt: "200",
} as const;

type CityField = keyof typeof CITY_SETTINGS_FALLBACKS;

export type CitySettingsTarget = Pick<
  GlobalsStore,
  | "setUpdateWarning"
  | "setqrIsVisible"
  | "setDynamicQR"
  | "setDynamicQRDuration"
  | "setCacheFlag"
  | "setMinAmount"
  | "setMaxAmount"
>;

/** A text "0" is a value; absent, null, "" (and a bare number 0) take the fall-back. */
function valueOf(record: CitySettings, field: CityField): string {
  const value = valueOrNull(record[field]);
  return value === null ? CITY_SETTINGS_FALLBACKS[field] : String(value);
}

/**
 * Copies the first city record of a settings reply into the store, each empty field replaced by
 * its fall-back, in the setters' fixed order. Start-up applies the update warning too
 * (`withUpdateWarning`); the home screen's return to the foreground leaves it as it was. A reply
 * whose code is not 0, or one without a city record, changes nothing. True when applied.
 */
export function applyCitySettings(
  body: unknown,
  target: CitySettingsTarget,
  { withUpdateWarning }: { withUpdateWarning: boolean },
): boolean {
  if (typeof body !== "object" || body === null) return false;
  const { result, city } = body as Partial<CitySettingsBody>;
  if (!result || result.code !== 0 || !Array.isArray(city)) return false;
  const record = city[0];
  if (typeof record !== "object" || record === null) return false;
  if (withUpdateWarning) target.setUpdateWarning(valueOf(record, "appUpdateWarning"));
  target.setqrIsVisible(valueOf(record, "QRisVisible"));
  target.setDynamicQR(valueOf(record, "dynamicQrEnable"));
  target.setDynamicQRDuration(valueOf(record, "dynamicQrChangeDuration"));
  target.setCacheFlag(valueOf(record, "cacheFlag"));
  target.setMinAmount(valueOf(record, "minAmt"));
  target.setMaxAmount(valueOf(record, "maxAmt"));
  return true;
}
