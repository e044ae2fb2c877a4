// The trip options' state and duties, apart from their drawing: the two ends and the time of the
// request, the trip requests and what their replies do to the list, Earlier, Now and Later, the
// time picker, a new start or end from the trip point search, the swap, and the hand-off of the
// pressed itinerary to the trip result.
import dayjs, { type Dayjs } from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import { makeAutoObservable, observable, runInAction } from "mobx";
import {
  createReplyGate,
  createScreenSteps,
  emptyPoint,
  isPointSet,
  swapPoints,
  openTripPointSearch,
  type PickedPoint,
  type PlannerPoint,
} from "@/screens/shared/planner";
import {
  chosenTimingText,
  nowTimingText,
  plannedTrip,
  TRIP_TIME_FORMAT,
  tripTimeLocale,
  tripTimeText,
  type Translate,
  type TripPointType,
  type TripTimeLocale,
} from "@/screens/shared/trip";
import {
  replyEffect,
  requestTime,
  steppedTime,
  tripQuery,
  type Itinerary,
  type RequestTime,
  type TimeStep,
  type TripQuery,
  type TripReply,
} from "./tripQuery";
import { tripResultParams } from "./tripResult";

dayjs.extend(customParseFormat);

/** How long after opening the first trip is asked for. */
export const FIRST_REQUEST_MS = 300;
/** How long after a change (time, point, direction) the trip is asked for again. */
export const CHANGE_REQUEST_MS = 100;

export interface TripOptionsView {
  openPicker(): void;
  closePicker(): void;
}

export interface TripOptionsDeps {
  getRoutesTask(
    query: TripQuery,
    points: readonly [PlannerPoint, PlannerPoint],
    locale: string,
  ): Promise<TripReply | undefined>;
  navigate: {
    to(componentId: string, screenName: string, params: object): void;
    pop(componentId: string): void;
  };
  showInfo(title: string, message: string): void;
  now(): Dayjs;
  language(): string;
  t: Translate;
}

/** One end as the request sends it and the fields show it; a writer's further fields travel on. */
type TripEnd = PlannerPoint;

const endOf = (point: PickedPoint, type: TripPointType): TripEnd => ({
  type,
  stopName: point.stopName,
  latitude: point.latitude,
  longitude: point.longitude,
});

export class TripOptionsModel {
  startPoint: TripEnd;
  endPoint: TripEnd;
  /** The direction label: the text of `departure` or of `arrival`. */
  type: string;
  /** The request's time and date. */
  dateTime: RequestTime;
  /** The time Earlier and Later step from. */
  fullTime: Dayjs;
  timingText: string;
  /** The itineraries of the last successful reply. */
  routeModel: Itinerary[] = [];
  /** The locale of shown dates and itinerary times. */
  readonly language: TripTimeLocale;
  readonly componentId: string;
  readonly #deps: TripOptionsDeps;
  readonly #steps = createScreenSteps();
  readonly #requests = createReplyGate();
  #view: TripOptionsView | null = null;

  constructor(params: { routesInfo?: unknown }, componentId: string, deps: TripOptionsDeps) {
    this.componentId = componentId;
    this.#deps = deps;
    this.language = tripTimeLocale(deps.language());
    const trip = plannedTrip(params.routesInfo);
    const asked = trip ? dayjs(trip.timing.time, TRIP_TIME_FORMAT, true) : null;
    if (trip && asked?.isValid()) {
      this.startPoint = { ...trip.start };
      this.endPoint = { ...trip.end };
      this.type = trip.timing.type;
      this.dateTime = requestTime(asked, "en");
      this.fullTime = asked;
      this.timingText = trip.timingText;
    } else {
      // A pair that cannot be planned as it came: the passenger fills the ends by search.
      const now = deps.now();
      this.startPoint = trip ? { ...trip.start } : emptyPoint("startpoint_pin");
      this.endPoint = trip ? { ...trip.end } : emptyPoint("endpoint_pin");
      this.type = deps.t("departure");
      this.dateTime = requestTime(now, "en");
      this.fullTime = now;
      this.timingText = nowTimingText(deps.t);
    }
    makeAutoObservable<TripOptionsModel>(
      this,
      {
        componentId: false,
        language: false,
        startPoint: observable.ref,
        endPoint: observable.ref,
        dateTime: observable.ref,
        fullTime: observable.ref,
        routeModel: observable.ref,
      },
      { autoBind: true },
    );
  }

  mount(view: TripOptionsView): void {
    this.#view = view;
    this.#steps.later(FIRST_REQUEST_MS, () => void this.getRoutesTask());
  }

  unmount(): void {
    this.#steps.close();
    this.#view = null;
  }

  /** Asks for the trip between the ends now held, at the time now held; only the newest reply counts. */
  async getRoutesTask(): Promise<void> {
    const start = this.startPoint;
    const end = this.endPoint;
    if (!isPointSet(start) || !isPointSet(end)) return;
    const ticket = this.#requests.next();
    const query = tripQuery(start, end, this.type, this.dateTime, this.#deps.t);
    const reply = await this.#deps.getRoutesTask(query, [start, end], this.language);
    if (!this.#steps.isOpen() || !this.#requests.isLatest(ticket)) return;
    const effect = replyEffect(reply);
    if (effect.kind === "itineraries") {
      runInAction(() => (this.routeModel = effect.itineraries));
    } else if (effect.kind === "no-trip") {
      runInAction(() => (this.routeModel = []));
      this.#deps.showInfo("INFO", "NO_DATA_FOUND_TRIP");
    }
  }

  #askAgain(): void {
    this.#steps.later(CHANGE_REQUEST_MS, () => void this.getRoutesTask());
  }

  /** A new direction and time; the trip is asked for again. */
  setTiming(label: string, at: Dayjs | Date): void {
    const t = this.#deps.t;
    const chosen = dayjs(at);
    const direction = label === t("departure") ? t("departure") : t("arrival");
    this.type = direction;
    this.timingText = chosenTimingText({
      label,
      chosen,
      now: this.#deps.now(),
      locale: this.language,
      todayText: t("today"),
    });
    this.dateTime = requestTime(chosen, this.language);
    this.#askAgain();
  }

  /** Earlier, Now and Later keep the direction. */
  optionsPress(step: TimeStep): void {
    const at = steppedTime(this.fullTime, step, this.#deps.now());
    this.fullTime = at;
    this.setTiming(this.type, at);
  }

  timingOnPress(): void {
    this.#view?.openPicker();
  }

  /** The time picker's OK. */
  pickerChose(label: string, date: Date): void {
    // Kept to the minute, as the picked time reads.
    this.fullTime = dayjs(tripTimeText(dayjs(date), "en"), TRIP_TIME_FORMAT);
    this.setTiming(label, date);
  }

  /** A point from the trip point search; time and direction stay. */
  setPoint(point: PickedPoint): void {
    if (!this.#steps.isOpen()) return;
    if (point.type === "startpoint_pin") this.startPoint = endOf(point, "startpoint_pin");
    else this.endPoint = endOf(point, "endpoint_pin");
    this.#askAgain();
  }

  changeDirection(): void {
    this.#view?.closePicker();
    const [start, end] = swapPoints(this.startPoint, this.endPoint);
    this.startPoint = start;
    this.endPoint = end;
    this.#askAgain();
  }

  goToScreen(screenName: string, pointType: TripPointType): void {
    this.#view?.closePicker();
    const navigate = this.#deps.navigate;
    openTripPointSearch((...push) => navigate.to(...push), this.componentId, screenName, pointType, this);
  }

  /** The pressed itinerary, with its legs drawn, to the trip result. */
  goToStep(itinerary: Itinerary): void {
    this.#deps.navigate.to(
      this.componentId,
      "HowtoGoResultScreen",
      tripResultParams(this.startPoint, this.endPoint, itinerary, this.timingText),
    );
  }

  back(): void {
    this.#deps.navigate.pop(this.componentId);
  }
}
