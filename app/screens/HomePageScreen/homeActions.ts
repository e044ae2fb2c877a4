// What the home screen opens: the tiles and the search bar, the buttons of the card, ticket and
// stop slides, the buy-card page, the side menu's requests and the menu button. Each builds the
// next screen's parameter record and opens it from the home's own stack, after a connection
// test, a login test or a backend call where the feature needs one.
import { menuSideFor } from "@/navigation/rootIds";
import type { CardRecord } from "@/services/cards/records";
import { isRecord } from "@/resources/isRecord";
import { LOGIN_SCREEN } from "../SideMenu/menuEntries";
import type { HomeDeps } from "./homeDeps";
import {
  balanceResultParams,
  loginRecord,
  plainRecord,
  qrDetailParams,
  rechargeParams,
  sideMenuRecord,
  slideDates,
  statementParams,
  stopRecord,
  tileRecord,
  type HeldCard,
  type LocationState,
  type SlideDates,
} from "./records";
import type { AnyCardSlide, StopSlide } from "./slides";

/** A result screen opens this long after the balance reply, once the busy overlay has gone. */
export const CARD_RESULT_DELAY_MS = 300;
/** The QR product choice opens this long after the account reply. */
export const E_TICKET_DELAY_MS = 150;

export const BALANCE_RESULT_SCREEN = "CheckBalanceResultScreen";
export const STATEMENT_SCREEN = "ForeverCardInformationScreen";

/** What the actions need of the home screen itself. */
export interface ActionHost {
  readonly componentId: string;
  locationState(): LocationState;
  /** Keeps the card of the last statement query. */
  setSelectedItem(card: CardRecord): void;
}

/** The payload of the side menu's `sideMenuPush`. */
export interface SideMenuPush {
  screenName: string;
  params?: Record<string, unknown>;
}

export type AccountAnswer = { answered: true; phone: string } | { answered: false };

const NO_DATES: SlideDates = { productCode: "", expiredDate: "", purchaseDate: "" };

interface ResultBody {
  result?: { code?: unknown; message?: unknown };
}

const resultOf = (reply: { data?: unknown } | undefined): ResultBody["result"] =>
  isRecord(reply?.data) && isRecord(reply.data.result) ? reply.data.result : undefined;

const messageOf = (result: ResultBody["result"]): string =>
  typeof result?.message === "string" ? result.message : "";

export class HomeActions {
  readonly #host: ActionHost;
  readonly #deps: HomeDeps;
  // Every balance or statement press gets a number; only the latest one may open its screen, so
  // a result screen never shows the values of two different cards.
  #press = 0;
  #pendingOpen: ReturnType<typeof setTimeout> | undefined;

  constructor(host: ActionHost, deps: HomeDeps) {
    this.#host = host;
    this.#deps = deps;
  }

  #open(screenName: string, params: object): void {
    this.#deps.navigate(this.#host.componentId, screenName, params);
  }

  /** A tile or the search bar: no connection or login test. */
  outOfLoginGoToScreen(screenName: string, titleKey: string): void {
    const filterName = titleKey === "" ? "" : this.#deps.translate(titleKey);
    this.#open(screenName, tileRecord(filterName, this.#host.locationState()));
  }

  /** A screen that needs a login; the card results also take the pressed card's values. */
  goToScreen(screenName: string, dates: SlideDates = NO_DATES, held?: HeldCard): void {
    if (!this.#deps.globals.isLogged) {
      this.#open(LOGIN_SCREEN, loginRecord(screenName));
      return;
    }
    if (screenName === STATEMENT_SCREEN && held) this.#open(screenName, statementParams(held, dates));
    else if (screenName === BALANCE_RESULT_SCREEN && held)
      this.#open(screenName, balanceResultParams(held, dates, this.#deps.formatAlias));
    else this.#open(screenName, plainRecord());
  }

  /** True when online; else the connection alert and false. */
  checkConnection(): boolean {
    if (this.#deps.globals.isConnected) return true;
    this.#deps.alert.showConnectionAlert();
    return false;
  }

  /** The body of a card slide: its balance, then the balance result. */
  cardBalanceResult(slide: AnyCardSlide): Promise<void> {
    return this.#cardQuery(slide, BALANCE_RESULT_SCREEN);
  }

  /** The statement button of a card slide: its balance, then the monthly statement. */
  cardStatementPress(slide: AnyCardSlide): Promise<void> {
    return this.#cardQuery(slide, STATEMENT_SCREEN);
  }

  async #cardQuery(slide: AnyCardSlide, screenName: string): Promise<void> {
    const press = this.#newPress();
    if (!this.checkConnection()) return;
    const alias = slide.aliasNo;
    const dates = slideDates(slide);
    let reply: Awaited<ReturnType<HomeDeps["api"]["getCheckBalance"]>>;
    try {
      reply = await this.#deps.api.getCheckBalance(alias);
    } catch (error) {
      this.#deps.catchError(error);
      return;
    }
    // A later press took over; this reply no longer opens or tells anything.
    if (press !== this.#press || !reply) return;
    const result = resultOf(reply);
    const list = isRecord(reply.data) ? reply.data.cardlist : undefined;
    const card = Array.isArray(list) && isRecord(list[0]) ? (list[0] as CardRecord) : undefined;
    if (result?.code === 0 && card) {
      const held: HeldCard = {
        card,
        alias,
        favName: slide.type === "card" ? slide.description : undefined,
        pendingChargeMessage: screenName === STATEMENT_SCREEN ? slide.message : "",
      };
      if (screenName === STATEMENT_SCREEN) this.#host.setSelectedItem(card);
      this.#pendingOpen = setTimeout(() => {
        this.#pendingOpen = undefined;
        if (press === this.#press) this.goToScreen(screenName, dates, held);
      }, CARD_RESULT_DELAY_MS);
      return;
    }
    // A success without the card is no answer to show a card for.
    const message = result?.code === 0 ? "getServiceError" : messageOf(result);
    if (screenName === STATEMENT_SCREEN) this.#deps.alert.showMessage("ERROR", message);
    else this.#deps.alert.showMessage("INFO", message);
  }

  #newPress(): number {
    this.cancelPendingOpening();
    return ++this.#press;
  }

  /** Drops a balance or statement press that has not opened its screen yet. */
  cancelPendingOpening(): void {
    clearTimeout(this.#pendingOpen);
    this.#pendingOpen = undefined;
    this.#press += 1;
  }

  /** The top-up button of a card slide. */
  onlineChargePress(slide: AnyCardSlide): void {
    const params = rechargeParams(slide);
    if (!this.checkConnection()) return;
    if (slide.isExpired) {
      this.#deps.alert.showInfo("INFO", "expiredCardPaymentInfo");
      return;
    }
    this.#open("RechargeIntroductionScreen", params);
  }

  /** The QR glyph and the expand button of a QR card slide: no connection or login test. */
  goToQRDetail(productCode: string, alias: string, provider: string): void {
    this.#open("QRDetailScreen", qrDetailParams(productCode, alias, provider));
  }

  /** The e-ticket button: login, a phone on the account, then the QR product choice. */
  async onBuyMyCardPress(): Promise<void> {
    if (!this.checkConnection()) return;
    if (!this.#deps.globals.isLogged) {
      this.#open(LOGIN_SCREEN, loginRecord("ChooseQRTypeScreen"));
      return;
    }
    const account = await this.getAccount();
    // A refused or failed account request has shown its own error; asking for a phone number
    // that the account may well have would only mislead.
    if (!account.answered) return;
    if (account.phone !== "") {
      setTimeout(() => this.#open("ChooseQRTypeScreen", {}), E_TICKET_DELAY_MS);
      return;
    }
    this.#deps.alert.showAlert("INFO", "SHOULD_UPDATE_PHONENUMBER", "PROFILE_UPDATE", () =>
      this.goToScreen("ProfileDetailScreen"),
    );
  }

  /** The phone of the account; a refused reply shows its message, a failed request only logs. */
  async getAccount(): Promise<AccountAnswer> {
    try {
      const reply = await this.#deps.api.getAccount();
      if (!reply) return { answered: false };
      const result = resultOf(reply);
      if (result?.code === 0) {
        const info = isRecord(reply.data) ? reply.data.accountInfo : undefined;
        const phone = isRecord(info) && typeof info.phone === "string" ? info.phone : "";
        return { answered: true, phone };
      }
      this.#deps.alert.showMessage("INFO", messageOf(result));
      return { answered: false };
    } catch (error) {
      // The request's error carries its headers, the bearer token among them: only the fact is logged.
      this.#deps.log("error");
      this.#deps.catchError(error);
      return { answered: false };
    }
  }

  /** A favourite stop's slide: its stop details, no connection test. */
  goToBusStopDetailScreen(slide: StopSlide): void {
    this.#open("BusStopDetailsScreen", stopRecord(slide, this.#deps.uuid()));
  }

  /** The side menu asks for a screen; the home's location state goes with it. */
  handleSideMenuPushEvent(payload: unknown): void {
    if (!isRecord(payload) || typeof payload.screenName !== "string") return;
    this.#open(payload.screenName, sideMenuRecord(payload.params, this.#host.locationState()));
  }

  /** The menu button: the right menu in Arabic, the left one in every other language. */
  menuAction(): void {
    this.#deps.showSideMenu(menuSideFor(this.#deps.globals.language));
  }
}
