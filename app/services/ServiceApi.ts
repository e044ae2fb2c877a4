// The one table through which screens reach the backend: each member sends one request through
// `apiClient` and hands back the reply, or records shaped from it. Screens never build a request
// themselves. `payment` groups the six online-payment steps.
import { refreshToken } from "./apiClient";
import { getSettings } from "./getSettings";
import { postFeedback } from "./postFeedback";
import { accessTokenPin } from "./accessTokenPin";
import { loadAccountInfo } from "./loadAccountInfo";
import { loginService } from "./loginService";
import { accessToken } from "./accessToken";
import { createToken } from "./createToken";
import { userPreferenceService } from "./userPreferenceService";
import { authService } from "./authService";
import { pinChange } from "./pinChange";
import { getAccount } from "./getAccount";
import { updateAccountInfo } from "./updateAccountInfo";
import { updateSetLocation } from "./updateSetLocation";
import { accountValidate } from "./accountValidate";
import { accountValidateConfirm } from "./accountValidateConfirm";
import { accessTokenPassword } from "./accessTokenPassword";
import { socialLoginService } from "./socialLoginService";
import { deleteAccountRequest } from "./deleteAccountRequest";
import { deleteAccountComplete } from "./deleteAccountComplete";
import { getCheckBalance } from "./getCheckBalance";
import { getFavorites } from "./getFavorites";
import { saveFavorites } from "./saveFavorites";
import { deleteFavorites } from "./deleteFavorites";
import { getForeverCardReceipt } from "./getForeverCardReceipt";
import { getQRSync } from "./getQRSync";
import { getMainFavorites } from "./getMainFavorites";
import { getNewFavorites } from "./getNewFavorites";
import { getAdvertisements } from "./getAdvertisements";
import { registerPushNotification } from "./registerPushNotification";
import { removeCreditCard } from "./removeCreditCard";
import { getProducts } from "./getProducts";
import { getUserProducts } from "./getUserProducts";
import { deleteQrCard } from "./deleteQrCard";
import { payment } from "./payment";
import { changePassword } from "./changePassword";
import { deleteCreditCard } from "./deleteCreditCard";
import { request3DService } from "./request3DService";
import { posService } from "./posService";
import { updateCardData } from "./updateCardData";
import { saveChargeData } from "./saveChargeData";
import { getChargeAmount } from "./getChargeAmount";
import { paySadad } from "./paySadad";
import { legacyTransactionRequest } from "./legacyTransactionRequest";
import { legacyTransactionComplete } from "./legacyTransactionComplete";
import { QRRequest } from "./QRRequest";
import { QRCard } from "./QRCard";
import { getFaq } from "./getFaq";
import { getPlaces } from "./getPlaces";
import { getPlacesDetail } from "./getPlacesDetail";
import { getClosestKiosk } from "./getClosestKiosk";
import { getClosestBusStop } from "./getClosestBusStop";
import { getClosestBusInfo } from "./getClosestBusInfo";
import { postBusAlert } from "./postBusAlert";
import { pickMeUp } from "./pickMeUp";
import { getRouteInfo } from "./getRouteInfo";
import { getBusLines } from "./getBusLines";
import { getRoutesTask } from "./getRoutesTask";
import { getStops } from "./getStops";
import { getTimeDiff } from "./getTimeDiff";
import { getSearchRoutesAndBusStops } from "./getSearchRoutesAndBusStops";
import { getPOI } from "./getPOI";
import { getDOCS } from "./getDOCS";
import { getAnnounce } from "./getAnnounce";
import { getAnnounceRouteInfo } from "./getAnnounceRouteInfo";
import { getTariff } from "./getTariff";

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
