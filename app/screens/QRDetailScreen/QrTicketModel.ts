// The QR ticket's state and duties, apart from its drawing. The code is made on the phone: the QR
// module is initialised with the card's token (fetched once per opening, or taken from the stored
// ticket offline) and the device-identifier tail, then asked for the text of the current second,
// again every period. Beside it a clock ticks every second. Both keep running while the app is in
// the background; a return to the foreground restarts them, and leaving the screen stops them for
// good, so that nothing that completes later changes the screen or schedules anything.
import { makeAutoObservable, observable, runInAction } from "mobx";
import { constants } from "@/resources";
import type { AppStateStatus, QrDetailDeps, QrSyncReply } from "./qrDetailDeps";
import { clockText, deviceIdTail, regenerationPeriodMs, unixSecondsText } from "./ticketTime";

/** The card number shown until the ticket has been fetched. */
export const PLACEHOLDER_ALIAS = "XXXXX-XXXXX-X";
/** The provider whose ticket is not drawn as a code; every other provider's is. */
export const CCHS_PROVIDER = "CCHS";
export const CLOCK_TICK_MS = 1000;
const SEPARATOR = "$";
const INIT_FLAG = "0";
const BACKGROUND_STATES: readonly AppStateStatus[] = ["inactive", "background"];

/** The record the screen is opened with; every field is text, an absent one counts as "". */
export interface QRDetailParams {
  alias?: unknown;
  product_code?: unknown;
  provider?: unknown;
}

export interface ProductLook {
  /** "#" and six hexadecimal digits; "" while no product is known */
  color: string;
  /** a name of the image table; "" for none */
  logo: string;
  name: string;
}

/** The ticket fields of the CCHS provider, kept as the reply gives them. */
export interface CchsTicket {
  productNumber: string;
  ticketNumber: string;
  expiryTime: unknown;
  mediaType: number;
  privateData: string;
  signature: string;
  signatureKeyVersion: string;
  dynamicQrRefreshInterval: number;
}

export const EMPTY_CCHS_TICKET: CchsTicket = Object.freeze({
  productNumber: "",
  ticketNumber: "",
  expiryTime: 0,
  mediaType: 0,
  privateData: "",
  signature: "",
  signatureKeyVersion: "",
  dynamicQrRefreshInterval: 0,
});

class UnusableTicketError extends Error {
  override readonly name = "UnusableTicketError";
}

const textOf = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/**
 * The card info of a code-0 reply when the screen can use it: an alias to show, and for a ticket
 * drawn as a code the token to make it from. Anything else is no ticket.
 */
function usableCardInfo(reply: QrSyncReply, needsToken: boolean): Record<string, unknown> {
  const cardInfo: unknown = reply.cardInfo;
  if (!isRecord(cardInfo)) throw new UnusableTicketError("no card info");
  if (textOf(cardInfo.aliasNo) === "") throw new UnusableTicketError("card info without alias");
  if (needsToken && (typeof cardInfo.token !== "string" || cardInfo.token === ""))
    throw new UnusableTicketError("card info without token");
  return cardInfo;
}

/** Prepares the QR module for this card; a failure is logged and generation goes on regardless. */
export async function QROperationsInit(
  token: string,
  deps: Pick<QrDetailDeps, "myIMEI" | "qr" | "catchError">,
): Promise<void> {
  try {
    const tail = deviceIdTail(await deps.myIMEI());
    await deps.qr.init(SEPARATOR, tail, token, INIT_FLAG);
  } catch (error) {
    deps.catchError(error, "QROperationsInit");
  }
}

/** Opens the app's page in the system settings, where the phone's time is set. */
export async function openAppSettings(deps: Pick<QrDetailDeps, "openAppSettings" | "catchError">) {
  try {
    await deps.openAppSettings();
  } catch (error) {
    deps.catchError(error, "OpenAppSettings Library");
  }
}

export class QrTicketModel {
  /** The card number in the head: the formatted alias once the ticket has been fetched. */
  aliasNo = PLACEHOLDER_ALIAS;
  /** Whether the QR area shows the ticket rather than the grey placeholder. */
  isQRVisible = false;
  /** The text the code is drawn from. */
  modifyedQRToken = "";
  readonly qrProvider: string;
  /** The brightness found at opening, set back on leaving; 1 until it has been read. */
  brightness = 1;
  /** The app's state as last seen, the "previous" state of the next change. */
  appState: AppStateStatus;
  currentTime: string;
  /** "success" once a ticket has been fetched and applied. */
  syncStatus: "success" | undefined = undefined;
  cchsTicket: CchsTicket = EMPTY_CCHS_TICKET;
  product: ProductLook = { color: "", logo: "", name: "" };

  readonly alias: string;
  readonly productCode: string;
  /** Fixed at opening: later changes of the city settings do not reach an open ticket. */
  readonly period: number;
  readonly regenerateOnReturn: string;

  readonly #deps: QrDetailDeps;
  #clock: ReturnType<typeof setInterval> | undefined;
  #regeneration: ReturnType<typeof setTimeout> | undefined;
  #appStateSubscription: { remove(): void } | null = null;
  /** Set once the first code of this opening has been asked for, after the module was prepared. */
  #generating = false;
  /** Counts the codes asked for; only the latest one may be shown. */
  #generation = 0;
  #left = false;

  constructor(params: QRDetailParams, deps: QrDetailDeps) {
    this.#deps = deps;
    this.alias = textOf(params.alias);
    this.productCode = textOf(params.product_code);
    this.qrProvider = textOf(params.provider);
    this.period = regenerationPeriodMs(deps.globals.dynamicQrChangeDuration);
    this.regenerateOnReturn = deps.globals.dynamicQrEnable;
    this.appState = deps.appState.currentState;
    this.currentTime = this.#clockNow();
    makeAutoObservable<QrTicketModel>(
      this,
      {
        alias: false,
        productCode: false,
        qrProvider: false,
        period: false,
        regenerateOnReturn: false,
        // Replaced whole, never changed in place.
        cchsTicket: observable.ref,
        product: observable.ref,
      },
      { autoBind: true },
    );
  }

  get isCchs(): boolean {
    return this.qrProvider === CCHS_PROVIDER;
  }

  // ---- opening and leaving ----

  /** Before the first display: full brightness and the foreground listener. */
  beforeFirstDisplay(): void {
    this.highBrightness();
    this.#appStateSubscription = this.#deps.appState.addEventListener("change", this.handleAppStateChange);
  }

  /** After the first display: the clock, the product's look, the ticket and the home's reload. */
  afterFirstDisplay(): void {
    this.startIntervalTimeCounter();
    void this.lookUpProduct();
    if (!this.isCchs) this.#deps.preloadQrCode();
    void this.QRSync(true);
    this.#deps.globals.setWillApper(true);
  }

  /** Leaving: no listener, the brightness found at opening, and no timer from now on. */
  leave(): void {
    if (this.#left) return;
    this.#appStateSubscription?.remove();
    this.#appStateSubscription = null;
    this.oldBrightness();
    this.clearAllIntervals();
    this.#left = true;
  }

  async lookUpProduct(): Promise<void> {
    try {
      const product = await this.#deps.getFilteredProperties(
        this.productCode === "" ? constants.productTypes.freeQr : this.productCode,
      );
      if (this.#left || !product) return;
      runInAction(() => {
        this.product = {
          color: textOf(product.color),
          logo: textOf(product.logo),
          name: textOf(product.product_name),
        };
      });
    } catch (error) {
      this.#deps.catchError(error);
    }
  }

  // ---- the ticket ----

  /** Fetches the ticket and makes the first code; `init` prepares the QR module for this card. */
  async QRSync(init = false): Promise<void> {
    try {
      const reply = await this.#deps.getQRSync(this.alias);
      if (this.#left) return;
      if (!reply || !isRecord(reply.result) || typeof reply.result.code !== "number")
        throw new UnusableTicketError("no sync reply");
      if (reply.result.code !== 0) {
        this.#deps.showInfo("ERROR", textOf(reply.result.message));
        return;
      }
      const cardInfo = usableCardInfo(reply, !this.isCchs);
      runInAction(() => {
        this.aliasNo = this.#deps.formatAlias(textOf(cardInfo.aliasNo));
        this.syncStatus = "success";
      });
      await this.QROperationsGenerateQR(init, reply);
    } catch (error) {
      if (!this.#left) this.#deps.catchError(error, "QRSync Service");
    }
  }

  /** The provider dispatch: the CCHS fields from the reply, or a code of the default provider. */
  async QROperationsGenerateQR(init = false, reply?: QrSyncReply): Promise<void> {
    if (this.#left) return;
    if (this.isCchs) {
      if (reply) this.QROperationsGenerateQR_CCHS(reply);
      return;
    }
    if (init) {
      const cardInfo: unknown = reply?.cardInfo;
      await QROperationsInit(isRecord(cardInfo) ? textOf(cardInfo.token) : "", this.#deps);
      if (this.#left) return;
    }
    this.#generating = true;
    this.QROperationsGenerateQR_VX();
  }

  /** One code of the default provider for the current second, and the next one scheduled. */
  QROperationsGenerateQR_VX(): void {
    const generation = ++this.#generation;
    let text: Promise<string>;
    try {
      text = this.#deps.qr.generateQrData(unixSecondsText(Date.now()));
    } catch (error) {
      text = Promise.reject(error);
    }
    text.then(
      (value) => {
        // A code asked for earlier that answers late would replace a newer one.
        if (this.#left || generation !== this.#generation) return;
        runInAction(() => {
          this.modifyedQRToken = value;
          this.isQRVisible = true;
        });
      },
      (error: unknown) => {
        if (!this.#left) this.#deps.catchError(error, "QROperationsGenerateQR");
      },
    );
    // Scheduled at once, not when the code arrives: a failed or slow code still leads to the next.
    this.#scheduleRegeneration();
  }

  /** The CCHS ticket's fields; no code is made for it, so nothing is scheduled either. */
  QROperationsGenerateQR_CCHS(reply: QrSyncReply): void {
    const cardInfo: Record<string, unknown> = isRecord(reply.cardInfo) ? reply.cardInfo : {};
    this.cchsTicket = {
      productNumber: textOf(cardInfo.aliasNo),
      ticketNumber: textOf(cardInfo.qrTicketNumber),
      expiryTime: cardInfo.expireDate ?? 0,
      mediaType: parseInt(textOf(cardInfo.mediaType), 10),
      privateData: textOf(cardInfo.token),
      signature: textOf(cardInfo.signature),
      signatureKeyVersion: textOf(cardInfo.signatureKeyVersion),
      dynamicQrRefreshInterval: parseInt(textOf(cardInfo.dynamicQrRefreshInterval), 10),
    };
    this.isQRVisible = true;
  }

  #scheduleRegeneration(): void {
    clearTimeout(this.#regeneration);
    this.#regeneration = setTimeout(() => {
      this.#regeneration = undefined;
      void this.QROperationsGenerateQR();
    }, this.period);
  }

  // ---- the clock and the foreground ----

  #clockNow(): string {
    return clockText(Date.now(), this.#deps.timeZone, this.#deps.is24Hour());
  }

  startIntervalTimeCounter(): void {
    clearInterval(this.#clock);
    this.#clock = setInterval(() => {
      runInAction(() => {
        this.currentTime = this.#clockNow();
      });
    }, CLOCK_TICK_MS);
  }

  /**
   * After a return to the foreground: the clock at once and every second again, and once codes
   * are being made, their cycle again, with a fresh code first when the city settings ask for one.
   */
  startInterval(): void {
    // A browser slows a hidden page's timers, so the clock may have fallen behind meanwhile.
    this.currentTime = this.#clockNow();
    this.startIntervalTimeCounter();
    if (!this.#generating || this.isCchs) return;
    if (this.regenerateOnReturn === "1") void this.QROperationsGenerateQR();
    else this.#scheduleRegeneration();
  }

  clearAllIntervals(): void {
    clearInterval(this.#clock);
    clearTimeout(this.#regeneration);
    this.#clock = undefined;
    this.#regeneration = undefined;
  }

  handleAppStateChange(next: AppStateStatus): void {
    if (this.#left) return;
    if (BACKGROUND_STATES.includes(this.appState)) {
      this.clearAllIntervals();
      if (next === "active") this.startInterval();
    }
    this.appState = next;
  }

  // ---- brightness ----

  /** Reads the level to set back later and, without waiting for it, goes to full brightness. */
  highBrightness(): void {
    this.#deps.brightness.get().then(
      (level) =>
        runInAction(() => {
          if (!this.#left) this.brightness = level;
        }),
      (error: unknown) => this.#deps.catchError(error),
    );
    this.#deps.brightness.set(1).catch((error: unknown) => this.#deps.catchError(error));
  }

  oldBrightness(): void {
    this.#deps.brightness.set(this.brightness).catch((error: unknown) => this.#deps.catchError(error));
  }
}
