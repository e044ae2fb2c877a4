/*
 * Checks the constants table in two ways. The copy imported at the top is tested for shape,
 * distinct codes, immutability and agreement with the build settings, while values worked out
 * during module loading are tested on new copies made under a chosen device locale. Environment
 * variables have to be stubbed before such a copy is made, because the settings are read as their
 * module loads. The pattern-based checks walk the table's entries, so a new backend path or
 * storage name is covered without an edit here.
 */
import { describe, expect, it, vi } from "vitest";
import { colors } from "./colors";
import { constants, type QrProduct } from "./constants";
import { settings } from "./env";

/**
 * The loose type lets the tests look up keys by string, ask for keys the table's type lacks, and
 * attempt writes the compiler would otherwise reject.
 */
const table = constants as unknown as Record<string, unknown>;

/**
 * A fresh copy of the table, made the way start-up makes it, under the given device locale. The
 * locale is set on the fresh module graph only, so other tests keep the browser's own.
 */
async function freshConstants(locale: string) {
  // Emptying the module registry has to come first: without it both imports would return the
  // modules already loaded, and the table would keep its earlier language and settings.
  vi.resetModules();
  const device = await import("../platform/device");
  // The locale must be set before the table is imported, since the table computes its language
  // once, while its module is evaluated.
  device.setDeviceLocaleForTests(locale);
  return (await import("./constants")).constants;
}

describe("constants table", () => {
  const entries = Object.entries(table);

  it("waits a positive, whole number of milliseconds for a reply", () => {
    expect(Number.isInteger(constants.fetchTimeout)).toBe(true);
    expect(constants.fetchTimeout).toBeGreaterThan(0);
  });

  it("offers alert ranges from a positive minimum up to a larger maximum", () => {
    expect(constants.minimumRange).toBeGreaterThan(0);
    expect(constants.maximumRange).toBeGreaterThan(constants.minimumRange);
  });

  it("writes the phone prefix as digits, its country as two letters and the placeholder as X's", () => {
    expect(constants.dialCode).toMatch(/^\d{1,4}$/);
    expect(constants.dialISO).toMatch(/^[a-z]{2}$/);
    expect(constants.PHONE_PLACEHOLDER_FORMAT).toMatch(/^X+$/);
  });

  // A path is appended to the REST root, which ends in "/": a leading "/", a query or a blank
  // would make a request the backend does not know.
  it.each(entries.filter(([key]) => key.startsWith("API_")))(
    "backend path %s (%s) is relative to the root",
    (_key, path) => {
      // The last character must be a word character, so a trailing slash fails too; the dot in the
      // class lets "api/v3.0/favorite" pass.
      expect(path).toMatch(/^api\/[\w./-]+[\w]$/);
    },
  );

  it.each(["productTypes", "searchResultTypes", "PROCESS_TYPES", "CHARGE_TYPES", "updateNotify"])(
    "code table %s gives every member its own code",
    (key) => {
      const codes = Object.values(table[key] as Record<string, string>);
      // Guards against an empty table, for which the loop and the uniqueness check below would
      // pass without testing anything.
      expect(codes.length).toBeGreaterThan(1);
      for (const code of codes) expect(code).toMatch(/^[\w-]+$/);
      expect(new Set(codes).size).toBe(codes.length);
    },
  );

  it("asks for lines, stops and places with one flag each, never for none", () => {
    for (const flags of Object.values(constants.searchResultTypes)) {
      // The flags stand for lines, stops and places in that order, so "101" asks for lines and
      // places but no stops.
      expect(flags).toMatch(/^[01]{3}$/);
      expect(flags).not.toBe("000");
    }
  });

  // Two entries that store under one name would overwrite each other's value.
  it("stores every persisted value under a name of its own", () => {
    // Storage names are picked by the form of the value, not by the key: SETTINGS_VERSION holds
    // "IOS_1.0.0_10.3" and SETTINGS_AUTH_TYPE holds "4", so both drop out, as does the numeric
    // SETTINGS_USER_LATITUDE.
    const storedNames = entries
      .map(([, value]) => value)
      .filter((value): value is string => typeof value === "string" && /^SETTINGS_[A-Z_]+$/.test(value));
    expect(storedNames.length).toBeGreaterThan(1);
    expect(new Set(storedNames).size).toBe(storedNames.length);
  });

  it("holds the retired picture keys without a value, and no base address", () => {
    // The "in" test tells a key that is present but undefined from one that is absent; reading the
    // value alone would give undefined for both.
    expect("menuIcon" in table && table.menuIcon === undefined).toBe(true);
    expect("backIcon" in table && table.backIcon === undefined).toBe(true);
    expect(table.baseServiceUrl).toBeUndefined();
  });

  it("copies the transparent colour from the colour table", () => {
    expect(constants.COLOR_TRANSPARENT).toBe(colors.COLOR_TRANSPARENT);
  });

  it("cannot be changed by a reader, nested tables included", () => {
    // ES modules run in strict mode, where assigning to a frozen property throws a TypeError
    // instead of being ignored.
    expect(() => {
      table.fetchTimeout = 1;
    }).toThrow(TypeError);
    expect(() => {
      (constants.productTypes as Record<string, string>).freeQr = "x";
    }).toThrow(TypeError);
    // The price object lies three levels down (array, row, price), so this fails if the freeze
    // stops at the outer levels.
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
    // Both sides come from the same loaded settings, so this checks which setting each key is
    // wired to, whatever values the build uses.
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
    // The stubs precede the fresh import because env.ts reads its variables once, during
    // evaluation.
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
  // The rows cover a region suffix that is dropped ("ar-QA" gives "ar"), a bare language, and
  // languages that fall back to "en", one of them with a script part.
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
  // The seventeen fields a built-in row must carry. The optional sale_status is left out on
  // purpose, as only downloaded products have it.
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

  it("offers each built-in product under its own code, one the product types know", () => {
    const codes = constants.productArr.map((row) => row.product_code);
    expect(codes.length).toBeGreaterThan(0);
    expect(new Set(codes).size).toBe(codes.length);
    // The check runs one way only: product types such as "61-1" and "62-1" have no built-in row,
    // and that is allowed.
    const known = new Set<string>(Object.values(constants.productTypes));
    for (const code of codes) expect(known.has(code), code).toBe(true);
  });

  it("gives every row each field as text, and puts none on sale", () => {
    for (const row of constants.productArr) {
      // Both lists are sorted because key order carries no meaning here; the exact match catches
      // an extra field as well as a missing one.
      expect(Object.keys(row).sort()).toEqual([...FIELDS].sort());
      for (const [field, value] of Object.entries(row)) {
        // The price is the one nested field, so its text is checked one level deeper.
        if (field === "price") expect(typeof row.price.product_price).toBe("string");
        else expect(typeof value).toBe("string");
      }
      expect(row).not.toHaveProperty("sale_status");
    }
    expect(constants.productArr.filter((row) => row.sale_status === "1")).toEqual([]);
  });

  // Each row's colour is written out in the constants table and again in the colour table; these
  // cases keep the two copies equal.
  it.each([
    ["43-1", "oneDayQRColor"],
    ["11-1", "rechargableQRColor"],
    ["11-2", "freeQRColor"],
  ])("gives %s the colour %s of the colour table", (code, colorName) => {
    const product = constants.productArr.find((row) => row.product_code === code)!;
    expect(product.color).toBe((colors as Record<string, string>)[colorName]);
  });
});
