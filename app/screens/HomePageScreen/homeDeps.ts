// Everything the home screen reaches outside itself, in one record, so its model can be driven
// by tests with doubles. `appHomeDeps` wires the record to the app's own services. The home is
// the one screen that owns app-wide duties (the current screen for logout, push set-up, the
// foreground and connectivity listeners, the menus), so it also reaches the few platform
// services that no hub offers yet; they are all wired here and nowhere else in the screen.
import { v4 as uuidv4 } from "uuid";
import { setTextDefaults } from "@/components";
import { tText } from "@/i18n";
import { AppState, NetInfo, platformOS, type AppStateStatus, type NetInfoState } from "@/platform/device";
import { appEvents, CLEAR_FAVOURITES_EVENT } from "@/platform/events";
import { canOpenURL, openURL } from "@/platform/linking";
import {
  Navigation,
  type ComponentEvent,
  type ComponentListener,
  type Subscription,
} from "@/platform/navigation";
import { push, type PushMessage } from "@/platform/push";
import { SIDE_MENU_LEFT_STACK, SIDE_MENU_RIGHT_STACK } from "@/navigation/rootIds";
import { setInstanceForLanguage, setToken } from "@/services/apiClient";
import { applyCitySettings, type CitySettingsTarget } from "@/services/info/getSettings";
import { ServiceApi } from "@/services/ServiceApi";
import { globals, type GlobalsStore } from "@/stores";
import { AppUtils, type MapRegion, type UpdateCheck } from "@/utils/AppUtils";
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
  /** How long mount waits for the notification-permission answer before it goes on. */
  permissionWaitMs: number;
}

const fcm = new AppUtils.FCMOperations();

export const appHomeDeps: HomeDeps = {
  navigationEvents: {
    registerComponentDidAppearListener: (listener) =>
      Navigation.events().registerComponentDidAppearListener(listener),
    bindComponent: (listener, componentId) => Navigation.events().bindComponent(listener, componentId),
  },
  setCurrentComponentId: (componentId) => AppUtils.System.setCurrentComponentId(componentId),
  setInstanceForLanguage,
  setToken,
  globals,
  appState: AppState,
  netInfo: NetInfo,
  platformOS,
  appEvents,
  clearFavouritesEvent: CLEAR_FAVOURITES_EVENT,
  fcm,
  onPushMessage: (listener) => push.onMessage(listener),
  showToast: showHomeToast,
  currentLocation: () => AppUtils.currentLocation(),
  cacheLocation: AppUtils.CacheLocation,
  checkUpdate: () => AppUtils.checkUpdate(),
  canOpenURL,
  openURL,
  alert: AppUtils.alert,
  errorCodeAlert: AppUtils.errorCodeAlert,
  catchError: (error) => AppUtils.CatchHandle.error(error),
  api: ServiceApi,
  applyCitySettings,
  myIMEI: () => AppUtils.CheckIMEI.myIMEI(),
  hideLoading: () => AppUtils.loading.hide(),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  showSideMenu: (side) => {
    const id = side === "right" ? SIDE_MENU_RIGHT_STACK : SIDE_MENU_LEFT_STACK;
    Navigation.mergeOptions(id, { sideMenu: { [side]: { visible: true } } }).catch((error: unknown) =>
      console.log("The side menu could not be opened", error instanceof Error ? error.message : ""),
    );
  },
  translate: (key) => tText(key),
  formatAlias: (alias) => AppUtils.AliasFormatter.formatter(alias),
  uuid: () => uuidv4(),
  disableFontScaling: () => setTextDefaults({ allowFontScaling: false }),
  log: (message) => console.log(message),
  permissionWaitMs: 3000,
};
