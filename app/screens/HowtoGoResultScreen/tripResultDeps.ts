// What the trip result reaches outside itself, in one record, so its model is driven by tests
// with doubles. The appear events, the foreground and background state, the "always" location
// permission, the distance test, the banner, the share sheet and the plain alert (a server's
// message shown exactly as it came) are offered by no hub, so those platform services are wired
// here and nowhere else in the screen.
import { Dimensions } from "react-native";
import { lookUpAlways, tText } from "@/i18n";
import { AppState, platformOS, type AppStateStatus } from "@/platform/device";
import { showAlert, showDropdownBanner } from "@/platform/dialogs";
import { share, type ShareContent } from "@/platform/linking";
import { isPointWithinRadius, requestPermission } from "@/platform/location";
import { Navigation, type ComponentListener, type Subscription } from "@/platform/navigation";
import { images } from "@/resources";
import { settings } from "@/resources/env";
import type { LatLng } from "@/screens/shared/trip";
import { ServiceApi } from "@/services/ServiceApi";
import { globals } from "@/stores";
import { AppUtils, type MapRegion } from "@/utils/AppUtils";
import { sheetGeometry, type SheetGeometry } from "./tripSteps";

type Api = typeof ServiceApi;

export interface TripResultDeps {
  navigationEvents: { bindComponent(listener: ComponentListener, componentId?: string): Subscription };
  appState: {
    currentState(): AppStateStatus;
    onChange(listener: (state: AppStateStatus) => void): { remove(): void };
  };
  getStops(leg: Parameters<Api["getStops"]>[0]): ReturnType<Api["getStops"]>;
  getTimeDiff(timeArr: Parameters<Api["getTimeDiff"]>[0]): ReturnType<Api["getTimeDiff"]>;
  /** Nothing when no reply came. */
  getMainFavorites(): Promise<unknown>;
  saveFavorites(type: number, favorite: string, description: string): Promise<unknown>;
  deleteFavorites(favorite: string, nfcSupport: number): Promise<unknown>;
  postBusAlert(request: Parameters<Api["postBusAlert"]>[0]): ReturnType<Api["postBusAlert"]>;
  /** 1 on Android, 0 elsewhere. */
  nfcSupport(): number;
  /** A fresh position fix; rejects with the provider's error. */
  currentLocation(): Promise<MapRegion[]>;
  cacheLocation(position: LatLng): void;
  /** The answer of the "always" location permission request. */
  requestAlwaysPermission(): Promise<string>;
  isPointWithinRadius(point: LatLng, centre: LatLng, metres: number): boolean;
  showLocalNotification(title: string, message: string): void;
  /** The drop-down banner of the "success" kind, with the trip planner's picture. */
  showBanner(title: string, message: string): void;
  /** The access token; empty while nobody is logged in. */
  getToken(): string;
  setWillApper(flag: boolean): void;
  /** Settles when the sheet closes, shared or not. */
  share(content: ShareContent): Promise<unknown>;
  /** The country named beside both ends in the share text. */
  shareCountry: string;
  alert: Pick<typeof AppUtils.alert, "showMessage">;
  /** "Info" with the server's message exactly as it came, and one Close button. */
  showServerMessage(message: string): void;
  /** The question before Alert me is given up: No, then Yes. */
  askLeave(onNo: () => void, onYes: () => void): void;
  catchError(error: unknown): void;
  log(text: string): void;
  navigate(componentId: string, screenName: string, params: object): void;
  pop(componentId: string): void;
  t(key: string): string;
  /** Taken once, when the screen is made. */
  geometry: SheetGeometry;
}

const fcm = () => new AppUtils.FCMOperations();

export function appTripResultDeps(): TripResultDeps {
  const { width, height } = Dimensions.get("window");
  const os = platformOS();
  return {
    navigationEvents: {
      bindComponent: (listener, componentId) => Navigation.events().bindComponent(listener, componentId),
    },
    appState: {
      currentState: () => AppState.currentState,
      onChange: (listener) => AppState.addEventListener("change", listener),
    },
    getStops: (leg) => ServiceApi.getStops(leg),
    getTimeDiff: (timeArr) => ServiceApi.getTimeDiff(timeArr),
    getMainFavorites: () => ServiceApi.getMainFavorites(true),
    saveFavorites: (type, favorite, description) => ServiceApi.saveFavorites(type, favorite, description),
    deleteFavorites: (favorite, nfcSupport) => ServiceApi.deleteFavorites(favorite, nfcSupport),
    postBusAlert: (request) => ServiceApi.postBusAlert(request),
    nfcSupport: () => (os === "android" ? 1 : 0),
    currentLocation: () => AppUtils.currentLocation(),
    cacheLocation: (position) => AppUtils.CacheLocation.setLocation(position),
    requestAlwaysPermission: () => requestPermission("always"),
    isPointWithinRadius,
    showLocalNotification: (title, message) => fcm().showLocalNotification(title, message),
    showBanner: (title, message) =>
      showDropdownBanner({ type: "success", title, message, image: { uri: images.trip_planner_icon } }),
    getToken: () => globals.getToken(),
    setWillApper: (flag) => globals.setWillApper(flag),
    share: (content) => share(content, { close: lookUpAlways("CLOSE") }),
    shareCountry: settings.shareCountryName,
    alert: AppUtils.alert,
    showServerMessage: (message) =>
      showAlert(lookUpAlways("INFO"), message, [{ text: lookUpAlways("CLOSE") }], { cancelable: false }),
    askLeave: (onNo, onYes) =>
      showAlert(
        lookUpAlways("INFO"),
        lookUpAlways("backgroundMessage"),
        [
          { text: lookUpAlways("no"), onPress: onNo },
          { text: lookUpAlways("yes"), onPress: onYes },
        ],
        { cancelable: false },
      ),
    catchError: (error) => AppUtils.CatchHandle.error(error),
    log: (text) => console.log(text),
    navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
    pop: (componentId) => AppUtils.Navigate.pop(componentId),
    t: (key) => tText(key),
    geometry: sheetGeometry({ width, height }, os),
  };
}
