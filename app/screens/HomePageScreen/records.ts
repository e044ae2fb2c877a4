// The parameter records the home screen hands to the screens it opens. Navigate copies a record
// into the opened screen's props, so each builder returns a fresh record.
import type { CardRecord } from "@/services/cards/records";
import { DEFAULT_CENTRE } from "@/utils/CacheLocation";
import type { AnyCardSlide, StopSlide } from "./slides";

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The home's knowledge of the device position, handed to every map and search screen. */
export interface LocationState {
  showsUserLocation: boolean;
  locationEnabled: boolean;
  /** 0 when the position is known, else the position error code (1 refused, 2 unavailable, 3 time-out). */
  allowLocation: { code: number };
  currentLocation: LatLng;
}

/** The deployment's map centre, used until a position or a stored one is known. */
export const MAP_CENTRE: LatLng = Object.freeze({ ...DEFAULT_CENTRE });

const locationFields = (state: LocationState): LocationState => ({
  showsUserLocation: state.showsUserLocation,
  locationEnabled: state.locationEnabled,
  allowLocation: { code: state.allowLocation.code },
  currentLocation: { latitude: state.currentLocation.latitude, longitude: state.currentLocation.longitude },
});

export type TileRecord = { filterName: string; type: "Home" } & LocationState;

/** A tile or the search bar: the filter text, "Home" and the location state. */
export function tileRecord(filterName: string, state: LocationState): TileRecord {
  return { filterName, type: "Home", ...locationFields(state) };
}

/** A side-menu request: its own parameters, with the home's location state winning over them. */
export function sideMenuRecord(params: unknown, state: LocationState): Record<string, unknown> {
  const own = typeof params === "object" && params !== null ? (params as Record<string, unknown>) : {};
  return { ...own, ...locationFields(state) };
}

export const loginRecord = (gotoPage: string) => ({ gotoPage });

export const plainRecord = () => ({ filterName: "", type: "Home" as const });

/** What a balance or statement press keeps of its own card until the result screen opens. */
export interface HeldCard {
  /** Element 0 of the balance reply's `cardlist`. */
  card: CardRecord;
  /** The pressed slide's alias. */
  alias: string;
  /** The pressed slide's name for the card; a QR card slide has none. */
  favName: string | undefined;
  /** The pressed slide's pending top-up text (statement press). */
  pendingChargeMessage: string;
}

/** The slide's dates and product, "" where the slide has none. */
export interface SlideDates {
  productCode: string;
  expiredDate: string;
  purchaseDate: string;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function slideDates(slide: AnyCardSlide): SlideDates {
  return {
    productCode: text(slide.productCode),
    expiredDate: text(slide.expiredDate),
    purchaseDate: text(slide.purchaseDate),
  };
}

/** The result screen of a balance press. */
export function balanceResultParams(
  held: HeldCard,
  dates: SlideDates,
  formatAlias: (alias: string) => string,
) {
  return {
    cardType: held.card.cardType,
    queriesCard: held.card,
    cardNumber: formatAlias(held.alias),
    expiredDate: dates.expiredDate,
    isFav: true,
    favName: held.favName,
    isExpired: held.card.expiredStatus === "1",
    productCode: dates.productCode,
    purchaseDate: dates.purchaseDate,
  };
}

/** The monthly statement of a statement press. */
export function statementParams(held: HeldCard, dates: SlideDates) {
  const { card } = held;
  const balance = text(card.balance);
  const point = balance.indexOf(".");
  const usage = Array.isArray(card.usage) ? card.usage : [];
  return {
    alias: card.aliasNo,
    balanceLira: point === -1 ? balance : balance.slice(0, point),
    balanceKurus: point === -1 ? "" : balance.slice(point + 1),
    cardType: card.cardType,
    expiredDate: dates.expiredDate,
    // A card with fewer usage records than two has nothing to show for the missing ones.
    lastChargeDate: text(usage[1]?.date),
    lastUsageDate: text(usage[0]?.date),
    isFav: true,
    favName: held.favName,
    isExpired: card.expiredStatus === "1",
    pendingChargeMessage: held.pendingChargeMessage,
    productCode: dates.productCode,
    purchaseDate: dates.purchaseDate,
    provider: card.provider,
  };
}

export const rechargeParams = (slide: AnyCardSlide) => ({
  aliasNo: text(slide.aliasNo),
  productCode: text(slide.productCode),
});

export const qrDetailParams = (productCode: string, alias: string, provider: string) => ({
  product_code: productCode,
  alias,
  provider,
});

/** The stop details of a favourite stop; a fresh id on every press. */
export function stopRecord(slide: StopSlide, id: string) {
  return {
    filterName: "",
    selectedStop: {
      id,
      type: "stop",
      stopName: slide.busStopName,
      stopId: slide.busStopid,
      route_color: "",
      route_text_color: "",
      latitude: Number(slide.latitude),
      longitude: Number(slide.longitude),
    },
  };
}
