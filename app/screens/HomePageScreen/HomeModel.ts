// The home screen's state and duties, apart from its drawing: creation, mount, appearance and
// disappearance, the foreground and connectivity listeners, the city settings, position and push
// set-up, the update check, the product table, and the two loads that build the carousel.
import { makeAutoObservable, observable, runInAction } from "mobx";
import { HOME_SCREEN_NAME } from "@/navigation/rootIds";
import type { AppStateStatus } from "@/platform/device";
import { resources, type ShortcutButton } from "@/resources";
import { SIDE_MENU_PUSH_EVENT } from "../SideMenu/menuEntries";
import type { CardRecord } from "@/services/cards/records";
import { HomeActions } from "./homeActions";
import type { HomeDeps } from "./homeDeps";
import { MAP_CENTRE, type LatLng, type LocationState } from "./records";
import {
  buildAdvertsBlock,
  buildFavouritesBlock,
  buyCardSlide,
  composeSlides,
  tripPlannerSlide,
  type FavouritesOutcome,
  type HomeSlide,
} from "./slides";

const BACKGROUND_STATES: readonly string[] = ["inactive", "background"];

/** The code of a failed position request: 1 refused, 2 unavailable, 3 time-out. */
function positionErrorCode(error: unknown): number {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  // A failure without a code still means the position is not known.
  return typeof code === "number" ? code : 2;
}

function toPosition(stored: { latitude: number | string; longitude: number | string }): LatLng {
  const latitude = Number(stored.latitude);
  const longitude = Number(stored.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : { ...MAP_CENTRE };
}

export class HomeModel {
  /** The slides the carousel shows. */
  favsArr: HomeSlide[];
  /** The trip-planner slide and the operator's adverts. */
  advertsArr: HomeSlide[] = [];
  /** The passenger's QR cards, cards, stops and bills. */
  favItems: HomeSlide[] = [];
  /** The buy-card slide that closes the list; it never changes. */
  readonly purchaseCard: readonly HomeSlide[];
  refreshing = false;
  /** The tiles of the grid. */
  readonly flatListMap: readonly ShortcutButton[];
  showsUserLocation = true;
  locationEnabled = true;
  allowLocation: { code: number } = { code: 0 };
  /** The last foreground state seen. */
  appState: AppStateStatus;
  /** The text of the online-charge popup; "" while it is hidden. */
  onlineChargeMessage = "";
  /** The card of the last statement query. */
  selectedItem: CardRecord | [] = [];
  /** The position handed to the map and search screens. */
  currentLocation: LatLng = { ...MAP_CENTRE };

  readonly componentId: string;
  readonly actions: HomeActions;
  readonly #deps: HomeDeps;
  #mounted = false;
  #appeared = false;
  #recordedAny = false;
  #appStateSubscription: { remove(): void } | null = null;
  #stopConnectivity: (() => void) | null = null;
  #stopClearFavourites: (() => void) | null = null;
  #stopSideMenuPush: (() => void) | null = null;
  #binding: { remove(): void } | null = null;
  #popup: { show(): void; dismiss(): void } | null = null;

  constructor(componentId: string, deps: HomeDeps) {
    this.componentId = componentId;
    this.#deps = deps;
    // Creation: every text and input made from now on keeps its own size.
    deps.disableFontScaling();
    this.favsArr = [tripPlannerSlide(deps.uuid()), buyCardSlide(deps.uuid())];
    this.purchaseCard = [buyCardSlide(deps.uuid())];
    this.flatListMap = resources.config.main_screen.shortcut_buttons;
    this.appState = deps.appState.currentState;
    this.actions = new HomeActions(
      {
        componentId,
        locationState: () => this.locationState(),
        setSelectedItem: (card) => this.setSelectedItem(card),
      },
      deps,
    );
    makeAutoObservable<HomeModel>(
      this,
      {
        favsArr: observable.ref,
        advertsArr: observable.ref,
        favItems: observable.ref,
        allowLocation: observable.ref,
        selectedItem: observable.ref,
        currentLocation: observable.ref,
        componentId: false,
        actions: false,
        purchaseCard: false,
        flatListMap: false,
      },
      { autoBind: true },
    );
    this.#binding = deps.navigationEvents.bindComponent(
      {
        componentDidAppear: () => this.componentDidAppear(),
        componentDidDisappear: () => this.componentDidDisappear(),
      },
      componentId,
    );
    // Logout needs to know the screen on top, whichever it is; this listener stays for the run.
    deps.navigationEvents.registerComponentDidAppearListener(({ componentId: id, componentName }) => {
      this.#recordedAny = true;
      deps.setCurrentComponentId(id, componentName);
    });
    // Before the first drawing: every request from here on carries the language and the token.
    deps.setInstanceForLanguage(deps.globals.language);
    deps.setToken("Bearer " + deps.globals.getToken());
  }

  locationState(): LocationState {
    return {
      showsUserLocation: this.showsUserLocation,
      locationEnabled: this.locationEnabled,
      allowLocation: this.allowLocation,
      currentLocation: this.currentLocation,
    };
  }

  setSelectedItem(card: CardRecord): void {
    this.selectedItem = card;
  }

  /** The popup's handle, given by the view once it is drawn. */
  attachPopup(popup: { show(): void; dismiss(): void } | null): void {
    this.#popup = popup;
  }

  // ---- lifecycle -------------------------------------------------------------------------

  async mount(): Promise<void> {
    const deps = this.#deps;
    this.#mounted = true;
    // The home is drawn: the splash goes at once, and the adverts fill their block when they come.
    deps.hideSplashScreen();
    // The root's first appearance can be reported before its screen is drawn and bound, and then
    // it never reaches the home. The home is the root: once mounted, it is the screen shown.
    if (!this.#appeared) {
      if (!this.#recordedAny) deps.setCurrentComponentId(this.componentId, HOME_SCREEN_NAME);
      this.componentDidAppear();
    }
    await this.#notificationPermission();
    if (!this.#mounted) return;
    void this.getLocation();
    void this.setNotificationSettings(resources.constants.SETTINGS_USER_REGION);
    if (deps.platformOS() === "android") {
      deps.netInfo
        .fetch()
        .then(({ isConnected }) => deps.globals.setConnected(isConnected))
        .catch(() => undefined);
    }
    if (deps.globals.appUpdateWarning === resources.constants.updateNotify.open) void this.checkUpdate();
    let products: { code: number } | undefined;
    try {
      products = await deps.api.getProducts();
    } catch {
      return;
    }
    if (!this.#mounted || !products || products.code === 0) return;
    deps.errorCodeAlert.showInfo("ERROR", "getServiceError", resources.errorCodes.AP, products.code);
  }

  /**
   * The permission answer is waited for at most `permissionWaitMs`: a dialog left open (or a
   * browser that never answers) counts as refused, so the rest of the start still runs.
   */
  async #notificationPermission(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const noAnswer = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), this.#deps.permissionWaitMs);
    });
    const answer = Promise.resolve()
      .then(() => this.#deps.fcm.requestNotificationPermission())
      .catch(() => false);
    try {
      return await Promise.race([answer, noAnswer]);
    } finally {
      clearTimeout(timer);
    }
  }

  unmount(): void {
    this.#mounted = false;
    this.#removeForegroundListeners();
    this.#stopClearFavourites?.();
    this.#stopClearFavourites = null;
    this.#stopSideMenuPush?.();
    this.#stopSideMenuPush = null;
    this.#binding?.remove();
    this.#binding = null;
    this.actions.cancelPendingOpening();
  }

  componentDidAppear(): void {
    const deps = this.#deps;
    this.#appeared = true;
    this.#addForegroundListeners();
    this.#stopClearFavourites ??= deps.appEvents.on(deps.clearFavouritesEvent, () => this.clearState());
    this.#stopSideMenuPush ??= deps.appEvents.on(SIDE_MENU_PUSH_EVENT, (payload) =>
      this.actions.handleSideMenuPushEvent(payload),
    );
    if (!deps.globals.isWillApper) return;
    void this.getAdvertisements();
    if (deps.globals.isLogged) {
      void this.getFavorites();
      this.#registerPush();
    }
    deps.globals.setWillApper(false);
  }

  componentDidDisappear(): void {
    this.#removeForegroundListeners();
  }

  #addForegroundListeners(): void {
    this.#appStateSubscription ??= this.#deps.appState.addEventListener("change", (state) =>
      this.handleAppStateChange(state),
    );
    this.#stopConnectivity ??= this.#deps.netInfo.addEventListener(({ isConnected }) =>
      this.handleConnectivityChange(isConnected),
    );
  }

  #removeForegroundListeners(): void {
    this.#appStateSubscription?.remove();
    this.#appStateSubscription = null;
    this.#stopConnectivity?.();
    this.#stopConnectivity = null;
  }

  /** The foreground handler: a return to the front reloads what may have changed meanwhile. */
  handleAppStateChange(next: AppStateStatus): void {
    const deps = this.#deps;
    if (BACKGROUND_STATES.includes(this.appState) && next === "active") {
      deps.myIMEI().catch(() => undefined);
      this.getSettings();
      void this.getAdvertisements();
      if (deps.globals.isLogged) {
        void this.getFavorites();
        this.#registerPush();
      }
    }
    this.appState = next;
  }

  handleConnectivityChange(isConnected: boolean): void {
    this.#deps.globals.setConnected(isConnected);
  }

  #registerPush(): void {
    Promise.resolve()
      .then(() => this.#deps.api.registerPushNotification())
      .catch(() => undefined);
  }

  // ---- city settings, position, push, update ----------------------------------------------

  /** Applies the city settings of a reply with code 0; the update warning stays as start-up set it. */
  getSettings(): void {
    const deps = this.#deps;
    try {
      deps.api.getSettings()?.then(
        (reply) => {
          try {
            deps.applyCitySettings(reply?.data, deps.globals, { withUpdateWarning: false });
          } catch {
            // A reply that cannot be applied changes nothing.
          }
        },
        () => undefined,
      );
    } catch {
      // Nothing changes when the request cannot even start.
    }
  }

  async getLocation(): Promise<void> {
    const deps = this.#deps;
    try {
      const [region] = await deps.currentLocation();
      const fix = { latitude: region.latitude, longitude: region.longitude };
      deps.cacheLocation.setLocation(fix);
      runInAction(() => {
        this.currentLocation = fix;
        this.locationEnabled = true;
        this.allowLocation = { code: 0 };
        this.showsUserLocation = true;
      });
    } catch (error) {
      runInAction(() => {
        this.locationEnabled = false;
        this.allowLocation = { code: positionErrorCode(error) };
        this.showsUserLocation = false;
      });
      let last: LatLng;
      try {
        last = toPosition(await deps.cacheLocation.getLocation());
      } catch {
        last = { ...MAP_CENTRE };
      }
      runInAction(() => {
        this.currentLocation = last;
      });
    }
  }

  async setNotificationSettings(topic: string): Promise<void> {
    const deps = this.#deps;
    let granted = false;
    try {
      granted = await deps.fcm.requestNotificationPermission();
    } catch {
      granted = false;
    }
    if (!granted) return;
    await deps.fcm.getToken().catch(() => undefined);
    deps.fcm.registerToTopic(topic).catch(() => undefined);
    deps.onPushMessage((message) => {
      const notification = message?.notification;
      if (!notification) return;
      deps.showToast(notification.title ?? "", notification.body ?? "");
    });
  }

  async checkUpdate(): Promise<void> {
    const deps = this.#deps;
    let answer: { update: boolean; storeUrl: string };
    try {
      answer = await deps.checkUpdate();
    } catch {
      return;
    }
    if (!answer?.update) return;
    deps.alert.showAlert("updateAvailable", "updateInformation", "update", () => {
      void this.openLink(answer.storeUrl);
    });
  }

  async openLink(url: string): Promise<void> {
    let openable = false;
    try {
      openable = await this.#deps.canOpenURL(url);
    } catch {
      openable = false;
    }
    if (openable) await this.#deps.openURL(url);
    else this.#deps.log("Can not open url: " + url);
  }

  // ---- slides ------------------------------------------------------------------------------

  onRefresh(): void {
    void this.getAdvertisements();
    if (!this.#deps.globals.isLogged) return;
    this.refreshing = true;
    void this.getFavorites();
  }

  /** Logout: the passenger's slides go, the adverts and the buy-card page stay. */
  clearState(): void {
    this.refreshing = false;
    this.favItems = [];
    this.#compose();
    this.selectedItem = [];
  }

  #compose(): void {
    this.favsArr = composeSlides(this.advertsArr, this.favItems, this.purchaseCard);
  }

  async getAdvertisements(): Promise<void> {
    const deps = this.#deps;
    deps.hideLoading();
    const tripPlanner = tripPlannerSlide(deps.uuid());
    let built: { slides: HomeSlide[]; error?: unknown };
    try {
      built = buildAdvertsBlock(await deps.api.getAdvertisements(), tripPlanner);
    } catch (error) {
      built = { slides: [tripPlanner], error };
    }
    runInAction(() => {
      this.refreshing = false;
      this.advertsArr = built.slides;
      // A failed load keeps what it could read; the list takes it at its next composition.
      if (built.error === undefined) this.#compose();
    });
    if (built.error !== undefined) deps.catchError(built.error);
  }

  async getFavorites(): Promise<void> {
    const deps = this.#deps;
    deps.hideLoading();
    let reply: unknown;
    let failure: { error: unknown } | undefined;
    try {
      reply = await deps.api.getNewFavorites();
    } catch (error) {
      failure = { error };
    }
    const outcome: FavouritesOutcome = failure
      ? { kind: "failed", slides: [], error: failure.error }
      : buildFavouritesBlock(reply, deps.globals.qrIsVisible);
    runInAction(() => {
      this.refreshing = false;
      if (outcome.kind === "built") {
        this.favItems = outcome.slides;
        this.#compose();
      } else if (outcome.kind === "failed") {
        this.favItems = outcome.slides;
        this.favsArr = [...this.favItems, ...this.advertsArr, ...this.purchaseCard];
      }
    });
    if (outcome.kind === "failed") deps.catchError(outcome.error);
  }

  // ---- online-charge popup ------------------------------------------------------------------

  showPopupDialog(text: string): void {
    this.#popup?.show();
    this.onlineChargeMessage = text;
  }

  hidePopupDialog(): void {
    this.#popup?.dismiss();
    this.onlineChargeMessage = "";
  }
}
