import { makeAutoObservable, observable, runInAction } from "mobx";

/** A row of "My Places": the heading (id 0), home (id 1) or work (id 2). */
export interface PlaceEntry {
  id: number;
  /** The label, in the active language unless a screen has written its own. */
  text: string;
  /** Image name of the row; the heading has none. */
  icon?: string;
  /** Coordinates as text, "" while no place is set; the heading has none. */
  lat?: string;
  lng?: string;
}

export interface PlaceUpdate {
  id: number;
  text: string;
  lat: string;
  lng: string;
}

export interface PlacesDeps {
  /** Looks a key up in the active language. */
  translate(key: string): string;
  /** The active language; reading it lets observers redraw the labels when it changes. */
  language(): string;
}

/** An own, enumerable property backed by an observable value, so copies of the entry carry it. */
function defineObserved<T>(target: object, key: string, read: () => T, write: (value: T) => void): void {
  Object.defineProperty(target, key, {
    enumerable: true,
    configurable: false,
    get: read,
    set: (v: T) => runInAction(() => write(v)),
  });
}

/**
 * A place entry whose label follows the active language. Looking the label up when it is read,
 * rather than once while the app's code loads, keeps it in the language actually in use. A text
 * that a screen writes replaces the lookup. Every field is a plain enumerable property, so a
 * copy of the entry (a screen's parameters, a list row) has them all.
 */
function placeEntry(deps: PlacesDeps, id: number, labelKey: string, place?: { icon: string }): PlaceEntry {
  const entry = { id } as PlaceEntry;
  const written = observable.box<string | undefined>(undefined);
  defineObserved(
    entry,
    "text",
    () => {
      const own = written.get();
      if (own !== undefined) return own;
      deps.language();
      return deps.translate(labelKey);
    },
    (value: string) => written.set(value),
  );
  if (place) {
    entry.icon = place.icon;
    const lat = observable.box("");
    const lng = observable.box("");
    defineObserved(
      entry,
      "lat",
      () => lat.get(),
      (value: string) => lat.set(value),
    );
    defineObserved(
      entry,
      "lng",
      () => lng.get(),
      (value: string) => lng.set(value),
    );
  }
  return entry;
}

/** The "My Places" rows that the search screens put at the top of their lists. */
export class MyPlacesStore {
  places: PlaceEntry[];

  constructor(deps: PlacesDeps) {
    this.places = [
      placeEntry(deps, 0, "myPlaces"),
      placeEntry(deps, 1, "home", { icon: "home_icon" }),
      placeEntry(deps, 2, "work", { icon: "work_icon" }),
    ];
    // The entries observe their own fields. Made into observable records, their labels would turn
    // into hidden computed values that a copy of an entry no longer carries.
    makeAutoObservable(this, { places: observable.shallow }, { autoBind: true });
  }

  get placesCount(): number {
    return this.places.length;
  }

  get(id: number): PlaceEntry | undefined {
    return this.places.find((entry) => entry.id === id);
  }

  /** Copies the text and coordinates into the entry of that id; false when there is none. */
  updatePlaces(update: PlaceUpdate): boolean {
    const entry = this.get(update.id);
    if (!entry) return false;
    entry.text = update.text;
    entry.lat = update.lat;
    entry.lng = update.lng;
    return true;
  }

  getAllPlaces(): PlaceEntry[] {
    return this.places;
  }

  clearAllPlaces(): void {
    this.places = [];
  }
}
