// Where the picker dialogs live. On the web the app's dialogs are drawn by a layer of their
// own, mounted under the document's body the first time a dialog opens, so no screen has to
// host it. Tests install a memory store instead and answer the dialogs themselves.
import { createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { DirectionRoot, runDirection } from "../i18n";
import {
  createMemoryPickerDialogs,
  createPickerDialogStore,
  type DateDialogOptions,
  type MemoryPickerDialogs,
  type PickerDialogStore,
  type TimeDialogOptions,
} from "./nativeDialogs";
import { PickerDialogLayer } from "./PickerDialogLayer";

let host: Root | null = null;

const canDraw = () => typeof document !== "undefined" && document.body !== null;

function webStore(): PickerDialogStore {
  const store = createPickerDialogStore(canDraw);
  const mountLayer = () => {
    if (host || !canDraw()) return;
    const element = document.createElement("div");
    element.setAttribute("data-picker-dialogs", "");
    document.body.appendChild(element);
    host = createRoot(element);
    // A root of its own, so it names the run's direction itself, as the navigation host does.
    host.render(
      createElement(
        DirectionRoot,
        { direction: runDirection() },
        createElement(PickerDialogLayer, { store }),
      ),
    );
  };
  return {
    ...store,
    openDate(options) {
      mountLayer();
      return store.openDate(options);
    },
    openTime(options) {
      mountLayer();
      return store.openTime(options);
    },
  };
}

let installed: PickerDialogStore | null = null;
const current = () => (installed ??= webStore());

/** The platform's date dialog. */
export const DatePickerDialog = {
  open: (options: DateDialogOptions) => current().openDate(options),
};

/** The platform's time dialog. */
export const TimePickerDialog = {
  open: (options: TimeDialogOptions) => current().openTime(options),
};

/** Installs a store behind the dialogs; null goes back to the web layer. */
export function setPickerDialogsForTests(store: PickerDialogStore | null): void {
  installed = store;
}

export function installMemoryPickerDialogsForTests(): MemoryPickerDialogs {
  const store = createMemoryPickerDialogs();
  installed = store;
  return store;
}
