// What the closest points do, apart from drawing: the stops and sales points around a point, the
// search of another area once the passenger has moved the map, a sales point handed to the
// planner from the last known position, and the no-location button. The press rule and the rows
// are those of every nearby screen (`NearbyModel`); the map frame does the busy overlay and the
// moves of the map.
import type { Dayjs } from "dayjs";
import { action, makeObservable, observable } from "mobx";
import type { Region } from "@/platform/map";
import {
  DEFAULT_REGION,
  lastKnownPosition,
  locateForClosestPoints,
  showLocationErrorAlert,
} from "@/screens/shared/mapFrame";
import { NearbyModel, type NearbyDeps, type NearbyTarget } from "@/screens/shared/nearby";
import {
  goToPlanTrip,
  pointPosition,
  type AllowLocation,
  type LatLng,
  type MapEntryParams,
} from "@/screens/shared/trip";

/** The home screen passes all four; any of them may be missing. */
export type ClosestPointParams = Partial<MapEntryParams>;

/** Where the first load looks when the screen is given no position (not the map's default centre). */
export const QUERY_FALLBACK: Readonly<LatLng> = Object.freeze({
  latitude: 25.1820576,
  longitude: 51.4711843,
});

/** The location error code of location services switched off: the one the no-location button can mend. */
const SERVICES_OFF = 2;

export class ClosestPointModel extends NearbyModel {
  isSearchThisArea = false;
  showsUserLocation: boolean;
  locationEnabled: boolean;
  allowLocation: AllowLocation;
  /** Where the map opens. */
  readonly region: Region;
  /** The query point of the next load. */
  coordinate: LatLng;

  /** Region-change events, counted from 1: every second one offers a search of the area. */
  #handleCount = 1;
  #regionCentre: LatLng | null = null;
  #loadsSent = 0;

  constructor(params: ClosestPointParams, componentId: string, deps: NearbyDeps, createdAt: Dayjs) {
    super(componentId, deps, createdAt);
    this.showsUserLocation = params.showsUserLocation === true;
    this.locationEnabled = params.locationEnabled === true;
    this.allowLocation = params.allowLocation ?? { code: 0 };
    const given = params.currentLocation ? pointPosition(params.currentLocation) : null;
    this.region = given ? { ...DEFAULT_REGION, ...given } : { ...DEFAULT_REGION };
    this.coordinate = given ?? { ...QUERY_FALLBACK };
    makeObservable<ClosestPointModel, "applyLoad">(this, {
      isSearchThisArea: observable,
      showsUserLocation: observable,
      locationEnabled: observable,
      allowLocation: observable.ref,
      applyLoad: action,
      handleRegionChangeComplete: action,
      searchThisArea: action,
    });
  }

  // ---- loads -------------------------------------------------------------------------------

  /** The stops and sales points around `coordinate`. */
  async getAllData(): Promise<void> {
    const load = ++this.#loadsSent;
    const { latitude, longitude } = this.coordinate;
    await this.lists.load(latitude, longitude);
    if (!this.mounted) return;
    this.applyLoad(load);
  }

  private applyLoad(load: number): void {
    // Each kind shows the newest answer it had; a kind that failed keeps its earlier rows.
    this.rows = this.lists.rows;
    this.markerArr = [...this.lists.stopMarker, ...this.lists.kioskMarker];
    this.isSearchThisArea = false;
    // An older search that ends late does not lift the overlay of the one still on its way.
    if (load === this.#loadsSent) this.frame?.setLoading(false);
  }

  handleRegionChangeComplete(region: Region): void {
    this.#handleCount += 1;
    this.#regionCentre = { latitude: region.latitude, longitude: region.longitude };
    this.coordinate = this.#regionCentre;
    if (this.#handleCount > 2) {
      this.#handleCount = 1;
      this.isSearchThisArea = true;
    }
  }

  /** Search this area: the stops and sales points around the centre of what the map shows. */
  searchThisArea(): void {
    this.frame?.setLoading(true);
    this.isSearchThisArea = false;
    if (this.#regionCentre) this.coordinate = this.#regionCentre;
    void this.getAllData();
  }

  // ---- trip hand-off -----------------------------------------------------------------------

  /** A sales point as the end of a trip from the last known position, without the busy overlay. */
  protected async handOver(target: NearbyTarget): Promise<void> {
    await goToPlanTrip({
      opener: "ClosestPointScreen",
      componentId: this.componentId,
      target,
      time: this.tripTime,
      startPosition: () => this.getCurrentLocation(),
      held: {
        showsUserLocation: this.showsUserLocation,
        locationEnabled: this.locationEnabled,
        allowLocation: this.allowLocation,
      },
      setLoading: (busy) => this.frame?.setLoading(busy),
      navigate: this.deps.navigate,
      isOpen: () => this.mounted,
      t: this.deps.t,
    });
  }

  /** The last known position, only while the device position may be used; kept as `coordinate`. */
  async getCurrentLocation(): Promise<LatLng> {
    const position = await lastKnownPosition(this.deps.position, this.locationEnabled);
    this.coordinate = position;
    return position;
  }

  // ---- no-location button ------------------------------------------------------------------

  noLocationPress(): void {
    if (Number(this.allowLocation.code) === SERVICES_OFF) void this.getLocation();
    else showLocationErrorAlert(this.deps.position, this.allowLocation.code);
  }

  /** A fresh fix (after the location-services question on Android), and the lists around it. */
  async getLocation(): Promise<void> {
    const outcome = await locateForClosestPoints(this.deps.position);
    if (!this.mounted) return;
    action(() => {
      if (outcome.coordinate) this.coordinate = outcome.coordinate;
      if (outcome.locationEnabled !== undefined) this.locationEnabled = outcome.locationEnabled;
      if (outcome.showsUserLocation !== undefined) this.showsUserLocation = outcome.showsUserLocation;
    })();
    if (outcome.reload) await this.getAllData();
  }
}
