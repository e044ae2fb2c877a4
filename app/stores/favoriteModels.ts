import { makeAutoObservable } from "mobx";

/** One use or charge of a favourite card, as the favourites reply lists it. */
export interface FavoriteCardUsage {
  amt?: string;
  type?: string;
  date?: string;
}

/** A favourite card, filled field by field from the favourites reply. */
export class FavoriteCard {
  /** The card's 10-digit alias. */
  aliasNo?: string = undefined;
  /** The card number; the card type for a card of the NFC list. */
  cardNo?: string = undefined;
  /** The card system; the region name or the system's description for some lists. */
  systemId?: string = undefined;
  /** The balance text, "whole.fraction". */
  balance?: string = undefined;
  /** The name the user gave the favourite. */
  description?: string = undefined;
  /** The text of a pending online charge. */
  message?: string = undefined;
  /** The expiry date as the server writes it. */
  cardexpiredate?: string = undefined;
  usage: FavoriteCardUsage[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}

/** One bus approaching a favourite stop, copied unchanged from the reply's bus list. */
export interface FavoriteStopBus {
  busId?: unknown;
  disabledPerson?: unknown;
  displayName?: unknown;
  displayRouteCode?: unknown;
  headSign?: unknown;
  lat2?: unknown;
  lng2?: unknown;
  routeCode?: unknown;
  shapeId?: unknown;
  stopDiff?: unknown;
  /** Minutes to arrival. */
  timeDiff?: unknown;
}

/** Copies the fields the app keeps of one bus-list entry; the reply's other fields stay behind. */
export function createFavoriteStopBus(entry: FavoriteStopBus): FavoriteStopBus {
  return {
    busId: entry.busId,
    disabledPerson: entry.disabledPerson,
    displayName: entry.displayName,
    displayRouteCode: entry.displayRouteCode,
    headSign: entry.headSign,
    lat2: entry.lat2,
    lng2: entry.lng2,
    routeCode: entry.routeCode,
    shapeId: entry.shapeId,
    stopDiff: entry.stopDiff,
    timeDiff: entry.timeDiff,
  };
}

/** A favourite stop with the buses approaching it, filled field by field from the favourites reply. */
export class FavoriteStop {
  busStopName?: string = undefined;
  busStopid?: string = undefined;
  /** The name the user gave the stop. */
  description?: string = undefined;
  lat?: string = undefined;
  lng?: string = undefined;
  details: FavoriteStopBus[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
