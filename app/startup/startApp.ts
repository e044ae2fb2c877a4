// The start-up unit. Loading it registers every screen; `startApp` then restores the language,
// wipes the card-query history once per installation, sets the navigation defaults, shows the root
// (the home stack between the two side menus) and, once the home is drawn, asks for the city
// settings without waiting for them.
import { deviceDefaultLanguage, isLanguageCode, whenLanguageReady } from "@/i18n";
import { registerScreens } from "@/navigation/registerScreens";
import { applyDocumentDirection } from "@/platform/i18n";
import { Navigation, type NavigationService } from "@/platform/navigation";
import { whenSplashScreenHidden } from "@/platform/splash";
import { keyValueStore, type KeyValueStore } from "@/platform/storage";
import type { CitySettingsTarget } from "@/services/info/getSettings";
import { CARD_HISTORY_KEY, globals, LANGUAGE_KEY, type GlobalsStore } from "@/stores";
import { CatchHandle } from "@/utils/CatchHandle";
import type { CitySettingsReply } from "./citySettingsRequest";
import { rootLayout, SCREEN_DEFAULT_OPTIONS } from "./rootLayout";

// Every screen is known to the navigation service before start-up asks it for anything.
registerScreens();

/** The request of the city settings and the rule that applies a reply. */
export interface CitySettingsAccess {
  /** Sends the request without the busy overlay and returns it pending; nothing when it could not start. */
  requestCitySettings(): Promise<CitySettingsReply> | undefined;
  applyCitySettings(body: unknown, target: CitySettingsTarget, how: { withUpdateWarning: boolean }): boolean;
}

export interface StartUpDeps {
  keyValueStore: Pick<KeyValueStore, "getItem" | "removeItem">;
  globals: Pick<
    GlobalsStore,
    "ready" | "language" | "setLanguage" | "cardHistoryCleanFlag" | "setCardHistoryCleanFlag"
  > &
    CitySettingsTarget;
  /** The language the device locale asks for, "en" when it is none of the eight. */
  deviceLanguage(): string;
  /** The city-settings unit, loaded on demand so the HTTP client is not in the code loaded at start. */
  loadCitySettings(): Promise<CitySettingsAccess>;
  /**
   * Resolves once the first screen is drawn. The settings request waits for it: nothing on the
   * home reads the settings, and its code and request would otherwise compete with the home's.
   */
  firstScreenDrawn(): Promise<void>;
  /** Where a request that could not even be started is reported. */
  catchError(error: unknown): void;
  navigation: Pick<NavigationService, "setDefaultOptions" | "setRoot">;
  /** Brings the right-to-left switches into force and marks the document's direction and language. */
  applyDocumentDirection(lang: string): void;
  /** Resolves once the texts of the language are loaded (most tables load on demand). */
  languageReady(lang: string): Promise<void>;
  log(message: string, error: unknown): void;
}

/** The stored language, or the device's when nothing usable is stored or the read fails. */
async function languageToStartIn(deps: StartUpDeps): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await deps.keyValueStore.getItem(LANGUAGE_KEY);
  } catch (error) {
    deps.log("startApp: the stored language could not be read", error);
  }
  // The same rule as the global store's own read of "lang": a text that is none of the eight codes
  // counts as nothing stored.
  return isLanguageCode(stored) ? stored : deps.deviceLanguage();
}

/** Wipes the card-query history at the first start of an installation, and never again. */
async function wipeCardHistoryOnce(deps: StartUpDeps): Promise<void> {
  if (deps.globals.cardHistoryCleanFlag !== "true") return;
  try {
    await deps.keyValueStore.removeItem(CARD_HISTORY_KEY);
  } catch (error) {
    // The flag stays "true", so the next start tries again.
    deps.log("startApp: the card-query history could not be wiped", error);
    return;
  }
  deps.globals.setCardHistoryCleanFlag("false");
}

/** Asks for the city settings and applies them when they come; nothing waits for the reply. */
function requestSettings(deps: StartUpDeps, settings: CitySettingsAccess): void {
  const apply = (reply: CitySettingsReply | undefined) => {
    try {
      settings.applyCitySettings(reply?.data, deps.globals, { withUpdateWarning: true });
    } catch (error) {
      deps.log("startApp: the city settings could not be applied", error);
    }
  };
  try {
    // A failed request changes nothing: the values of the previous run stay in force. Its error
    // is not logged here, since it carries the request and its headers.
    const pending = settings.requestCitySettings();
    if (!pending) throw new Error("the city settings request could not be started");
    pending.then(apply, () => undefined);
  } catch (error) {
    deps.catchError(error);
  }
}

export async function runStartUp(deps: StartUpDeps): Promise<void> {
  deps.globals.setLanguage(await languageToStartIn(deps));
  // Everything the global store reads back, the tokens and the wipe flag among them, is in place
  // before anything below looks at it: the home screen's first requests carry the stored token.
  await deps.globals.ready;
  await wipeCardHistoryOnce(deps);
  // A unit that cannot be loaded is a request that cannot be started.
  void deps
    .firstScreenDrawn()
    .then(() => deps.loadCitySettings())
    .then(
      (settings) => requestSettings(deps, settings),
      (error: unknown) => deps.catchError(error),
    );
  deps.navigation
    .setDefaultOptions(SCREEN_DEFAULT_OPTIONS)
    .catch((error: unknown) => deps.log("startApp: the navigation defaults were refused", error));
  // Before the first screen is drawn, so it is laid out in the language's direction and its
  // texts are those of the language.
  await deps.languageReady(deps.globals.language);
  deps.applyDocumentDirection(deps.globals.language);
  await deps.navigation.setRoot(rootLayout());
}

const appStartUp: StartUpDeps = {
  keyValueStore,
  globals,
  deviceLanguage: deviceDefaultLanguage,
  loadCitySettings: () => import("./citySettingsRequest"),
  firstScreenDrawn: whenSplashScreenHidden,
  catchError: (error) => CatchHandle.error(error),
  navigation: Navigation,
  applyDocumentDirection,
  languageReady: whenLanguageReady,
  log: (message, error) => console.log(message, error),
};

/** Runs start-up once; the entry calls it right after loading this unit. */
export function startApp(): Promise<void> {
  return runStartUp(appStartUp);
}
