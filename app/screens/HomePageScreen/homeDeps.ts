// Everything the home screen reaches outside itself, in one record, so its model can be driven
// by tests with doubles. `appHomeDeps` wires the record to the app's own services. The home is
// the one screen that owns app-wide duties (the current screen for logout, push set-up, the
// foreground and connectivity listeners, the menus), so it also reaches the few platform
// services that no hub offers yet; they are all wired here and nowhere else in the screen.
//
// The home is drawn before the HTTP client, the service table and the utility hub have loaded:
// each member below that needs one of them loads it on its first call (one shared load for all),
// and calls made meanwhile run in the order they were made once it is there.
import { v4 as uuidv4 } from "uuid";
import { setTextDefaults } from "@/components/Text/Text";
import { tText } from "@/i18n";
import { Navigate } from "@/navigation/Navigate";
import { SIDE_MENU_LEFT_STACK, SIDE_MENU_RIGHT_STACK } from "@/navigation/rootIds";
import { AppState, NetInfo, platformOS, type AppStateStatus, type NetInfoState } from "@/platform/device";
import { appEvents, CLEAR_FAVOURITES_EVENT } from "@/platform/events";
import { canOpenURL, openURL } from "@/platform/linking";
import {
  Navigation,
  type ComponentEvent,
  type ComponentListener,
  type Subscription,
} from "@/platform/navigation";
import type { PushMessage } from "@/platform/push";
import { hideSplashScreen } from "@/platform/splash";
import type { applyCitySettings, CitySettingsTarget } from "@/services/info/getSettings";
import type { ServiceApi } from "@/services/ServiceApi";
import { globals, type GlobalsStore } from "@/stores";
import type { AppUtils, MapRegion, UpdateCheck } from "@/utils/AppUtils";
import { showHomeToast } from "./toasts";

type Alerts = typeof AppUtils.alert;
type Api = typeof ServiceApi;

export interface HomeDeps {
  /** Appear events of every component, and of one component by its id. */
  navigationEvents: {
    registerComponentDidAppearListener(listener: (event: ComponentEvent) => void): Subscription;
    bindComponent(listener: ComponentListener, componentId?: string): Subscription;
  };
  setCurrentComponentId(componentId: string, componentName?: string): void;
  /** The shared HTTP client's language parameter and authorization header. */
  setInstanceForLanguage(lang: string): void;
  setToken(header: string): void;
  globals: Pick<
    GlobalsStore,
    | "language"
    | "isLogged"
    | "isConnected"
    | "isWillApper"
    | "appUpdateWarning"
    | "qrIsVisible"
    | "getToken"
    | "setWillApper"
    | "setConnected"
  > &
    CitySettingsTarget;
  appState: {
    readonly currentState: AppStateStatus;
    addEventListener(event: "change", listener: (state: AppStateStatus) => void): { remove(): void };
  };
  netInfo: {
    fetch(): Promise<NetInfoState>;
    addEventListener(listener: (state: NetInfoState) => void): () => void;
  };
  platformOS(): string;
  appEvents: { on<T = unknown>(name: string, handler: (payload: T) => void): () => void };
  /** The app event that empties the home's favourites (sent at logout). */
  clearFavouritesEvent: string;
  /** Push set-up: the home makes one of these when its code loads. */
  fcm: {
    requestNotificationPermission(): Promise<boolean>;
    getToken(): Promise<void>;
    registerToTopic(topic: string): Promise<void>;
  };
  /** Push messages that arrive while the app is in front; returns the unsubscribe function. */
  onPushMessage(listener: (message: PushMessage) => void): () => void;
  /** A short two-line toast in the home's toast host. */
  showToast(title: string, body: string): void;
  currentLocation(): Promise<MapRegion[]>;
  cacheLocation: {
    setLocation(position: { latitude: number; longitude: number }): void;
    getLocation(): Promise<{ latitude: number | string; longitude: number | string }>;
  };
  checkUpdate(): Promise<UpdateCheck>;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
  alert: Pick<Alerts, "showInfo" | "showAlert" | "showMessage" | "showConnectionAlert">;
  errorCodeAlert: Pick<typeof AppUtils.errorCodeAlert, "showInfo">;
  catchError(error: unknown): void;
  api: Pick<
    Api,
    | "getSettings"
    | "getProducts"
    | "getAdvertisements"
    | "getNewFavorites"
    | "registerPushNotification"
    | "getCheckBalance"
    | "getAccount"
  >;
  applyCitySettings: typeof applyCitySettings;
  myIMEI(): Promise<string>;
  hideLoading(): void;
  navigate(componentId: string, screenName: string, params: object): void;
  showSideMenu(side: "left" | "right"): void;
  /** The text of a translation key in the active language. */
  translate(key: string): string;
  formatAlias(alias: string): string;
  uuid(): string;
  /** Kit texts and text inputs stop following the system's font-size setting. */
  disableFontScaling(): void;
  log(message: string): void;
  /** Takes the platform's splash screen away: the home is drawn. */
  hideSplashScreen(): void;
  /** How long mount waits for the notification-permission answer before it goes on. */
  permissionWaitMs: number;
}

type Fn = (...args: unknown[]) => unknown;

/** The modules behind the home's deferred members, loaded together once. */
interface LateModules {
  AppUtils: typeof AppUtils;
  ServiceApi: typeof ServiceApi;
  setInstanceForLanguage(lang: string): void;
  setToken(header: string): void;
  applyCitySettings: typeof applyCitySettings;
}

let late: Promise<LateModules> | undefined;
let loaded: LateModules | undefined;
/** Calls that need the late modules but do not start their load, in the order they were made. */
const waiting: ((modules: LateModules) => unknown)[] = [];

function lateModules(): Promise<LateModules> {
  late ??= Promise.all([
    import("@/utils/AppUtils"),
    import("@/services/ServiceApi"),
    import("@/services/apiClient"),
    import("@/services/info/getSettings"),
  ]).then(([utils, services, client, settings]) => {
    loaded = {
      AppUtils: utils.AppUtils,
      ServiceApi: services.ServiceApi,
      setInstanceForLanguage: client.setInstanceForLanguage,
      setToken: client.setToken,
      applyCitySettings: settings.applyCitySettings,
    };
    for (const run of waiting.splice(0)) settle(run, loaded);
    return loaded;
  });
  return late;
}

/** Members of an object of the late modules that forward each call once it has loaded. */
function deferred<T extends object, K extends keyof T & string>(
  target: (modules: LateModules) => T,
  names: readonly K[],
): Pick<T, K> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      (...args: unknown[]) =>
        lateModules().then((modules) => {
          const object = target(modules);
          return (object[name] as Fn).apply(object, args);
        }),
    ]),
  ) as Pick<T, K>;
}

function settle(run: (modules: LateModules) => unknown, modules: LateModules): void {
  Promise.resolve()
    .then(() => run(modules))
    .catch((error: unknown) =>
      console.log("The home could not reach a service", error instanceof Error ? error.message : ""),
    );
}

/**
 * A call whose answer nobody waits for. Made while the home is being drawn (the request language
 * and token, the screen on top), it does not start the load: it runs, in order, once the first
 * request of the home has loaded the modules, after the home is drawn.
 */
function whenLoaded(run: (modules: LateModules) => unknown): void {
  if (loaded) settle(run, loaded);
  else if (late) void late.then((modules) => settle(run, modules));
  else waiting.push(run);
}

let fcmOperations: Promise<InstanceType<typeof AppUtils.FCMOperations>> | undefined;
const fcm = () => (fcmOperations ??= lateModules().then(({ AppUtils: utils }) => new utils.FCMOperations()));

export const appHomeDeps: HomeDeps = {
  navigationEvents: {
    registerComponentDidAppearListener: (listener) =>
      Navigation.events().registerComponentDidAppearListener(listener),
    bindComponent: (listener, componentId) => Navigation.events().bindComponent(listener, componentId),
  },
  setCurrentComponentId: (componentId) =>
    whenLoaded(({ AppUtils: utils }) => utils.System.setCurrentComponentId(componentId)),
  setInstanceForLanguage: (lang) => whenLoaded((modules) => modules.setInstanceForLanguage(lang)),
  setToken: (header) => whenLoaded((modules) => modules.setToken(header)),
  globals,
  appState: AppState,
  netInfo: NetInfo,
  platformOS,
  appEvents,
  clearFavouritesEvent: CLEAR_FAVOURITES_EVENT,
  fcm: {
    requestNotificationPermission: () => fcm().then((f) => f.requestNotificationPermission()),
    getToken: () => fcm().then((f) => f.getToken()),
    registerToTopic: (topic) => fcm().then((f) => f.registerToTopic(topic)),
  },
  onPushMessage: (listener) => {
    let stop: (() => void) | undefined;
    let stopped = false;
    void import("@/platform/push").then(({ push }) => {
      if (!stopped) stop = push.onMessage(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  },
  showToast: showHomeToast,
  currentLocation: () => lateModules().then(({ AppUtils: utils }) => utils.currentLocation()),
  cacheLocation: deferred(({ AppUtils: utils }) => utils.CacheLocation, ["setLocation", "getLocation"]),
  checkUpdate: () => lateModules().then(({ AppUtils: utils }) => utils.checkUpdate()),
  canOpenURL,
  openURL,
  alert: deferred(
    ({ AppUtils: utils }) => utils.alert,
    ["showInfo", "showAlert", "showMessage", "showConnectionAlert"],
  ),
  errorCodeAlert: deferred(({ AppUtils: utils }) => utils.errorCodeAlert, ["showInfo"]),
  catchError: (error) => whenLoaded(({ AppUtils: utils }) => utils.CatchHandle.error(error)),
  api: deferred(
    ({ ServiceApi: api }) => api,
    [
      "getSettings",
      "getProducts",
      "getAdvertisements",
      "getNewFavorites",
      "registerPushNotification",
      "getCheckBalance",
      "getAccount",
    ],
  ),
  applyCitySettings: (...args) => {
    // Only a reply applies settings, and a reply comes through the service table, loaded with it.
    if (!loaded) throw new Error("the city settings arrived before the service table");
    return loaded.applyCitySettings(...args);
  },
  myIMEI: () => lateModules().then(({ AppUtils: utils }) => utils.CheckIMEI.myIMEI()),
  hideLoading: () => whenLoaded(({ AppUtils: utils }) => utils.loading.hide()),
  navigate: (componentId, screenName, params) => Navigate.to(componentId, screenName, params),
  showSideMenu: (side) => {
    const id = side === "right" ? SIDE_MENU_RIGHT_STACK : SIDE_MENU_LEFT_STACK;
    Navigation.mergeOptions(id, { sideMenu: { [side]: { visible: true } } }).catch((error: unknown) =>
      console.log("The side menu could not be opened", error instanceof Error ? error.message : ""),
    );
  },
  translate: (key) => tText(key),
  // Called for a card's number once its balance has answered, so the hub is there by then.
  formatAlias: (alias) => (loaded ? loaded.AppUtils.AliasFormatter.formatter(alias) : alias),
  uuid: () => uuidv4(),
  disableFontScaling: () => setTextDefaults({ allowFontScaling: false }),
  log: (message) => console.log(message),
  hideSplashScreen,
  permissionWaitMs: 3000,
};
