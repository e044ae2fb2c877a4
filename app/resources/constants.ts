// The constants table: country defaults, the roots of the three backend services, the OAuth client
// settings, the named backend paths, the default request parameters, document and store links,
// the code tables screens compare with and the built-in QR products. Addresses and client
// credentials are build settings (env.ts); everything else is fixed here.
//
// The table is made once, while the modules load, before any stored value has been read back.
// The default position is therefore 0/0 for the life of the process (a request without its own
// position sends lat 0 and lng 0), and LANGUAGE is the language the device rule gives.
import { deviceDefaultLanguage } from "../i18n";
import { colors } from "./colors";
import { settings } from "./env";
import { deepFreeze } from "./freeze";

/** One QR ticket or QR card product, as the product list gives it. Every field is text. */
export interface QrProduct {
  transaction_type: string;
  product_code: string;
  product_name: string;
  desc: string;
  product_type: string;
  version: string;
  /** `product_price` is a decimal text with two places ("20.00"); an empty price counts as 0. */
  price: { product_price: string };
  exp_type: string;
  params: string;
  /** "33", "93" and "35" mark a QR medium. */
  media_type: string;
  passenger_type: string;
  process_type: string;
  org_dest: string;
  zone: string;
  /** "#" and six hexadecimal digits. */
  color: string;
  /** Name of the product's picture in the image table. */
  logo: string;
  /** "1" when the product can be topped up online. */
  recharge_status: string;
  /** "1" when the product is on sale; only downloaded products carry it. */
  sale_status?: string;
}

type BuiltInFields = Pick<
  QrProduct,
  | "product_code"
  | "product_name"
  | "desc"
  | "product_type"
  | "version"
  | "exp_type"
  | "passenger_type"
  | "process_type"
  | "color"
  | "logo"
  | "recharge_status"
> & { product_price: string };

// Every built-in product is a QR medium sold as transaction kind "5" in zone "255".
function builtInProduct({ product_price, ...fields }: BuiltInFields): QrProduct {
  return {
    transaction_type: "5",
    params: "",
    media_type: "33",
    org_dest: "",
    zone: "255",
    ...fields,
    price: { product_price },
  };
}

const restRoot = settings.restRoot;
const restHost = new URL(restRoot).origin + "/";
const LANGUAGE = deviceDefaultLanguage();

export const constants = deepFreeze({
  // Country and display defaults
  dialCode: "974",
  dialISO: "qa",
  PHONE_PLACEHOLDER_FORMAT: "XXXXXXXX",
  widgetRadiusValue: 10,
  headerImage: false,

  // Service roots, each ending in "/"
  SETTINGS_URL_REST_SERVICE: restRoot,
  SETTINGS_URL_LOGIN_SERVICE: settings.loginRoot,
  SETTINGS_URL_OAUTH_SERVICE: settings.oauthRoot,

  // OAuth client of the app; the id and the secret are never written to a log
  SETTINGS_AUTH_CLIENT_ID: settings.oauthClientId,
  SETTINGS_AUTH_CLIENT_KEY: settings.oauthClientSecret,
  SETTINGS_AUTH_REDIRECT_URI: settings.oauthRedirectId,
  SETTINGS_AUTH_TYPE: "4",

  // Backend paths, appended to the REST root
  API_CCARD: "api/account/ccard",
  API_TRANSACTION_REQUEST: "api/transaction/request",
  API_TRANSACTION_3DS: "api/transaction/check3ds",
  API_TRANSACTION_COMPLETE: "api/transaction/complete",
  API_PRODUCTS: "api/products",
  API_FAVORITE: "api/v3.0/favorite",
  API_INFO_ADS: "api/info/ads",
  API_BUS_ALERT: "api/favorite/busAlert",
  API_PICK_ME_UP: "api/pickmeup",
  API_CARD_TRANSACTION: "api/card/transaction",
  API_DELETE_ACCOUNT_REQUEST: "api/account/deleteAccountRequest",
  API_DELETE_ACCOUNT_COMPLETE: "api/account/deleteAccountComplete",

  // Default request parameters and limits
  SETTINGS_USER_REGION: "105",
  SETTINGS_USER_LATITUDE: 0,
  SETTINGS_USER_LONGITUDE: 0,
  SETTINGS_USER_ACCURACY: "0",
  fetchTimeout: 20000,

  // Documents and links
  userguidelink: `${settings.docsRoot}userguide.html`,
  onlineChargeGiflink: `${settings.docsRoot}onlinecharge.gif`,
  ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME: `${restHost}appdata/contract/termsandconditions.pdf`,
  DELETE_ACCOUNT_PDF: `${restHost}api/deleteAccountText/`,
  PLAY_STORE_LINK: settings.storeUrlAndroid,
  APPLE_STORE_LINK: settings.storeUrlIos,

  // Places web service
  GOOGLE_API_KEY: settings.placesKey,
  GOOGLE_PLACES: `${settings.placesRoot}maps/api/place/autocomplete/json`,
  GOOGLE_PLACES_DETAILS: `${settings.placesRoot}maps/api/place/details/json`,

  // Code tables
  productTypes: {
    rechargeableQr: "11-1",
    limitedQr: "43-1",
    CCHSDaily: "61-1",
    CCHSSingleTrip: "62-1",
    freeQr: "11-2",
  },
  // Three flags for lines, stops and places, in this order; "1" includes that kind.
  searchResultTypes: {
    routeList: "100",
    stopList: "010",
    routeAndStopList: "110",
    routeAndPlaceList: "101",
    stopAndPlaceList: "011",
    placeList: "001",
    allList: "111",
  },
  PROCESS_TYPES: { usage: "1", charge: "0" },
  CHARGE_TYPES: { charge: "CH", bonusCharge: "BC", ticketSale: "TS" },
  updateNotify: { open: "1", close: "0" },

  // Built-in QR products, used until a product list has been downloaded
  productArr: [
    builtInProduct({
      product_code: "43-1",
      product_name: "24 Hours Unlimited QR Ticket",
      desc: "Single O-D Return Ticket",
      product_type: "10",
      version: "1",
      product_price: "20.00",
      exp_type: "2",
      passenger_type: "03",
      process_type: "TS",
      color: "#B63D6C",
      logo: "oneDayQR",
      recharge_status: "0",
    }),
    builtInProduct({
      product_code: "11-1",
      product_name: "QR Card",
      desc: "QR E-wallet",
      product_type: "0",
      version: "",
      product_price: "0.00",
      exp_type: "",
      passenger_type: "01",
      process_type: "CS",
      color: "#359E94",
      logo: "rechargableQR",
      recharge_status: "1",
    }),
    builtInProduct({
      product_code: "11-2",
      product_name: "Free Metro Link",
      desc: "QR E-wallet",
      product_type: "0",
      version: "",
      product_price: "0.00",
      exp_type: "",
      passenger_type: "01",
      process_type: "CS",
      color: "#C59B40",
      logo: "metrolinkQR",
      recharge_status: "0",
    }),
  ] as readonly QrProduct[],

  // Kept for older readers; nothing in the app reads these.
  COLOR_TRANSPARENT: colors.COLOR_TRANSPARENT,
  // The pictures these named were retired from the image table.
  menuIcon: undefined,
  backIcon: undefined,
  currency: "QAR",
  SETTINGS_URL_TEST_SERVICE: `${restRoot}test/`,
  // The top-up limits in force come from the city settings.
  minimumRange: 10,
  maximumRange: 200,
  LANGUAGE,
  onlinechargecardlink: `${settings.docsRoot}onlinecharge-${LANGUAGE}.html`,
  nfclink: `${settings.docsRoot}nfc-${LANGUAGE}.html`,
  SETTINGS_VERSION: "IOS_1.0.0_10.3",
  SETTINGS_WIDGET_GROUP_NAME: "group.com.telvika.telvikamobile",
  // Storage-key names of an earlier storage scheme; the stores keep their data under other keys.
  SETTINGS_USER_ACCOUNT_INFO: "SETTINGS_USER_ACCOUNT_INFO",
  SETTINGS_USER_ID: "SETTINGS_USER_ID",
  SETTINGS_USER_GSM: "SETTINGS_USER_GSM",
  SETTINGS_USER_REGSM: "SETTINGS_USER_REGSM",
  SETTINGS_USER_REGION_NAME: "SETTINGS_USER_REGION_NAME",
  SETTINGS_USER_REGION_TRIP: "SETTINGS_USER_REGION_TRIP",
  SETTINGS_USER_VISIBLE: "SETTINGS_USER_VISIBLE",
  SETTINGS_USER_MCHARGE: "SETTINGS_USER_MCHARGE",
  SETTINGS_USER_OCHARGE: "SETTINGS_USER_OCHARGE",
  SETTINGS_USER_FAVORITE_LIST: "SETTINGS_USER_FAVORITE_LIST",
  SETTINGS_TOKEN: "SETTINGS_TOKEN",
  SETTINGS_REFRESH_TOKEN: "SETTINGS_REFRESH_TOKEN",
  SETTINGS_PUSH_TOKEN: "SETTINGS_PUSH_TOKEN",
  SETTINGS_TOKEN_TIME: "SETTINGS_TOKEN_TIME",
  SETTINGS_TIME_STAMP: "SETTINGS_TIME_STAMP",
  SETTINGS_USER_IS_LOGIN: "SETTINGS_USER_IS_LOGIN",
  SETTINGS_LAST_SEARCHED_CARDS: "SETTINGS_LAST_SEARCHED_CARDS",
  SETTINGS_USER_NEAR_REGION_ID: "SETTINGS_USER_NEAR_REGION_ID",
  SETTINGS_USER_TRIP_QUESTION: "SETTINGS_USER_TRIP_QUESTION",
} as const);

export type Constants = typeof constants;
