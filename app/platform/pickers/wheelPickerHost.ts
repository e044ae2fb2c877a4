// Where the wheel picker lives: like the date and time dialogs, in a layer of its own under the
// document's body, mounted the first time a screen sets a picker up, so no screen hosts it.
// Tests install a store of their own and draw `WheelPickerLayer` themselves.
import { createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { DirectionRoot, runDirection } from "../i18n";
import {
  createWheelPickerStore,
  WheelPickerLayer,
  type WheelPickerOptions,
  type WheelPickerStore,
} from "./WheelPicker";
import type { WheelValue } from "./wheelPickerModel";

let installed: WheelPickerStore | null = null;
let drawnStore: WheelPickerStore | null = null;
let host: Root | null = null;

function current(): WheelPickerStore {
  if (installed) return installed;
  drawnStore ??= createWheelPickerStore();
  if (!host && typeof document !== "undefined" && document.body) {
    const element = document.createElement("div");
    element.setAttribute("data-wheel-picker", "");
    document.body.appendChild(element);
    host = createRoot(element);
    host.render(
      createElement(
        DirectionRoot,
        { direction: runDirection() },
        createElement(WheelPickerLayer, { store: drawnStore }),
      ),
    );
  }
  return drawnStore;
}

/** The platform's wheel picker, set up and shown by the screens. */
export const Picker = Object.freeze({
  init: (options: WheelPickerOptions) => current().init(options),
  show: () => current().show(),
  hide: () => current().hide(),
  isPickerShow: (callback: (shown: boolean) => void) => current().isPickerShow(callback),
  select: (values: readonly WheelValue[]) => current().select(values),
});

/** Puts `store` (a fresh one by default) behind `Picker` and returns it; null goes back to the web layer. */
export function installWheelPickerForTests(
  store: WheelPickerStore | null = createWheelPickerStore(),
): WheelPickerStore | null {
  installed = store;
  return store;
}
