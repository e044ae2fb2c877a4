import { makeAutoObservable } from "mobx";
import type { CredentialStore, KeyValueStore } from "@/platform/storage";
import { isLanguageCode, isRightToLeft } from "../i18n";
import { FieldStorage } from "./persist";

/** What the global store needs from the platform and from the text lookup. */
export interface GlobalsDeps {
  keyValueStore: KeyValueStore;
  /** Holds the access and refresh tokens, encrypted at rest. */
  credentialStore: CredentialStore;
  logEvent(name: string, params: Record<string, unknown>): void;
  /** Turns both right-to-left switches on for "ar" and "ur", off for any other code. */
  setRightToLeft(code: string): void;
  /** Makes the code the active language of the text lookup. */
  setLookupLanguage(code: string): void;
  /** Switches date formatting to the code's locale; unknown codes leave it as it was. */
  setDateLocale(code: string): void;
  /** The language the device locale asks for, "en" when it is none of the eight. */
  deviceDefaultLanguage(): string;
}

export interface UserLocation {
  latitude: number;
  longitude: number;
}

export interface ServiceDefaultParams {
  lang: string;
  token: string;
}

/** Storage keys of the tokens, kept in the credential store rather than the key-value store. */
const TOKEN_KEY = "token";
const REFRESH_TOKEN_KEY = "refreshToken";
/** Where the chosen language is kept in the key-value store; start-up reads it back from there. */
export const LANGUAGE_KEY = "lang";

/**
 * Global state of the app: login and tokens, interface language, connectivity, the city settings
 * the backend sends, the navigation double-push guard and flags that screens leave for each other.
 * Persisted fields are written by their setters and read back when the store is created.
 */
export class GlobalsStore {
  isWillApper = true;
  token = "";
  isLogged = false;
  isConnected = true;
  refreshTokenTime = "";
  refreshToken = "";
  language: string;
  serviceDefaultParams: ServiceDefaultParams;
  userLocation: UserLocation = { latitude: 0, longitude: 0 };
  appUpdateWarning = "0";
  dynamicQrEnable = "1";
  dynamicQrChangeDuration = "10";
  qrIsVisible = "0";
  screenNavigationState: string | null | undefined = undefined;
  /** The HTTP client's "offline alert already shown" mark; it sets the field itself. */
  alertOn = false;
  /** A number until the city settings have been applied once, their text afterwards. */
  cacheFlag: number | string = 1;
  minAmt: number | string = 10;
  maxAmt: number | string = 200;
  deviceImei = "";
  cardHistoryCleanFlag = "true";
  qrExpireDate = "";
  orderId = "";
  refCode = "";
  pushToken = "";
  updatePopupStatus = false;
  /** Not observed by anything. */
  config = "";

  /**
   * Settles once every read of the load has completed (the tokens and "lang" among them), whether
   * it found a value or not. Start-up waits for it before it shows the root.
   */
  readonly ready: Promise<void>;

  readonly #deps: GlobalsDeps;
  readonly #storage: FieldStorage;

  constructor(deps: GlobalsDeps) {
    this.#deps = deps;
    this.#storage = new FieldStorage(deps.keyValueStore, deps.credentialStore);
    this.language = deps.deviceDefaultLanguage();
    this.serviceDefaultParams = { lang: this.language, token: "" };
    makeAutoObservable(this, { config: false, ready: false }, { autoBind: true });
    this.ready = this.#load();
  }

  /** Right to left for Arabic and Urdu, taken from the active language each time it is read. */
  get isRightToLeft(): boolean {
    return isRightToLeft(this.language);
  }

  setWillApper(value: boolean): void {
    this.isWillApper = value;
  }

  getWillApper(): boolean {
    return this.isWillApper;
  }

  setToken(token: string): void {
    this.#persistCredential(TOKEN_KEY, token);
    this.token = token;
    this.serviceDefaultParams.token = token;
    this.isLogged = token !== "";
  }

  setQrExpireDate(value: string): void {
    this.#persist("qrExpireDate", value);
    this.qrExpireDate = value;
  }

  /** Applies a language everywhere it matters; any text passes, the eight codes are the useful ones. */
  setLanguage(code: string): void {
    this.#deps.logEvent("Set Language", { language: code });
    this.#persist(LANGUAGE_KEY, code);
    this.#deps.setRightToLeft(code);
    this.language = code;
    this.#deps.setLookupLanguage(code);
    this.#deps.setDateLocale(code);
    this.serviceDefaultParams.lang = code;
  }

  getLanguage(): string {
    return this.language;
  }

  getConnected(): boolean {
    return this.isConnected;
  }

  setConnected(value: boolean): void {
    this.isConnected = value;
  }

  getToken(): string {
    return this.token;
  }

  getQrExpireDate(): string {
    return this.qrExpireDate;
  }

  setOrderId(value: string): void {
    this.#persist("orderId", value);
    this.orderId = value;
  }

  getOrderId(): string {
    return this.orderId;
  }

  setRefCode(value: string): void {
    this.#persist("refCode", value);
    this.refCode = value;
  }

  getRefCode(): string {
    return this.refCode;
  }

  setRefreshTokenTime(value: string): void {
    this.#persist("refreshTokenTime", value);
    this.refreshTokenTime = value;
  }

  setRefreshToken(value: string): void {
    this.#persistCredential(REFRESH_TOKEN_KEY, value);
    this.refreshToken = value;
  }

  getUserLocation(): UserLocation {
    return this.userLocation;
  }

  setUserLocation(location: UserLocation): void {
    this.userLocation = { latitude: location.latitude, longitude: location.longitude };
  }

  changeLoginStatus(value: boolean): void {
    this.isLogged = value;
  }

  setUpdateWarning(value: string): void {
    this.#persist("appUpdateWarning", value);
    this.appUpdateWarning = value;
  }

  getUpdateWarning(): string {
    return this.appUpdateWarning;
  }

  setDynamicQR(value: string): void {
    this.#persist("dynamicQrEnable", value);
    this.dynamicQrEnable = value;
  }

  setDynamicQRDuration(value: string): void {
    this.#persist("dynamicQrChangeDuration", value);
    this.dynamicQrChangeDuration = value;
  }

  setqrIsVisible(value: string): void {
    this.#persist("qrIsVisible", value);
    this.qrIsVisible = value;
  }

  getUpdatePopupStatus(): boolean {
    return this.updatePopupStatus;
  }

  setUpdatePopupStatus(value: boolean): void {
    this.updatePopupStatus = value;
  }

  getScreenNavigationState(): string | null | undefined {
    return this.screenNavigationState;
  }

  setScreenNavigationState(value: string | null | undefined): void {
    this.screenNavigationState = value;
  }

  /** The flag as last stored, read from storage each time; nothing until settings were stored once. */
  async getCacheFlag(): Promise<string | undefined> {
    try {
      const stored = await this.#deps.keyValueStore.getItem("cacheFlag");
      return stored ?? undefined;
    } catch {
      return undefined;
    }
  }

  setCacheFlag(value: string): void {
    this.#persist("cacheFlag", value);
    this.cacheFlag = value;
  }

  getMinAmt(): number | string {
    return this.minAmt;
  }

  setMinAmount(value: number | string): void {
    this.#persist("minAmt", String(value));
    this.minAmt = value;
  }

  getMaxAmt(): number | string {
    return this.maxAmt;
  }

  setMaxAmount(value: number | string): void {
    this.#persist("maxAmt", String(value));
    this.maxAmt = value;
  }

  getDeviceImei(): string {
    return this.deviceImei;
  }

  setDeviceImei(value: string): void {
    this.#persist("deviceImei", value);
    this.deviceImei = value;
  }

  setCardHistoryCleanFlag(value: string): void {
    this.#persist("cardHistoryCleanFlag", value);
    this.cardHistoryCleanFlag = value;
  }

  #persist(key: string, value: string): void {
    this.#storage.write(key, value);
  }

  #persistCredential(key: string, value: string): void {
    this.#storage.writeCredential(key, value);
  }

  #applyLanguage(stored: string | null): void {
    // A stored text that is not one of the eight codes would leave the app without a table of its
    // own; it counts as nothing stored, so the device rule picks the language again.
    this.setLanguage(isLanguageCode(stored) ? stored : this.#deps.deviceDefaultLanguage());
  }

  /** Reads every persisted field back, in this order, and applies each answer through its setter. */
  #load(): Promise<void> {
    const storage = this.#storage;
    return storage.load([
      storage.credentialField(TOKEN_KEY, this.setToken),
      storage.field("qrExpireDate", this.setQrExpireDate),
      storage.field("refreshTokenTime", this.setRefreshTokenTime),
      storage.credentialField(REFRESH_TOKEN_KEY, this.setRefreshToken),
      storage.rawField(LANGUAGE_KEY, (stored) => this.#applyLanguage(stored)),
      storage.field("appUpdateWarning", this.setUpdateWarning),
      storage.field("dynamicQrEnable", this.setDynamicQR),
      storage.field("dynamicQrChangeDuration", this.setDynamicQRDuration),
      storage.field("qrIsVisible", this.setqrIsVisible),
      storage.field("cacheFlag", this.setCacheFlag),
      storage.field("minAmt", this.setMinAmount),
      storage.field("maxAmt", this.setMaxAmount),
      storage.field("deviceImei", this.setDeviceImei),
      storage.field("cardHistoryCleanFlag", this.setCardHistoryCleanFlag),
    ]);
  }
}
