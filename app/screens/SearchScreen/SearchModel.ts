// What the search screen does, apart from drawing: the search bar and its filter menu, the six
// lists (each built anew when asked for; the bus lines come from the day cache), what a press on
// each row does, the Home and Work entries, the trip-planner hand-off and the profile mode.
//
// The lists answer later than they were asked, so every build takes a ticket and shows its rows
// only while its ticket is still the newest: a keyword reply that comes after the field was
// emptied or a filter list was chosen, or a history read overtaken by typing, is dropped, and
// rows of two lists never mix.
import type { Dayjs } from "dayjs";
import { action, makeObservable, observable } from "mobx";
import { createMyPlaces, type MyPlaces } from "@/screens/HowToGoSearchScreen/myPlaces";
import type { PickedPoint } from "@/screens/shared/planner/points";
import { goToPlanTrip, openingTripTime, type Coordinate, type TripTime } from "@/screens/shared/trip";
import {
  busLineRows,
  busLinesTitle,
  defaultRows,
  docRows,
  filterLabelRows,
  filterMenuItems,
  filterOfLabel,
  keywordRows,
  placeHistoryRow,
  poiRows,
  announceRows,
  routeItemOf,
  selectedPlacesOf,
  selectedStopOf,
  setPlacesLang,
  type AnnounceItem,
  type DocItem,
  type FilterMenuEntry,
  type ListRow,
  type PoiItem,
  type SearchScreenRow,
} from "./searchRecords";
import { barForText, openingBar, PROFILE_OPENER, type SearchScreenParams } from "./searchParams";
import type { SearchScreenDeps } from "./searchScreenDeps";

/** From a filter press (or a label row's) to its list: the keyboard closes first. */
export const FILTER_DELAY_MS = 200;
/** After a press on the bar, the pause before the field takes the focus. */
export const FOCUS_ON_PRESS_MS = 300;
/** From the press on Home to its account request: the keyboard closes first. */
export const HOME_DELAY_MS = 200;
/** After an account reply with an error code, once the busy overlay has gone. */
export const ACCOUNT_ALERT_DELAY_MS = 200;

export interface FieldHandle {
  focus(): void;
  blur(): void;
}

export class SearchModel {
  searchBarValue: string;
  isRightIcon: boolean;
  isClose: boolean;
  isShowFilterMenu: boolean;
  searchPlaceSelectArr: readonly SearchScreenRow[] = [];
  isLoading = false;

  readonly filterMenuItems: readonly FilterMenuEntry[];
  readonly profile: boolean;
  readonly #filterName: string;
  readonly #params: SearchScreenParams;
  readonly #deps: SearchScreenDeps;
  readonly #componentId: string;
  readonly #tripTime: TripTime;
  readonly #myPlaces: MyPlaces;
  #publicRouteList: readonly SearchScreenRow[] = [];
  #metroRouteList: readonly SearchScreenRow[] = [];
  #ticket = 0;
  #open = false;
  /** A filter or label press is waiting for the keyboard to close. */
  #listPending = false;
  #timers = new Set<ReturnType<typeof setTimeout>>();
  #field: FieldHandle | null = null;
  #binding: { remove(): void } | null = null;

  constructor(params: SearchScreenParams, componentId: string, deps: SearchScreenDeps, openedAt: Dayjs) {
    this.#params = params;
    this.#deps = deps;
    this.#componentId = componentId;
    this.#filterName = params.filterName ?? "";
    this.profile = params.where === PROFILE_OPENER;
    this.searchBarValue = this.#filterName;
    ({
      isRightIcon: this.isRightIcon,
      isClose: this.isClose,
      isShowFilterMenu: this.isShowFilterMenu,
    } = openingBar(this.#filterName, this.profile));
    this.filterMenuItems = filterMenuItems(deps.t);
    this.#tripTime = openingTripTime(openedAt, deps.t);
    this.#myPlaces = this.#createMyPlaces();
    makeObservable<SearchModel, "show">(this, {
      searchBarValue: observable,
      isRightIcon: observable,
      isClose: observable,
      isShowFilterMenu: observable,
      searchPlaceSelectArr: observable.ref,
      isLoading: observable,
      show: action,
      setLoading: action,
      changeText: action,
      closePress: action,
    });
  }

  /** The filter menu shows while it may and the field is empty. */
  get filterMenuShown(): boolean {
    return this.isShowFilterMenu && this.searchBarValue === "";
  }

  attachField(field: FieldHandle | null): void {
    this.#field = field;
  }

  // ---- lifecycle ---------------------------------------------------------------------------

  mount(): void {
    this.#open = true;
    this.#binding = this.#deps.navigationEvents.bindComponent(
      { componentDidAppear: () => this.componentDidAppear() },
      this.#componentId,
    );
    if (this.#filterName !== "") this.later(FILTER_DELAY_MS, () => this.goToFilterItem(this.#filterName));
    else if (!this.profile) void this.setList();
  }

  unmount(): void {
    this.#open = false;
    this.#ticket++;
    this.#timers.forEach(clearTimeout);
    this.#timers.clear();
    this.#binding?.remove();
    this.#binding = null;
  }

  /** Opened without a filter label, the field takes the focus each time the screen is shown. */
  componentDidAppear(): void {
    if (this.#open && this.#filterName === "") this.#field?.focus();
  }

  /** Runs `step` after `ms`, unless the screen has closed by then. */
  later(ms: number, step: () => void): void {
    if (!this.#open) return;
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (this.#open) step();
    }, ms);
    this.#timers.add(timer);
  }

  setLoading(busy: boolean): void {
    this.isLoading = busy;
  }

  private show(rows: readonly SearchScreenRow[]): void {
    this.searchPlaceSelectArr = rows;
  }

  /** A new build: any build still pending loses the right to show its rows. */
  #take(): () => boolean {
    const mine = ++this.#ticket;
    return () => this.#open && mine === this.#ticket;
  }

  // ---- the search bar and the filter menu ------------------------------------------------------

  goBackPress(): void {
    this.#deps.pop(this.#componentId);
  }

  barPress(): void {
    this.later(FOCUS_ON_PRESS_MS, () => this.#field?.focus());
  }

  changeText(text: string): void {
    this.searchBarValue = text;
    this.show([]);
    ({
      isRightIcon: this.isRightIcon,
      isClose: this.isClose,
      isShowFilterMenu: this.isShowFilterMenu,
    } = barForText(text, this.profile));
    void this.searchRouteandBusStop(text);
  }

  closePress(): void {
    if (!this.isClose) return;
    this.isRightIcon = false;
    this.isClose = false;
    this.searchBarValue = "";
    this.isShowFilterMenu = true;
    void this.setList();
    this.#field?.focus();
  }

  filterPress(entry: FilterMenuEntry): void {
    // A second press while the first waits for the keyboard would open two lists, one over the other.
    if (this.#listPending) return;
    this.#listPending = true;
    this.#field?.blur();
    this.later(
      FILTER_DELAY_MS,
      action(() => {
        this.#listPending = false;
        this.searchBarValue = entry.text;
        this.isRightIcon = true;
        this.isClose = true;
        this.show([]);
        this.isLoading = true;
        this.goToFilterItem(entry.text);
      }),
    );
  }

  /** A label row that matched the typed text: the typed text stays, the list it names replaces the rows. */
  menuRowPress(row: ListRow): void {
    if (this.#listPending) return;
    this.#listPending = true;
    this.#field?.blur();
    this.later(FILTER_DELAY_MS, () => {
      this.#listPending = false;
      this.setLoading(true);
      this.goToFilterItem(row.text ?? "");
    });
  }

  goToFilterItem(label: string): void {
    switch (filterOfLabel(label, this.#deps.t)) {
      case "busLines":
        void this.getBuses();
        return;
      case "poi":
        void this.setPOI();
        return;
      case "docs":
        void this.setDOCS();
        return;
      case "alerts":
        void this.setAnnounce();
        return;
      default:
        void this.searchRouteandBusStop(label);
    }
  }

  // ---- the lists ---------------------------------------------------------------------------------

  /** My Places and the query history. */
  async setList(): Promise<void> {
    const current = this.#take();
    const places = this.#deps.places();
    setPlacesLang(places, this.#deps.t);
    let history: Awaited<ReturnType<SearchScreenDeps["readHistory"]>> = false;
    try {
      history = await this.#deps.readHistory();
    } catch {
      // A history that cannot be read counts as empty.
    }
    if (!current()) return;
    this.show(defaultRows(places, history, this.#deps.t));
    this.setLoading(false);
  }

  /** The filter labels that contain the text, then the backend's routes, stops and places. */
  async searchRouteandBusStop(text: string): Promise<void> {
    // Whatever comes next, a keyword request still pending is of no use any more.
    this.#deps.cancelSearch();
    if (text === "") return this.setList();
    const current = this.#take();
    const labels = filterLabelRows(text, this.filterMenuItems, this.#deps.t);
    let found: SearchScreenRow[] = [];
    try {
      const reply = await this.#deps.search(text, this.#params.resultType ?? "");
      if (this.searchBarValue !== "") found = keywordRows(reply?.data, this.#deps.t);
    } catch {
      // Failed or abandoned: the label rows alone.
    }
    if (!current()) return;
    this.show([...labels, ...found]);
    this.setLoading(false);
  }

  /** Every line, with the public and metro tabs. */
  async getBuses(): Promise<void> {
    const current = this.#take();
    let result;
    try {
      result = await this.#deps.getRoutes();
    } catch (error) {
      if (!current()) return;
      this.setLoading(false);
      this.#deps.catchError(error);
      return;
    }
    if (!current()) return;
    if (result.resultCode !== 0) {
      this.show([]);
      this.setLoading(false);
      this.#deps.alert.showMessage("ERROR", "ERROR_GENERAL");
      return;
    }
    const t = this.#deps.t;
    // One title in all three lists, so the tab highlight stays when a tab replaces the list.
    const title = busLinesTitle(t);
    this.#publicRouteList = busLineRows(result.publicRouteList, t, title);
    this.#metroRouteList = busLineRows(result.metroRouteList, t, title);
    this.show(busLineRows(result.allRouteList, t, title));
    this.setLoading(false);
  }

  setPublicLink(): void {
    this.#take();
    this.show(this.#publicRouteList);
    this.setLoading(false);
  }

  setMetroLink(): void {
    this.#take();
    this.show(this.#metroRouteList);
    this.setLoading(false);
  }

  async setPOI(): Promise<void> {
    const current = this.#take();
    try {
      const body = (await this.#deps.getPOI())?.data;
      if (!Array.isArray(body?.poiList)) throw new Error("the reply holds no points of interest");
      if (current()) this.show(poiRows(body.poiList, this.#deps.t));
    } catch (error) {
      if (current()) this.#deps.catchError(error);
    }
    if (current()) this.setLoading(false);
  }

  async setDOCS(): Promise<void> {
    await this.#infoList(
      () => this.#deps.getDOCS(),
      (body) => (Array.isArray(body?.docList) ? docRows(body.docList, this.#deps.t) : []),
    );
  }

  async setAnnounce(): Promise<void> {
    await this.#infoList(
      () => this.#deps.getAnnounce(),
      (body) => (Array.isArray(body?.announceList) ? announceRows(body.announceList, this.#deps.t) : []),
    );
  }

  /** A list the backend gives when its reply's message is "OK"; any other reply empties the list. */
  async #infoList<T extends { result?: { message?: unknown } }>(
    request: () => Promise<{ data: T }> | undefined,
    rows: (body: T) => SearchScreenRow[],
  ): Promise<void> {
    const current = this.#take();
    try {
      const reply = await request();
      if (!reply) throw new Error("the request could not be sent");
      if (current()) this.show(reply.data?.result?.message === "OK" ? rows(reply.data) : []);
    } catch (error) {
      if (current()) this.#deps.catchError(error);
    }
    if (current()) this.setLoading(false);
  }

  // ---- row actions -------------------------------------------------------------------------------

  /** A line: its details. */
  goToStop(row: ListRow): void {
    this.#deps.dismissKeyboard();
    const item = routeItemOf(row);
    this.#record(row);
    this.#deps.navigate(this.#componentId, "RouteDetailsScreen", { item });
  }

  /** A stop: its details. */
  goToBus(row: ListRow): void {
    this.#record(row);
    this.#deps.navigate(this.#componentId, "BusStopDetailsScreen", {
      filterName: "",
      selectedStop: selectedStopOf(row),
    });
  }

  /** A place: the stops around it, or in the profile mode the area being chosen. */
  goToPlaces(row: ListRow): void {
    this.#record(placeHistoryRow(row, this.#deps.t));
    const selectedPlaces = selectedPlacesOf(row);
    if (!this.profile) {
      this.#deps.navigate(this.#componentId, "PlacesDetailScreen", { selectedPlaces });
      return;
    }
    if (this.#params.type === "workArea") this.#deps.setWorkArea(selectedPlaces.name);
    else this.#deps.setResidenceArea(selectedPlaces.name);
    this.#deps.pop(this.#componentId);
  }

  poiDetailPress(item: PoiItem): void {
    this.#deps.navigate(this.#componentId, "PoiDetailScreen", {
      item,
      goToPlanTrip: (target: { latitude: Coordinate; longitude: Coordinate }, name: string) =>
        this.goToPlanTrip(target, name),
    });
  }

  poiVisitPress(item: PoiItem): void {
    // A page the platform cannot open is left unopened without a word.
    this.#deps.openURL(item.website_url)?.catch(() => {});
  }

  poiTripPress(item: PoiItem): void {
    void this.goToPlanTrip(
      { latitude: item.latitude as Coordinate, longitude: item.longitude as Coordinate },
      item.displayName,
    );
  }

  announcePress(item: AnnounceItem): void {
    this.#deps.alert.showInfo(item.title === "" ? "INFO" : item.title, item.description);
  }

  docPress(item: DocItem): void {
    this.#deps.navigate(this.#componentId, "PdfReader", { title: item.title, link: item.pdf });
  }

  #record(row: ListRow): void {
    // Not waited for: the next screen opens while the history is written.
    this.#deps.addQueries(row).catch(() => {});
  }

  // ---- Home and Work -----------------------------------------------------------------------------

  myPlacePress(row: ListRow): void {
    // The overlay is up from the press on: a second press before it is drawn does nothing.
    if (this.isLoading) return;
    this.setLoading(true);
    if (row.icon === "home_icon") {
      this.#field?.blur();
      this.later(HOME_DELAY_MS, () => void this.#myPlaces.press(row));
    } else {
      void this.#myPlaces.press(row);
    }
  }

  /** The entry's menu: its sheet once the account says whether an address is stored. */
  async myPlaceMenuPress(row: ListRow): Promise<void> {
    if (this.isLoading) return;
    // The account is asked without the client's overlay, so the screen shows its own meanwhile.
    this.setLoading(true);
    try {
      await this.#myPlaces.showActionSheet(row);
    } finally {
      this.setLoading(false);
    }
  }

  #createMyPlaces(): MyPlaces {
    const deps = this.#deps;
    return createMyPlaces({
      getAccount: () => {
        const request = deps.getAccount();
        // A request that fails, or a reply without a body, ends the action without a word.
        if (!request) this.setLoading(false);
        request?.then(
          (reply) => {
            if (!reply?.data) this.setLoading(false);
          },
          () => this.setLoading(false),
        );
        return request;
      },
      updateSetLocation: (kind, value) => deps.updateSetLocation(kind, value),
      showMessage: (message) => {
        this.setLoading(false);
        this.later(ACCOUNT_ALERT_DELAY_MS, () => deps.alert.showMessage("INFO", message));
      },
      showInfo: (message) => deps.alert.showInfo("INFO", message),
      showError: () => deps.alert.showMessage("ERROR", "ERROR_GENERAL"),
      showSheet: (options, onSelect) => deps.showSheet(options, onSelect),
      later: (ms, step) => this.later(ms, step),
      pick: (point: PickedPoint) =>
        void this.goToPlanTrip({ latitude: point.latitude, longitude: point.longitude }, point.stopName),
      openSetLocation: (params) => {
        this.setLoading(false);
        deps.navigate(this.#componentId, "SetLocation", {
          ...params,
          locationEnabled: this.#params.locationEnabled,
        });
      },
      setList: () => void this.setList(),
      pointType: () => "endpoint_pin",
      t: deps.t,
    });
  }

  // ---- the trip-planner hand-off -----------------------------------------------------------------

  /** Plans a trip to the target: from the last known position, else on the planner map alone. */
  goToPlanTrip(target: { latitude: Coordinate; longitude: Coordinate }, name: string): Promise<unknown> {
    this.#deps.dismissKeyboard();
    return goToPlanTrip({
      opener: "SearchScreen",
      componentId: this.#componentId,
      target: { latitude: target.latitude, longitude: target.longitude, stopName: name },
      time: this.#tripTime,
      startPosition: () => this.#deps.lastKnownPosition(this.#params.locationEnabled),
      held: { allowLocation: this.#params.allowLocation },
      setLoading: (busy) => this.setLoading(busy),
      navigate: (componentId, screenName, params) => this.#deps.navigate(componentId, screenName, params),
      isOpen: () => this.#open,
      t: this.#deps.t,
    });
  }
}
