// Choosing a language: apply it everywhere it is kept, then restart the app, which comes up again
// in the new language and direction. The restart waits until "lang" is in storage; a restart
// that overtook the write would bring the app back in the old language.
import { LANGUAGE_KEY } from "@/stores/globals";

export interface LanguageChoiceDeps {
  globals: {
    readonly language: string;
    setLanguage(code: string): void;
    setWillApper(value: boolean): void;
    setScreenNavigationState(value: string | null): void;
  };
  /** The shared HTTP client's `lang` parameter. */
  setInstanceForLanguage(lang: string): void;
  platformOS(): string;
  readStoredItem(key: string): Promise<string | null>;
  storeItem(key: string, value: string): Promise<void>;
  restart(): void;
  log(message: string, error: unknown): void;
}

/**
 * `handleStates` for a screen that was created while `active` was the language. The active row
 * does nothing; any other starts the change, and presses after that are ignored, since the app is
 * already on its way to restarting.
 */
export function createLanguageChoice(active: string, deps: LanguageChoiceDeps) {
  let changing = false;

  // The store answers in the order it was asked, so this read comes back once the write that
  // `setLanguage` started has landed. Should that write have failed, the choice is written again.
  const languageStored = async (code: string) => {
    try {
      if ((await deps.readStoredItem(LANGUAGE_KEY)) === code) return;
      await deps.storeItem(LANGUAGE_KEY, code);
    } catch (error) {
      deps.log("LanguagesScreen: the language could not be stored", error);
    }
  };

  return async function handleStates(code: string): Promise<void> {
    if (code === active || changing) return;
    changing = true;
    const { globals } = deps;
    globals.setLanguage(code);
    globals.setWillApper(true);
    deps.setInstanceForLanguage(globals.language);
    // On Android the double-push guard holds the last screen name; the new run starts clear.
    if (deps.platformOS() === "android") globals.setScreenNavigationState(null);
    await languageStored(code);
    deps.restart();
  };
}
