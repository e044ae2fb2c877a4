// What the trip result does, apart from drawing: the step list with the stops of every bus leg,
// the live buses of the itinerary's lines refreshed every 10 seconds while the screen is shown,
// the ways out to a stop or a line, Alert me (a one-time bus alert for the first bus leg and the
// arrival watch that checks the position every 4 seconds), and the trip favourite and share.
import { action, makeObservable, observable } from "mobx";
import { coordinateNumber, pointPosition, type LatLng, type TripResultParams } from "@/screens/shared/trip";
import type { EdgePadding } from "@/platform/map";
import type { TripResultDeps } from "./tripResultDeps";
import {
  busAlertKey,
  endFlagItem,
  firstBusLeg,
  isSavedTrip,
  legStopsOf,
  liveBusLists,
  selectedOnly,
  stepItem,
  tripBusAlert,
  tripFavoriteKey,
  tripShareText,
  watchEnd,
  withMinutes,
  type LegStop,
  type LiveMinutes,
  type TripBusMarker,
  type TripStepItem,
} from "./tripSteps";
import type { BusAlertRequest } from "@/services/transit/postBusAlert";

/** Every this many milliseconds a shown screen asks for the live buses again. */
export const REFRESH_MS = 10_000;
/** Every this many milliseconds, while Alert me is on, the position is compared with the trip's end. */
export const WATCH_MS = 4_000;
/** Within this many metres of the end the passenger has arrived. */
export const ARRIVAL_RADIUS_M = 30;
/** From the Save press to the save step, and before the empty-name alert. */
export const SAVE_DELAY_MS = 200;
/** Before the alert that tells a refused save. */
export const REFUSAL_ALERT_DELAY_MS = 300;
/** The favourite type of a trip. */
export const FAVORITE_TRIP_TYPE = 6;

export const ALARM_ON = "icon_stop_alarm_on";
export const ALARM_OFF = "icon_stop_alarm_off";

const FIT_INSETS: EdgePadding = { top: 50, right: 50, bottom: 350, left: 50 };
const FOCUS_INSETS: EdgePadding = { top: 0, right: 50, bottom: 350, left: 0 };

/** A marker of the map's second layer: a stop of a bus leg, or a live bus. */
export type StepMarker = LegStop | TripBusMarker;

/** The map, as far as the model moves it. */
export interface TripMap {
  fitToCoordinates(points: LatLng[], options: { edgePadding: EdgePadding; animated: boolean }): void;
}

/** The removal confirmation. */
export interface PopupHandle {
  show(): void;
  dismiss(): void;
}

type AppStatus = "active" | "background" | "inactive";

const refused = (answer: string) => answer === "denied" || answer === "restricted" || answer === "blocked";

function resultOf(reply: unknown): { code?: unknown; message?: unknown } | undefined {
  return (reply as { data?: { result?: { code?: unknown; message?: unknown } } } | undefined)?.data?.result;
}

export class TripResultModel {
  isLoading = true;
  stepsArr: readonly TripStepItem[] = [];
  stepMarkerArr: readonly StepMarker[] = [];
  showsUserLocation = false;
  notificationIcon = ALARM_OFF;
  alertMe = false;
  locationPermission = "";
  isFav = false;
  isFavDialogVisible = false;
  favName = "";

  readonly params: TripResultParams;
  readonly #componentId: string;
  readonly #deps: TripResultDeps;
  #map: TripMap | null = null;
  #popup: PopupHandle | null = null;
  #mounted = false;
  #subscriptions: { remove(): void }[] = [];
  #laterTimers = new Set<ReturnType<typeof setTimeout>>();

  /** The map is fitted to the trip on the first load only. */
  #showLocation = true;
  #interval: ReturnType<typeof setInterval> | null = null;
  #backgroundLocationInterval: ReturnType<typeof setTimeout> | null = null;
  /** Raised by every stop of the watch: a step whose fix comes back after it does nothing. */
  #watchRound = 0;
  #busArr: TripBusMarker[] = [];
  #timeDiffArr: LiveMinutes[] = [];
  #tempStepMarkerArr: LegStop[] = [];
  #busAlertParams: BusAlertRequest | null = null;
  #busAlertPosted = false;
  #sendNotification = false;
  #appState: AppStatus;
  /** Numbers the live-bus requests and the full loads, so an older reply never replaces a newer one. */
  #liveSent = 0;
  #liveApplied = 0;
  #loadSent = 0;
  #loadApplied = 0;
  #loginAlertOpen = false;

  constructor(params: TripResultParams, componentId: string, deps: TripResultDeps) {
    this.params = params;
    this.#componentId = componentId;
    this.#deps = deps;
    this.#appState = deps.appState.currentState();
    makeObservable<TripResultModel, "applyLoad" | "applyLive" | "attachLateMinutes">(this, {
      isLoading: observable,
      stepsArr: observable.ref,
      stepMarkerArr: observable.ref,
      showsUserLocation: observable,
      notificationIcon: observable,
      alertMe: observable,
      locationPermission: observable,
      isFav: observable,
      isFavDialogVisible: observable,
      favName: observable,
      applyLoad: action,
      applyLive: action,
      attachLateMinutes: action,
      stepDetail: action,
      setFavName: action,
      favPress: action,
      closeFavDialog: action,
      saveFavPress: action,
    });
  }

  /** The sheet's measures, taken once when the screen was made. */
  get geometry() {
    return this.#deps.geometry;
  }

  /** How many of `stepMarkerArr` are leg stops; the live buses follow them. */
  get stopMarkerCount(): number {
    return this.#tempStepMarkerArr.length;
  }

  get isAlertOn(): boolean {
    return this.notificationIcon === ALARM_ON;
  }

  /** The name dialog shows only to a logged-in passenger. */
  get nameDialogVisible(): boolean {
    return this.isFavDialogVisible && this.#deps.getToken() !== "";
  }

  attachMap(map: TripMap | null): void {
    this.#map = map;
  }

  attachPopup(popup: PopupHandle | null): void {
    this.#popup = popup;
  }

  // ---- lifecycle ---------------------------------------------------------------------------

  mount(): void {
    this.#mounted = true;
    this.#subscriptions = [
      this.#deps.navigationEvents.bindComponent(
        {
          componentDidAppear: () => this.componentDidAppear(),
          componentDidDisappear: () => this.stopRefresh(),
        },
        this.#componentId,
      ),
      this.#deps.appState.onChange((state) => this.handleAppStateChange(state)),
    ];
  }

  unmount(): void {
    this.#mounted = false;
    this.stopRefresh();
    this.stopWatch();
    for (const subscription of this.#subscriptions) subscription.remove();
    this.#subscriptions = [];
    for (const timer of this.#laterTimers) clearTimeout(timer);
    this.#laterTimers.clear();
  }

  /** Each showing: the position, the whole list again, and the 10-second refresh. */
  componentDidAppear(): void {
    if (!this.#mounted) return;
    void this.getCurrentLocation();
    void this.getAllData();
    this.intervalTripResult();
  }

  /** Starts the live-bus refresh; one that runs already is replaced. */
  intervalTripResult(): void {
    this.stopRefresh();
    if (!this.#mounted) return;
    this.#interval = setInterval(() => void this.getClosestBus(), REFRESH_MS);
  }

  stopRefresh(): void {
    if (this.#interval !== null) clearInterval(this.#interval);
    this.#interval = null;
  }

  stopBoth(): void {
    this.stopRefresh();
    this.stopWatch();
  }

  async getCurrentLocation(): Promise<void> {
    try {
      const [region] = await this.#deps.currentLocation();
      if (!this.#mounted || !region) return;
      this.#deps.cacheLocation(region);
      action(() => (this.showsUserLocation = true))();
    } catch {
      this.#deps.log("Trip result: no position fix");
    }
  }

  // ---- loads -------------------------------------------------------------------------------

  /** The step list, the favourite mark and the live buses, all asked again. */
  async getAllData(): Promise<void> {
    const load = ++this.#loadSent;
    const steps = this.getTripResult();
    void this.getFavorites();
    let liveDone = false;
    const live = this.getClosestBus().then(() => (liveDone = true));
    let built: { items: TripStepItem[]; markers: LegStop[] } | null;
    try {
      built = await steps;
    } catch {
      built = null;
    }
    if (!this.#mounted) return;
    this.applyLoad(load, built);
    // The list is not held back for a slow live reply: its minutes are put on when it comes.
    if (built !== null && !liveDone) {
      await live;
      if (this.#mounted && load === this.#loadApplied) this.attachLateMinutes();
    }
  }

  private attachLateMinutes(): void {
    const bare = this.stepsArr.map((item) => ({ ...item, timeDiffArr: [] }));
    this.stepsArr = withMinutes(bare, this.#timeDiffArr);
  }

  private applyLoad(load: number, built: { items: TripStepItem[]; markers: LegStop[] } | null): void {
    this.isLoading = false;
    if (built === null || load < this.#loadApplied) return;
    this.#loadApplied = load;
    this.#tempStepMarkerArr = built.markers;
    if (this.#showLocation) {
      this.fit(this.params.markerArr ?? [], FIT_INSETS);
      this.#showLocation = false;
    }
    this.stepsArr = withMinutes(built.items, this.#timeDiffArr);
    this.stepMarkerArr = [...this.#tempStepMarkerArr, ...this.#busArr];
  }

  /** The rows, each bus leg's stops asked one leg after another; any failure fails the whole list. */
  async getTripResult(): Promise<{ items: TripStepItem[]; markers: LegStop[] }> {
    const steps = this.params.selectedStep?.steps ?? [];
    if (steps.length === 0) throw new Error("the itinerary has no steps");
    const items: TripStepItem[] = [];
    const markers: LegStop[] = [];
    for (const [index, step] of steps.entries()) {
      const [leg] = step.legsIds ?? [];
      if (leg === undefined) {
        items.push(stepItem(step, index, []));
        continue;
      }
      const stops = legStopsOf(await this.#deps.getStops(leg));
      markers.push(...stops);
      items.push(stepItem(step, index, stops));
    }
    items.push(endFlagItem(steps, items.length + 1, this.#deps.t("getOff")));
    return { items, markers };
  }

  /** One live-bus request: moves the bus markers; the rows' minutes wait for the next full load. */
  async getClosestBus(): Promise<void> {
    const timeArr = this.params.selectedStep?.timeArr;
    if (!Array.isArray(timeArr)) return;
    const sent = ++this.#liveSent;
    try {
      const reply = await this.#deps.getTimeDiff(timeArr);
      if (!this.#mounted) return;
      this.applyLive(sent, reply?.data);
    } catch {
      // Tried again at the next refresh.
    }
  }

  private applyLive(sent: number, body: Parameters<typeof liveBusLists>[0]): void {
    // A late reply of an older request would put the buses back where they were.
    if (sent < this.#liveApplied) return;
    this.#liveApplied = sent;
    const lists = liveBusLists(body);
    this.#timeDiffArr = lists.timeDiffArr;
    this.#busArr = lists.busArr;
    this.stepMarkerArr = [...this.#tempStepMarkerArr, ...this.#busArr];
  }

  // ---- the map -----------------------------------------------------------------------------

  private fit(points: readonly { latitude: unknown; longitude: unknown }[], edgePadding: EdgePadding): void {
    const usable = points.map(pointPosition).filter((point): point is LatLng => point !== null);
    if (usable.length === 0) return;
    try {
      if (!this.#map) throw new Error("the map is not ready");
      this.#map.fitToCoordinates(usable, { edgePadding, animated: true });
    } catch (error) {
      this.#deps.log(`Trip result fit: ${String(error)}`);
    }
  }

  /** A row press: only that row selected, and the map on its leg. */
  stepDetail(item: TripStepItem): void {
    this.stepsArr = selectedOnly(this.stepsArr, item.id);
    if (item.toLatLng) this.fit([item.fromLatLng, item.toLatLng], FIT_INSETS);
  }

  /** A stop inside a row: the map on that stop, a little south so it shows above the sheet. */
  focusMarker(stop: LegStop): void {
    const { focusOffset } = this.#deps.geometry;
    this.fit(
      [{ latitude: coordinateNumber(stop.latitude) - focusOffset, longitude: stop.longitude }],
      FOCUS_INSETS,
    );
  }

  // ---- ways out ----------------------------------------------------------------------------

  /** Whether a marker's callout leads anywhere: a live bus to its line, a stop to the stop. */
  opensScreen(marker: { type?: unknown; stopId?: unknown }): boolean {
    return (
      marker.type === "bus" || (marker.stopId !== undefined && marker.stopId !== null && marker.stopId !== "")
    );
  }

  goToBusStopDetail(marker: Record<string, unknown>): void {
    if (!this.opensScreen(marker)) return;
    if (this.isAlertOn) {
      this.stopBoth();
      this.#deps.askLeave(
        () => this.resumeAfterNo(),
        () => {
          // The passenger agreed to give Alert me up: it goes off, as the footer then shows.
          this.switchAlertOff();
          this.openMarker(marker);
        },
      );
      return;
    }
    this.stopRefresh();
    this.openMarker(marker);
  }

  private openMarker(marker: Record<string, unknown>): void {
    if (marker.type === "bus") {
      const bus = marker as unknown as TripBusMarker;
      this.#deps.navigate(this.#componentId, "RouteDetailsScreen", {
        item: {
          displayRouteCode: bus.displayRouteCode,
          routeColor: bus.routeColor,
          type: "bus",
          stopName: bus.stopName,
          stopId: bus.stopId,
          latitude: bus.latitude,
          longitude: bus.longitude,
        },
      });
    } else {
      this.#deps.navigate(this.#componentId, "BusStopDetailsScreen", { selectedStop: marker });
    }
  }

  private resumeAfterNo(): void {
    this.intervalBackgroundLocation();
    this.intervalTripResult();
  }

  /** The sheet's close button. */
  goBackPress(): void {
    if (this.isAlertOn) {
      this.stopBoth();
      this.#deps.askLeave(
        () => this.resumeAfterNo(),
        () => {
          this.stopRefresh();
          if (this.#busAlertPosted) void this.deleteBusAlert();
          this.#deps.pop(this.#componentId);
        },
      );
      return;
    }
    this.stopRefresh();
    this.#deps.pop(this.#componentId);
  }

  // ---- Alert me ----------------------------------------------------------------------------

  /** The footer's button: on posts the bus alert and starts the watch; off deletes and stops them. */
  async openBackgroundNotification(): Promise<void> {
    const bus = firstBusLeg(this.stepsArr);
    if (bus) {
      if (this.#deps.getToken() === "") {
        this.#deps.alert.showMessage("WARNING", "LOGIN_NEEDED");
        return;
      }
      if (!this.isAlertOn) void this.setBusAlert(bus);
    }
    let answer: string;
    try {
      answer = await this.#deps.requestAlwaysPermission();
    } catch {
      return;
    }
    if (!this.#mounted) return;
    if (!this.isAlertOn) {
      action(() => {
        this.notificationIcon = ALARM_ON;
        this.alertMe = true;
        this.locationPermission = answer;
      })();
      if (!refused(answer)) void this.setBackgroundLocation();
    } else {
      action(() => (this.locationPermission = answer))();
      // Off means off: a watch armed under an earlier answer stops whatever this one is.
      this.switchAlertOff();
    }
  }

  /** Alert me off: the footer orange again, the posted bus alert deleted, no watch. */
  private switchAlertOff(): void {
    action(() => {
      this.notificationIcon = ALARM_OFF;
      this.alertMe = false;
    })();
    if (this.#busAlertPosted) {
      this.#busAlertPosted = false;
      void this.deleteBusAlert();
    }
    this.stopWatch();
  }

  async setBusAlert(step: TripStepItem): Promise<void> {
    const request = tripBusAlert(step);
    if (request === null) {
      this.#deps.log("Trip postBusAlert() Error");
      return;
    }
    this.#busAlertParams = request;
    this.#busAlertPosted = true;
    try {
      const result = await this.#deps.postBusAlert(request);
      if (result === undefined) throw new Error("no reply");
      this.#deps.log(result.code === 0 ? "Trip Single Bus Alert Success" : "Trip Single Bus Alert Fail");
    } catch {
      this.#deps.log("Trip postBusAlert() Error");
    }
  }

  async deleteBusAlert(): Promise<void> {
    if (this.#busAlertParams === null) return;
    try {
      const reply = await this.#deps.deleteFavorites(
        busAlertKey(this.#busAlertParams),
        this.#deps.nfcSupport(),
      );
      if (reply === undefined) throw new Error("no reply");
      this.#deps.log(
        resultOf(reply)?.code === 0
          ? "Trip Delete Single Bus Alert Success"
          : "Trip Delete Single Bus Alert Fail",
      );
    } catch {
      this.#deps.log("Trip Delete Single Bus Alert from Favorite Error");
    }
  }

  /** Arms the next watch step in 4 seconds; a timer armed already is replaced. */
  intervalBackgroundLocation(): void {
    this.stopWatch();
    if (!this.#mounted) return;
    this.#backgroundLocationInterval = setTimeout(() => void this.setBackgroundLocation(), WATCH_MS);
  }

  stopWatch(): void {
    this.#watchRound += 1;
    if (this.#backgroundLocationInterval !== null) clearTimeout(this.#backgroundLocationInterval);
    this.#backgroundLocationInterval = null;
  }

  /** One watch step: a fix, compared with the trip's end; the next step is armed only after it. */
  async setBackgroundLocation(): Promise<void> {
    this.stopWatch();
    const round = this.#watchRound;
    let position: LatLng;
    try {
      const [region] = await this.#deps.currentLocation();
      if (!region) throw new Error("no position");
      position = { latitude: region.latitude, longitude: region.longitude };
    } catch {
      this.#deps.log("Trip arrival watch: no position fix");
      return;
    }
    if (!this.#mounted || round !== this.#watchRound) return;
    const end = watchEnd(this.params.selectedStep?.steps ?? []);
    const arrived =
      end !== null &&
      !this.#sendNotification &&
      this.#deps.isPointWithinRadius(position, end, ARRIVAL_RADIUS_M);
    const state = this.#deps.appState.currentState();
    if (state !== "active" && state !== "background") return;
    if (!arrived) {
      this.intervalBackgroundLocation();
      return;
    }
    const title = this.#deps.t("tripLocalPushTitle");
    const message = this.#deps.t("tripLocalPushMessage");
    this.#sendNotification = true;
    action(() => (this.notificationIcon = ALARM_OFF))();
    if (state === "background") this.#deps.showLocalNotification(title, message);
    else this.#deps.showBanner(title, message);
  }

  handleAppStateChange(next: AppStatus): void {
    const wasAway = this.#appState === "inactive" || this.#appState === "background";
    this.#appState = next;
    if (wasAway && next === "active" && this.isAlertOn && !refused(this.locationPermission)) {
      void this.setBackgroundLocation();
    }
  }

  // ---- trip favourite ----------------------------------------------------------------------

  /** Is the trip among the saved trips? Asked by every full load, only for a logged-in passenger. */
  async getFavorites(): Promise<void> {
    if (this.#deps.getToken() === "") return;
    try {
      const reply = await this.#deps.getMainFavorites();
      const tripList = (reply as { data?: { tripList?: unknown } } | undefined)?.data?.tripList;
      if (this.#mounted && isSavedTrip(tripList, this.params.startPoint, this.params.endPoint))
        action(() => (this.isFav = true))();
    } catch {
      // The star keeps its state.
    }
  }

  /** The header's star. */
  favPress(): void {
    // The arrival watch goes on behind the favourite dialogs: they need no position.
    if (this.isFav) {
      this.#popup?.show();
      return;
    }
    if (this.#deps.getToken() === "") {
      // One alert for one press, however often the screen redraws behind it.
      if (this.#loginAlertOpen) return;
      this.#loginAlertOpen = true;
      this.#deps.alert.showMessage("WARNING", "LOGIN_NEEDED", () => this.closeLoginNeeded());
      return;
    }
    this.isFavDialogVisible = true;
  }

  private closeLoginNeeded(): void {
    this.#loginAlertOpen = false;
    action(() => (this.isFavDialogVisible = false))();
  }

  setFavName(text: string): void {
    this.favName = text;
  }

  closeFavDialog(): void {
    this.isFavDialogVisible = false;
  }

  /** The name dialog's Save: the dialog closes, the overlay shows, and the save follows. */
  saveFavPress(): void {
    this.isFavDialogVisible = false;
    this.isLoading = true;
    this.#later(SAVE_DELAY_MS, () => void this.onFavPress());
  }

  async onFavPress(): Promise<void> {
    const { alert } = this.#deps;
    if (this.favName === "") {
      action(() => (this.isLoading = false))();
      this.#later(SAVE_DELAY_MS, () => alert.showMessage("INFO", "addFavName"));
      return;
    }
    const reply = await this.#deps.saveFavorites(
      FAVORITE_TRIP_TYPE,
      tripFavoriteKey(this.params),
      this.favName,
    );
    if (!this.#mounted) return;
    const result = resultOf(reply);
    action(() => {
      this.isLoading = false;
      if (reply === undefined || result === undefined) return;
      this.isFav = result.code === 0;
    })();
    if (reply === undefined || result === undefined) {
      this.#deps.catchError(new Error("the trip could not be saved"));
      return;
    }
    if (result.code === 0) {
      this.#deps.setWillApper(true);
      return;
    }
    const message = typeof result.message === "string" ? result.message : "";
    this.#later(REFUSAL_ALERT_DELAY_MS, () => this.#deps.showServerMessage(message));
  }

  /** No of the removal question. */
  dismissDeletePopup(): void {
    this.#popup?.dismiss();
  }

  /** Yes of the removal question: the dialog closes at once. */
  async deleteOnFav_Confirmed(): Promise<void> {
    this.#popup?.dismiss();
    const reply = await this.#deps.deleteFavorites(tripFavoriteKey(this.params), this.#deps.nfcSupport());
    if (!this.#mounted) return;
    const result = resultOf(reply);
    if (reply === undefined || result === undefined) {
      this.#deps.catchError(new Error("the trip could not be removed"));
      return;
    }
    if (result.code === 0) {
      this.#deps.setWillApper(true);
      action(() => (this.isFav = false))();
      return;
    }
    this.#deps.showServerMessage(typeof result.message === "string" ? result.message : "");
  }

  // ---- share -------------------------------------------------------------------------------

  async shareOnPress(): Promise<void> {
    this.stopBoth();
    try {
      await this.#deps.share({
        message: tripShareText(this.params, this.#deps.shareCountry),
        title: this.#deps.t("shareTrip"),
      });
    } catch (error) {
      this.#deps.catchError(error);
    }
    this.intervalTripResult();
    // The sheet need not send the app to the background, so no foreground return may follow to
    // wake the watch: it is armed again here.
    if (this.isAlertOn && !refused(this.locationPermission)) this.intervalBackgroundLocation();
  }

  #later(ms: number, step: () => void): void {
    if (!this.#mounted) return;
    const timer = setTimeout(() => {
      this.#laterTimers.delete(timer);
      if (this.#mounted) step();
    }, ms);
    this.#laterTimers.add(timer);
  }
}
