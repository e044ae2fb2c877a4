// The one table through which screens reach the backend: each member sends one request through
// `apiClient` and hands back the reply, or records shaped from it. Screens never build a request
// themselves. `payment` groups the six online-payment steps.
import { refreshToken } from "./apiClient";
import { getSettings } from "./getSettings";
import { postFeedback } from "./postFeedback";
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
import {
  pendingAccount,
  pendingCards,
  pendingPayment,
  pendingRoutes,
  pendingSearch,
  pendingStops,
  pendingTrips,
} from "./pending";

export const ServiceApi = {
  // Token refresh; only the HTTP client calls it.
  refreshToken,

  // City settings and feedback
  getSettings,
  postFeedback,

  // Account and login
  ...pendingAccount,

  // Stops, kiosks, live buses, bus alerts and pick-me-up
  ...pendingStops,

  // Route information and bus lines
  ...pendingRoutes,

  // Trip planning
  ...pendingTrips,

  // Search and information lists
  ...pendingSearch,

  // Cards, favourites and products
  ...pendingCards,

  // Online payment
  payment: pendingPayment,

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
