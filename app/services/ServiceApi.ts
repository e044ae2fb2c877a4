// The one table through which screens reach the backend: each member sends one request through
// `apiClient` and hands back the reply, or records shaped from it. Screens never build a request
// themselves. `payment` groups the six online-payment steps. The operations sit in one folder per
// domain of the backend: account, cards, payment, transit and info.
//
// Loading `System` hands the client the logout that a failed token refresh ends in; every screen
// that reaches the backend loads this table.
import "./System";
import { refreshToken } from "./apiClient";
import { accessTokenPin } from "./account/accessTokenPin";
import { loadAccountInfo } from "./account/loadAccountInfo";
import { loginService } from "./account/loginService";
import { accessToken } from "./account/accessToken";
import { createToken } from "./account/createToken";
import { userPreferenceService } from "./account/userPreferenceService";
import { authService } from "./account/authService";
import { pinChange } from "./account/pinChange";
import { getAccount } from "./account/getAccount";
import { updateAccountInfo } from "./account/updateAccountInfo";
import { updateSetLocation } from "./account/updateSetLocation";
import { accountValidate } from "./account/accountValidate";
import { accountValidateConfirm } from "./account/accountValidateConfirm";
import { accessTokenPassword } from "./account/accessTokenPassword";
import { socialLoginService } from "./account/socialLoginService";
import { deleteAccountRequest } from "./account/deleteAccountRequest";
import { deleteAccountComplete } from "./account/deleteAccountComplete";
import { registerPushNotification } from "./account/registerPushNotification";
import { changePassword } from "./account/changePassword";
import { getCheckBalance } from "./cards/getCheckBalance";
import { getFavorites } from "./cards/getFavorites";
import { saveFavorites } from "./cards/saveFavorites";
import { deleteFavorites } from "./cards/deleteFavorites";
import { getForeverCardReceipt } from "./cards/getForeverCardReceipt";
import { getQRSync } from "./cards/getQRSync";
import { getMainFavorites } from "./cards/getMainFavorites";
import { getNewFavorites } from "./cards/getNewFavorites";
import { getAdvertisements } from "./cards/getAdvertisements";
import { getProducts } from "./cards/getProducts";
import { getUserProducts } from "./cards/getUserProducts";
import { deleteQrCard } from "./cards/deleteQrCard";
import { removeCreditCard } from "./payment/removeCreditCard";
import { payment } from "./payment/payment";
import { deleteCreditCard } from "./payment/deleteCreditCard";
import { request3DService } from "./payment/request3DService";
import { posService } from "./payment/posService";
import { updateCardData } from "./payment/updateCardData";
import { saveChargeData } from "./payment/saveChargeData";
import { getChargeAmount } from "./payment/getChargeAmount";
import { paySadad } from "./payment/paySadad";
import { legacyTransactionRequest } from "./payment/legacyTransactionRequest";
import { legacyTransactionComplete } from "./payment/legacyTransactionComplete";
import { QRRequest } from "./payment/QRRequest";
import { QRCard } from "./payment/QRCard";
import { getPlaces } from "./transit/getPlaces";
import { getPlacesDetail } from "./transit/getPlacesDetail";
import { getClosestKiosk } from "./transit/getClosestKiosk";
import { getClosestBusStop } from "./transit/getClosestBusStop";
import { getClosestBusInfo } from "./transit/getClosestBusInfo";
import { postBusAlert } from "./transit/postBusAlert";
import { pickMeUp } from "./transit/pickMeUp";
import { getRouteInfo } from "./transit/getRouteInfo";
import { getBusLines } from "./transit/getBusLines";
import { getRoutesTask } from "./transit/getRoutesTask";
import { getStops } from "./transit/getStops";
import { getTimeDiff } from "./transit/getTimeDiff";
import { getSearchRoutesAndBusStops } from "./transit/getSearchRoutesAndBusStops";
import { getSettings } from "./info/getSettings";
import { postFeedback } from "./info/postFeedback";
import { getFaq } from "./info/getFaq";
import { getPOI } from "./info/getPOI";
import { getDOCS } from "./info/getDOCS";
import { getAnnounce } from "./info/getAnnounce";
import { getAnnounceRouteInfo } from "./info/getAnnounceRouteInfo";
import { getTariff } from "./info/getTariff";

export const ServiceApi = {
  // Token refresh; only the HTTP client calls it.
  refreshToken,

  // City settings and feedback
  getSettings,
  postFeedback,

  // Account and login
  accessTokenPin,
  loadAccountInfo,
  loginService,
  accessToken,
  createToken,
  userPreferenceService,
  authService,
  pinChange,
  getAccount,
  updateAccountInfo,
  updateSetLocation,
  accountValidate,
  accountValidateConfirm,
  accessTokenPassword,
  socialLoginService,
  deleteAccountRequest,
  deleteAccountComplete,

  // Stops, kiosks, live buses, bus alerts and pick-me-up
  getClosestKiosk,
  getClosestBusStop,
  getClosestBusInfo,
  postBusAlert,
  pickMeUp,

  // Route information and bus lines
  getRouteInfo,
  getBusLines,

  // Trip planning
  getRoutesTask,
  getStops,
  getTimeDiff,

  // Search and information lists; the two search screens take the keyword search, with its
  // cancel, straight from its own file.
  getSearchRoutesAndBusStops,
  getPOI,
  getDOCS,
  getAnnounce,
  getAnnounceRouteInfo,
  getTariff,

  // Cards, favourites and products
  getCheckBalance,
  getFavorites,
  saveFavorites,
  deleteFavorites,
  getForeverCardReceipt,
  getQRSync,
  getMainFavorites,
  getNewFavorites,
  getAdvertisements,
  registerPushNotification,
  removeCreditCard,
  getProducts,
  getUserProducts,
  deleteQrCard,

  // Online payment
  payment,

  // Retired: nothing in the app calls these.
  changePassword,
  deleteCreditCard,
  request3DService,
  posService,
  updateCardData,
  saveChargeData,
  getChargeAmount,
  paySadad,
  legacyTransactionRequest,
  legacyTransactionComplete,
  QRRequest,
  QRCard,
  getFaq,
  getPlaces,
  getPlacesDetail,
};

export type ServiceApiTable = typeof ServiceApi;
