// The one way screens move between screens. Every move hides the keyboard first; a push is
// refused while its screen name is the last one pushed, so a double tap opens a screen once.
import { Keyboard } from "../platform/device";
import { Navigation, type NavigationService, type Options } from "../platform/navigation";
import { globals, type GlobalsStore } from "../stores";

export type ScreenParams = Record<string, unknown>;

export interface NavigateApi {
  /** Pushes `screenName` onto the stack of `componentId`, unless it is the screen pushed last. */
  to(
    componentId: string | null | undefined,
    screenName: string | null | undefined,
    passProps?: object | null,
  ): void;
  pop(componentId: string): void;
  popTo(componentId: string): void;
  popToRoot(componentId: string): void;
  dissMissModal(componentId: string): void;
  dissMissAllModals(): void;
  /** Closes the left side menu of the root that holds `componentId`; leaves the keyboard alone. */
  hideMenu(componentId: string): void;
}

export interface NavigateDeps {
  navigation: Pick<
    NavigationService,
    "push" | "pop" | "popTo" | "popToRoot" | "dismissModal" | "dismissAllModals" | "mergeOptions"
  >;
  dismissKeyboard(): void;
  /** Holds the double-push guard: the name pushed last, or the id of the last pop. */
  guard: Pick<GlobalsStore, "screenNavigationState" | "setScreenNavigationState">;
  log(message: string, error: unknown): void;
}

/** How a pushed screen is shown: animated, without a top bar. */
export const PUSH_OPTIONS: Options = Object.freeze({
  topBar: { visible: false },
  animations: { push: { enabled: true } },
});

function given(value: string | null | undefined): value is string {
  return typeof value === "string" && value !== "";
}

export function createNavigate(deps: NavigateDeps): NavigateApi {
  const { navigation, guard } = deps;
  // The service does the work later; whatever it reports then is only worth a log line.
  const later = (what: string, pending: Promise<unknown>) => {
    pending.catch((error: unknown) => deps.log(`Navigate.${what} error`, error));
  };
  const popping = (what: "pop" | "popTo" | "popToRoot") => (componentId: string) => {
    deps.dismissKeyboard();
    later(what, navigation[what](componentId));
    // A component id never equals a screen name, so any pop lets every name be pushed again.
    guard.setScreenNavigationState(componentId);
  };

  return {
    to(componentId, screenName, passProps) {
      try {
        deps.dismissKeyboard();
        if (!given(componentId) || !given(screenName)) return;
        if (screenName === guard.screenNavigationState) return;
        // A copy of the top level only: later changes of the caller's record stay out of the
        // pushed screen's props, nested records are shared as they are.
        const props: ScreenParams = { ...(passProps ?? {}) };
        later(
          "to",
          navigation.push(componentId, {
            component: { name: screenName, passProps: props, options: PUSH_OPTIONS },
          }),
        );
        // Set when the push is asked for, not when it is shown: the second tap of a double tap
        // arrives before the screen does.
        guard.setScreenNavigationState(screenName);
      } catch (error) {
        deps.log("Navigate.to error", error);
      }
    },
    pop: popping("pop"),
    popTo: popping("popTo"),
    popToRoot: popping("popToRoot"),
    dissMissModal(componentId) {
      deps.dismissKeyboard();
      later("dissMissModal", navigation.dismissModal(componentId));
    },
    dissMissAllModals() {
      deps.dismissKeyboard();
      later("dissMissAllModals", navigation.dismissAllModals());
    },
    hideMenu(componentId) {
      later("hideMenu", navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } }));
    },
  };
}

export const Navigate: NavigateApi = createNavigate({
  navigation: Navigation,
  dismissKeyboard: () => Keyboard.dismiss(),
  guard: globals,
  log: (message, error) => console.log(message, error),
});
