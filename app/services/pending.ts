// NOT BUILT YET. The operations below hold their place in `ServiceApi` with their arguments, their
// calling style and their fixed log text, but send no request: each one logs its text with a
// "not built yet" fault and ends the way its style ends on a failure — guarded ones complete with
// nothing, plain ones return no pending request, settled ones complete with the fault. None of
// them ever answers with a made-up success. Each entry moves to a file of its own under
// app/services/ when its request is built, and leaves this table.
import type { ServiceBody } from "./apiClient";
import type { QueryParams } from "./address";
import { guarded, plain, settled, type Guarded, type Plain, type Settled } from "./callStyles";
import type { ServiceReply } from "./restCalls";

/** The fault every entry here fails with. */
export class NotBuiltError extends Error {
  /**
   * `describeFailure` joins an error's name and message, so a call of `getCcard` is described as
   * "NotBuiltError: getCcard is not built yet". Without this field the name would be plain
   * "Error".
   */
  override readonly name = "NotBuiltError";
  constructor(readonly member: string) {
    super(`${member} is not built yet`);
  }
}

/**
 * Returns a function and throws only when that function runs. Throwing straight away would raise
 * the fault while the arguments of `guarded`, `plain` or `settled` are still being evaluated,
 * before the style could catch and log it. The `never` result fits whatever reply type the entry
 * declares.
 */
const notBuilt = (member: string) => (): never => {
  throw new NotBuiltError(member);
};

/**
 * `T` comes from the entry's declared return type alone; no value of it is ever produced. `member`
 * ends up in the fault and `logText` in front of it, which matters because several entries share
 * one log text.
 */
const guardedPending = <T>(member: string, logText: string): Guarded<T> =>
  guarded<T>(logText, notBuilt(member));
/**
 * The fault is thrown while the request is being built, not inside a pending promise, so a caller
 * has nothing to chain on and must check for that first.
 */
const plainPending = <T>(member: string, logText: string): Plain<T> => plain<T>(logText, notBuilt(member));
/**
 * The fault arrives as an ordinary completed value, so a `catch` around the `await` does not see
 * it. It carries no `result`: `resultFields` gives a null `code` and a null `message` for it.
 */
const settledPending = <T>(member: string, logText: string): Settled<T> =>
  settled<T>(logText, notBuilt(member));

/** A record that the operation shapes from its reply; its own type comes with its request. */
export type ShapedRecord = Record<string, unknown>;
/**
 * The body sits one level down, in `data`, so the result code of such a reply is
 * `data.result.code`.
 */
type Reply = ServiceReply<ServiceBody>;
/**
 * A null `code` means the body had none, while 0 is success. Compare with 0 explicitly, since a
 * mere falsy test would treat both alike.
 */
type Result = { code: number | null; message: string | null };

/**
 * The underscored parameters only fix the signatures; nothing reads them, so the PINs, passwords
 * and codes passed here reach neither a request nor the log.
 */
export const pendingAccount = {
  accessTokenPin: (_countryCode: string, _phone: string, _pin: string): Guarded<Reply> =>
    guardedPending("accessTokenPin", "GET access_token_pin Service Error"),
  loadAccountInfo: (): Guarded<Reply> => guardedPending("loadAccountInfo", "GET api/v2.0/auth Service Error"),
  loginService: (
    _countryCode: string,
    _phoneOrEmail: string,
    _type: string,
    _smsDigest?: string,
  ): Guarded<Reply> => guardedPending("loginService", "GET loginService"),
  accessToken: (_type: string, _parameters: QueryParams, _phoneOrEmail: string): Guarded<Reply> =>
    guardedPending("accessToken", "GET access_token"),
  // Logs the same text as `accessToken`; only the member name inside the fault tells the two
  // apart.
  createToken: (_code: string): Guarded<Reply> => guardedPending("createToken", "GET access_token"),
  userPreferenceService: (): Plain<Reply> =>
    plainPending("userPreferenceService", "PUT api/v2.0/user/preferences"),
  authService: (): Plain<Reply> => plainPending("authService", "GET api/v2.0/auth"),
  pinChange: (_parameters: QueryParams): Guarded<Reply> => guardedPending("pinChange", "PUT changePin"),
  getAccount: (_NO_LOADING = false): Plain<Reply> => plainPending("getAccount", "GET api/account"),
  updateAccountInfo: (_name: string, _surname: string, _additionalinfo: ShapedRecord): Plain<Reply> =>
    plainPending("updateAccountInfo", "PUT api/v4.0/account"),
  updateSetLocation: (_kind: "home" | "work", _value: ShapedRecord | readonly unknown[]): Plain<Reply> =>
    plainPending("updateSetLocation", "PUT api/account/location"),
  accountValidate: (_type: string, _phoneOrEmail: string, _country_code: string): Plain<Reply> =>
    plainPending("accountValidate", "PUT api/v4.0/account/validate"),
  accountValidateConfirm: (_ref_no: string, _otp_code: string): Plain<Reply> =>
    plainPending("accountValidateConfirm", "POST api/v4.0/account/confirm"),
  // Shares its log text with `accessTokenPin`, so search the log for the member name rather than
  // for the text.
  accessTokenPassword: (_email: string, _password: string): Guarded<Reply> =>
    guardedPending("accessTokenPassword", "GET access_token_pin Service Error"),
  socialLoginService: (_socialType: string, _socialToken: string): Guarded<Reply> =>
    guardedPending("socialLoginService", "GET access_token_social"),
  // `refNo` is typed `unknown`, so a caller has to narrow it before passing it on as a text.
  deleteAccountRequest: (): Guarded<Result & { refNo: unknown; type: string | null }> =>
    guardedPending("deleteAccountRequest", "DELETE api/account deleteAccountRequest"),
  deleteAccountComplete: (_refCode: string, _otp: string): Guarded<Result> =>
    guardedPending("deleteAccountComplete", "DELETE api/account deleteAccountComplete"),
};

/**
 * Every entry here is guarded: a failure gives the caller nothing instead of an exception, so the
 * outcome must be tested before any field is read.
 */
export const pendingStops = {
  getClosestKiosk: (_lat: number | string, _lng: number | string): Guarded<ShapedRecord> =>
    guardedPending("getClosestKiosk", "GET api/kiosk Service Error"),
  getClosestBusStop: (_lat: number | string, _lng: number | string): Guarded<ShapedRecord> =>
    guardedPending("getClosestBusStop", "GET api/stop/closest Service Error"),
  getClosestBusInfo: (_selectedStop: ShapedRecord): Guarded<ShapedRecord> =>
    guardedPending("getClosestBusInfo", "GET api/bus/closest"),
  postBusAlert: (_request: QueryParams, _NO_LOADING = false): Guarded<Result> =>
    guardedPending("postBusAlert", "POST api/favorite/busAlert Service Error"),
  pickMeUp: (_busStopId: string, _busId: string): Guarded<Result> =>
    guardedPending("pickMeUp", "POST api/pickmeup Service Error"),
};

export const pendingRoutes = {
  getRouteInfo: (
    _displayRouteCode: string,
    _busStopId: string,
    _direction: string | number,
  ): Guarded<ShapedRecord> => guardedPending("getRouteInfo", "GET api/v2.0/route/info Service Error"),
  getBusLines: (): Guarded<ShapedRecord> => guardedPending("getBusLines", "GET api/v2.0/route/list"),
};

/**
 * The styles differ within this group: `getRoutesTask` is awaited for a shaped record, while the
 * other two hand back the pending request itself.
 */
export const pendingTrips = {
  getRoutesTask: (_query: QueryParams, _points: readonly unknown[], _locale: string): Guarded<ShapedRecord> =>
    guardedPending("getRoutesTask", "GET api/trip"),
  // Takes a single record despite the plural name. Only `tripId` is required, and an index may be
  // a number or a text, so both 3 and "3" are accepted.
  getStops: (_legsIds: {
    tripId: string;
    fromIndex?: number | string;
    toIndex?: number | string;
  }): Plain<Reply> => plainPending("getStops", "POST api/leg/detail"),
  getTimeDiff: (_timeArr: readonly { routeCode: string; stopId: string }[]): Plain<Reply> =>
    plainPending("getTimeDiff", "POST api/v4.0/bus/closest"),
};

/**
 * All plain, so the screen itself awaits the pending request and handles its rejection. Some log
 * texts recur: `getAnnounceRouteInfo` logs the same one as `getAnnounce`, and the keyword search
 * the same one as `getBusLines`.
 */
export const pendingSearch = {
  getSearchRoutesAndBusStops: (_keyword: string, _resultType?: string): Plain<Reply> =>
    plainPending("getSearchRoutesAndBusStops", "GET api/v2.0/route/list"),
  getPOI: (): Plain<Reply> => plainPending("getPOI", "GET api/poi/list"),
  getDOCS: (): Plain<Reply> => plainPending("getDOCS", "GET api/info/docs"),
  getAnnounce: (): Plain<Reply> => plainPending("getAnnounce", "GET api/info/announce"),
  getAnnounceRouteInfo: (_displayRouteCode: string): Plain<Reply> =>
    plainPending("getAnnounceRouteInfo", "GET api/info/announce"),
  getTariff: (): Plain<Reply> => plainPending("getTariff", "GET api/info/tariff"),
};

/**
 * `getCheckBalance` is plain and `getFavorites` returns a bare promise; the rest are guarded. A
 * caller of `getFavorites` must therefore catch, or the rejection goes unhandled.
 */
export const pendingCards = {
  getCheckBalance: (_alias: string): Plain<Reply> => plainPending("getCheckBalance", "GET api/card/balance"),
  // Its failures reject with an error and log nothing, so this one logs nothing either.
  getFavorites: (_imei: string): Promise<ShapedRecord[]> => Promise.reject(new NotBuiltError("getFavorites")),
  saveFavorites: (_type: number | string, _favorite: string, _description: string): Guarded<Reply> =>
    guardedPending("saveFavorites", "POST api/v3.0/favorite Service Error"),
  deleteFavorites: (_favorite: string, _nfcSupport?: number): Guarded<Reply> =>
    guardedPending("deleteFavorites", "DELETE api/v3.0/favorite Service Error"),
  getForeverCardReceipt: (_alias: string, _term: string, _card_type: string): Guarded<Reply> =>
    guardedPending("getForeverCardReceipt", "GET api/card/transaction"),
  getQRSync: (_alias: string): Guarded<ShapedRecord> => guardedPending("getQRSync", "GET api/qr/sync"),
  getMainFavorites: (_NO_LOADING = false): Guarded<Reply> =>
    guardedPending("getMainFavorites", "GET api/v3.0/favorite Service Error"),
  // Same log text as `getMainFavorites` but another result: a shaped record instead of a whole
  // reply, so the two cannot be swapped without changing how the caller reads them.
  getNewFavorites: (): Guarded<ShapedRecord> =>
    guardedPending("getNewFavorites", "GET api/v3.0/favorite Service Error"),
  // Three outcomes need telling apart: nothing at all after a failure, a record whose `adsItems`
  // is null, and a record with a list, which may be empty.
  getAdvertisements: (): Guarded<{ adsItems: unknown[] | null }> =>
    guardedPending("getAdvertisements", "api/info/ads error"),
  registerPushNotification: (): Guarded<Result & { refNo: unknown }> =>
    guardedPending("registerPushNotification", "GET api/push/register"),
  removeCreditCard: (): Guarded<Result> =>
    guardedPending("removeCreditCard", "DELETE api/account credit card"),
  getProducts: (): Guarded<{ code: number }> => guardedPending("getProducts", "GET api/product"),
  getUserProducts: (_product_type: string, _product_code: string): Guarded<Result> =>
    guardedPending("getUserProducts", "GET api/product"),
  // Completes with the body itself, not a reply around it, so the code is read from `result.code`
  // without going through `data`.
  deleteQrCard: (_alias: string): Guarded<ServiceBody> =>
    guardedPending("deleteQrCard", "DELETE api/abt/card Service Error"),
};

/**
 * All settled, so each step's outcome has to be checked before the next one uses it. A fault has
 * no `paymentInfo`, and reading `paymentInfo.sessionId` from it would throw in the middle of a
 * payment.
 */
export const pendingPayment = {
  getCcard: (): Settled<ServiceBody> => settledPending("getCcard", "getCcard error"),
  postCcard: (_sessionId: string, _masked_number: string, _payment_type: string): Settled<ServiceBody> =>
    settledPending("postCcard", "postCcard error"),
  transactionRequest: (_params: QueryParams): Settled<ServiceBody> =>
    settledPending("transactionRequest", "API_TRANSACTION_REQUEST error"),
  transaction3ds: (
    _amount: string,
    _sessionId: string,
    _responseUrl: string,
    _secureId: string,
  ): Settled<ServiceBody> => settledPending("transaction3ds", "API_TRANSACTION_3DS error"),
  // Seven texts in a row: the compiler cannot notice two swapped arguments, for example
  // `_sessionId` and `_secureId`, so keep the order when changing a call.
  transactionComplete: (
    _orderId: string,
    _payment_type: string,
    _refCode: string,
    _card_type: string,
    _sessionId: string,
    _secureId: string,
    _transaction_type: string,
  ): Settled<ServiceBody> => settledPending("transactionComplete", "API_TRANSACTION_COMPLETE error"),
  // Takes one record instead of separate arguments and logs the same text as
  // `transactionComplete`; the member name in the fault shows which of them ran.
  noqoodyTransactionComplete: (_record: QueryParams): Settled<ServiceBody> =>
    settledPending("noqoodyTransactionComplete", "API_TRANSACTION_COMPLETE error"),
};
