// What the timetable does, apart from drawing: the line's departures in one direction for the
// weekday of the selected tab (today's at first), the direction swap, the share sheet and the
// way to a departure's time plan. Nothing is refreshed on a timer: a timetable does not move.
import { action, makeObservable, observable } from "mobx";
import { createReplyGate } from "@/screens/shared/planner/replyGate";
import {
  DAY_LISTS,
  dayDepartures,
  lineColor,
  timetableShareMessage,
  weekdayIn,
  type DayList,
  type RouteItem,
} from "@/screens/shared/route";
import type { Departure, RouteInfoResult, RouteStopMarker } from "@/services/transit/getRouteInfo";
import type { TimeTableDeps } from "./timeTableDeps";

/** What the model asks of the map frame (`useMapFrame`). */
export interface TimeTableFrame {
  setLoading(busy: boolean): void;
  showLocation(points: readonly { latitude: unknown; longitude: unknown }[]): void;
}

type Point = { latitude: number; longitude: number };
type DayLists = Record<DayList, { timeList: Departure[] }>;

const NO_DAYS = (): DayLists =>
  Object.fromEntries(DAY_LISTS.map((list) => [list, { timeList: [] }])) as unknown as DayLists;

export class TimeTableModel {
  searchBarText = "";
  pointList: readonly Point[] = [];
  markerArr: readonly RouteStopMarker[] = [];
  timeTableList: readonly Departure[] = [];
  /** The tab the strip opens on: the weekday the app was started on, in the city's time zone. */
  readonly selectedIndex: number;
  /** The line's colour: the shape, the tab names and the underline. */
  readonly color: string;
  readonly item: RouteItem;
  direction: 0 | 1;
  /** The tab last selected. */
  selectedDay: number;
  shareTimeTable = "";

  readonly #componentId: string;
  readonly #deps: TimeTableDeps;
  #frame: TimeTableFrame | null = null;
  #days: DayLists = NO_DAYS();
  #open = false;
  readonly #gate = createReplyGate();

  constructor(params: { item: RouteItem; direction?: unknown }, componentId: string, deps: TimeTableDeps) {
    this.item = params.item;
    this.direction = Number(params.direction) === 1 ? 1 : 0;
    this.#componentId = componentId;
    this.#deps = deps;
    this.selectedIndex = weekdayIn(deps.appStartedAt());
    this.selectedDay = this.selectedIndex;
    this.color = lineColor(this.item.routeColor);
    makeObservable<TimeTableModel, "applyLoad">(this, {
      searchBarText: observable,
      pointList: observable.ref,
      markerArr: observable.ref,
      timeTableList: observable.ref,
      direction: observable,
      selectedDay: observable,
      applyLoad: action,
      handleIndexChange: action,
      changeDirectionPress: action,
    });
  }

  attachFrame(frame: TimeTableFrame): void {
    this.#frame = frame;
  }

  /** Once, when the screen is made: coming back to it from a time plan asks nothing again. */
  mount(): void {
    this.#open = true;
    void this.getAllData();
  }

  unmount(): void {
    this.#open = false;
  }

  async getAllData(): Promise<void> {
    const ticket = this.#gate.next();
    let result: RouteInfoResult | undefined;
    try {
      result = await this.#deps.getRouteInfo(String(this.item.displayRouteCode ?? ""), this.direction);
    } catch {
      result = undefined;
    }
    // A slow reply of the direction left behind never replaces the one asked for after it.
    if (!this.#open || !this.#gate.isLatest(ticket)) return;
    this.applyLoad(result);
  }

  private applyLoad(result: RouteInfoResult | undefined): void {
    if (result) {
      this.#days = Object.fromEntries(
        DAY_LISTS.map((list) => [list, { timeList: dayDepartures(result, DAY_LISTS.indexOf(list)) }]),
      ) as unknown as DayLists;
      this.searchBarText = result.headSign;
      this.pointList = result.pointList;
      this.markerArr = result.markerArr;
      this.shareTimeTable = timetableShareMessage(this.item, result.headSign);
    } else {
      this.#days = NO_DAYS();
      this.searchBarText = "";
      this.pointList = [];
      this.markerArr = [];
      this.shareTimeTable = "";
    }
    this.timeTableList = dayDepartures(this.#days, this.selectedDay);
    this.#frame?.setLoading(false);
    if (this.timeTableList.length === 0) this.#deps.showInfo("timeTableError");
    else this.#frame?.showLocation(this.markerArr);
  }

  /** A tab was selected: its day's departures, at once and without asking anything. */
  handleIndexChange(index: number): void {
    this.selectedDay = index;
    this.timeTableList = dayDepartures(this.#days, index);
  }

  changeDirectionPress(): void {
    this.direction = this.direction === 0 ? 1 : 0;
    this.#frame?.setLoading(true);
    void this.getAllData();
  }

  async sharePress(): Promise<void> {
    try {
      await this.#deps.share({ message: this.shareTimeTable, title: this.#deps.t("shareTimetable") });
    } catch (error) {
      this.#deps.catchError(error);
    }
  }

  /** A departure: the stops of its trip with their passing times. */
  goToRouteTime(departure: Departure): void {
    this.#deps.navigate(this.#componentId, "RouteTimePlanScreen", {
      item: departure,
      selectedRoute: { ...this.item, routeName: this.searchBarText },
    });
  }

  /** A stop marker's callout: that stop's details. */
  calloutPress(marker: RouteStopMarker): void {
    if ((marker.type as string) !== "bus") {
      this.#deps.navigate(this.#componentId, "BusStopDetailsScreen", { selectedStop: marker });
    }
  }
}
