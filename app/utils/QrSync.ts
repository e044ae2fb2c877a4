// The token of each QR card, kept in the preference store (private to the app, sealed at rest)
// so the QR card can still be shown while the device is offline. Entries of several cards live
// side by side under their alias: "token_" + alias, "aliasNo_" + alias, "expireDate_" + alias.
import { preferenceStore } from "../platform/storage";
import { logFailure } from "@/services/serviceLog";

export const QR_TOKEN_PREFIX = "token_";
export const QR_ALIAS_PREFIX = "aliasNo_";
export const QR_EXPIRY_PREFIX = "expireDate_";

/** The card info of a QR sync reply. */
export interface QrCardInfo {
  token: string;
  aliasNo: string;
  /** Unix seconds at which the token stops being valid. */
  expireDate: number | string;
}

/** The stored copy as the offline sync hands it on: every value as stored, in text. */
export interface StoredQrCardInfo {
  token: string;
  aliasNo: string;
  expireDate: string;
}

export type OfflineQrCard =
  { state: "valid"; cardInfo: StoredQrCardInfo } | { state: "expired" } | { state: "missing" };

class BadCardInfoError extends Error {
  override readonly name = "BadCardInfoError";
}

const isText = (value: unknown): value is string => typeof value === "string";

/** The three entries of one card; a record that lacks a part would store a copy nobody can use. */
function entriesOf(cardInfo: unknown): Record<string, string> {
  if (typeof cardInfo !== "object" || cardInfo === null) throw new BadCardInfoError("no card info");
  const { token, aliasNo, expireDate } = cardInfo as Partial<Record<keyof QrCardInfo, unknown>>;
  if (!isText(aliasNo) || aliasNo === "") throw new BadCardInfoError("card info without alias");
  if (!isText(token) || token === "") throw new BadCardInfoError("card info without token");
  const seconds =
    typeof expireDate === "string" && expireDate.trim() !== "" ? Number(expireDate) : expireDate;
  if (typeof seconds !== "number" || !Number.isFinite(seconds))
    throw new BadCardInfoError("card info without expiry");
  return {
    [QR_TOKEN_PREFIX + aliasNo]: token,
    [QR_ALIAS_PREFIX + aliasNo]: aliasNo,
    [QR_EXPIRY_PREFIX + aliasNo]: String(seconds),
  };
}

export const QrSync = {
  /**
   * Keeps the card's entries, replacing any of the same alias. The write is not waited for;
   * a record that cannot be stored writes nothing and completes with the fault.
   */
  async setQrData(cardInfo: QrCardInfo): Promise<unknown> {
    let entries: Record<string, string>;
    try {
      entries = entriesOf(cardInfo);
    } catch (failure) {
      logFailure("QR Sync set error", failure);
      return failure;
    }
    preferenceStore
      .setMultiple(entries)
      .catch((failure: unknown) => logFailure("QR Sync set error", failure));
    return undefined;
  },

  /**
   * The stored copy of a card while its expiry (Unix seconds) has not passed at `now`
   * (milliseconds); "expired" after that; "missing" when no usable copy is stored.
   */
  async getQrData(alias: string, now: number = Date.now()): Promise<OfflineQrCard> {
    const all = await preferenceStore.getAll();
    const aliasNo = all[QR_ALIAS_PREFIX + alias];
    const token = all[QR_TOKEN_PREFIX + alias];
    const expireDate = all[QR_EXPIRY_PREFIX + alias];
    if (aliasNo !== alias || !isText(token) || !isText(expireDate)) return { state: "missing" };
    const expiresAt = Number(expireDate) * 1000;
    if (expireDate.trim() === "" || !Number.isFinite(expiresAt)) return { state: "missing" };
    if (now > expiresAt) return { state: "expired" };
    return { state: "valid", cardInfo: { token, aliasNo, expireDate } };
  },
};
