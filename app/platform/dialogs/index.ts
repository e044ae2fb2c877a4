// Dialogs of the platform: the alert, the action sheet, drop-down banners and toasts. The store
// holds what is open; `DialogLayer` draws it above the app, its code loaded on demand. The functions below act on the app's
// one store, so tests use the same ones (`openDialogs`, `pressDialogButton`, …) and
// `resetDialogsForTests` between cases; `createMemoryDialogs` gives a store of its own.
import { dialogs } from "./defaultStore";
import { createDialogStore, type DialogStore } from "./store";

export { DialogLayerOnDemand as DialogLayer } from "./DialogLayerOnDemand";
export { DIALOG_LAYER_Z_INDEX } from "./layerOrder";
export { createDialogStore, BANNER_DURATION_MS, MAX_ALERT_BUTTONS, TOAST_DURATION_MS } from "./store";
export type {
  ActionSheetOptions,
  AlertButton,
  AlertButtonStyle,
  AlertOptions,
  BannerRequest,
  BannerType,
  DialogState,
  DialogStore,
  OpenAlert,
  OpenBanner,
  OpenSheet,
  OpenToast,
} from "./store";
export { dialogs };

export const showAlert: DialogStore["showAlert"] = (title, message, buttons, options) =>
  dialogs.showAlert(title, message, buttons, options);
export const showActionSheet: DialogStore["showActionSheet"] = (options, onSelect) =>
  dialogs.showActionSheet(options, onSelect);
export const showDropdownBanner: DialogStore["showDropdownBanner"] = (banner) =>
  dialogs.showDropdownBanner(banner);
export const showToast: DialogStore["showToast"] = (message, durationMs) =>
  dialogs.showToast(message, durationMs);

export const openDialogs: DialogStore["openDialogs"] = () => dialogs.openDialogs();
export const pressDialogButton: DialogStore["pressDialogButton"] = (label) =>
  dialogs.pressDialogButton(label);
export const touchOutsideDialog: DialogStore["touchOutside"] = () => dialogs.touchOutside();
export const openActionSheets: DialogStore["openActionSheets"] = () => dialogs.openActionSheets();
export const pressActionSheetOption: DialogStore["pressActionSheetOption"] = (label) =>
  dialogs.pressActionSheetOption(label);
export const shownBanners = () =>
  dialogs.getState().banners.map(({ type, title, message }) => ({ type, title, message }));
export const shownToasts = () => dialogs.getState().toasts.map((t) => t.message);

export function resetDialogsForTests(): void {
  dialogs.reset();
}

/** A store of its own for a test that renders `<DialogLayer store={…} />` or passes it along. */
export function createMemoryDialogs(): DialogStore {
  return createDialogStore();
}
