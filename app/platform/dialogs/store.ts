import type { ImageSourcePropType } from "react-native";
import { addModalBackListener, type BackSubscription } from "../device/backHandler";
import { createListenerSet } from "../events/listeners";

export type AlertButtonStyle = "default" | "cancel" | "destructive";

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Touching outside or pressing back closes the alert (without a button); false by default. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface ActionSheetOptions {
  title?: string;
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

export type BannerType = "success" | "error" | "info" | "warn";

export interface BannerRequest {
  type: BannerType;
  title: string;
  message: string;
  image?: ImageSourcePropType;
  durationMs?: number;
  /** Called once when the banner goes, by a touch or by its time running out. */
  onClose?: () => void;
}

export interface OpenAlert {
  kind: "alert";
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

export interface OpenSheet extends ActionSheetOptions {
  kind: "sheet";
  id: number;
  onSelect: (index: number) => void;
}

export interface OpenBanner extends BannerRequest {
  id: number;
}

export interface OpenToast {
  id: number;
  message: string;
}

export interface DialogState {
  /** Alerts and action sheets, oldest first; the last one is on top and takes touches and back. */
  modals: readonly (OpenAlert | OpenSheet)[];
  banners: readonly OpenBanner[];
  toasts: readonly OpenToast[];
}

export const BANNER_DURATION_MS = 4000;
export const TOAST_DURATION_MS = 3000;
// The platform alert has room for two buttons; further ones are dropped, as the callers never
// give more than two (one action and one cancel).
export const MAX_ALERT_BUTTONS = 2;

export interface DialogStore {
  showAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void;
  showActionSheet(options: ActionSheetOptions, onSelect?: (index: number) => void): void;
  showDropdownBanner(banner: BannerRequest): void;
  showToast(message: string, durationMs?: number): void;

  /** Presses the button at index of the alert with this id: closes it, then runs its onPress. */
  pressAlertButton(id: number, index: number): void;
  /** A touch outside the top dialog; closes it only when it may be closed that way. */
  touchOutside(): boolean;
  selectSheetOption(id: number, index: number): void;
  closeBanner(id: number): void;

  getState(): DialogState;
  subscribe(listener: () => void): () => void;

  /** Open alerts as a test sees them, oldest first. */
  openDialogs(): { title: string; message: string; buttons: string[] }[];
  /** Presses the button with this label on the topmost alert that has one. */
  pressDialogButton(label: string): void;
  openActionSheets(): { title?: string; options: string[] }[];
  pressActionSheetOption(label: string): void;
  /** Closes everything and cancels pending timers, without calling anyone back. */
  reset(): void;
}

type LabelView = Pick<
  DialogStore,
  "openDialogs" | "pressDialogButton" | "openActionSheets" | "pressActionSheetOption"
>;

/** The dialogs as a test or a journey sees them: by their texts, not by their ids. */
function labelView(
  store: Pick<DialogStore, "getState" | "pressAlertButton" | "selectSheetOption">,
): LabelView {
  const findTop = <T extends OpenAlert | OpenSheet>(kind: T["kind"], has: (m: T) => boolean): T | undefined =>
    [...store.getState().modals].reverse().find((m): m is T => m.kind === kind && has(m as T));

  return {
    openDialogs: () =>
      store
        .getState()
        .modals.filter((m): m is OpenAlert => m.kind === "alert")
        .map((a) => ({ title: a.title, message: a.message, buttons: a.buttons.map((b) => b.text) })),

    pressDialogButton(label) {
      const alert = findTop<OpenAlert>("alert", (a) => a.buttons.some((b) => b.text === label));
      if (!alert) throw new Error(`no open dialog has a button "${label}"`);
      store.pressAlertButton(
        alert.id,
        alert.buttons.findIndex((b) => b.text === label),
      );
    },

    openActionSheets: () =>
      store
        .getState()
        .modals.filter((m): m is OpenSheet => m.kind === "sheet")
        .map((s) => ({ title: s.title, options: [...s.options] })),

    pressActionSheetOption(label) {
      const sheet = findTop<OpenSheet>("sheet", (s) => s.options.includes(label));
      if (!sheet) throw new Error(`no open action sheet has an option "${label}"`);
      store.selectSheetOption(sheet.id, sheet.options.indexOf(label));
    },
  };
}

export function createDialogStore(): DialogStore {
  let state: DialogState = { modals: [], banners: [], toasts: [] };
  let nextId = 1;
  const changes = createListenerSet<[]>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let backSubscription: BackSubscription | null = null;

  function commit(next: DialogState): void {
    state = next;
    // A dialog on screen keeps the back press for itself, as a system dialog does.
    if (state.modals.length > 0 && !backSubscription) backSubscription = addModalBackListener(onBack);
    if (state.modals.length === 0 && backSubscription) {
      backSubscription.remove();
      backSubscription = null;
    }
    changes.emit();
  }

  function removeModal(id: number): boolean {
    if (!state.modals.some((m) => m.id === id)) return false;
    commit({ ...state, modals: state.modals.filter((m) => m.id !== id) });
    return true;
  }

  const top = () => state.modals[state.modals.length - 1];

  // Back behaves like a touch outside: a cancelable alert closes, any other alert stays (and
  // the press goes no further), an action sheet closes as if its cancel entry was chosen.
  function onBack(): boolean {
    if (top()) closeTopByOutside();
    return true;
  }

  function closeTopByOutside(): boolean {
    const modal = top();
    if (!modal) return false;
    if (modal.kind === "alert") {
      if (!modal.cancelable) return false;
      removeModal(modal.id);
      modal.onDismiss?.();
      return true;
    }
    removeModal(modal.id);
    if (modal.cancelButtonIndex !== undefined) modal.onSelect(modal.cancelButtonIndex);
    return true;
  }

  function later(id: number, ms: number, run: () => void): void {
    timers.set(
      id,
      setTimeout(() => {
        timers.delete(id);
        run();
      }, ms),
    );
  }

  const store: Omit<DialogStore, keyof LabelView> = {
    showAlert(title, message, buttons, options = {}) {
      const given = buttons && buttons.length > 0 ? buttons.slice(0, MAX_ALERT_BUTTONS) : [{ text: "OK" }];
      const alert: OpenAlert = {
        kind: "alert",
        id: nextId++,
        title: String(title ?? ""),
        message: String(message ?? ""),
        buttons: given.map((b) => ({ ...b, text: String(b.text ?? "") })),
        cancelable: options.cancelable === true,
        onDismiss: options.onDismiss,
      };
      commit({ ...state, modals: [...state.modals, alert] });
    },

    showActionSheet(options, onSelect = () => {}) {
      const sheet: OpenSheet = {
        ...options,
        options: [...options.options],
        kind: "sheet",
        id: nextId++,
        onSelect,
      };
      commit({ ...state, modals: [...state.modals, sheet] });
    },

    showDropdownBanner(banner) {
      const open: OpenBanner = { ...banner, id: nextId++ };
      commit({ ...state, banners: [...state.banners, open] });
      later(open.id, banner.durationMs ?? BANNER_DURATION_MS, () => store.closeBanner(open.id));
    },

    showToast(message, durationMs = TOAST_DURATION_MS) {
      const toast: OpenToast = { id: nextId++, message: String(message ?? "") };
      commit({ ...state, toasts: [...state.toasts, toast] });
      later(toast.id, durationMs, () =>
        commit({ ...state, toasts: state.toasts.filter((t) => t.id !== toast.id) }),
      );
    },

    pressAlertButton(id, index) {
      const alert = state.modals.find((m): m is OpenAlert => m.kind === "alert" && m.id === id);
      const button = alert?.buttons[index];
      if (!alert || !button) return;
      // Closed first, so that a button opening the next dialog puts it on top of a clean stack.
      removeModal(id);
      button.onPress?.();
    },

    touchOutside: () => closeTopByOutside(),

    selectSheetOption(id, index) {
      const sheet = state.modals.find((m): m is OpenSheet => m.kind === "sheet" && m.id === id);
      if (!sheet || index < 0 || index >= sheet.options.length) return;
      removeModal(id);
      sheet.onSelect(index);
    },

    closeBanner(id) {
      const banner = state.banners.find((b) => b.id === id);
      if (!banner) return;
      clearTimeout(timers.get(id));
      timers.delete(id);
      commit({ ...state, banners: state.banners.filter((b) => b.id !== id) });
      banner.onClose?.();
    },

    getState: () => state,
    subscribe: (listener) => changes.add(listener),

    reset() {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      commit({ modals: [], banners: [], toasts: [] });
    },
  };
  return { ...store, ...labelView(store) };
}
