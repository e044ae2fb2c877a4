import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { autorun } from "mobx";
import dayjs from "dayjs";
import { createMemoryAnalytics, setAnalyticsForTests, type MemoryAnalytics } from "../platform/analytics";
import { setDeviceLocaleForTests, setIs24HourForTests } from "../platform/device";
import {
  installMemoryI18nManagerForTests,
  setI18nManagerForTests,
  type MemoryI18nManager,
} from "../platform/i18n";
import {
  installMemoryStorageForTests,
  setCredentialStoreForTests,
  setKeyValueStoreForTests,
} from "../platform/storage";
import { tText, translation, whenLanguageReady } from "../i18n";
import {
  AdsCards,
  FavoriteCard,
  FavoriteStop,
  GlobalsStore,
  HistoryCardQueries,
  HistoryCardQueriesStore,
  HistoryQueriesStore,
  MyPlacesStore,
  PassengerInformationState,
  PassengerInformationStore,
  PlacesStore,
  SearchHistoryStore,
  SearchStore,
  TripSearchStore,
  UserCards,
  UsersStore,
  createGlobals,
  createHistoryCardQueries,
  createHistoryQueriesStore,
  createPlacesStore,
  createUserCards,
  createUsers,
  globals,
  stores,
  users,
} from "./index";

let events: MemoryAnalytics;
let switches: MemoryI18nManager;

beforeEach(() => {
  events = createMemoryAnalytics();
  setAnalyticsForTests(events);
  switches = installMemoryI18nManagerForTests();
});

// Device locale and clock are cleared here too, so a value set by one test does not decide the
// starting language or clock of the next. The text lookup's language and the dayjs locale are not
// reset.
afterEach(() => {
  setAnalyticsForTests(null);
  setI18nManagerForTests(null);
  setDeviceLocaleForTests(null);
  setIs24HourForTests(null);
  setKeyValueStoreForTests(null);
  setCredentialStoreForTests(null);
});

describe("the stores hub", () => {
  // A member that a circular import left undefined while the hub was built would only fail
  // later, in whichever screen first reads it.
  it.each(Object.entries(stores))("hands out %s, built before the hub", (_name, member) => {
    // Both checks are needed: toBeDefined accepts null, and the null check accepts undefined.
    expect(member).toBeDefined();
    expect(member).not.toBeNull();
  });

  it.each<[keyof typeof stores, unknown, unknown]>([
    ["globals", globals, GlobalsStore],
    ["users", users, UsersStore],
    ["HistoryCardQueries", HistoryCardQueries, HistoryCardQueriesStore],
    ["HistoryQueriesStore", HistoryQueriesStore, SearchHistoryStore],
    ["PlacesStore", PlacesStore, MyPlacesStore],
    ["PassengerInformationStore", PassengerInformationStore, PassengerInformationState],
    ["SearchStore", SearchStore, TripSearchStore],
  ])("%s is the one shared instance", (name, instance, kind) => {
    // Identity matters here: a hub that built a second store of the same class would still pass
    // the instanceof check below.
    expect(stores[name]).toBe(instance);
    expect(instance).toBeInstanceOf(kind as new (...args: never[]) => unknown);
  });

  it("hands out the model classes themselves and the two caches", () => {
    // Functions are equal under toEqual only when they are the same function, so this compares the
    // classes by identity.
    expect([stores.FavoriteCard, stores.FavoriteStop]).toEqual([FavoriteCard, FavoriteStop]);
    expect([stores.UserCards, stores.AdsCards]).toEqual([UserCards, AdsCards]);
    // The two caches are plain objects from factory functions, with no class to test against, so a
    // method of each is checked instead.
    expect(typeof UserCards.getAllCardData).toBe("function");
    expect(typeof AdsCards.getAllAdsData).toBe("function");
  });
});

describe("globals over the platform services", () => {
  it.each([
    ["tr-TR", "tr"],
    ["ur-PK", "ur"],
    ["tl-PH", "tl"],
    ["fr-FR", "en"],
    ["zh-Hans-CN", "en"],
  ])("with nothing stored and the device on %s, starts in %s and stores it", async (locale, language) => {
    // Must come before createGlobals, whose constructor reads the device language at once. "fr-FR"
    // and "zh-Hans-CN" are outside the eight languages and therefore start in "en".
    setDeviceLocaleForTests(locale);
    const storage = installMemoryStorageForTests();
    const fresh = createGlobals();
    expect(fresh.language).toBe(language);
    await fresh.ready;
    // The ready promise covers the reads, while setLanguage starts its write without waiting for
    // it. One more awaited storage call gives that write time to land before the snapshot.
    await storage.keyValue.getItem("lang");
    expect(storage.keyValue.snapshot().lang).toBe(language);
    // One event exactly: the constructor assigns the language directly, and only the load goes
    // through setLanguage, which logs.
    expect(events.events).toEqual([{ name: "Set Language", params: { language } }]);
  });

  it("reads the stored login and language back, the tokens from the credential store", async () => {
    // The device asks for English, so the "ar" expected below can only have come from storage.
    setDeviceLocaleForTests("en-US");
    installMemoryStorageForTests({
      keyValue: { lang: "ar", minAmt: "20" },
      credentials: { token: "access-9", refreshToken: "refresh-9" },
    });
    const fresh = createGlobals();
    await fresh.ready;
    // The login flag is not stored; setToken derives it from the non-empty token. The amount comes
    // back as the text "20", replacing the numeric default 10.
    expect(fresh).toMatchObject({
      language: "ar",
      isLogged: true,
      token: "access-9",
      refreshToken: "refresh-9",
      minAmt: "20",
      isRightToLeft: true,
    });
    expect(translation.language).toBe("ar");
  });

  it("stores tokens in the credential store only", async () => {
    const storage = installMemoryStorageForTests();
    const fresh = createGlobals();
    fresh.setToken("access-1");
    fresh.setRefreshToken("refresh-1");
    // The setters return nothing to wait for, so a read on each store gives both writes time to
    // finish. The key "x" is arbitrary.
    await Promise.all([storage.keyValue.getItem("x"), storage.credentials.get("x")]);
    expect(storage.credentials.snapshot()).toEqual({ token: "access-1", refreshToken: "refresh-1" });
    // The load may write other keys, such as "lang", so only the absence of the two token keys is
    // checked.
    expect(Object.keys(storage.keyValue.snapshot())).not.toContain("token");
    expect(Object.keys(storage.keyValue.snapshot())).not.toContain("refreshToken");
  });

  it.each<[string, { lookup: string; dates: string; rtl: boolean }]>([
    ["en", { lookup: "en", dates: "en", rtl: false }],
    ["tr", { lookup: "tr", dates: "tr", rtl: false }],
    ["ar", { lookup: "ar", dates: "ar", rtl: true }],
    ["ur", { lookup: "ur", dates: "ur", rtl: true }],
    ["ml", { lookup: "ml", dates: "ml", rtl: false }],
    ["hi", { lookup: "hi", dates: "hi", rtl: false }],
    ["ne", { lookup: "ne", dates: "ne", rtl: false }],
    ["tl", { lookup: "tl", dates: "tl-ph", rtl: false }],
  ])(
    "setLanguage(%s) reaches the text lookup, the date locale and the layout switches",
    async (code, expected) => {
      // Starting from Arabic turns both switches on first, so the rows that expect false show that
      // setLanguage turns them off again.
      installMemoryStorageForTests({ keyValue: { lang: "ar" } });
      const fresh = createGlobals();
      await fresh.ready;
      // Loading "ar" has already logged one event; emptying the list leaves only the event of the
      // call under test.
      events.events.length = 0;
      fresh.setLanguage(code);
      await whenLanguageReady(code);
      expect(events.events).toEqual([{ name: "Set Language", params: { language: code } }]);
      expect(translation.language).toBe(expected.lookup);
      expect(dayjs.locale()).toBe(expected.dates);
      expect(switches.storedSwitches()).toEqual({ allowRTL: expected.rtl, forceRTL: expected.rtl });
      expect(fresh.serviceDefaultParams.lang).toBe(code);
    },
  );

  it("an unknown code passes every step and leaves the date locale as it was", async () => {
    installMemoryStorageForTests({ keyValue: { lang: "ur" } });
    const fresh = createGlobals();
    await fresh.ready;
    // Only the load checks a code against the eight languages. A direct call takes "fr" as it is,
    // so the language and the date locale differ afterwards.
    fresh.setLanguage("fr");
    await whenLanguageReady("ur");
    expect(fresh).toMatchObject({
      language: "fr",
      serviceDefaultParams: { lang: "fr" },
      isRightToLeft: false,
    });
    expect(dayjs.locale()).toBe("ur");
    expect(switches.storedSwitches()).toEqual({ allowRTL: false, forceRTL: false });
    expect(events.events.at(-1)).toEqual({ name: "Set Language", params: { language: "fr" } });
  });
});

describe("the other factories over the platform services", () => {
  it.each([true, false])("users takes the device clock (24 hours: %s)", async (clock) => {
    setIs24HourForTests(clock);
    installMemoryStorageForTests();
    const fresh = createUsers();
    await fresh.ready;
    expect(fresh.is24hour).toBe(clock);
  });

  it("the histories and caches use the installed key-value store", async () => {
    const storage = installMemoryStorageForTests();
    await createHistoryCardQueries().addQuery("1234567890", "v");
    await createHistoryQueriesStore().addQueries({ id: "s1", text: "Stop" });
    await createUserCards().setAllCardData([{ aliasNo: "1" }], []);
    // The exact list also shows that each store writes under its own key and nothing else.
    // Renaming a key would leave data already on a device unread.
    expect(Object.keys(storage.keyValue.snapshot()).sort()).toEqual([
      "cardHistory",
      "searchQueries",
      "storedAllCardList",
    ]);
  });

  it("the places labels come from the text lookup and follow the language of globals", async () => {
    // As at start-up, the language's texts are in before it is applied.
    await whenLanguageReady("tr");
    const places = createPlacesStore();
    const seen: string[] = [];
    // Runs once immediately, then again whenever the observed language changes, pairing the
    // language with the first label at that moment.
    const stop = autorun(() => seen.push(`${globals.language}:${places.get(0)?.text}`));
    // The setter is a MobX action, so the autorun waits until it ends. By then the text lookup has
    // switched too, which is why "tr" is paired with the Turkish label and not the previous one.
    globals.setLanguage("tr");
    const turkish = tText("myPlaces");
    globals.setLanguage("en");
    stop();
    // Guards the next check: if the lookup had fallen back to English, the two labels would match
    // and prove nothing.
    expect(turkish).not.toBe("My Places");
    // Only the last two entries count, because the first run records whatever language the shared
    // `globals` had before.
    expect(seen.slice(-2)).toEqual([`tr:${turkish}`, "en:My Places"]);
  });
});
