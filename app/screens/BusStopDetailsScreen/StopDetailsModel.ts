// What the stop details screen does, apart from drawing: the live buses and lines of the stop
// refreshed every 10 seconds while the screen is shown, the ways out to a bus or line, the trip
// planner, the share sheet and the search, and the favourite flow with its dialogs. The screen's
// view draws the model's observable fields; the map frame does the busy overlay, the fit of the
// map and the frame's own navigations.
import type { Dayjs } from "dayjs";
import { action, makeObservable, observable } from "mobx";
import { LiveRefresh } from "@/screens/shared/liveRefresh";
import { goToPlanTrip, openingTripTime, type LatLng, type TripTime } from "@/screens/shared/trip";
import type { StopDetailsDeps } from "./stopDetailsDeps";
import { stopDisplayName, stopIdText, stopShareMessage, type SelectedStop } from "./selectedStop";

export { REFRESH_MS } from "@/screens/shared/liveRefresh";
/** From the Save press to the save step, and before the empty-name alert. */
export const SAVE_DELAY_MS = 200;
/** Before the alerts that follow a save or removal reply, once the busy overlay has gone. */
export const REPLY_ALERT_DELAY_MS = 300;
/** The background of the header's stop id box. */
export const STOP_ID_COLOR = "#2FB6AE";
/** The favourite type of a stop. */
export const FAVORITE_STOP_TYPE = 1;

/** What the model asks of the map frame (`useMapFrame`). */
export interface StopFrame {
  setLoading(busy: boolean): void;
  showLocation(points: readonly { latitude: unknown; longitude: unknown }[]): void;
  later(ms: number, step: () => void): void;
  isOpen(): boolean;
}

/** A row of the sheet or a marker of the map, as the live-bus service builds them. */
export type LiveRecord = Record<string, unknown> & {
  type?: string;
  latitude: unknown;
  longitude: unknown;
};

/** The handle of the removal confirmation. */
export interface PopupHandle {
  show(): void;
  dismiss(): void;
}

/** An operation succeeded when the `result` of its reply says "OK". */
function replyMessage(reply: unknown): string | undefined {
  const data = (reply as { data?: { result?: { message?: unknown } } } | undefined)?.data;
  const message = data?.result?.message;
  return typeof message === "string" ? message : undefined;
}

export class StopDetailsModel {
  busListArr: readonly LiveRecord[] = [];
  markerArr: readonly LiveRecord[] = [];
  /** The stop's display name, set by every refresh: empty until the first one ends. */
  searchBarText = "";
  isFav = false;
  isFavDialogVisible = false;
  favName = "";
  imei = "";
  readonly color = STOP_ID_COLOR;
  /** The trip defaults: a departure at the moment the screen was made, not renewed. */
  readonly tripTime: TripTime;

  readonly #stop: SelectedStop;
  readonly #componentId: string;
  readonly #deps: StopDetailsDeps;
  #frame: StopFrame | null = null;
  #popup: PopupHandle | null = null;
  readonly #refresh = new LiveRefresh(() => void this.getAllData());
  #isFirstShow = true;
  /** The removal confirmation is open; a dismissal by Back or a touch outside counts as No. */
  #confirming = false;

  constructor(stop: SelectedStop, componentId: string, deps: StopDetailsDeps, createdAt: Dayjs) {
    this.#stop = stop;
    this.#componentId = componentId;
    this.#deps = deps;
    this.tripTime = openingTripTime(createdAt, deps.t);
    makeObservable<StopDetailsModel, "applyLoad">(this, {
      busListArr: observable.ref,
      markerArr: observable.ref,
      searchBarText: observable,
      isFav: observable,
      isFavDialogVisible: observable,
      favName: observable,
      imei: observable,
      applyLoad: action,
      setFavName: action,
      favPress: action,
      closeFavDialog: action,
      closeLoginNeeded: action,
      saveFavPress: action,
    });
  }

  get stop(): SelectedStop {
    return this.#stop;
  }

  get stopId(): string {
    return stopIdText(this.#stop);
  }

  attachFrame(frame: StopFrame): void {
    this.#frame = frame;
  }

  attachPopup(popup: PopupHandle | null): void {
    this.#popup = popup;
  }

  // ---- lifecycle ---------------------------------------------------------------------------

  mount(): void {
    this.#refresh.mount(this.#deps.navigationEvents, this.#componentId);
    void this.getFav();
  }

  unmount(): void {
    this.#refresh.unmount();
  }

  componentDidAppear(): void {
    this.#refresh.appear();
  }

  componentDidDisappear(): void {
    this.#refresh.stop();
  }

  /** Starts the 10-second refresh; one that runs already is replaced. */
  intervalStopDetail(): void {
    this.#refresh.start();
  }

  stopTimer(): void {
    this.#refresh.stop();
  }

  // ---- one refresh -------------------------------------------------------------------------

  async getAllData(): Promise<void> {
    const load = this.#refresh.nextLoad();
    let reply: Awaited<ReturnType<StopDetailsDeps["getClosestBusInfo"]>>;
    try {
      reply = await this.#deps.getClosestBusInfo(this.#stop);
    } catch {
      reply = undefined;
    }
    if (!this.#refresh.isOpen) return;
    this.applyLoad(load, reply);
  }

  private applyLoad(load: number, reply: { busListArr: unknown[]; markerArr: unknown[] } | undefined): void {
    // A late reply of an older load would put buses back where they were ten seconds ago.
    const fresh = reply !== undefined && this.#refresh.takeReply(load);
    if (fresh) {
      this.busListArr = reply.busListArr as LiveRecord[];
      this.markerArr = reply.markerArr as LiveRecord[];
      // Fitted on the first load that brought markers, even when an earlier one failed.
      if (this.#isFirstShow && this.markerArr.length > 0) {
        this.#frame?.showLocation(this.markerArr as { latitude: unknown; longitude: unknown }[]);
        this.#isFirstShow = false;
      }
    }
    this.searchBarText = stopDisplayName(this.#stop);
    this.#frame?.setLoading(false);
  }

  // ---- ways out ----------------------------------------------------------------------------

  /** A bus or line row, or a bus marker's callout: the line at this stop. */
  focusMarker(item: LiveRecord): void {
    this.stopTimer();
    this.#deps.navigate(this.#componentId, "MixRouteStopScreen", {
      item: { ...item, selectedStop: this.#stop },
    });
  }

  /** A callout press: a bus opens that bus here; the stop's own callout does nothing. */
  calloutPress(marker: LiveRecord): void {
    if (marker.type === "bus") this.focusMarker(marker);
  }

  async sharePress(): Promise<void> {
    this.stopTimer();
    try {
      await this.#deps.share({ message: stopShareMessage(this.#stop), title: this.#deps.t("shareStop") });
    } catch (error) {
      this.#deps.catchError(error);
    }
    this.intervalStopDetail();
  }

  /** The header's trip-planner button: from a fresh position to this stop. */
  async tripPlannerPress(): Promise<void> {
    this.#frame?.setLoading(true);
    await goToPlanTrip({
      opener: "BusStopDetailsScreen",
      componentId: this.#componentId,
      target: {
        latitude: this.#stop.latitude as LatLng["latitude"],
        longitude: this.#stop.longitude as LatLng["longitude"],
        stopName: stopDisplayName(this.#stop),
      },
      time: this.tripTime,
      startPosition: () => this.#deps.positionForStopDetails(),
      stopTimer: () => this.stopTimer(),
      setLoading: (busy) => this.#frame?.setLoading(busy),
      navigate: this.#deps.navigate,
      isOpen: () => this.#refresh.isOpen,
      t: this.#deps.t,
    });
  }

  // ---- favourite stop ----------------------------------------------------------------------

  /** Once, when the screen is mounted: is this stop among the favourite stops? */
  async getFav(): Promise<void> {
    try {
      const imei = await this.#deps.myIMEI();
      action(() => (this.imei = imei))();
      const [favorites] = await this.#deps.getFavorites(imei);
      const id = this.stopId;
      if (this.#refresh.isOpen && favorites?.favStopArr.some((stop) => String(stop.busStopid) === id))
        action(() => (this.isFav = true))();
    } catch {
      // Logged out, or no answer: the toggle offers adding.
    }
  }

  /** The header's favourite toggle. */
  favPress(): void {
    this.stopTimer();
    if (this.isFav) {
      this.#confirming = true;
      this.#popup?.show();
      return;
    }
    if (this.#deps.getToken() === "") {
      this.#deps.alert.showMessage("WARNING", "LOGIN_NEEDED", () => this.closeLoginNeeded());
      this.isFavDialogVisible = true;
      return;
    }
    // Each opening starts empty: a name refused before is never sent again unseen.
    this.favName = "";
    this.isFavDialogVisible = true;
  }

  /** The login-needed alert's Close. */
  closeLoginNeeded(): void {
    this.isFavDialogVisible = false;
    this.intervalStopDetail();
  }

  /** True while the name dialog shows: the toggle was pressed by a logged-in passenger. */
  get nameDialogVisible(): boolean {
    return this.isFavDialogVisible && this.#deps.getToken() !== "";
  }

  setFavName(text: string): void {
    this.favName = text;
  }

  /** The name dialog's close control. */
  closeFavDialog(): void {
    this.isFavDialogVisible = false;
    this.intervalStopDetail();
  }

  /** The name dialog's Save. */
  saveFavPress(): void {
    this.isFavDialogVisible = false;
    this.#frame?.setLoading(true);
    this.#later(SAVE_DELAY_MS, () => void this.onFavPress());
  }

  /** The save step. */
  async onFavPress(): Promise<void> {
    const { alert } = this.#deps;
    const restart = () => this.intervalStopDetail();
    if (this.favName === "") {
      this.#frame?.setLoading(false);
      this.#later(SAVE_DELAY_MS, () => alert.showMessage("INFO", "addFavName", restart));
      return;
    }
    const reply = await this.#deps.saveFavorites(FAVORITE_STOP_TYPE, this.stopId, this.favName);
    if (!this.#refresh.isOpen) return;
    this.#frame?.setLoading(false);
    if (reply === undefined) {
      // The failure was logged by the service; the passenger sees the screen as it was.
      restart();
      return;
    }
    const message = replyMessage(reply);
    if (message === "OK") {
      this.#deps.setWillApper(true);
      action(() => {
        this.isFav = true;
        this.favName = "";
      })();
      this.#later(REPLY_ALERT_DELAY_MS, () => alert.showMessage("INFO", "add_favorites", restart));
    } else {
      this.#later(REPLY_ALERT_DELAY_MS, () => this.#deps.showServerError(message ?? "", restart));
    }
  }

  /** No of the removal confirmation. */
  dismissDeletePopup(): void {
    this.#confirming = false;
    this.#popup?.dismiss();
    this.intervalStopDetail();
  }

  /** The confirmation went away by Back or a touch outside: the same as No. */
  deletePopupDismissed(): void {
    if (!this.#confirming) return;
    this.#confirming = false;
    this.intervalStopDetail();
  }

  /** Yes of the removal confirmation: the popup closes at once, without waiting for the reply. */
  async deleteOnFav_Confirmed(): Promise<void> {
    this.#confirming = false;
    this.#popup?.dismiss();
    const reply = await this.#deps.deleteFavorites(this.stopId);
    if (!this.#refresh.isOpen) return;
    const restart = () => this.intervalStopDetail();
    if (reply === undefined) {
      restart();
      return;
    }
    if (replyMessage(reply) === "OK") {
      this.#deps.setWillApper(true);
      action(() => {
        this.favName = "";
        this.isFav = false;
      })();
      restart();
    } else {
      this.#later(REPLY_ALERT_DELAY_MS, () =>
        this.#deps.alert.show("INFO", "delete_favorites_error", restart),
      );
    }
  }

  #later(ms: number, step: () => void): void {
    if (this.#frame) this.#frame.later(ms, step);
    else setTimeout(step, ms);
  }
}
