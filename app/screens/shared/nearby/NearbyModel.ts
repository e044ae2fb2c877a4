// What the closest points and the places map do alike: their rows and markers, the mark of the
// sales point pressed last, the press rule (a stop's details, a sales point zoomed to and marked,
// then handed to the planner) and the trip defaults. Each screen adds its loads and its start
// position.
import type { Dayjs } from "dayjs";
import { computed, makeObservable, observable, runInAction } from "mobx";
import { openingTripTime, type TripTime } from "@/screens/shared/trip";
import type { NearbyDeps } from "./nearbyDeps";
import {
  NearbyLists,
  focusOn,
  markedRows,
  nearbyPress,
  stopDetailsParams,
  type NearbyFrame,
  type NearbyMarker,
  type NearbyRecord,
  type NearbyRow,
  type ShownRow,
} from "./nearbyRecords";

/** A trip's end as the press rule hands it over. */
export interface NearbyTarget {
  latitude: number;
  longitude: number;
  stopName: string;
}

export abstract class NearbyModel {
  /** The rows and markers of the last load, shown until the next one ends. */
  rows: readonly NearbyRow[] = [];
  markerArr: readonly NearbyMarker[] = [];
  /** The sales point pressed last, whose row shows the planner picture. */
  markedId: string | null = null;
  /** The trip defaults: a departure at the moment the screen was made, not renewed. */
  readonly tripTime: TripTime;

  protected readonly componentId: string;
  protected readonly deps: NearbyDeps;
  protected readonly lists: NearbyLists;
  protected frame: NearbyFrame | null = null;
  protected mounted = false;

  constructor(componentId: string, deps: NearbyDeps, createdAt: Dayjs) {
    this.componentId = componentId;
    this.deps = deps;
    this.lists = new NearbyLists(deps.api);
    this.tripTime = openingTripTime(createdAt, deps.t);
    makeObservable(this, {
      rows: observable.ref,
      markerArr: observable.ref,
      markedId: observable,
      listArr: computed,
    });
  }

  /** The list as shown: the rows with the pressed sales point marked. */
  get listArr(): ShownRow[] {
    return markedRows(this.rows, this.markedId);
  }

  attachFrame(frame: NearbyFrame): void {
    this.frame = frame;
  }

  mount(): void {
    this.mounted = true;
    void this.getAllData();
  }

  unmount(): void {
    this.mounted = false;
  }

  /** The stops and sales points around the screen's query point. */
  abstract getAllData(): Promise<void>;

  /** A sales point as the end of a trip. */
  protected abstract handOver(target: NearbyTarget): Promise<void>;

  /** A press on a row or a callout. */
  focusMarker(record: NearbyRecord): void {
    const press = nearbyPress(record, this.markedId);
    if (press.kind === "nothing") return;
    if (press.kind === "stop") {
      this.deps.navigate(this.componentId, "BusStopDetailsScreen", stopDetailsParams(record));
      return;
    }
    focusOn(this.frame, record);
    runInAction(() => (this.markedId = press.markedId));
    if (press.handOver && "name" in record) {
      void this.handOver({ latitude: record.latitude, longitude: record.longitude, stopName: record.name });
    }
  }
}
