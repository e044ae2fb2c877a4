// What the places map does, apart from drawing: the stops and sales points around the place the
// passenger picked in the search, loaded once, and the trip to the place or a sales point from a
// fresh position. The press rule and the rows are those of every nearby screen (`NearbyModel`).
import type { Dayjs } from "dayjs";
import { runInAction } from "mobx";
import { v4 as uuidv4 } from "uuid";
import { positionForPlaces } from "@/screens/shared/mapFrame";
import {
  NearbyModel,
  type NearbyDeps,
  type NearbyMarker,
  type NearbyTarget,
  type PlaceMarker,
} from "@/screens/shared/nearby";
import { goToPlanTrip, pointPosition, type LatLng } from "@/screens/shared/trip";

/** The place as the search hands it over: its name and its coordinates, numbers or numeric texts. */
export interface SelectedPlaces {
  name?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

const queryValue = (value: unknown): number | string =>
  typeof value === "number" || typeof value === "string" ? value : "";

export class PlacesDetailModel extends NearbyModel {
  /** The place's name, shown in the search bar and the sheet's title. */
  readonly name: string;
  /** The passenger's position once a trip hand-off has had a fix. */
  coordinate: LatLng | null = null;

  readonly #place: SelectedPlaces;
  readonly #position: LatLng | null;

  constructor(place: SelectedPlaces, componentId: string, deps: NearbyDeps, createdAt: Dayjs) {
    super(componentId, deps, createdAt);
    this.#place = place;
    this.#position = pointPosition(place);
    this.name = text(place.name);
  }

  /** The marker of the place itself, drawn once the stops around it have been answered. */
  placeMarker(): PlaceMarker | null {
    if (!this.#position) return null;
    return { id: uuidv4(), type: "places", icon: "places_pin", name: this.name, ...this.#position };
  }

  /** Once, at opening, under the busy overlay. */
  async getAllData(): Promise<void> {
    const { stopsArrived } = await this.lists.load(
      queryValue(this.#place.latitude),
      queryValue(this.#place.longitude),
    );
    if (!this.mounted) return;
    const place = stopsArrived ? this.placeMarker() : null;
    // Without an answer about the stops the place's own marker is left out too, and the map stays put.
    const stopMarker: NearbyMarker[] = [...this.lists.stopMarker, ...(place ? [place] : [])];
    runInAction(() => {
      this.rows = this.lists.rows;
      this.markerArr = [...stopMarker, ...this.lists.kioskMarker];
    });
    this.frame?.setLoading(false);
    if (stopMarker.length > 0) this.frame?.showLocation(this.markerArr);
  }

  /** The title's planner button: a trip to the place, under the busy overlay. */
  async tripPlannerPress(): Promise<void> {
    if (!this.#position) return;
    this.frame?.setLoading(true);
    await this.handOver({ ...this.#position, stopName: this.name });
  }

  /**
   * A trip from a fresh fix. Without one the passenger has been told the position was not found
   * and nothing opens; the alert's button lifts the busy overlay.
   */
  protected async handOver(target: NearbyTarget): Promise<void> {
    await goToPlanTrip({
      opener: "PlacesDetailScreen",
      componentId: this.componentId,
      target,
      time: this.tripTime,
      startPosition: () => this.getLocation(),
      setLoading: (busy) => this.frame?.setLoading(busy),
      navigate: this.deps.navigate,
      isOpen: () => this.mounted,
      t: this.deps.t,
    });
  }

  /**
   * A fresh fix, kept as `coordinate`. Where there is no location-services question (not Android),
   * a failed fix falls back to the fix of an earlier hand-off of this screen, when there was one.
   */
  async getLocation(): Promise<LatLng> {
    const { position } = this.deps;
    try {
      const fix = await positionForPlaces(position, {
        later: (ms, step) => this.#later(ms, step),
        onAlertClosed: () => this.frame?.setLoading(false),
      });
      this.coordinate = fix;
      return fix;
    } catch (failure) {
      if (!position.isAndroid() && this.coordinate) return this.coordinate;
      throw failure;
    }
  }

  #later(ms: number, step: () => void): void {
    if (this.frame) this.frame.later(ms, step);
    else setTimeout(step, ms);
  }
}
