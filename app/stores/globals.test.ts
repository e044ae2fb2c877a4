/*
 * Pins what the globals store does with its storage and its neighbours: the initial values, the
 * load that starts with construction, the setters, the cache flag read and the language change.
 * makeGlobals builds each store on mock neighbours, and the log of the recorded storage shows
 * which reads and writes were issued and in what order. Tests of loaded values await globals.ready
 * first; those that look at what the storage holds afterwards await storage.settled(). Where a
 * test has to decide when a read is answered, it uses heldStore instead.
 */
import { describe, expect, it, vi } from "vitest";
import { autorun, isObservableProp } from "mobx";
import { languageCodes } from "../i18n";
import { GlobalsStore, type GlobalsDeps } from "./globals";
import { heldStore, recordedStorage, type RecordedStorage } from "./storeTestKit";

/**
 * The overrides are spread last, so a test can swap one neighbour, such as the credential store,
 * and keep the rest. The device language is "tr" here, which makes "tr" the expected result
 * wherever no usable language is stored. The deps are returned as well, so that tests can inspect
 * or reprogram the mocks.
 */
function makeGlobals(storage: RecordedStorage, overrides: Partial<GlobalsDeps> = {}) {
  const deps: GlobalsDeps = {
    keyValueStore: storage.keyValue,
    credentialStore: storage.credentials,
    logEvent: vi.fn(),
    setRightToLeft: vi.fn(),
    setLookupLanguage: vi.fn(),
    setDateLocale: vi.fn(),
    deviceDefaultLanguage: vi.fn(() => "tr"),
    ...overrides,
  };
  return { globals: new GlobalsStore(deps), deps };
}

/**
 * The reads that one construction must issue: two from the credential store and twelve from the
 * key-value store. orderId and refCode are absent because they are written but not read back. The
 * list is compared as a whole, so a read that is added, dropped or moved needs a change here, and
 * the test of ready takes its keys from it too.
 */
const LOAD_ORDER = [
  "cred get token",
  "kv get qrExpireDate",
  "kv get refreshTokenTime",
  "cred get refreshToken",
  "kv get lang",
  "kv get appUpdateWarning",
  "kv get dynamicQrEnable",
  "kv get dynamicQrChangeDuration",
  "kv get qrIsVisible",
  "kv get cacheFlag",
  "kv get minAmt",
  "kv get maxAmt",
  "kv get deviceImei",
  "kv get cardHistoryCleanFlag",
];

describe("globals: initial values", () => {
  it("starts logged out, connected, with the device language and the built-in settings", () => {
    // Nothing is awaited in this test, so the checks run before any promised answer from the
    // storage can be applied.
    const { globals } = makeGlobals(recordedStorage());
    expect(globals).toMatchObject({
      isWillApper: true,
      token: "",
      isLogged: false,
      isConnected: true,
      refreshTokenTime: "",
      refreshToken: "",
      language: "tr",
      serviceDefaultParams: { lang: "tr", token: "" },
      userLocation: { latitude: 0, longitude: 0 },
      appUpdateWarning: "0",
      dynamicQrEnable: "1",
      dynamicQrChangeDuration: "10",
      qrIsVisible: "0",
      screenNavigationState: undefined,
      alertOn: false,
      cacheFlag: 1,
      minAmt: 10,
      maxAmt: 200,
      deviceImei: "",
      cardHistoryCleanFlag: "true",
      qrExpireDate: "",
      orderId: "",
      refCode: "",
      pushToken: "",
      updatePopupStatus: false,
      config: "",
    });
    // An observer that reads language reruns when it changes; config is expected to be a plain
    // property, whose changes notify nobody.
    expect([isObservableProp(globals, "language"), isObservableProp(globals, "config")]).toEqual([
      true,
      false,
    ]);
    // Copies taken while the code loads see the initial numbers.
    expect(globals.getMinAmt()).toBe(10);
    expect(globals.getMaxAmt()).toBe(200);
  });
});

/**
 * Used both as the stored content and as the expected fields, so each value must come through as
 * text: minAmt ends as "15", not 15, although its initial value is the number 10.
 */
const storedFields = {
  qrExpireDate: "2030-01-01",
  refreshTokenTime: "1700000000",
  appUpdateWarning: "1",
  dynamicQrEnable: "0",
  dynamicQrChangeDuration: "30",
  qrIsVisible: "1",
  cacheFlag: "1",
  minAmt: "15",
  maxAmt: "500",
  deviceImei: "device-7",
  cardHistoryCleanFlag: "false",
};

describe("globals: load when the store is created", () => {
  it("issues every read at once, in order, the tokens from the credential store", () => {
    const storage = recordedStorage();
    makeGlobals(storage);
    // The log is checked without awaiting anything, so all fourteen reads must be issued while the
    // constructor runs, none of them waiting for the answer to another.
    expect(storage.log).toEqual(LOAD_ORDER);
  });

  // keyValue and credentials are what the two stores hold before construction; leaving one out
  // means that it holds nothing. expected is a partial match, so a case names only the fields it
  // is about.
  type LoadCase = {
    name: string;
    keyValue?: Record<string, string>;
    credentials?: Record<string, string>;
    expected: Record<string, unknown>;
  };
  // A stored language counts only when it is exactly one of the app's codes. "EN", "ar-QA", "fr"
  // and the empty text all end at the device's "tr".
  const cases: LoadCase[] = [
    {
      name: "nothing stored: initial values, the device language applied and stored",
      expected: {
        token: "",
        isLogged: false,
        language: "tr",
        appUpdateWarning: "0",
        cacheFlag: 1,
        minAmt: 10,
      },
    },
    {
      name: "stored tokens: logged in with both tokens",
      credentials: { token: "access-1", refreshToken: "refresh-1" },
      expected: {
        token: "access-1",
        isLogged: true,
        refreshToken: "refresh-1",
        serviceDefaultParams: { lang: "tr", token: "access-1" },
      },
    },
    {
      name: "an empty stored token: still logged out",
      credentials: { token: "" },
      expected: { token: "", isLogged: false },
    },
    {
      name: "tokens left in the key-value store are not taken",
      keyValue: { token: "plain-token", refreshToken: "plain-refresh" },
      expected: { token: "", refreshToken: "", isLogged: false },
    },
    {
      name: "stored city settings and device fields, all as text",
      keyValue: storedFields,
      expected: storedFields,
    },
    {
      name: "an odd stored flag passes through as text",
      keyValue: { cardHistoryCleanFlag: "yes" },
      expected: { cardHistoryCleanFlag: "yes" },
    },
    {
      name: "values that are written but never read back",
      keyValue: { orderId: "order-1", refCode: "ref-1" },
      expected: { orderId: "", refCode: "" },
    },
    { name: 'stored "ar"', keyValue: { lang: "ar" }, expected: { language: "ar", isRightToLeft: true } },
    { name: 'stored "tl"', keyValue: { lang: "tl" }, expected: { language: "tl", isRightToLeft: false } },
    { name: 'stored "fr" is no language of the app', keyValue: { lang: "fr" }, expected: { language: "tr" } },
    { name: 'stored "" is no language', keyValue: { lang: "" }, expected: { language: "tr" } },
    { name: 'stored "EN" (wrong case)', keyValue: { lang: "EN" }, expected: { language: "tr" } },
    {
      name: 'stored "ar-QA" (a locale, not a code)',
      keyValue: { lang: "ar-QA" },
      expected: { language: "tr" },
    },
  ];

  it.each(cases)("$name", async ({ keyValue, credentials, expected }) => {
    const storage = recordedStorage({ keyValue, credentials });
    const { globals } = makeGlobals(storage);
    await globals.ready;
    expect(globals).toMatchObject(expected);
    // Checked for every case, whatever it expects: the request defaults must agree with the
    // separate fields, as in lang "tr" with token "access-1" when only tokens are stored.
    expect(globals.serviceDefaultParams).toEqual({ lang: globals.language, token: globals.token });
  });

  it.each([
    ["nothing stored", undefined, "tr"],
    ["a stored language", "hi", "hi"],
    ["a stored text that is no language", "xx", "tr"],
  ])(
    "runs the language steps once from the load with %s and stores the result",
    async (_name, stored, language) => {
      const storage = recordedStorage({ keyValue: stored === undefined ? {} : { lang: stored } });
      const { globals, deps } = makeGlobals(storage);
      await globals.ready;
      // A single event means that the load sets the language once, rather than applying the device
      // language first and the stored one after it.
      expect(deps.logEvent).toHaveBeenCalledTimes(1);
      expect(deps.setLookupLanguage).toHaveBeenCalledWith(language);
      // The write of the language may still be under way when ready resolves, so it is awaited
      // before the snapshot. For the stored "xx" the snapshot must hold "tr", so the unusable text
      // has been overwritten.
      await storage.settled();
      expect(storage.keyValue.snapshot().lang).toBe(language);
    },
  );

  it("writes each found value back through its setter", async () => {
    const storage = recordedStorage({ keyValue: { minAmt: "15" }, credentials: { token: "access-1" } });
    const { globals } = makeGlobals(storage);
    await globals.ready;
    // The token is written again although the storage already holds the same text, because a
    // loaded value takes the setter's path.
    expect(storage.log).toContain("cred set token=access-1");
    expect(storage.log).toContain("kv set minAmt=15");
    // Keys with nothing stored are not written.
    expect(storage.log).not.toContain("kv set maxAmt=200");
  });

  it("keeps the initial value of a field whose read fails and applies the others", async () => {
    const storage = recordedStorage({
      keyValue: { minAmt: "15", maxAmt: "300" },
      credentials: { token: "access-1" },
    });
    // One read fails in each store. The two fields keep 10 and the empty text, while maxAmt, read
    // after minAmt from the same store, still becomes "300".
    storage.failingReads.add("minAmt").add("token");
    const { globals } = makeGlobals(storage);
    // ready has to resolve in spite of the failed reads; a rejection would end the test here.
    await globals.ready;
    expect(globals).toMatchObject({ minAmt: 10, token: "", isLogged: false, maxAmt: "300" });
  });

  it("treats a store that throws at once like a failed read", async () => {
    const storage = recordedStorage({ keyValue: { qrIsVisible: "1" } });
    const credentials = {
      ...storage.credentials,
      // This throws during the call instead of returning a rejected promise. A catch attached to
      // the returned promise would never be reached, and the error would leave the constructor.
      get: () => {
        throw new Error("locked");
      },
    };
    const { globals } = makeGlobals(storage, { credentialStore: credentials });
    await globals.ready;
    // qrIsVisible is read after both tokens, so its "1" shows that the two throws did not cut the
    // load short.
    expect(globals).toMatchObject({ token: "", qrIsVisible: "1" });
  });

  it("becomes ready only once the tokens and the language have been read", async () => {
    // A read of a held store stays open until the test answers its key, which puts the order of
    // arrival under the test's control.
    const keyValue = heldStore();
    const credentials = heldStore();
    const { globals } = makeGlobals(recordedStorage(), {
      keyValueStore: keyValue,
      credentialStore: credentials,
    });
    let ready = false;
    void globals.ready.then(() => (ready = true));
    // Takes the key from each key-value line, "minAmt" from "kv get minAmt", and answers it with
    // null for nothing stored. lang is left open on purpose.
    for (const key of LOAD_ORDER.filter((line) => line.startsWith("kv")).map((line) => line.split(" ")[2])) {
      if (key !== "lang") keyValue.answer(key, null);
    }
    credentials.answer("token", "access-1");
    // Two turns of the microtask queue let a ready that resolved too early set the flag. Without
    // them the flag could be false merely because its callback had not run yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(ready).toBe(false);
    // lang and refreshToken are the last open reads, and answering them must be enough for ready
    // to resolve.
    keyValue.answer("lang", "en");
    credentials.answer("refreshToken", "refresh-1");
    await globals.ready;
    expect(globals).toMatchObject({
      token: "access-1",
      refreshToken: "refresh-1",
      language: "en",
      isLogged: true,
    });
  });

  it("lets a value set during the load win over the older stored one", async () => {
    const credentials = heldStore();
    const storage = recordedStorage({ keyValue: { deviceImei: "old-device" } });
    const { globals } = makeGlobals(storage, { credentialStore: credentials });
    // The token read is still open at this point, so its answer arrives after the setter has run.
    globals.setToken("fresh-token");
    // The read of the old device id was issued by the constructor, but a promised answer is
    // applied in a later turn at the earliest, so this call still comes first.
    globals.setDeviceImei("new-device");
    credentials.answer("token", "stale-token");
    credentials.answer("refreshToken", null);
    await globals.ready;
    expect(globals).toMatchObject({ token: "fresh-token", isLogged: true, deviceImei: "new-device" });
    // The single write shows that the stale token did not go through the setter after the fresh
    // one, which would have replaced it in the storage as well. The null refresh token causes no
    // write either.
    expect(credentials.writes).toEqual(["token=fresh-token"]);
  });

  it("shows the stored login only once its read has completed", async () => {
    const credentials = heldStore();
    const { globals } = makeGlobals(recordedStorage(), { credentialStore: credentials });
    const seen: boolean[] = [];
    // Records the first status at once and then one entry per change, so the expected pair also
    // rules out any flicker between the two.
    const stop = autorun(() => seen.push(globals.isLogged));
    credentials.answer("token", "access-1");
    credentials.answer("refreshToken", null);
    await globals.ready;
    stop();
    expect(seen).toEqual([false, true]);
  });
});

describe("globals: setters", () => {
  // written holds the exact log lines that the call must add; an empty list means that the value
  // stays in memory and is not stored. field is the property that must hold value right after the
  // call.
  type SetterCase = {
    name: string;
    call: (g: GlobalsStore) => void;
    field: keyof GlobalsStore;
    value: unknown;
    written: string[];
  };
  const setters: SetterCase[] = [
    {
      name: "setToken",
      call: (g) => g.setToken("t-1"),
      field: "token",
      value: "t-1",
      written: ["cred set token=t-1"],
    },
    {
      name: "setToken with an empty text",
      // An empty token is stored as an empty text rather than removed, hence the line with nothing
      // after the equals sign.
      call: (g) => g.setToken(""),
      field: "token",
      value: "",
      written: ["cred set token="],
    },
    {
      name: "setRefreshToken",
      call: (g) => g.setRefreshToken("r-1"),
      field: "refreshToken",
      value: "r-1",
      written: ["cred set refreshToken=r-1"],
    },
    {
      name: "setQrExpireDate",
      call: (g) => g.setQrExpireDate("2031"),
      field: "qrExpireDate",
      value: "2031",
      written: ["kv set qrExpireDate=2031"],
    },
    {
      name: "setOrderId",
      call: (g) => g.setOrderId("o-1"),
      field: "orderId",
      value: "o-1",
      written: ["kv set orderId=o-1"],
    },
    {
      name: "setRefCode",
      call: (g) => g.setRefCode("c-1"),
      field: "refCode",
      value: "c-1",
      written: ["kv set refCode=c-1"],
    },
    {
      name: "setRefreshTokenTime",
      call: (g) => g.setRefreshTokenTime("17"),
      field: "refreshTokenTime",
      value: "17",
      written: ["kv set refreshTokenTime=17"],
    },
    {
      name: "setUpdateWarning",
      call: (g) => g.setUpdateWarning("1"),
      field: "appUpdateWarning",
      value: "1",
      written: ["kv set appUpdateWarning=1"],
    },
    {
      name: "setDynamicQR",
      call: (g) => g.setDynamicQR("0"),
      field: "dynamicQrEnable",
      value: "0",
      written: ["kv set dynamicQrEnable=0"],
    },
    {
      name: "setDynamicQRDuration",
      call: (g) => g.setDynamicQRDuration("20"),
      field: "dynamicQrChangeDuration",
      value: "20",
      written: ["kv set dynamicQrChangeDuration=20"],
    },
    {
      name: "setqrIsVisible",
      call: (g) => g.setqrIsVisible("1"),
      field: "qrIsVisible",
      value: "1",
      written: ["kv set qrIsVisible=1"],
    },
    {
      name: "setCacheFlag",
      call: (g) => g.setCacheFlag("0"),
      field: "cacheFlag",
      value: "0",
      written: ["kv set cacheFlag=0"],
    },
    {
      name: "setMinAmount with a number",
      // The field keeps the type it was given, the number 25 here and the text "450" in the next
      // case, while the storage must hold text for both.
      call: (g) => g.setMinAmount(25),
      field: "minAmt",
      value: 25,
      written: ["kv set minAmt=25"],
    },
    {
      name: "setMaxAmount with a text",
      call: (g) => g.setMaxAmount("450"),
      field: "maxAmt",
      value: "450",
      written: ["kv set maxAmt=450"],
    },
    {
      name: "setDeviceImei",
      call: (g) => g.setDeviceImei("d-1"),
      field: "deviceImei",
      value: "d-1",
      written: ["kv set deviceImei=d-1"],
    },
    {
      name: "setCardHistoryCleanFlag",
      call: (g) => g.setCardHistoryCleanFlag("false"),
      field: "cardHistoryCleanFlag",
      value: "false",
      written: ["kv set cardHistoryCleanFlag=false"],
    },
    {
      name: "setWillApper",
      call: (g) => g.setWillApper(false),
      field: "isWillApper",
      value: false,
      written: [],
    },
    {
      name: "setConnected",
      call: (g) => g.setConnected(false),
      field: "isConnected",
      value: false,
      written: [],
    },
    {
      name: "changeLoginStatus",
      call: (g) => g.changeLoginStatus(true),
      field: "isLogged",
      value: true,
      written: [],
    },
    {
      name: "setUserLocation",
      call: (g) => g.setUserLocation({ latitude: 25.3, longitude: 51.5 }),
      field: "userLocation",
      value: { latitude: 25.3, longitude: 51.5 },
      written: [],
    },
    {
      name: "setScreenNavigationState",
      call: (g) => g.setScreenNavigationState("CardScreen"),
      field: "screenNavigationState",
      value: "CardScreen",
      written: [],
    },
    {
      name: "setScreenNavigationState with null",
      call: (g) => g.setScreenNavigationState(null),
      field: "screenNavigationState",
      value: null,
      written: [],
    },
    {
      name: "setUpdatePopupStatus",
      call: (g) => g.setUpdatePopupStatus(true),
      field: "updatePopupStatus",
      value: true,
      written: [],
    },
  ];

  it.each(setters)("$name writes its key and sets the field", async ({ call, field, value, written }) => {
    const storage = recordedStorage();
    const { globals } = makeGlobals(storage);
    await globals.ready;
    // The load has already filled the log, so only the lines after this mark belong to the setter.
    const before = storage.log.length;
    call(globals);
    expect(globals[field]).toEqual(value);
    // Compared before anything is awaited: the setter has to change the field and issue its write
    // in the same turn.
    expect(storage.log.slice(before)).toEqual(written);
    await storage.settled();
    // Splits "cred set token=t-1" into the store "cred" and the entry "token=t-1". For a setter
    // that writes nothing both are undefined, and the check of the held text is skipped.
    const [store, entry] = written[0]?.split(" set ") ?? [];
    if (entry) {
      // Cuts at the first equals sign only, so a value may contain more of them; "token=" gives
      // the key "token" and an empty text.
      const [key, text] = [entry.slice(0, entry.indexOf("=")), entry.slice(entry.indexOf("=") + 1)];
      const held = store === "cred" ? storage.credentials.snapshot() : storage.keyValue.snapshot();
      expect(held[key]).toBe(text);
    }
  });

  it("never puts a token into the key-value store", async () => {
    const storage = recordedStorage();
    const { globals } = makeGlobals(storage);
    globals.setToken("secret-access");
    globals.setRefreshToken("secret-refresh");
    await storage.settled();
    // Both test tokens contain "secret", and searching the whole serialised store finds them under
    // any key, not just their own.
    expect(JSON.stringify(storage.keyValue.snapshot())).not.toMatch(/secret/);
    expect(storage.credentials.snapshot()).toEqual({
      token: "secret-access",
      refreshToken: "secret-refresh",
    });
  });

  it.each([
    ["a non-empty token logs in", "t-1", true],
    ["an empty token logs out", "", false],
  ])("setToken: %s", (_name, token, logged) => {
    const { globals } = makeGlobals(recordedStorage());
    // Starts from the opposite status, so the expected one can only come from setToken.
    globals.changeLoginStatus(!logged);
    globals.setToken(token);
    expect(globals.isLogged).toBe(logged);
    expect(globals.serviceDefaultParams.token).toBe(token);
  });

  it("changeLoginStatus leaves the token alone", () => {
    const { globals } = makeGlobals(recordedStorage());
    globals.setToken("t-1");
    globals.changeLoginStatus(false);
    // Changing the status alone leaves the token in the request defaults; setToken with an empty
    // text is what clears both.
    expect(globals).toMatchObject({ isLogged: false, token: "t-1", serviceDefaultParams: { token: "t-1" } });
  });

  it("keeps the new value when the write fails, without an unhandled failure", async () => {
    const storage = recordedStorage();
    storage.failingWrites.add("deviceImei").add("token");
    const { globals } = makeGlobals(storage);
    globals.setDeviceImei("d-2");
    globals.setToken("t-2");
    // Waiting here gives a rejection that the store did not handle time to surface while the test
    // is still running.
    await storage.settled();
    expect(globals).toMatchObject({ deviceImei: "d-2", token: "t-2", isLogged: true });
  });

  it("getters return their fields", () => {
    const { globals } = makeGlobals(recordedStorage());
    globals.setToken("t-3");
    globals.setQrExpireDate("2032");
    globals.setUpdateWarning("1");
    globals.setDeviceImei("d-3");
    globals.setOrderId("o-3");
    globals.setRefCode("c-3");
    globals.setScreenNavigationState("X");
    // The first seven values were set above. The last five are initial values, since no setter was
    // called for them and the load was not awaited.
    expect([
      globals.getToken(),
      globals.getQrExpireDate(),
      globals.getUpdateWarning(),
      globals.getDeviceImei(),
      globals.getOrderId(),
      globals.getRefCode(),
      globals.getScreenNavigationState(),
      globals.getLanguage(),
      globals.getConnected(),
      globals.getWillApper(),
      globals.getUpdatePopupStatus(),
      globals.getUserLocation(),
    ]).toEqual([
      "t-3",
      "2032",
      "1",
      "d-3",
      "o-3",
      "c-3",
      "X",
      "tr",
      true,
      true,
      false,
      { latitude: 0, longitude: 0 },
    ]);
  });

  it("the getters stay usable when handed around as plain functions", () => {
    const { globals } = makeGlobals(recordedStorage());
    // Destructuring loses the receiver, so these calls work only if the methods are bound to the
    // store.
    const { setToken, getToken } = globals;
    setToken("t-4");
    expect(getToken()).toBe("t-4");
  });
});

describe("globals: getCacheFlag", () => {
  // The field starts as the number 1, so undefined for an empty storage shows that the initial
  // value is not used as a fallback.
  it.each([
    ["nothing stored, whatever the field holds", {}, undefined],
    ["a stored flag", { cacheFlag: "1" }, "1"],
  ])("%s", async (_name, keyValue, expected) => {
    const storage = recordedStorage({ keyValue });
    const { globals } = makeGlobals(storage);
    expect(await globals.getCacheFlag()).toBe(expected);
  });

  it("reads the storage, not the field", async () => {
    const storage = recordedStorage({ keyValue: { cacheFlag: "1" } });
    const { globals } = makeGlobals(storage);
    await globals.ready;
    // Assigned directly because setCacheFlag would write the storage too, and the two sources
    // could no longer be told apart.
    globals.cacheFlag = "field only";
    expect(await globals.getCacheFlag()).toBe("1");
  });

  it("gives nothing when the storage fails", async () => {
    const storage = recordedStorage({ keyValue: { cacheFlag: "1" } });
    storage.failingReads.add("cacheFlag");
    const { globals } = makeGlobals(storage);
    // A failed read gives the same undefined as an empty storage, so a caller needs no catch but
    // cannot tell the two apart.
    expect(await globals.getCacheFlag()).toBeUndefined();
  });
});

describe("globals: setLanguage", () => {
  // Returns a store that has loaded "en" and finished its writes. The recorders are attached and
  // the log position is taken only after that, so steps and writes() contain nothing from the
  // load.
  async function loadedGlobals() {
    const storage = recordedStorage({ keyValue: { lang: "en" } });
    const steps: string[] = [];
    const made = makeGlobals(storage);
    await made.globals.ready;
    await storage.settled();
    const { globals, deps } = made;
    // Each neighbour records what the store held when it was called, which pins the step order.
    const state = () => `language=${globals.language} params=${globals.serviceDefaultParams.lang}`;
    vi.mocked(deps.logEvent).mockImplementation((name, params) =>
      steps.push(`event ${name} ${JSON.stringify(params)} ${state()}`),
    );
    vi.mocked(deps.setRightToLeft).mockImplementation((code) => steps.push(`rtl ${code} ${state()}`));
    vi.mocked(deps.setLookupLanguage).mockImplementation((code) => steps.push(`lookup ${code} ${state()}`));
    vi.mocked(deps.setDateLocale).mockImplementation((code) => steps.push(`dates ${code} ${state()}`));
    const logStart = storage.log.length;
    // A function rather than a list, because the log grows after this point; "kv set lang=ur"
    // comes back as "write lang=ur".
    const writes = () =>
      storage.log
        .slice(logStart)
        .filter((line) => line.startsWith("kv set"))
        .map((line) => `write ${line.slice("kv set ".length)}`);
    return { globals, storage, steps, writes };
  }

  // The seven steps are the event, the write, the right-to-left switch, the language field, the
  // lookup language, the date locale and the request defaults. "fr" is included because
  // setLanguage takes a code as given; only the load turns unknown ones away.
  it.each([...languageCodes, "fr"])("runs the seven steps in order for %s", async (code) => {
    const { globals, storage, steps, writes } = await loadedGlobals();
    const rtl = code === "ar" || code === "ur";
    globals.setLanguage(code);
    // The recorded state places the two field changes: language still reads "en" at the
    // right-to-left switch and the new code at the lookup, while the request defaults still read
    // "en" at the date locale and so change last.
    expect(steps).toEqual([
      `event Set Language {"language":"${code}"} language=en params=en`,
      `rtl ${code} language=en params=en`,
      `lookup ${code} language=${code} params=en`,
      `dates ${code} language=${code} params=en`,
    ]);
    expect(writes()).toEqual([`write lang=${code}`]);
    expect(globals).toMatchObject({
      language: code,
      serviceDefaultParams: { lang: code },
      isRightToLeft: rtl,
    });
    expect(globals.getLanguage()).toBe(code);
    await storage.settled();
    expect(storage.keyValue.snapshot().lang).toBe(code);
  });

  it("issues the write after the event and before the right-to-left switch", async () => {
    const { globals, storage, steps } = await loadedGlobals();
    const order: string[] = [];
    const originalSet = storage.keyValue.setItem;
    // Wraps the write to note how many neighbour calls came before it. The storage log and the
    // steps are separate lists, so neither alone shows their relative order.
    storage.keyValue.setItem = (key, value) => {
      order.push(`write ${key} after ${steps.length} steps`);
      return originalSet(key, value);
    };
    globals.setLanguage("ur");
    // One step, the event, was recorded before the write; a write after the right-to-left switch
    // would report two.
    expect(order).toEqual(["write lang after 1 steps"]);
    expect(steps.map((step) => step.split(" ")[0])).toEqual(["event", "rtl", "lookup", "dates"]);
  });

  it("redraws observers once per language change, with every step done", async () => {
    const { globals } = await loadedGlobals();
    const seen: string[] = [];
    // Reads values that change in different steps. Unless all the steps share one action, the
    // observer would also run in between and record a mix such as "ur" with request defaults still
    // at "en".
    const stop = autorun(() =>
      seen.push(`${globals.language}/${globals.serviceDefaultParams.lang}/${globals.isRightToLeft}`),
    );
    globals.setLanguage("ur");
    globals.setLanguage("en");
    stop();
    expect(seen).toEqual(["en/en/false", "ur/ur/true", "en/en/false"]);
  });
});
