// Everything the QR ticket screen reaches outside itself, in one record, so its model can be driven
// by tests with doubles. The QR module, the foreground and background events, opening the app's
// page in the system settings and fetching the code's encoder ahead are platform services that no
// hub offers, so they are wired here and nowhere else in the screen.
import { HOMEPAGE } from "@/navigation/rootIds";
import { AppState, type AppStateStatus } from "@/platform/device";
import { openSettings } from "@/platform/linking";
import { preloadQrCode, RNQrOperations, type QrOperations } from "@/platform/qr";
import type { QrProduct } from "@/resources";
import { settings } from "@/resources/env";
import { ServiceApi } from "@/services/ServiceApi";
import { globals, users, type GlobalsStore } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";

/** The screen name every caught fault of this screen is reported under. */
export const SCREEN_NAME = "QRDetailScreen";

export type { AppStateStatus };

export type QrSyncReply = NonNullable<Awaited<ReturnType<typeof ServiceApi.getQRSync>>>;

export interface AppStateSource {
  readonly currentState: AppStateStatus;
  addEventListener(event: "change", listener: (state: AppStateStatus) => void): { remove(): void };
}

export interface QrDetailDeps {
  /** The QR card info of the alias: from the backend, or offline from the stored ticket. */
  getQRSync(alias: string): Promise<QrSyncReply | undefined>;
  /** The product of a code in the product table, or nothing. */
  getFilteredProperties(productCode: string): Promise<QrProduct | undefined>;
  /** The stored device identifier (stored first when there is none yet). */
  myIMEI(): Promise<string>;
  formatAlias(alias: string): string;
  /** The information alert with one OK button. */
  showInfo(title: string, message: string): void;
  /** A caught fault, logged under the screen's name with the description only. */
  catchError(error: unknown, description?: string): void;
  back(componentId: string): void;
  home(): void;
  globals: Pick<GlobalsStore, "dynamicQrChangeDuration" | "dynamicQrEnable" | "setWillApper">;
  is24Hour(): boolean;
  /** The operator's time zone, in which the clock and the date are shown. */
  timeZone: string;
  qr: QrOperations;
  brightness: { get(): Promise<number>; set(level: number): Promise<void> };
  appState: AppStateSource;
  openAppSettings(): Promise<void>;
  /** Starts fetching the code's encoder while the ticket is being fetched. */
  preloadQrCode(): void;
}

export const appQrDetailDeps: QrDetailDeps = {
  getQRSync: (alias) => ServiceApi.getQRSync(alias),
  getFilteredProperties: (productCode) => AppUtils.getQRProperties.getFilteredProperties(productCode),
  myIMEI: () => AppUtils.CheckIMEI.myIMEI(),
  formatAlias: (alias) => AppUtils.AliasFormatter.formatter(alias),
  showInfo: (title, message) => AppUtils.alert.showInfo(title, message),
  catchError: (error, description) => AppUtils.CatchHandle.error(error, SCREEN_NAME, description),
  back: (componentId) => AppUtils.Navigate.pop(componentId),
  home: () => AppUtils.Navigate.popToRoot(HOMEPAGE),
  globals,
  is24Hour: () => users.getIs24Hour(),
  timeZone: settings.timeZone,
  qr: RNQrOperations,
  brightness: {
    get: () => AppUtils.DeviceBrightness.getBrightnessLevel(),
    set: (level) => AppUtils.DeviceBrightness.setBrightnessLevel(level),
  },
  appState: AppState,
  openAppSettings: () => openSettings(),
  preloadQrCode: () => void preloadQrCode(),
};
