// Everything the side menu reaches outside itself, wired to the app's own services. The menu
// closes its drawer, sends the app event the home listens to and empties two stores at logout;
// no hub offers those yet, so the few platform services they need are wired here and nowhere
// else in the menu.
import { tText } from "@/i18n";
import { platformOS } from "@/platform/device";
import { appEvents } from "@/platform/events";
import { Navigation } from "@/platform/navigation";
import { keyValueStore, preferenceStore } from "@/platform/storage";
import { setToken } from "@/services/apiClient";
import { Components } from "@/components";
import { globals, users } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import type { SideMenuDeps } from "./sideMenuActions";

/** What the view reads once, when a menu instance is created. */
export interface VersionSource {
  userId(): string;
  platformOS(): string;
  readableVersion(): string;
}

export const appVersionSource: VersionSource = {
  userId: () => users.getUserId(),
  platformOS,
  readableVersion: () => Components.DeviceInfo.getReadableVersion(),
};

export const appSideMenuDeps: SideMenuDeps = {
  globals,
  hideMenu: (componentId, side) => {
    Navigation.mergeOptions(componentId, { sideMenu: { [side]: { visible: false } } }).catch(
      (error: unknown) =>
        console.log("The side menu could not be closed", error instanceof Error ? error.message : ""),
    );
  },
  emit: (name, payload) => appEvents.emit(name, payload),
  setClientToken: setToken,
  removeStoredItem: (key) => keyValueStore.removeItem(key),
  clearPreferences: () => preferenceStore.clearAll(),
  showMessage: (title, message, onClose) => AppUtils.alert.showMessage(title, message, onClose),
  systemLogout: (reason) => AppUtils.System.logout(reason),
  translate: (key) => tText(key),
  log: (message, error) => console.log(message, error instanceof Error ? error.message : ""),
};
