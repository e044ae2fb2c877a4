// The planner map's state and duties, apart from its drawing: the two ends of the trip and how
// each way of setting them works (search, long press and its panel, a stop's or sales point's
// callout, the centre pin with Go, a preset destination), the stops and sales points around a
// point and the reload of the area the map shows, the trip's time, the device position with its
// dialogs, and the hand-off to the trip options.
import dayjs, { type Dayjs } from "dayjs";
import { makeAutoObservable, observable, runInAction } from "mobx";
import type { AppStateStatus } from "@/platform/device";
import type { ComponentListener, Subscription } from "@/platform/navigation";
import type { GeocodedAddress } from "@/platform/location";
import type { Region } from "@/platform/map";
import {
  askLocationServices,
  DEFAULT_REGION,
  showLocationErrorAlert,
  type PositionDeps,
} from "@/screens/shared/mapFrame";
import {
  createReplyGate,
  createScreenSteps,
  devicePositionStart,
  emptyPoint,
  isPointSet,
  pickedAsPoint,
  pinnedPositions,
  swapPoints,
  openTripPointSearch,
  type PickedPoint,
  type PlannerPoint,
} from "@/screens/shared/planner";
import {
  chosenTimingText,
  failureCode,
  labelOfEnglishWord,
  nowTimingText,
  pointPosition,
  tripTimeLocale,
  tripTimeText,
  type AllowLocation,
  type LatLng,
  type PlannerMapParams,
  type TripPoint,
  type TripPointType,
  type TripTiming,
  type Translate,
} from "@/screens/shared/trip";
import type { ServiceApi } from "@/services/ServiceApi";
import type { SearchRow } from "@/stores";
import { centreFallbackName, longPressFallbackName, streetOr } from "./naming";

type Api = Pick<typeof ServiceApi, "getClosestBusStop" | "getClosestKiosk">;
type StopReply = NonNullable<Awaited<ReturnType<Api["getClosestBusStop"]>>>;
type KioskReply = NonNullable<Awaited<ReturnType<Api["getClosestKiosk"]>>>;
/** A stop or sales point on the map, with its callout. */
export type PlaceMarker = StopReply["stopMarker"][number] | KioskReply["kioskMarker"][number];

/** Where the map opens when the opener knows no position. */
export const CITY_CENTRE: LatLng = Object.freeze({
  latitude: DEFAULT_REGION.latitude,
  longitude: DEFAULT_REGION.longitude,
});
/** How long after opening the stops and sales points around the start are loaded. */
export const FIRST_LOAD_MS = 2000;
/** How long after opening a preset destination is pinned and the map fitted to it. */
export const PRESET_PIN_MS = 300;
/** The span around a pressed stop or sales point. */
export const FOCUS_DELTA = 0.02;

/** What the model asks of its drawing. */
export interface PlannerMapView {
  shakeStart(): void;
  shakeEnd(): void;
  openPanel(): void;
  closePanel(): void;
  openPicker(): void;
  closePicker(): void;
  /** Fits the map to the points, animated, within the planner's margins. */
  fitTo(points: LatLng[]): void;
}

export interface PlannerMapDeps {
  api: Api;
  /** Every address the reverse geocoder gives for the point; rejects when it fails. */
  geocode(latitude: number, longitude: number): Promise<readonly GeocodedAddress[]>;
  position: PositionDeps;
  addQueries(row: SearchRow): Promise<void>;
  navigate: {
    to(componentId: string, screenName: string, params: object): void;
    pop(componentId: string): void;
  };
  appState: {
    readonly currentState: AppStateStatus;
    addEventListener(event: "change", listener: (state: AppStateStatus) => void): { remove(): void };
  };
  bindComponent(listener: ComponentListener, componentId: string): Subscription;
  catchError(error: unknown): void;
  log(message: string): void;
  now(): Dayjs;
  language(): string;
  t: Translate;
}

/** The long-pressed spot, waiting for the passenger to make it the start or the end. */
export interface LongPressSpot {
  key: 1;
  streetName: string;
  coordinate: LatLng;
}

const BACKGROUND_STATES: readonly string[] = ["inactive", "background"];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** A parameter given and not empty, else the empty text. */
const givenOrEmpty = <T>(value: T | undefined | null): T | "" =>
  value === undefined || value === null || value === "" ? "" : value;

const centreOf = ({ latitude, longitude }: LatLng): LatLng => ({ latitude, longitude });

export class PlannerMapModel {
  startPoint: PlannerPoint;
  endPoint: PlannerPoint;
  /** The pinned points, at most one of each type. */
  routesInfo: PlannerPoint[] = [];
  longPressPoint: LongPressSpot | null = null;
  /** The stops followed by the sales points of the last load. */
  markerArr: PlaceMarker[] = [];
  /** The centre pin: on at opening, off for good once a point is set through `setPoint`. */
  chooseMap = true;
  isSearchThisArea = false;
  /** The map's last settled region. */
  region: Region;
  timing: TripTiming;
  timingText: string;
  showsUserLocation: boolean;
  locationEnabled: boolean;
  allowLocation: AllowLocation | undefined;
  appState: AppStateStatus;
  /** The point around which stops and sales points are loaded. */
  coordinate: LatLng;
  /** Opened with a destination by a screen that had no start position. */
  readonly presetMode: boolean;
  /** Where the map opens; read once. */
  readonly initialRegion: Region;

  readonly componentId: string;
  readonly #deps: PlannerMapDeps;
  readonly #steps = createScreenSteps();
  readonly #loads = createReplyGate();
  readonly #namings = createReplyGate();
  readonly #fixes = createReplyGate();
  #stopMarker: PlaceMarker[] = [];
  #kioskMarker: PlaceMarker[] = [];
  /** Which ends are the device position, so a return to the foreground renews only those. */
  #deviceEnds = { start: false, end: false };
  #view: PlannerMapView | null = null;
  #binding: Subscription | null = null;
  #foreground: { remove(): void } | null = null;
  readonly #presetDestination: PlannerPoint | null;

  constructor(params: PlannerMapParams, componentId: string, deps: PlannerMapDeps) {
    this.componentId = componentId;
    this.#deps = deps;
    const t = deps.t;
    const known = isRecord(params.currentLocation) ? pointPosition(params.currentLocation) : null;
    this.coordinate = known ?? { ...CITY_CENTRE };
    this.region = { ...DEFAULT_REGION, ...this.coordinate };
    this.initialRegion = { ...this.region };
    this.showsUserLocation = params.showsUserLocation === true;
    this.locationEnabled = params.locationEnabled === true;
    this.allowLocation = isRecord(params.allowLocation) ? { code: params.allowLocation.code } : undefined;
    this.appState = deps.appState.currentState;

    if (this.showsUserLocation && known) {
      this.startPoint = devicePositionStart(known, t("currentLocation"));
      this.#deviceEnds.start = true;
    } else this.startPoint = emptyPoint("startpoint_pin");
    // An advert's trip link whose position fix failed names the destination beside the time.
    this.endPoint = {
      type: "endpoint_pin",
      stopName: String(givenOrEmpty(params.stopName)),
      latitude: givenOrEmpty(params.latitude),
      longitude: givenOrEmpty(params.longitude),
    };
    const timing = isRecord(params.timing) ? params.timing : undefined;
    this.timing = {
      time:
        typeof timing?.time === "string" && timing.time !== "" ? timing.time : tripTimeText(deps.now(), "en"),
      type: labelOfEnglishWord(timing?.type, t),
    };
    this.timingText =
      typeof params.timingText === "string" && params.timingText !== ""
        ? params.timingText
        : nowTimingText(t);

    this.presetMode = params.whichPage !== undefined && params.whichPage !== null;
    const preset = this.presetMode && isRecord(params.routesInfo) ? params.routesInfo : null;
    this.#presetDestination = preset
      ? {
          type: "endpoint_pin",
          stopName: String(preset.stopName ?? ""),
          latitude: parseFloat(String(preset.latitude)),
          longitude: parseFloat(String(preset.longitude)),
        }
      : null;
    if (this.presetMode) this.chooseMap = false;
    if (this.#presetDestination) {
      this.endPoint = this.#presetDestination;
      this.routesInfo = [this.#presetDestination];
    }

    makeAutoObservable<PlannerMapModel>(
      this,
      {
        componentId: false,
        presetMode: false,
        initialRegion: false,
        routesInfo: observable.ref,
        markerArr: observable.ref,
        longPressPoint: observable.ref,
        region: observable.ref,
        coordinate: observable.ref,
        timing: observable.ref,
        startPoint: observable.ref,
        endPoint: observable.ref,
        allowLocation: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** The screen is drawn: its view is attached and its first steps are set off. */
  mount(view: PlannerMapView): void {
    this.#view = view;
    this.#binding = this.#deps.bindComponent(
      {
        componentDidAppear: () => this.componentDidAppear(),
        componentDidDisappear: () => this.componentDidDisappear(),
      },
      this.componentId,
    );
    const destination = this.#presetDestination;
    if (this.presetMode) {
      if (destination) this.#steps.later(PRESET_PIN_MS, () => this.setPoint(destination));
    } else this.#steps.later(FIRST_LOAD_MS, () => void this.getAllData());
  }

  /** The screen is gone: nothing pending runs and no late reply changes anything. */
  unmount(): void {
    this.#steps.close();
    this.#binding?.remove();
    this.#binding = null;
    this.#stopForeground();
    this.#view = null;
  }

  /** Only a shown planner map follows the app back to the foreground. */
  componentDidAppear(): void {
    if (this.#foreground) return;
    this.#foreground = this.#deps.appState.addEventListener("change", this.handleAppStateChange);
  }

  componentDidDisappear(): void {
    this.#stopForeground();
  }

  #stopForeground(): void {
    this.#foreground?.remove();
    this.#foreground = null;
  }

  /** The centre pin is shown while the passenger may move the map under it. */
  get showsCentrePin(): boolean {
    return this.chooseMap && this.locationEnabled;
  }

  // ---- stops and sales points ----

  /** Loads the stops and sales points around `coordinate`; only the newest load's replies count. */
  async getAllData(): Promise<void> {
    const ticket = this.#loads.next();
    const { latitude, longitude } = this.coordinate;
    const current = () => this.#steps.isOpen() && this.#loads.isLatest(ticket);
    const kiosks = this.#deps.api.getClosestKiosk(latitude, longitude).then((reply) => {
      if (current() && reply && Array.isArray(reply.kioskMarker)) this.#kioskMarker = reply.kioskMarker;
    });
    const stops = this.#deps.api.getClosestBusStop(latitude, longitude).then((reply) => {
      if (current() && reply && Array.isArray(reply.stopMarker)) this.#stopMarker = reply.stopMarker;
    });
    await Promise.allSettled([kiosks, stops]);
    if (!current()) return;
    runInAction(() => {
      this.markerArr = [...this.#stopMarker, ...this.#kioskMarker];
      this.isSearchThisArea = false;
    });
  }

  handleRegionChangeComplete(region: Region): void {
    if (this.presetMode) return;
    this.region = { ...region };
    this.isSearchThisArea = true;
  }

  /** Search this area: the stops and sales points around the centre of what the map shows now. */
  searchThisArea(): void {
    this.isSearchThisArea = false;
    this.coordinate = centreOf(this.region);
    void this.getAllData();
  }

  // ---- setting the points ----

  setPoint(point: PickedPoint): void {
    if (!this.#steps.isOpen()) return;
    if (point.defaultParams) {
      this.#deps.addQueries(point.defaultParams).catch((error: unknown) => this.#deps.catchError(error));
    }
    if (point.type === "startpoint_pin") {
      this.startPoint = pickedAsPoint(point, "startpoint_pin");
      this.#deviceEnds.start = false;
    } else if (point.type === "endpoint_pin") {
      this.endPoint = pickedAsPoint(point, "endpoint_pin");
      this.#deviceEnds.end = false;
    }
    let pins = this.routesInfo;
    if (isPointSet(this.startPoint))
      pins = [...pins.filter((p) => p.type !== "startpoint_pin"), this.startPoint];
    if (isPointSet(this.endPoint)) pins = [...pins.filter((p) => p.type !== "endpoint_pin"), this.endPoint];
    this.routesInfo = pins;
    this.longPressPoint = null;
    this.chooseMap = false;
    this.#view?.fitTo(pinnedPositions(pins));
  }

  async handleLongPress(coordinate: LatLng): Promise<void> {
    const ticket = this.#namings.next();
    let addresses: readonly GeocodedAddress[];
    try {
      addresses = await this.#deps.geocode(coordinate.latitude, coordinate.longitude);
    } catch (error) {
      this.#deps.catchError(error);
      return;
    }
    if (!this.#steps.isOpen() || !this.#namings.isLatest(ticket)) return;
    const streetName = streetOr(addresses, longPressFallbackName(coordinate));
    runInAction(() => {
      this.longPressPoint = { key: 1, streetName, coordinate: centreOf(coordinate) };
    });
    this.#view?.openPanel();
  }

  /** The point action panel: the long-pressed spot becomes the start or the end. */
  useLongPressAs(type: TripPointType): void {
    const spot = this.longPressPoint;
    if (spot) this.setPoint({ type, stopName: spot.streetName, ...spot.coordinate });
    this.#view?.closePanel();
  }

  /** A tap on the map puts away the long-pressed spot, its panel and the time picker. */
  mapPress(): void {
    this.longPressPoint = null;
    this.#view?.closePanel();
    this.#view?.closePicker();
  }

  /** A stop's or sales point's callout: it becomes the end and the trip options open. */
  focusMarker(marker: PlaceMarker): void {
    const position = pointPosition(marker);
    if (!position) return;
    this.region = { ...position, latitudeDelta: FOCUS_DELTA, longitudeDelta: FOCUS_DELTA };
    this.endPoint = { type: "endpoint_pin", stopName: marker.name, ...position };
    this.#deviceEnds.end = false;
    this.goToPlanTrip("HowToGoOptionsScreen");
  }

  /** Go: in centre-pin mode the map centre becomes the end first. */
  goPress(): void {
    if (this.showsCentrePin) void this.setStreetName(this.region);
    else this.goToPlanTrip("HowToGoOptionsScreen");
  }

  async setStreetName(region: Region): Promise<void> {
    const centre = centreOf(region);
    const ticket = this.#namings.next();
    let addresses: readonly GeocodedAddress[];
    try {
      addresses = await this.#deps.geocode(centre.latitude, centre.longitude);
    } catch (error) {
      this.#deps.log(`The map centre could not be named: ${error instanceof Error ? error.message : ""}`);
      return;
    }
    if (!this.#steps.isOpen() || !this.#namings.isLatest(ticket)) return;
    runInAction(() => {
      this.endPoint = {
        type: "endpoint_pin",
        stopName: streetOr(addresses, centreFallbackName(centre)),
        ...centre,
      };
      this.#deviceEnds.end = false;
    });
    this.goToPlanTrip("HowToGoOptionsScreen");
  }

  changeDirection(): void {
    this.#view?.closePicker();
    const [start, end] = swapPoints(this.startPoint, this.endPoint);
    this.startPoint = start;
    this.endPoint = end;
    this.#deviceEnds = { start: this.#deviceEnds.end, end: this.#deviceEnds.start };
    this.routesInfo = [start, end].filter(isPointSet);
  }

  // ---- the hand-offs ----

  /** A field of the header: the trip point search for that end. */
  goToScreen(screenName: string, pointType: TripPointType): void {
    this.#view?.closePicker();
    const navigate = this.#deps.navigate;
    openTripPointSearch((...push) => navigate.to(...push), this.componentId, screenName, pointType, this);
  }

  /** The trip options with both ends; a missing end only shakes its field. */
  goToPlanTrip(screenName: string): void {
    if (!isPointSet(this.startPoint)) {
      this.#view?.shakeStart();
      return;
    }
    if (!isPointSet(this.endPoint)) {
      this.#view?.shakeEnd();
      return;
    }
    const withTime = (point: PlannerPoint): TripPoint => ({
      latitude: point.latitude,
      longitude: point.longitude,
      stopName: point.stopName,
      type: point.type,
      timing: { ...this.timing },
      timingText: this.timingText,
    });
    this.#deps.navigate.to(this.componentId, screenName, {
      routesInfo: [withTime(this.startPoint), withTime(this.endPoint)],
    });
  }

  back(): void {
    this.#deps.navigate.pop(this.componentId);
  }

  // ---- the time ----

  timingOnPress(): void {
    this.#view?.openPicker();
  }

  /** The picker's OK: its label and the chosen date and time. */
  setTiming(label: string, date: Date | Dayjs): void {
    const locale = tripTimeLocale(this.#deps.language());
    const now = this.#deps.now();
    const chosen = dayjs(date);
    this.timing = { time: tripTimeText(chosen, locale), type: label };
    this.timingText = chosenTimingText({ label, chosen, now, locale, todayText: this.#deps.t("today") });
  }

  // ---- the device position ----

  handleAppStateChange(next: AppStateStatus): void {
    const cameBack = BACKGROUND_STATES.includes(this.appState) && next === "active";
    this.appState = next;
    // Only a start that follows the device is renewed; one the passenger chose stays.
    if (cameBack && this.#startFollowsDevice()) void this.getLocation();
  }

  #startFollowsDevice(): boolean {
    return this.#deviceEnds.start || !isPointSet(this.startPoint);
  }

  /** The no-location button: ask again where location services are off, else say why. */
  noLocationPress(): void {
    const code = this.allowLocation?.code;
    if (code !== undefined && Number(code) === 2) void this.getLocation();
    else showLocationErrorAlert(this.#deps.position, code ?? "");
  }

  async getLocation(): Promise<void> {
    if (!(await askLocationServices(this.#deps.position))) {
      if (!this.#steps.isOpen()) return;
      runInAction(() => {
        if (this.#startFollowsDevice()) this.#clearStart();
        this.locationEnabled = false;
        this.allowLocation = { code: 2 };
      });
      return;
    }
    await this.getCurrentLocation();
  }

  async getCurrentLocation(): Promise<void> {
    const ticket = this.#fixes.next();
    const current = () => this.#steps.isOpen() && this.#fixes.isLatest(ticket);
    let fix: LatLng | null;
    let failure: unknown = null;
    try {
      const [first] = await this.#deps.position.currentLocation();
      fix = first ? pointPosition(first) : null;
      if (!fix) failure = { code: 2 };
    } catch (error) {
      fix = null;
      failure = error;
    }
    if (!current()) return;
    if (fix) {
      const position = fix;
      runInAction(() => {
        this.coordinate = position;
        if (this.#startFollowsDevice()) {
          this.startPoint = devicePositionStart(position, this.#deps.t("currentLocation"));
          this.#deviceEnds.start = true;
        }
        this.locationEnabled = true;
        this.allowLocation = { code: 0 };
      });
      this.#deps.position.cacheLocation.setLocation(position);
      return;
    }
    const code = failureCode(failure);
    runInAction(() => {
      if (this.#startFollowsDevice()) this.#clearStart();
      this.locationEnabled = false;
      this.allowLocation = { code };
    });
    await this.getCacheLocation();
    if (current()) showLocationErrorAlert(this.#deps.position, code);
  }

  /** The search point moves to the last known position (the stored one, else the city centre). */
  async getCacheLocation(): Promise<void> {
    try {
      const last = pointPosition(await this.#deps.position.cacheLocation.getLocation());
      if (last && this.#steps.isOpen()) runInAction(() => (this.coordinate = last));
    } catch (error) {
      this.#deps.catchError(error);
    }
  }

  #clearStart(): void {
    this.startPoint = emptyPoint("startpoint_pin");
    this.#deviceEnds.start = false;
  }
}
