/*
 * Runs runStartUp with a real GlobalsStore, a real navigation service and the real
 * applyCitySettings, over in-memory storage that logs its operations; the remaining dependencies
 * are mocks or small fakes. startUp wires these together and hands them back with a run function.
 * run() resolves once the root is set, while the settings request and storage writes may still be
 * under way, so tests that look at those call settled first. The outcome is then read from the
 * store, the storage log, the navigation snapshot and the shared order list.
 */
import { describe, expect, it, vi } from "vitest";
import { defaultLanguageFor } from "@/i18n";
import { createNavigation } from "@/platform/navigation";
import {
  createMemoryCredentialStore,
  createMemoryKeyValueStore,
  type CredentialStore,
  type KeyValueStore,
} from "@/platform/storage";
import { applyCitySettings } from "@/services/info/getSettings";
import { GlobalsStore } from "@/stores/globals";
import { deferred, recordedStorage, type RecordedStorage } from "@/stores/storeTestKit";
import type { CitySettingsReply } from "./citySettingsRequest";
import { rootLayout, SCREEN_DEFAULT_OPTIONS } from "./rootLayout";
import { runStartUp, type StartUpDeps } from "./startApp";

const Blank = () => null;

/**
 * In the order the setters write them. The city-settings table lists its expected values in this
 * same order and is matched by index, so a key moved here must move there too.
 */
const SETTINGS_KEYS = [
  "appUpdateWarning",
  "qrIsVisible",
  "dynamicQrEnable",
  "dynamicQrChangeDuration",
  "cacheFlag",
  "minAmt",
  "maxAmt",
];

const cityReply = (body: unknown): Promise<CitySettingsReply> => Promise.resolve({ data: body });
const okReply = (city: unknown[]) => cityReply({ result: { code: 0, message: "OK", cmd: "city" }, city });

interface SetUp {
  storage?: RecordedStorage;
  keyValue?: Record<string, string>;
  locale?: string;
  reply?: () => Promise<CitySettingsReply>;
  keyValueStore?: KeyValueStore;
  credentialStore?: CredentialStore;
  /** When the first screen counts as drawn; at once by default. */
  firstScreenDrawn?: () => Promise<void>;
}

/**
 * Builds one start without running it, so a test can still change deps or wait for the store's own
 * load before it calls run.
 */
function startUp(options: SetUp = {}) {
  const storage = options.storage ?? recordedStorage({ keyValue: options.keyValue });
  // The global store and start-up get the same key-value store, as in the app. When a test passes
  // its own, storage.log sees only the operations which that store forwards to storage.
  const keyValueStore = options.keyValueStore ?? storage.keyValue;
  const deviceLanguage = () => defaultLanguageFor(options.locale ?? "en-US");
  const globals = new GlobalsStore({
    keyValueStore,
    credentialStore: options.credentialStore ?? storage.credentials,
    logEvent: vi.fn(),
    setRightToLeft: vi.fn(),
    setLookupLanguage: vi.fn(),
    setDateLocale: vi.fn(),
    deviceDefaultLanguage: deviceLanguage,
  });
  const navigation = createNavigation();
  void navigation.registerComponent("SideMenu", () => Blank);
  void navigation.registerComponent("HomePageScreen", () => Blank);
  const order: string[] = [];
  // Notes the call and then passes the layout on to the real service, so a test can check both the
  // order of the steps and the root that results.
  const setRoot = vi.fn((layout: Parameters<typeof navigation.setRoot>[0]) => {
    order.push("root");
    return navigation.setRoot(layout);
  });
  const requestCitySettings = vi.fn(options.reply ?? (() => okReply([{}])));
  const deps: StartUpDeps = {
    keyValueStore,
    globals,
    deviceLanguage,
    loadCitySettings: vi.fn(() => Promise.resolve({ requestCitySettings, applyCitySettings })),
    firstScreenDrawn: options.firstScreenDrawn ?? (() => Promise.resolve()),
    catchError: vi.fn(),
    navigation: { setDefaultOptions: navigation.setDefaultOptions, setRoot },
    applyDocumentDirection: vi.fn((lang: string) => order.push(`direction ${lang}`)),
    languageReady: vi.fn(async (lang: string) => void order.push(`texts ${lang}`)),
    log: vi.fn(),
  };
  return {
    storage,
    globals,
    navigation,
    deps,
    order,
    setRoot,
    requestCitySettings,
    run: () => runStartUp(deps),
  };
}

/** Lets the settings reply, the storage writes and anything they started run to the end. */
async function settled(storage: RecordedStorage): Promise<void> {
  // A timer turn lets waiting promise callbacks run, and storage.settled then waits for the writes
  // they began. One round is not enough, because a step that finishes can start another: the first
  // screen leads to loading the unit, then to the request, then to the setters and their writes.
  for (let round = 0; round < 3; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await storage.settled();
  }
}

/** The settings written since `from`; the store's own load writes what it reads back, too. */
const settingWrites = (storage: RecordedStorage, from = 0) =>
  storage.log.slice(from).filter((line) => SETTINGS_KEYS.some((key) => line.startsWith(`kv set ${key}=`)));

describe("startApp: the language", () => {
  it.each([
    { stored: undefined, locale: "ur-PK", language: "ur" },
    { stored: undefined, locale: "fr-FR", language: "en" },
    { stored: undefined, locale: "zh-Hans-CN", language: "en" },
    { stored: undefined, locale: "en", language: "en" },
    { stored: undefined, locale: "tl-PH", language: "tl" },
    { stored: undefined, locale: "ar-QA", language: "ar" },
    { stored: "tr", locale: "ar-QA", language: "tr" },
    { stored: "ur", locale: "en-US", language: "ur" },
    // Not one of the eight codes: treated as nothing stored, as the global store does.
    { stored: "xx", locale: "ar-QA", language: "ar" },
    { stored: "", locale: "hi-IN", language: "hi" },
  ])("stored $stored, device $locale: $language, and it is stored", async ({ stored, locale, language }) => {
    // An undefined row leaves the key out altogether, which is different from storing a text that
    // is no language code. For "xx" on an ar-QA device isLanguageCode refuses the text, so the
    // device rule decides and gives "ar".
    const { run, globals, storage } = startUp({
      keyValue: stored === undefined ? {} : { lang: stored },
      locale,
    });
    await run();
    await settled(storage);
    expect(globals.language).toBe(language);
    // setLanguage runs for a device language too, so the choice of the first start is stored and
    // later starts no longer depend on the device's locale.
    expect(storage.keyValue.snapshot().lang).toBe(language);
  });

  it('falls back to the device rule when the read of "lang" fails, and still shows the root', async () => {
    const storage = recordedStorage({ keyValue: { lang: "tr" } });
    // Marked before startUp builds the store, because the store reads "lang" itself as well. The
    // stored "tr" is then out of reach for both, and ml-IN gives "ml".
    storage.failingReads.add("lang");
    const { run, globals, navigation, deps } = startUp({ storage, locale: "ml-IN" });
    await run();
    expect(globals.language).toBe("ml");
    expect(navigation.host.snapshot().root?.center.screens.map((node) => node.id)).toEqual(["HOMEPAGE"]);
    expect(deps.log).toHaveBeenCalledWith(
      "startApp: the stored language could not be read",
      expect.any(Error),
    );
  });

  it("loads the applied language's texts and marks the document with it before the root is set", async () => {
    const { run, order } = startUp({ keyValue: { lang: "ar" }, locale: "en-US" });
    await run();
    // The whole list is compared, so each step must also happen exactly once. Texts or direction
    // arriving after the root would leave the first screen laid out for the wrong language.
    expect(order).toEqual(["texts ar", "direction ar", "root"]);
  });
});

describe("startApp: the one-time wipe of the card-query history", () => {
  const HISTORY = JSON.stringify([{ aliasNo: "1234567890", virtualCard: "", dateTime: 1 }]);
  it.each([
    { what: "first start (no flag stored)", flag: undefined, wiped: true },
    { what: 'flag "true" stored', flag: "true", wiped: true },
    { what: 'flag "false" stored', flag: "false", wiped: false },
    { what: 'flag "TRUE" stored (texts compare exactly)', flag: "TRUE", wiped: false },
  ])("$what", async ({ flag, wiped }) => {
    const keyValue: Record<string, string> = { cardHistory: HISTORY };
    // Without a stored flag the global store's default "true" applies, which is why a first start
    // wipes.
    if (flag !== undefined) keyValue.cardHistoryCleanFlag = flag;
    const { run, storage, globals } = startUp({ keyValue });
    await run();
    await settled(storage);
    expect(storage.keyValue.snapshot().cardHistory).toBe(wiped ? undefined : HISTORY);
    expect(storage.log.includes("kv remove cardHistory")).toBe(wiped);
    // After a wipe the flag is "false", which stops the next start from wiping again. Otherwise
    // start-up leaves it as it was stored, so "TRUE" stays "TRUE".
    expect(globals.cardHistoryCleanFlag).toBe(wiped ? "false" : flag);
    if (wiped) expect(storage.keyValue.snapshot().cardHistoryCleanFlag).toBe("false");
  });

  it("a failed removal is logged, keeps the flag for the next start and still shows the root", async () => {
    const storage = recordedStorage({ keyValue: { cardHistory: HISTORY } });
    // Only the removal fails; reads and writes still go to the recorded storage, so its snapshot
    // shows whether the flag was written.
    const keyValueStore: KeyValueStore = {
      ...storage.keyValue,
      removeItem: () => Promise.reject(new Error("storage locked")),
    };
    const { run, globals, navigation, deps } = startUp({ storage, keyValueStore });
    await run();
    await settled(storage);
    expect(deps.log).toHaveBeenCalledWith(
      "startApp: the card-query history could not be wiped",
      expect.any(Error),
    );
    // The flag is set only after a successful removal. Here it keeps its default in memory and
    // nothing is stored, so the next start reads "true" again and retries.
    expect(globals.cardHistoryCleanFlag).toBe("true");
    expect(storage.keyValue.snapshot().cardHistoryCleanFlag).toBeUndefined();
    expect(navigation.host.snapshot().root).not.toBeNull();
  });
});

describe("startApp: the city settings", () => {
  // Fields that are missing, null or empty get a fallback, and so does a numeric 0:
  // appUpdateWarning 0 is stored as "1", while the text "0" in the last row is stored as "0". A
  // numeric 1 is stored as the text "1".
  it.each([
    {
      what: "a record without any of the seven fields",
      record: {},
      stored: ["1", "0", "1", "10", "0", "10", "200"],
    },
    {
      what: "empty texts and nulls",
      record: {
        appUpdateWarning: "",
        QRisVisible: null,
        dynamicQrChangeDuration: "",
        minAmt: null,
        maxAmt: "",
      },
      stored: ["1", "0", "1", "10", "0", "10", "200"],
    },
    {
      what: "a numeric cache flag, a text 0 and a numeric 0",
      record: { cacheFlag: 1, QRisVisible: "0", appUpdateWarning: 0 },
      stored: ["1", "0", "1", "10", "1", "10", "200"],
    },
    {
      what: "every field given",
      record: {
        appUpdateWarning: "0",
        QRisVisible: "1",
        dynamicQrEnable: "0",
        dynamicQrChangeDuration: "30",
        cacheFlag: "1",
        minAmt: "5",
        maxAmt: "500",
      },
      stored: ["0", "1", "0", "30", "1", "5", "500"],
    },
  ])("$what: the setters store these values, in their order", async ({ record, stored }) => {
    // The second record's "9" must not turn up anywhere: only the first city of the list is
    // applied.
    const { run, storage, globals } = startUp({ reply: () => okReply([record, { QRisVisible: "9" }]) });
    await run();
    await settled(storage);
    // Nothing was stored beforehand, so the store's load has no settings to write back and the log
    // can be read from its beginning. The exact match proves one write per setting, in this order.
    expect(settingWrites(storage)).toEqual(
      SETTINGS_KEYS.map((key, index) => `kv set ${key}=${stored[index]}`),
    );
    expect([
      globals.appUpdateWarning,
      globals.qrIsVisible,
      globals.dynamicQrEnable,
      globals.dynamicQrChangeDuration,
      globals.cacheFlag,
      globals.minAmt,
      globals.maxAmt,
    ]).toEqual(stored);
  });

  // qrIsVisible "1" and maxAmt "500" differ from the store's defaults ("0" and 200) and from the
  // fallbacks of a reply ("0" and "200"), so the checks below would notice either one replacing
  // them.
  const PREVIOUS_RUN = {
    appUpdateWarning: "1",
    qrIsVisible: "1",
    dynamicQrEnable: "0",
    dynamicQrChangeDuration: "30",
    cacheFlag: "1",
    minAmt: "5",
    maxAmt: "500",
  };

  it.each([
    {
      what: "code 1",
      reply: () => cityReply({ result: { code: 1, message: "x", cmd: "city" }, city: [{}] }),
    },
    { what: "code 0 with an empty city list", reply: () => okReply([]) },
    {
      what: "code 0 without a city list",
      reply: () => cityReply({ result: { code: 0, message: "OK", cmd: "city" } }),
    },
    { what: "no result", reply: () => cityReply({ city: [{}] }) },
    { what: "an empty body", reply: () => cityReply("") },
    { what: "no network", reply: () => Promise.reject(new Error("Network Error")) },
  ])("$what: no setter runs, the previous run's values stay and the root is shown", async ({ reply }) => {
    const { run, storage, globals, navigation, deps } = startUp({ keyValue: PREVIOUS_RUN, reply });
    // The store's load writes back the settings it reads. Waiting for it and noting the log's
    // length keeps those writes from being counted as setter calls.
    await globals.ready;
    const loaded = storage.log.length;
    await run();
    await settled(storage);
    expect(settingWrites(storage, loaded)).toEqual([]);
    expect(globals.qrIsVisible).toBe("1");
    expect(globals.maxAmt).toBe("500");
    expect(navigation.host.snapshot().root).not.toBeNull();
    // catchError is for a request that could not be started. One that was sent and then failed
    // ends in the silent rejection handler of requestSettings.
    expect(deps.catchError).not.toHaveBeenCalled();
    // A failed request is not written to the log: its error carries the request.
    expect(deps.log).not.toHaveBeenCalled();
  });

  it("asks once, and shows the root without waiting for the reply", async () => {
    const never = deferred<CitySettingsReply>();
    const { run, storage, globals, navigation, requestCitySettings } = startUp({
      keyValue: PREVIOUS_RUN,
      reply: () => never.promise,
    });
    // The reply stays pending for good, so a start-up that awaited it would never return here and
    // the test would time out.
    await run();
    await settled(storage);
    expect(requestCitySettings).toHaveBeenCalledTimes(1);
    expect(navigation.host.snapshot().root).not.toBeNull();
    expect(globals.qrIsVisible).toBe("1");
  });

  it("loads the request's code and sends it only once the first screen is drawn, then applies the reply", async () => {
    const drawn = deferred<void>();
    const { run, storage, globals, deps, requestCitySettings } = startUp({
      firstScreenDrawn: () => drawn.promise,
      reply: () => okReply([{ QRisVisible: "1", maxAmt: "500" }]),
    });
    // run must finish while the first screen is still pending. In the app that screen can appear
    // only after setRoot, so awaiting it before the root would block start-up for good.
    await run();
    await settled(storage);
    expect(deps.loadCitySettings).not.toHaveBeenCalled();
    expect(requestCitySettings).not.toHaveBeenCalled();
    drawn.resolve();
    await settled(storage);
    expect(requestCitySettings).toHaveBeenCalledTimes(1);
    expect([globals.qrIsVisible, globals.maxAmt]).toEqual(["1", "500"]);
  });

  it("at the first start, what reads the settings before the reply sees the store's defaults", async () => {
    const never = deferred<CitySettingsReply>();
    const { run, globals } = startUp({ reply: () => never.promise });
    await run();
    // These are not the fallbacks of a reply: after a reply without the fields, appUpdateWarning
    // is "1" and cacheFlag "0". The defaults also mix types, with cacheFlag and the amounts as
    // numbers until a stored or received text replaces them.
    expect([
      globals.appUpdateWarning,
      globals.qrIsVisible,
      globals.cacheFlag,
      globals.minAmt,
      globals.maxAmt,
    ]).toEqual(["0", "0", 1, 10, 200]);
  });

  // Each change replaces loadCitySettings before run, which works because runStartUp looks it up
  // on deps only after the first screen. A row names "reported" when start-up creates the error
  // itself; the others must pass on the very failure they were given.
  it.each([
    {
      what: "the request cannot be started",
      change: (deps: StartUpDeps, failure: Error) => {
        deps.loadCitySettings = () =>
          Promise.resolve({
            // Thrown at the call instead of returned as a rejected promise, so it lands in the
            // catch block of requestSettings and not in the silent handler for failed replies.
            requestCitySettings: () => {
              throw failure;
            },
            applyCitySettings,
          });
      },
    },
    {
      what: "the request gives no pending result",
      change: (deps: StartUpDeps) => {
        deps.loadCitySettings = () =>
          Promise.resolve({ requestCitySettings: () => undefined, applyCitySettings });
      },
      reported: expect.any(Error),
    },
    {
      what: "the request unit cannot be loaded",
      // This failure never reaches requestSettings; the rejection handler at the end of the
      // promise chain in runStartUp reports it.
      change: (deps: StartUpDeps, failure: Error) => {
        deps.loadCitySettings = () => Promise.reject(failure);
      },
    },
  ])("$what: the failure goes to CatchHandle alone and start-up goes on", async ({ change, reported }) => {
    const { run, deps, navigation, storage } = startUp();
    const failure = new Error("no client");
    change(deps, failure);
    await run();
    await settled(storage);
    expect(deps.catchError).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list shows that the error is passed alone, without a message or
    // context beside it.
    expect(vi.mocked(deps.catchError).mock.calls[0]).toEqual([reported ?? failure]);
    expect(navigation.host.snapshot().root).not.toBeNull();
  });
});

describe("startApp: the root", () => {
  it("sets the navigation defaults, then the root once: the home stack between the two side menus", async () => {
    const { run, navigation, setRoot, order } = startUp();
    await run();
    const state = navigation.host.snapshot();
    expect(state.defaults).toEqual(SCREEN_DEFAULT_OPTIONS);
    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(setRoot.mock.calls[0][0]).toEqual(rootLayout());
    expect(order.at(-1)).toBe("root");
    const root = state.root!;
    expect([
      root.left?.id,
      root.center.screens.map((node) => `${node.name}#${node.id}`),
      root.right?.id,
    ]).toEqual(["SIDE_MENU_LEFT_STACK", ["HomePageScreen#HOMEPAGE"], "SIDE_MENU_RIGHT_STACK"]);
    // Neither menu opens by a swipe over the home screen.
    expect(root.drawers).toMatchObject({
      left: { visible: false, enabled: false },
      right: { visible: false, enabled: false },
    });
  });

  it("waits for the stored tokens before it shows the root, so the home screen finds them", async () => {
    const storage = recordedStorage();
    const token = deferred<string | null>();
    const credentialStore: CredentialStore = {
      ...storage.credentials,
      // Only "token" is held back; the other credentials are read as usual, so globals.ready hangs
      // on this one read.
      get: (key) => (key === "token" ? token.promise : storage.credentials.get(key)),
    };
    const { run, navigation, globals } = startUp({ storage, credentialStore, keyValue: { lang: "en" } });
    let done = false;
    const running = run().then(() => (done = true));
    // Gives start-up every chance to go on. Without this pause the two checks below would hold
    // simply because nothing had run yet.
    await settled(storage);
    expect(done).toBe(false);
    expect(navigation.host.snapshot().root).toBeNull();
    token.resolve("stored-access-token");
    await running;
    expect(globals.token).toBe("stored-access-token");
    expect(navigation.host.snapshot().root).not.toBeNull();
  });
});

describe("startApp: first and second start of an installation", () => {
  it("decides the language and wipes the history at the first start; the second start keeps both", async () => {
    const keyValue = createMemoryKeyValueStore({ cardHistory: "[]" });
    const credentials = createMemoryCredentialStore();
    // Each call builds a new global store and navigation over the same two stores, which is what a
    // restart of the app amounts to. The recorded storage made here holds none of the data.
    const onDevice = (locale: string, reply: () => Promise<CitySettingsReply>) => {
      const storage = recordedStorage();
      return startUp({ storage, keyValueStore: keyValue, credentialStore: credentials, locale, reply });
    };

    const first = onDevice("ur-PK", () => okReply([{ QRisVisible: "1", maxAmt: "300", cacheFlag: 1 }]));
    await first.run();
    // These writes bypass the recorded storage, so settled could not wait for them. maxAmt is
    // polled because its setter runs last of the seven; once it is stored, the others have been
    // written as well.
    await vi.waitFor(async () => expect(await keyValue.getItem("maxAmt")).toBe("300"));
    expect(first.globals.language).toBe("ur");
    expect(keyValue.snapshot()).toMatchObject({
      lang: "ur",
      cardHistoryCleanFlag: "false",
      qrIsVisible: "1",
      cacheFlag: "1",
    });
    expect(keyValue.snapshot().cardHistory).toBeUndefined();

    // A card queried between the two starts; the device's language changed meanwhile.
    await keyValue.setItem("cardHistory", '[{"aliasNo":"1234567890"}]');
    // A different locale and a failing request: whatever the second start shows must come from
    // storage. The stored "ur" wins over en-US, the "false" flag spares the new history, and the
    // settings are those of the first reply.
    const second = onDevice("en-US", () => Promise.reject(new Error("offline")));
    await second.run();
    expect(second.globals.language).toBe("ur");
    expect(await keyValue.getItem("cardHistory")).toBe('[{"aliasNo":"1234567890"}]');
    expect([second.globals.qrIsVisible, second.globals.maxAmt, second.globals.cacheFlag]).toEqual([
      "1",
      "300",
      "1",
    ]);
  });
});
