// Favourites of each account: cards, stops, trips and lines at a stop, each named by the key text
// the app builds for it. They belong to the account, whatever device asks. Bus alerts are kept by
// the bus-alert service and listed among the favourites from there.
import { freeText } from "../shared/input";
import { done, refuse, type Outcome } from "./results";

export const FAVORITE_TYPES = { stop: "1", card: "2", trip: "6", lineAtStop: "7" } as const;

export interface TripEnd {
  stopName: string;
  lat: string;
  lng: string;
}

export interface FavoriteTrip {
  description: string;
  from: TripEnd;
  to: TripEnd;
}

interface AccountFavorites {
  /** Card alias → the name the passenger gave it. */
  cards: Map<string, string>;
  stops: Map<string, string>;
  /** The trip key → the trip; the key is kept exactly as the app sent it. */
  trips: Map<string, FavoriteTrip>;
  lines: Map<string, string>;
}

export interface FavoritesFixture {
  cards?: { alias: string; description: string }[];
  stops?: { stopId: string; description: string }[];
  trips?: { key: string; description: string }[];
}

/** Enough for any passenger; it keeps a runaway client from filling the memory. */
export const FAVORITES_PER_KIND = 100;

const NUMBER = "(-?\\d{1,3}(?:\\.\\d{1,15})?)";
const TRIP_END = new RegExp(`^(\\P{Cc}{1,120})/${NUMBER}-${NUMBER}$`, "u");
const STOP_ID = /^[A-Za-z0-9_.:-]{1,40}$/;
const KEY_TEXT = /^\P{Cc}{1,300}$/u;

function tripEnd(text: string): TripEnd | null {
  const match = TRIP_END.exec(text);
  if (!match) return null;
  const [, stopName, lat, lng] = match;
  if (Math.abs(Number(lat)) > 90 || Math.abs(Number(lng)) > 180) return null;
  return { stopName, lat, lng };
}

/**
 * The two ends of a trip key: start name "/" latitude "-" longitude ";" end name "/" latitude "-"
 * longitude. A name may hold "/" or ";" itself, so every split point is tried.
 */
export function parseTripKey(key: string): { from: TripEnd; to: TripEnd } | null {
  if (!KEY_TEXT.test(key)) return null;
  for (let at = key.indexOf(";"); at !== -1; at = key.indexOf(";", at + 1)) {
    const from = tripEnd(key.slice(0, at));
    const to = from && tripEnd(key.slice(at + 1));
    if (from && to) return { from, to };
  }
  return null;
}

export type SaveRequest =
  | { type: "card"; alias: string; description: string }
  | { type: "stop"; stopId: string; description: string }
  | { type: "trip"; key: string; description: string }
  | { type: "lineAtStop"; key: string; description: string };

/** Reads the query of a favourite to save; null when it does not hold together. */
export function saveRequestOf(type: string, favorite: string, description: string): SaveRequest | null {
  if (!freeText(description, 1, 60)) return null;
  switch (type) {
    case FAVORITE_TYPES.card:
      return /^\d{10}$/.test(favorite) ? { type: "card", alias: favorite, description } : null;
    case FAVORITE_TYPES.stop:
      return STOP_ID.test(favorite) ? { type: "stop", stopId: favorite, description } : null;
    case FAVORITE_TYPES.trip:
      return parseTripKey(favorite) ? { type: "trip", key: favorite, description } : null;
    case FAVORITE_TYPES.lineAtStop:
      return KEY_TEXT.test(favorite) ? { type: "lineAtStop", key: favorite, description } : null;
    default:
      return null;
  }
}

function emptyFavorites(): AccountFavorites {
  return { cards: new Map(), stops: new Map(), trips: new Map(), lines: new Map() };
}

/** Sets a key in a list, keeping its place when it is there already. */
function put<V>(list: Map<string, V>, key: string, value: V): Outcome<void> {
  if (!list.has(key) && list.size >= FAVORITES_PER_KIND) return refuse("favoritesFull");
  list.set(key, value);
  return done(undefined);
}

export class FavoriteBook {
  private readonly byAccount = new Map<string, AccountFavorites>();

  constructor(fixtures: Record<string, FavoritesFixture>) {
    for (const [accountId, f] of Object.entries(fixtures)) {
      const favorites = this.of(accountId);
      for (const c of f.cards ?? []) favorites.cards.set(c.alias, c.description);
      for (const s of f.stops ?? []) favorites.stops.set(s.stopId, s.description);
      for (const t of f.trips ?? []) {
        const ends = parseTripKey(t.key);
        if (!ends) throw new Error(`favourites fixture, ${accountId}: bad trip key ${t.key}`);
        favorites.trips.set(t.key, { description: t.description, ...ends });
      }
    }
  }

  of(accountId: string): AccountFavorites {
    let favorites = this.byAccount.get(accountId);
    if (!favorites) {
      favorites = emptyFavorites();
      this.byAccount.set(accountId, favorites);
    }
    return favorites;
  }

  save(accountId: string, request: SaveRequest): Outcome<void> {
    const favorites = this.of(accountId);
    switch (request.type) {
      case "card":
        return put(favorites.cards, request.alias, request.description);
      case "stop":
        return put(favorites.stops, request.stopId, request.description);
      case "trip":
        return put(favorites.trips, request.key, {
          description: request.description,
          ...parseTripKey(request.key)!,
        });
      case "lineAtStop":
        return put(favorites.lines, request.key, request.description);
    }
  }

  /** Removes the favourite with this key, of whatever kind it is. */
  remove(accountId: string, key: string): boolean {
    const f = this.of(accountId);
    return [f.cards, f.stops, f.trips, f.lines].some((list) => list.delete(key));
  }

  /** Whether the account keeps no favourite of any kind. */
  isEmpty(accountId: string): boolean {
    const f = this.byAccount.get(accountId);
    return !f || [f.cards, f.stops, f.trips, f.lines].every((list) => list.size === 0);
  }

  drop(accountId: string): void {
    this.byAccount.delete(accountId);
  }
}
