import { describe, expect, it, vi } from "vitest";
import { colors } from "./colors";
import { constants, type QrProduct } from "./constants";
import { settings } from "./env";

const table = constants as unknown as Record<string, unknown>;

/**
 * A fresh copy of the table, made the way start-up makes it, under the given device locale. The
 * locale is set on the fresh module graph only, so other tests keep the browser's own.
 */
async function freshConstants(locale: string) {
  vi.resetModules();
  const device = await import("../platform/device");
  device.setDeviceLocaleForTests(locale);
  return (await import("./constants")).constants;
}

describe("constants table", () => {
  it.each([
    ["dialCode", "974"],
    ["dialISO", "qa"],
    ["PHONE_PLACEHOLDER_FORMAT", "XXXXXXXX"],
    ["widgetRadiusValue", 10],
    ["headerImage", false],
    ["SETTINGS_AUTH_TYPE", "4"],
    ["SETTINGS_USER_REGION", "105"],
    ["SETTINGS_USER_LATITUDE", 0],
    ["SETTINGS_USER_LONGITUDE", 0],
    ["SETTINGS_USER_ACCURACY", "0"],
    ["fetchTimeout", 20000],
    ["currency", "QAR"],
    ["minimumRange", 10],
    ["maximumRange", 200],
    ["SETTINGS_VERSION", "IOS_1.0.0_10.3"],
    ["SETTINGS_WIDGET_GROUP_NAME", "group.com.telvika.telvikamobile"],
    ["COLOR_TRANSPARENT", "transparent"],
  ])("%s is %j", (key, value) => {
    expect(table[key]).toStrictEqual(value);
  });

  it.each([
    ["API_CCARD", "api/account/ccard"],
    ["API_TRANSACTION_REQUEST", "api/transaction/request"],
    ["API_TRANSACTION_3DS", "api/transaction/check3ds"],
    ["API_TRANSACTION_COMPLETE", "api/transaction/complete"],
    ["API_PRODUCTS", "api/products"],
    ["API_FAVORITE", "api/v3.0/favorite"],
    ["API_INFO_ADS", "api/info/ads"],
    ["API_BUS_ALERT", "api/favorite/busAlert"],
    ["API_PICK_ME_UP", "api/pickmeup"],
    ["API_CARD_TRANSACTION", "api/card/transaction"],
    ["API_DELETE_ACCOUNT_REQUEST", "api/account/deleteAccountRequest"],
    ["API_DELETE_ACCOUNT_COMPLETE", "api/account/deleteAccountComplete"],
  ])("backend path %s is %s", (key, path) => {
    expect(table[key]).toBe(path);
  });

  it.each([
    [
      "productTypes",
      {
        rechargeableQr: "11-1",
        limitedQr: "43-1",
        CCHSDaily: "61-1",
        CCHSSingleTrip: "62-1",
        freeQr: "11-2",
      },
    ],
    [
      "searchResultTypes",
      {
        routeList: "100",
        stopList: "010",
        routeAndStopList: "110",
        routeAndPlaceList: "101",
        stopAndPlaceList: "011",
        placeList: "001",
        allList: "111",
      },
    ],
    ["PROCESS_TYPES", { usage: "1", charge: "0" }],
    ["CHARGE_TYPES", { charge: "CH", bonusCharge: "BC", ticketSale: "TS" }],
    ["updateNotify", { open: "1", close: "0" }],
  ])("code table %s", (key, members) => {
    expect(table[key]).toStrictEqual(members);
  });

  it.each([
    "SETTINGS_USER_ACCOUNT_INFO",
    "SETTINGS_USER_ID",
    "SETTINGS_USER_GSM",
    "SETTINGS_USER_REGSM",
    "SETTINGS_USER_REGION_NAME",
    "SETTINGS_USER_REGION_TRIP",
    "SETTINGS_USER_VISIBLE",
    "SETTINGS_USER_MCHARGE",
    "SETTINGS_USER_OCHARGE",
    "SETTINGS_USER_FAVORITE_LIST",
    "SETTINGS_TOKEN",
    "SETTINGS_REFRESH_TOKEN",
    "SETTINGS_PUSH_TOKEN",
    "SETTINGS_TOKEN_TIME",
    "SETTINGS_TIME_STAMP",
    "SETTINGS_USER_IS_LOGIN",
    "SETTINGS_LAST_SEARCHED_CARDS",
    "SETTINGS_USER_NEAR_REGION_ID",
    "SETTINGS_USER_TRIP_QUESTION",
  ])("keeps the earlier storage-key name %s", (key) => {
    expect(typeof table[key]).toBe("string");
  });

  it("holds the retired picture keys without a value, and no base address", () => {
    expect("menuIcon" in table && table.menuIcon === undefined).toBe(true);
    expect("backIcon" in table && table.backIcon === undefined).toBe(true);
    expect(table.baseServiceUrl).toBeUndefined();
  });

  it("copies the transparent colour from the colour table", () => {
    expect(constants.COLOR_TRANSPARENT).toBe(colors.COLOR_TRANSPARENT);
  });

  it("cannot be changed by a reader, nested tables included", () => {
    expect(() => {
      table.fetchTimeout = 1;
    }).toThrow(TypeError);
    expect(() => {
      (constants.productTypes as Record<string, string>).freeQr = "x";
    }).toThrow(TypeError);
    expect(() => {
      (constants.productArr[0].price as { product_price: string }).product_price = "0.00";
    }).toThrow(TypeError);
    expect(() => {
      (constants.productArr as QrProduct[]).push(constants.productArr[0]);
    }).toThrow(TypeError);
  });
});

describe("settings in the constants table", () => {
  it.each([
    ["SETTINGS_URL_REST_SERVICE", settings.restRoot],
    ["SETTINGS_URL_LOGIN_SERVICE", settings.loginRoot],
    ["SETTINGS_URL_OAUTH_SERVICE", settings.oauthRoot],
    ["SETTINGS_AUTH_CLIENT_ID", settings.oauthClientId],
    ["SETTINGS_AUTH_CLIENT_KEY", settings.oauthClientSecret],
    ["SETTINGS_AUTH_REDIRECT_URI", settings.oauthRedirectId],
    ["GOOGLE_API_KEY", settings.placesKey],
    ["PLAY_STORE_LINK", settings.storeUrlAndroid],
    ["APPLE_STORE_LINK", settings.storeUrlIos],
  ])("%s comes from the build settings", (key, value) => {
    expect(table[key]).toBe(value);
  });

  it("ends every service root in '/' and nests the OAuth root under the login root", () => {
    for (const root of [
      constants.SETTINGS_URL_REST_SERVICE,
      constants.SETTINGS_URL_LOGIN_SERVICE,
      constants.SETTINGS_URL_OAUTH_SERVICE,
    ]) {
      expect(root).toMatch(/^https?:\/\/[^/]+\/(.*\/)?$/);
    }
    expect(constants.SETTINGS_URL_LOGIN_SERVICE.endsWith("rl1/")).toBe(true);
    expect(constants.SETTINGS_URL_OAUTH_SERVICE).toBe(`${constants.SETTINGS_URL_LOGIN_SERVICE}oauth/`);
  });

  it("builds the documents, test root and places addresses from the roots", async () => {
    vi.stubEnv("VITE_URL_REST_SERVICE", "https://rest.quorva.test/mobile/");
    vi.stubEnv("VITE_DOCS_ROOT", "https://docs.quorva.test/app/");
    vi.stubEnv("VITE_PLACES_ROOT", "https://places.quorva.test/");
    const fresh = await freshConstants("en-US");
    expect(fresh.SETTINGS_URL_REST_SERVICE).toBe("https://rest.quorva.test/mobile/");
    expect(fresh.SETTINGS_URL_TEST_SERVICE).toBe("https://rest.quorva.test/mobile/test/");
    // The two documents live on the REST service's host, whatever path its root has.
    expect(fresh.ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME).toBe(
      "https://rest.quorva.test/appdata/contract/termsandconditions.pdf",
    );
    expect(fresh.DELETE_ACCOUNT_PDF).toBe("https://rest.quorva.test/api/deleteAccountText/");
    expect(fresh.userguidelink).toBe("https://docs.quorva.test/app/userguide.html");
    expect(fresh.onlineChargeGiflink).toBe("https://docs.quorva.test/app/onlinecharge.gif");
    expect(fresh.GOOGLE_PLACES).toBe("https://places.quorva.test/maps/api/place/autocomplete/json");
    expect(fresh.GOOGLE_PLACES_DETAILS).toBe("https://places.quorva.test/maps/api/place/details/json");
  });
});

describe("values fixed when the table is made", () => {
  it.each([
    ["ar-QA", "ar"],
    ["tr-TR", "tr"],
    ["ur", "ur"],
    ["fr-FR", "en"],
    ["zh-Hans-CN", "en"],
  ])("with the device locale %s, LANGUAGE and the brochures read %s", async (locale, language) => {
    const fresh = await freshConstants(locale);
    expect(fresh.LANGUAGE).toBe(language);
    expect(fresh.onlinechargecardlink).toBe(`${settings.docsRoot}onlinecharge-${language}.html`);
    expect(fresh.nfclink).toBe(`${settings.docsRoot}nfc-${language}.html`);
  });
});

describe("built-in QR products", () => {
  const FIELDS = [
    "transaction_type",
    "product_code",
    "product_name",
    "desc",
    "product_type",
    "version",
    "price",
    "exp_type",
    "params",
    "media_type",
    "passenger_type",
    "process_type",
    "org_dest",
    "zone",
    "color",
    "logo",
    "recharge_status",
  ];

  it.each([
    [
      "43-1",
      "24 Hours Unlimited QR Ticket",
      "Single O-D Return Ticket",
      "10",
      "1",
      "20.00",
      "2",
      "03",
      "TS",
      "#B63D6C",
      "oneDayQR",
      "0",
    ],
    ["11-1", "QR Card", "QR E-wallet", "0", "", "0.00", "", "01", "CS", "#359E94", "rechargableQR", "1"],
    [
      "11-2",
      "Free Metro Link",
      "QR E-wallet",
      "0",
      "",
      "0.00",
      "",
      "01",
      "CS",
      "#C59B40",
      "metrolinkQR",
      "0",
    ],
  ])(
    "%s %s",
    (code, name, desc, type, version, price, expType, passenger, process, color, logo, recharge) => {
      const product = constants.productArr.find((row) => row.product_code === code);
      expect(product).toStrictEqual({
        transaction_type: "5",
        product_code: code,
        product_name: name,
        desc,
        product_type: type,
        version,
        price: { product_price: price },
        exp_type: expType,
        params: "",
        media_type: "33",
        passenger_type: passenger,
        process_type: process,
        org_dest: "",
        zone: "255",
        color,
        logo,
        recharge_status: recharge,
      });
    },
  );

  it("lists the three rows in order, every field text and none on sale", () => {
    expect(constants.productArr.map((row) => row.product_code)).toEqual(["43-1", "11-1", "11-2"]);
    for (const row of constants.productArr) {
      expect(Object.keys(row).sort()).toEqual([...FIELDS].sort());
      for (const [field, value] of Object.entries(row)) {
        if (field === "price") expect(typeof row.price.product_price).toBe("string");
        else expect(typeof value).toBe("string");
      }
      expect(row).not.toHaveProperty("sale_status");
    }
    expect(constants.productArr.filter((row) => row.sale_status === "1")).toEqual([]);
  });

  it.each([
    ["43-1", "oneDayQRColor"],
    ["11-1", "rechargableQRColor"],
    ["11-2", "freeQRColor"],
  ])("gives %s the colour %s of the colour table", (code, colorName) => {
    const product = constants.productArr.find((row) => row.product_code === code)!;
    expect(product.color).toBe((colors as Record<string, string>)[colorName]);
  });
});
