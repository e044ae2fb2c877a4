// The busy overlay: a dimmed layer over the whole screen, with a small circle in its middle, that
// takes the touches while the app waits for the backend. It keeps no count: every `show` asks for
// the layer and the first `hide` takes it away.
import { Navigation, type NavigationService, type Options } from "../platform/navigation";

/** The overlay's fixed id; `hide` dismisses it by this id. */
export const LOADING_OVERLAY_ID = "LOAD";
/** The registered screen the overlay shows. */
export const LOADING_SCREEN_NAME = "LoadingModal";

export const LOADING_OVERLAY_OPTIONS: Options = Object.freeze({
  topBar: { visible: false },
  navigationBar: { visible: false },
  animations: { showModal: { enabled: true }, dismissModal: { enabled: false } },
  // Transparent, so the screen below stays visible through the dimming.
  layout: {
    componentBackgroundColor: "transparent",
    backgroundColor: "transparent",
    orientation: ["portrait"],
  },
  orientation: "portrait",
  statusBar: { drawBehind: true },
  modalPresentationStyle: "overCurrentContext",
});

export interface Loading {
  show(): void;
  hide(): void;
}

export function createLoading(
  navigation: Pick<NavigationService, "showOverlay" | "dismissOverlay">,
  log: (message: string, error: unknown) => void = (message, error) => console.log(message, error),
): Loading {
  return {
    show() {
      // The layer has a fixed id, so asking again while it is up leaves that one layer in place
      // and a single `hide` still clears it.
      navigation
        .showOverlay({
          component: { id: LOADING_OVERLAY_ID, name: LOADING_SCREEN_NAME, options: LOADING_OVERLAY_OPTIONS },
        })
        .catch(() => undefined);
    },
    hide() {
      // Callers hide without knowing whether anything is shown; that refusal is only noted.
      navigation
        .dismissOverlay(LOADING_OVERLAY_ID)
        .catch((error: unknown) => log("loading.hide error", error));
    },
  };
}

export const loading: Loading = createLoading(Navigation);
