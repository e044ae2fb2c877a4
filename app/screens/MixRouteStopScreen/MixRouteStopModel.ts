// What the line at a stop does, apart from drawing: the line's shape, stops and live buses with
// their minutes and the day's departures at the stop, asked again every 10 seconds while the
// screen is in front; the day tabs; the share sheet and the time plan of one departure; the bus
// alert dialog; and the pick-me-up request to a marked bus. The view draws the observable fields;
// the map frame does the busy overlay, the fit of the map and its own navigations.
import { action, computed, makeObservable, observable } from "mobx";
import { LiveRefresh } from "@/screens/shared/liveRefresh";
import { DAY_LISTS } from "@/screens/shared/route";
import type {
  Departure,
  RouteBusItem,
  RouteInfoResult,
  RouteStopMarker,
  WeekdayList,
} from "@/services/transit/getRouteInfo";
import type { ServerId } from "@/services/transit/shaping";
import {
  ADDED_MINUTE,
  busAlertRequest,
  choose,
  periodOptions,
  timingOptions,
  type AlertOption,
} from "./busAlertChoices";
import type { MixRouteStopDeps } from "./mixRouteStopDeps";
import {
  routeStopShareText,
  screenColor,
  stopDisplayName,
  stopIdText,
  stopPosition,
  text,
  type MixRouteItem,
} from "./routeStopItem";

export { REFRESH_MS } from "@/screens/shared/liveRefresh";
/** From the alert button to the dialog (or to the login warning). */
export const OPEN_ALERT_DELAY_MS = 300;
/** Before the message that the alert is set, once the dialog has gone. */
export const ALERT_SET_MESSAGE_DELAY_MS = 400;
/** Before the server's refusal of an alert. */
export const ALERT_REFUSED_MESSAGE_DELAY_MS = 300;
/** A pick-me-up request goes out only from this close to the stop. */
export const PICK_ME_UP_RADIUS_M = 100;
/** The position error of a phone whose location services are off. */
const POSITION_UNAVAILABLE = 2;

/** What the model asks of the map frame (`useMapFrame`). */
export interface RouteStopFrame {
  setLoading(busy: boolean): void;
  showLocation(points: readonly { latitude: unknown; longitude: unknown }[]): void;
  later(ms: number, step: () => void): void;
}

/** The pick-me-up dialog. */
export interface PopupHandle {
  show(): void;
  dismiss(): void;
}

/** A marker of the map: a stop of the line or a live bus. */
export interface RouteStopMapMarker {
  id: string;
  type: "stop" | "bus";
  latitude: number;
  longitude: number;
  icon: string;
  name: string;
}

/** What the last successful load left: kept when a later load fails. */
interface Held {
  markers: readonly RouteStopMarker[];
  pointList: readonly { latitude: number; longitude: number }[];
  headSign: string;
  buses: readonly RouteBusItem[];
  shareText: string;
  /** The first bus that takes pick-me-up requests, −1 when none does. */
  pickMeUpIndex: number;
}

const NOTHING_HELD: Held = {
  markers: [],
  pointList: [],
  headSign: "",
  buses: [],
  shareText: "",
  pickMeUpIndex: -1,
};

type DayLists = Record<WeekdayList, readonly Departure[]>;

/** The seven day lists, or null when the reply lacks any part the screen reads. */
function usableReply(
  result: RouteInfoResult | undefined,
): { held: Omit<Held, "shareText">; days: DayLists } | null {
  if (!result) return null;
  const { markerArr, pointList, headSign, timeDiff } = result;
  if (!Array.isArray(markerArr) || !Array.isArray(pointList) || !Array.isArray(timeDiff)) return null;
  if (typeof headSign !== "string") return null;
  const days = {} as Record<WeekdayList, readonly Departure[]>;
  for (const list of DAY_LISTS) {
    const timeList = result[list]?.timeList;
    if (!Array.isArray(timeList)) return null;
    days[list] = timeList;
  }
  const pickMeUpIndex = timeDiff.findIndex((bus) => text(bus.isPickMeUp) === "1");
  return { held: { markers: markerArr, pointList, headSign, buses: timeDiff, pickMeUpIndex }, days };
}

export class MixRouteStopModel {
  /** The headsign of the line, the title; empty until a load succeeds. */
  searchBarText = "";
  stopMarkers: readonly RouteStopMarker[] = [];
  pointList: readonly { latitude: number; longitude: number }[] = [];
  /** The live buses, nearest first. */
  timeDiffArr: readonly RouteBusItem[] = [];
  timeTableList: readonly Departure[] = [];
  selectedDay: number;
  showChooseBusText = false;

  isFavDialogVisible = false;
  isBusAlertDisable = false;
  periodArr: AlertOption[];
  periodTimingArr: AlertOption[];
  choosePeriod: AlertOption;
  choosePeriodTiming: AlertOption;
  /** The alarm time sent: five minutes after the screen opened, then the last picked. */
  alarmTime: Date;

  /** The plate in the pick-me-up dialog's title. */
  plateNumber = "";

  readonly item: MixRouteItem;
  readonly color: string;
  /** The tab the day strip opens on: today. */
  readonly selectedIndex: number;

  readonly #componentId: string;
  readonly #deps: MixRouteStopDeps;
  #frame: RouteStopFrame | null = null;
  #popup: PopupHandle | null = null;
  #held: Held = NOTHING_HELD;
  #days: DayLists | null = null;
  /** The bus of the chip pressed last; "" when none is held. */
  #busId: ServerId = "";
  readonly #refresh = new LiveRefresh(() => void this.getAllData());
  #fitted = false;
  /** The alert button was pressed and its dialog or warning is still to come. */
  #alertOpening = false;

  constructor(
    item: MixRouteItem,
    componentId: string,
    deps: MixRouteStopDeps,
    openedAt: Date,
    todayIndex: number,
  ) {
    this.item = item;
    this.#componentId = componentId;
    this.#deps = deps;
    this.color = screenColor(item);
    this.selectedIndex = todayIndex;
    this.selectedDay = todayIndex;
    this.periodArr = periodOptions(this.color);
    this.periodTimingArr = timingOptions(this.color, deps.t);
    this.choosePeriod = { ...this.periodArr[0]! };
    this.choosePeriodTiming = { ...this.periodTimingArr[0]! };
    this.alarmTime = new Date(openedAt.getTime() + ADDED_MINUTE * 60_000);
    makeObservable<MixRouteStopModel, "applyLoad" | "holdBus">(this, {
      searchBarText: observable,
      stopMarkers: observable.ref,
      pointList: observable.ref,
      timeDiffArr: observable.ref,
      timeTableList: observable.ref,
      selectedDay: observable,
      showChooseBusText: observable,
      isFavDialogVisible: observable,
      isBusAlertDisable: observable,
      periodArr: observable.ref,
      periodTimingArr: observable.ref,
      alarmTime: observable.ref,
      plateNumber: observable,
      mapMarkers: computed,
      applyLoad: action,
      handleIndexChange: action,
      closeDialog: action,
      setChoosePeriod: action,
      setChoosePeriodTime: action,
      setClockPeriod: action,
      showRequestDialog: action,
      holdBus: action,
      hideRequestDialog: action,
    });
  }

  get stopId(): string {
    return stopIdText(this.item.selectedStop);
  }

  get stopName(): string {
    return stopDisplayName(this.item.selectedStop);
  }

  get displayRouteCode(): string {
    return text(this.item.displayRouteCode);
  }

  /** The hint over the chips shows only on a screen opened from a live bus. */
  get hintVisible(): boolean {
    return text(this.item.type) === "bus" && this.showChooseBusText;
  }

  get shareText(): string {
    return this.#held.shareText;
  }

  /** The stops of the line, then its live buses; a bus keeps its marker (by plate) from load to load. */
  get mapMarkers(): RouteStopMapMarker[] {
    const stops = this.stopMarkers.map((stop, index) => ({
      id: `stop-${text(stop.stopId) || index}`,
      type: "stop" as const,
      latitude: stop.latitude,
      longitude: stop.longitude,
      icon: stop.icon,
      name: stop.name,
    }));
    const buses = this.timeDiffArr.map((bus, index) => ({
      id: `bus-${text(bus.plateNumber) || index}`,
      type: "bus" as const,
      latitude: bus.latitude,
      longitude: bus.longitude,
      icon: bus.markerIcon,
      name: bus.name,
    }));
    return [...stops, ...buses];
  }

  attachFrame(frame: RouteStopFrame): void {
    this.#frame = frame;
  }

  attachPopup(popup: PopupHandle | null): void {
    this.#popup = popup;
  }

  // ---- lifecycle ---------------------------------------------------------------------------

  mount(): void {
    this.#refresh.mount(this.#deps.navigationEvents, this.#componentId);
  }

  unmount(): void {
    this.#refresh.unmount();
  }

  componentDidAppear(): void {
    this.#refresh.appear();
  }

  /** Starts the 10-second refresh; one that runs already is replaced. */
  intervalMixRouteInfo(): void {
    this.#refresh.start();
  }

  stopTimer(): void {
    this.#refresh.stop();
  }

  // ---- one load ----------------------------------------------------------------------------

  async getAllData(): Promise<void> {
    const load = this.#refresh.nextLoad();
    let result: RouteInfoResult | undefined;
    try {
      result = await this.#deps.getRouteInfo(this.displayRouteCode, this.stopId, this.item.direction);
    } catch {
      result = undefined;
    }
    if (!this.#refresh.isOpen) return;
    this.applyLoad(load, result);
  }

  private applyLoad(load: number, result: RouteInfoResult | undefined): void {
    // A reply that took longer than the one of a later load would put the buses back in time.
    if (!this.#refresh.takeReply(load)) return;
    const usable = usableReply(result);
    if (usable) {
      this.#held = { ...usable.held, shareText: routeStopShareText(this.item, usable.held.headSign) };
      this.#days = usable.days;
    } else {
      // Only the departures go: the map, the buses, the title and the share text stay as they were.
      this.#days = null;
    }
    const held = this.#held;
    this.searchBarText = held.headSign;
    this.stopMarkers = held.markers;
    this.pointList = held.pointList;
    this.timeDiffArr = held.buses;
    this.timeTableList = this.#dayList(this.selectedDay);
    this.showChooseBusText = held.pickMeUpIndex >= 0;
    this.#frame?.setLoading(false);
    // Fitted once, after the first load; later loads leave the map where the passenger put it.
    if (!this.#fitted) {
      this.#fitted = true;
      this.#frame?.showLocation(held.markers);
    }
  }

  #dayList(day: number): readonly Departure[] {
    const list = DAY_LISTS[day];
    return (list && this.#days?.[list]) ?? [];
  }

  /** A day tab: its departures at once, and at every later load. */
  handleIndexChange(index: number): void {
    this.selectedDay = index;
    this.timeTableList = this.#dayList(index);
  }

  // ---- ways out ----------------------------------------------------------------------------

  async sharePress(): Promise<void> {
    this.stopTimer();
    try {
      await this.#deps.share({ message: this.#held.shareText, title: this.#deps.t("shareRoute") });
    } catch {
      // The sheet could not open: nothing to tell, the refresh goes on.
    }
    this.intervalMixRouteInfo();
  }

  /** A departure: its trip's time plan, with this stop marked. */
  goToRouteTime(departure: Departure): void {
    this.stopTimer();
    this.#deps.navigate(this.#componentId, "RouteTimePlanScreen", {
      item: departure,
      selectedRoute: { ...this.item, selectedStop: this.item.selectedStop, routeName: this.searchBarText },
    });
  }

  // ---- bus alert ---------------------------------------------------------------------------

  /** The header's alert button. */
  showSetAlerts(): void {
    this.stopTimer();
    // A second press before the first one's dialog comes brings no second dialog or warning.
    if (this.#alertOpening || this.isFavDialogVisible) return;
    this.#alertOpening = true;
    this.#later(OPEN_ALERT_DELAY_MS, () => {
      this.#alertOpening = false;
      if (this.#deps.getToken() === "") {
        this.#deps.alert.showMessage("WARNING", "LOGIN_NEEDED", () => this.intervalMixRouteInfo());
        return;
      }
      action(() => (this.isFavDialogVisible = true))();
    });
  }

  /** The dialog's close button. */
  closeDialog(): void {
    this.isFavDialogVisible = false;
    this.isBusAlertDisable = false;
    this.intervalMixRouteInfo();
  }

  setChoosePeriod(id: number): void {
    this.periodArr = choose(this.periodArr, id, this.color);
    this.choosePeriod = { ...this.periodArr[id]! };
  }

  setChoosePeriodTime(id: number): void {
    this.periodTimingArr = choose(this.periodTimingArr, id, this.color);
    this.choosePeriodTiming = { ...this.periodTimingArr[id]! };
  }

  /** A time picked in the dialog's field. */
  setClockPeriod(_text: string, dateTime: Date): void {
    this.alarmTime = dateTime;
  }

  /** Set Alerts: one request at a time. */
  async onSetAlertPress(): Promise<void> {
    if (this.isBusAlertDisable) return;
    action(() => (this.isBusAlertDisable = true))();
    const request = busAlertRequest(this.item, this.alarmTime, this.choosePeriod, this.choosePeriodTiming);
    let reply: Awaited<ReturnType<MixRouteStopDeps["postBusAlert"]>>;
    let failure: unknown;
    try {
      reply = await this.#deps.postBusAlert(request);
    } catch (error) {
      failure = error;
    }
    if (!this.#refresh.isOpen) return;
    const { alert } = this.#deps;
    if (reply === undefined) {
      action(() => (this.isBusAlertDisable = false))();
      this.#deps.log("postBusAlert() Error", failure);
      return;
    }
    if (reply.code === 0) {
      action(() => {
        this.isFavDialogVisible = false;
        this.isBusAlertDisable = false;
      })();
      this.#later(ALERT_SET_MESSAGE_DELAY_MS, () =>
        alert.showMessage("INFO", "busAlertSuccess", () => this.intervalMixRouteInfo()),
      );
      return;
    }
    action(() => (this.isBusAlertDisable = false))();
    this.#later(ALERT_REFUSED_MESSAGE_DELAY_MS, () => alert.showInfo("ERROR", reply.message));
  }

  // ---- pick-me-up --------------------------------------------------------------------------

  /** A chip: only a bus that takes requests opens the dialog, titled with its plate. */
  showRequestDialog(bus: Pick<RouteBusItem, "busId" | "plateNumber" | "isPickMeUp">): void {
    if (text(bus.isPickMeUp) !== "1") return;
    this.plateNumber = "";
    this.#popup?.show();
    this.holdBus(bus);
  }

  private holdBus(bus: Pick<RouteBusItem, "busId" | "plateNumber">): void {
    this.#busId = bus.busId;
    this.plateNumber = text(bus.plateNumber);
  }

  /** The bus the next request is for; "" when none is held. */
  get heldBusId(): string {
    return text(this.#busId);
  }

  /** Cancel. */
  hideRequestDialog(): void {
    this.#popup?.dismiss();
    this.#busId = "";
    this.showChooseBusText = true;
    this.intervalMixRouteInfo();
  }

  /** Send Request. */
  async pickMeUpOnPress(): Promise<void> {
    this.#popup?.dismiss();
    if (this.#deps.getToken() === "") {
      this.#deps.alert.showMessage("WARNING", "LOGIN_NEEDED");
      return;
    }
    await this.sendPickMeUpRequest();
  }

  /** Only from within 100 m of the stop. */
  async sendPickMeUpRequest(): Promise<void> {
    this.#frame?.setLoading(true);
    let fix: readonly { latitude: number; longitude: number }[];
    try {
      fix = await this.#deps.currentLocation();
    } catch (error) {
      if (!this.#refresh.isOpen) return;
      this.#frame?.setLoading(false);
      const code = (error as { code?: unknown } | null)?.code;
      if (code === POSITION_UNAVAILABLE) this.#deps.alert.showNoLocationAlert(POSITION_UNAVAILABLE);
      return;
    }
    if (!this.#refresh.isOpen) return;
    const here = fix[0];
    if (!here) {
      this.#frame?.setLoading(false);
      return;
    }
    const stop = stopPosition(this.item.selectedStop);
    // A stop without a position cannot be checked: the request is not sent unchecked.
    if (!stop || !this.#deps.isWithinRadius(here, stop, PICK_ME_UP_RADIUS_M)) {
      this.#frame?.setLoading(false);
      this.#deps.showBanner("error", "pickmeupFailAlertTitle", "pickmeupFailAlertMessage");
      return;
    }
    await this.apiPickMeUp();
  }

  async apiPickMeUp(): Promise<void> {
    let reply: Awaited<ReturnType<MixRouteStopDeps["pickMeUp"]>>;
    let failure: unknown;
    try {
      reply = await this.#deps.pickMeUp(this.stopId, this.#busId);
    } catch (error) {
      failure = error;
    }
    if (!this.#refresh.isOpen) return;
    this.#frame?.setLoading(false);
    if (reply === undefined) {
      this.#deps.log("Api pick me up Error", failure);
      return;
    }
    if (reply.code === 0) {
      action(() => {
        this.plateNumber = "";
        this.#busId = "";
      })();
      this.#deps.showBanner("success", "pickmeupSuccessAlertTitle", "pickmeupSuccessAlertMessage");
      this.intervalMixRouteInfo();
      return;
    }
    this.#deps.showBanner("error", "pickmeupFailAlertTitle", "pickmeupFailAlertMessage");
  }

  #later(ms: number, step: () => void): void {
    if (this.#frame) this.#frame.later(ms, step);
    else setTimeout(step, ms);
  }
}
