// What the languages screen reaches outside itself, wired to the app's own services. Restarting
// the app and reading "lang" back are offered by no hub yet, so the platform services for them
// are wired here and nowhere else in the screen.
import { tText } from "@/i18n";
import { platformOS } from "@/platform/device";
import { Navigation } from "@/platform/navigation";
import { keyValueStore } from "@/platform/storage";
import { setInstanceForLanguage } from "@/services/apiClient";
import { globals } from "@/stores";
import type { LanguageChoiceDeps } from "./languageChoice";

export interface LanguagesScreenDeps extends LanguageChoiceDeps {
  translate(key: string): string;
}

export const appLanguagesDeps: LanguagesScreenDeps = {
  globals,
  setInstanceForLanguage,
  platformOS,
  readStoredItem: (key) => keyValueStore.getItem(key),
  storeItem: (key, value) => keyValueStore.setItem(key, value),
  restart: () => {
    Navigation.restart().catch((error: unknown) =>
      console.log("The app could not be restarted", error instanceof Error ? error.message : ""),
    );
  },
  translate: (key) => tText(key),
  log: (message, error) => console.log(message, error instanceof Error ? error.message : ""),
};
