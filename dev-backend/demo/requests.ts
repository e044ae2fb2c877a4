// What logged-in passengers ask of the demo city and the city keeps, in memory only: bus alerts,
// which come back among the passenger's favourites, and pick-me-up requests. One book per server:
// each server has its own token store, and the books hang off it.
import { perServer } from "../context";
import { keepLast } from "../shared/capacity";

/** A bus alert as the favourites reply lists it. */
export interface BusAlertEntry {
  stopId: string;
  stopName: string;
  routeCode: string;
  prefTime: string;
  repeat: string;
  minBefore: string;
}

/** The favourite id with which the app deletes an alert (the empty fourth field belongs to it). */
export function busAlertKey(a: BusAlertEntry): string {
  return [a.stopId, a.stopName, a.routeCode, "", a.prefTime, a.repeat, a.minBefore].join(",");
}

export const MAX_ALERTS_PER_ACCOUNT = 50;

export class BusAlertBook {
  private readonly byAccount = new Map<string, BusAlertEntry[]>();

  /**
   * Keeps the alert; the same alert set again replaces the old one. False when the account already
   * holds the most alerts it may.
   */
  add(accountId: string, alert: BusAlertEntry): boolean {
    const list = this.byAccount.get(accountId) ?? [];
    const key = busAlertKey(alert);
    const rest = list.filter((a) => busAlertKey(a) !== key);
    if (rest.length >= MAX_ALERTS_PER_ACCOUNT) return false;
    this.byAccount.set(accountId, [...rest, { ...alert }]);
    return true;
  }

  /** The account's alerts, oldest first, as copies. */
  list(accountId: string): BusAlertEntry[] {
    return (this.byAccount.get(accountId) ?? []).map((a) => ({ ...a }));
  }

  /** Removes the alert the key names; false when the account has no such alert. */
  remove(accountId: string, key: string): boolean {
    const list = this.byAccount.get(accountId) ?? [];
    const rest = list.filter((a) => busAlertKey(a) !== key);
    if (rest.length === list.length) return false;
    this.byAccount.set(accountId, rest);
    return true;
  }

  /** Account deletion drops the account's alerts. */
  clear(accountId: string): void {
    this.byAccount.delete(accountId);
  }
}

export interface PickMeUpRecord {
  accountId: string;
  busStopId: string;
  busId: string;
  at: number;
}

/** Older requests are dropped beyond this many, so a long demo run cannot fill the memory. */
export const PICK_ME_UP_CAPACITY = 200;

export class PickMeUpLog {
  private readonly records: PickMeUpRecord[] = [];

  note(record: PickMeUpRecord): void {
    this.records.push({ ...record });
    keepLast(this.records, PICK_ME_UP_CAPACITY);
  }

  list(): PickMeUpRecord[] {
    return this.records.map((r) => ({ ...r }));
  }
}

/** The bus alerts of a server (the favourites routes read them too). */
export const busAlertsOf = perServer(() => new BusAlertBook());
export const pickMeUpsOf = perServer(() => new PickMeUpLog());
