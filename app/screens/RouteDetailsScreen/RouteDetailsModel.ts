// What the route details do, apart from drawing: the line in the chosen direction asked again
// every 10 seconds while the screen is shown, the line's announcement once per opening, the
// direction swap, the share sheet, and the ways out to the timetable and to a stop. The view
// draws the model's observable fields; the map frame does the busy overlay, the fit and the
// frame's own navigations.
import { action, makeObservable, observable } from "mobx";
import { capacityValues, routeShareMessage, type CapacityInfo, type RouteItem } from "@/screens/shared/route";
import type {
  BusMarkerItem,
  RouteInfoResult,
  RouteStopItem,
  RouteStopMarker,
} from "@/services/transit/getRouteInfo";
import type { RouteDetailsDeps } from "./routeDetailsDeps";

/** Every this many milliseconds a shown screen asks for the line again. */
export const REFRESH_MS = 10_000;

/** What the model asks of the map frame (`useMapFrame`). */
export interface RouteFrame {
  setLoading(busy: boolean): void;
  showLocation(points: readonly { latitude: unknown; longitude: unknown }[]): void;
}

type Point = { latitude: number; longitude: number };

/** The same stops in the same order: a refresh of the direction shown. */
function sameStops(a: readonly RouteStopItem[], b: readonly RouteStopItem[]): boolean {
  return (
    a.length === b.length && a.every((stop, i) => stop.stopId === b[i]!.stopId && stop.seq === b[i]!.seq)
  );
}

function firstDescription(reply: unknown): string | null {
  const list = (reply as { data?: { announceList?: unknown } } | undefined)?.data?.announceList;
  if (!Array.isArray(list) || list.length === 0) return null;
  const description = (list[0] as { description?: unknown } | null)?.description;
  return typeof description === "string" ? description : "";
}

export class RouteDetailsModel {
  searchBarText = "";
  pointList: readonly Point[] = [];
  stopListArr: readonly RouteStopItem[] = [];
  markerArr: readonly RouteStopMarker[] = [];
  busMarkerArr: readonly BusMarkerItem[] = [];
  direction: 0 | 1 = 0;

  readonly item: RouteItem;
  readonly #componentId: string;
  readonly #deps: RouteDetailsDeps;
  #frame: RouteFrame | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;
  #fitted = false;
  #mounted = false;
  /** Between the screen's appearing and its disappearing. */
  #shown = false;
  /** The announcement or the share sheet is open: nothing starts the refresh meanwhile. */
  #paused = 0;
  /** Numbers the loads, so a reply never replaces what a load sent after it brought. */
  #sent = 0;
  #applied = 0;
  #binding: { remove(): void } | null = null;

  constructor(item: RouteItem, componentId: string, deps: RouteDetailsDeps) {
    this.item = item;
    this.#componentId = componentId;
    this.#deps = deps;
    makeObservable<RouteDetailsModel, "applyLoad">(this, {
      searchBarText: observable,
      pointList: observable.ref,
      stopListArr: observable.ref,
      markerArr: observable.ref,
      busMarkerArr: observable.ref,
      direction: observable,
      applyLoad: action,
      changeDirectionPress: action,
    });
  }

  attachFrame(frame: RouteFrame): void {
    this.#frame = frame;
  }

  /** Whether the 10-second refresh runs. */
  get refreshing(): boolean {
    return this.#timer !== null;
  }

  // ---- lifecycle ---------------------------------------------------------------------------

  mount(): void {
    this.#mounted = true;
    this.#binding = this.#deps.navigationEvents.bindComponent(
      {
        componentDidAppear: () => this.componentDidAppear(),
        componentDidDisappear: () => this.componentDidDisappear(),
      },
      this.#componentId,
    );
    void this.getAnnouncements();
  }

  unmount(): void {
    this.#mounted = false;
    this.#shown = false;
    this.stopTimer();
    this.#binding?.remove();
    this.#binding = null;
  }

  componentDidAppear(): void {
    if (!this.#mounted) return;
    this.#shown = true;
    void this.getAllData();
    this.intervalRouteInfo();
  }

  componentDidDisappear(): void {
    this.#shown = false;
    this.stopTimer();
  }

  /** Starts the 10-second refresh; one that runs already is replaced. */
  intervalRouteInfo(): void {
    this.stopTimer();
    if (!this.#shown || this.#paused > 0) return;
    this.#timer = setInterval(() => void this.getAllData(), REFRESH_MS);
  }

  stopTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  // ---- one load ----------------------------------------------------------------------------

  async getAllData(): Promise<void> {
    const load = ++this.#sent;
    const direction = this.direction;
    let result: RouteInfoResult | undefined;
    try {
      result = await this.#deps.getRouteInfo(String(this.item.displayRouteCode ?? ""), direction);
    } catch {
      result = undefined;
    }
    if (!this.#mounted) return;
    this.applyLoad(load, direction, result);
  }

  private applyLoad(load: number, direction: 0 | 1, result: RouteInfoResult | undefined): void {
    // A slow reply of an earlier tick would put the buses back where they were; one of the other
    // direction would draw the wrong way round under the new head sign.
    if (load <= this.#applied || direction !== this.direction) return;
    this.#applied = load;
    if (result) {
      this.searchBarText = result.headSign;
      this.pointList = result.pointList;
      // Every reply names its stops anew; the stops of a refresh are drawn as they stand, so an
      // open callout stays open and the rows are not made again every 10 seconds.
      if (!sameStops(this.stopListArr, result.stopListArr)) {
        this.stopListArr = result.stopListArr;
        this.markerArr = result.markerArr;
      }
      this.busMarkerArr = result.busMarkerArr;
    }
    this.#frame?.setLoading(false);
    // Fitted once per opening, on the first load that brought stops.
    if (!this.#fitted && this.markerArr.length > 0) {
      this.#fitted = true;
      this.#frame?.showLocation(this.markerArr);
    }
  }

  /** The occupancy cell of the stop whose sequence is `seq`, from the buses now shown. */
  capacityValues(seq: unknown): CapacityInfo {
    return capacityValues(seq, this.busMarkerArr);
  }

  // ---- the header's actions ----------------------------------------------------------------

  changeDirectionPress(): void {
    this.direction = this.direction === 0 ? 1 : 0;
    this.#frame?.setLoading(true);
    // The running timer asks for the new direction from its next tick on.
    void this.getAllData();
  }

  async sharePress(): Promise<void> {
    this.stopTimer();
    this.#paused++;
    try {
      await this.#deps.share({
        message: routeShareMessage(this.item, this.searchBarText),
        title: this.#deps.t("shareRoute"),
      });
    } catch (error) {
      this.#deps.catchError(error);
    }
    this.#paused--;
    this.intervalRouteInfo();
  }

  timeTablePress(): void {
    this.goToScreen("TimeTableScreen", { item: this.item, direction: this.direction, filterName: "" });
  }

  /** A stop row or a stop marker's callout: that stop's details. */
  focusMarker(stop: RouteStopItem | RouteStopMarker): void {
    this.goToScreen("BusStopDetailsScreen", { selectedStop: stop });
  }

  calloutPress(marker: RouteStopItem | RouteStopMarker): void {
    // Every stop marker is of type "stop"; a marker of another kind opens nothing.
    if ((marker.type as string) !== "bus") this.focusMarker(marker);
  }

  /** Every way out stops the refresh first; it starts again when the screen shows again. */
  goToScreen(screenName: string, params: object): void {
    this.stopTimer();
    this.#deps.navigate(this.#componentId, screenName, params);
  }

  // ---- the announcement --------------------------------------------------------------------

  /** Once per opening: the line's first current announcement, in an alert only Close takes away. */
  async getAnnouncements(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.#deps.getAnnounceRouteInfo(String(this.item.displayRouteCode ?? ""));
    } catch {
      return;
    }
    const description = firstDescription(reply);
    if (description === null || !this.#mounted) return;
    this.stopTimer();
    this.#paused++;
    this.#deps.showAnnouncement(description, () => {
      this.#paused--;
      if (this.#mounted) this.intervalRouteInfo();
    });
  }
}
