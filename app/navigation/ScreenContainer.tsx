// What every registered screen but the side menu is wrapped in: one answer to the hardware back
// button (leave the app on the home screen, go back one screen elsewhere), both side menus closed
// whenever a screen mounts, and, on iOS, the double-push guard told which screen has appeared.
import { Component, type ComponentType, type ReactNode } from "react";
import { SafeAreaView, StyleSheet } from "react-native";
import { BackHandler, exitApp, platformOS, type PlatformOS } from "../platform/device";
import {
  Navigation,
  type NavigationService,
  type ScreenComponent,
  type Subscription,
} from "../platform/navigation";
import { colors } from "../resources/colors";
import { globals, type GlobalsStore } from "../stores";
import { Navigate, type NavigateApi } from "./Navigate";
import { HOME_SCREEN_NAME, SIDE_MENU_LEFT_STACK, SIDE_MENU_RIGHT_STACK } from "./rootIds";

/** What the container and the registry need around them; tests hand in their own. */
export interface ScreenEnvironment {
  navigation: Pick<NavigationService, "registerComponent" | "mergeOptions" | "events">;
  BackHandler: {
    addEventListener(eventName: "hardwareBackPress", handler: () => Promise<boolean>): { remove(): void };
  };
  exitApp(): void;
  Navigate: Pick<NavigateApi, "pop">;
  platformOS(): PlatformOS;
  globals: Pick<GlobalsStore, "setScreenNavigationState">;
}

export const appScreenEnvironment: ScreenEnvironment = {
  navigation: Navigation,
  BackHandler,
  exitApp,
  Navigate,
  platformOS,
  globals,
};

/** The props the navigation service gives a screen: its opening props and its own id. */
export interface ScreenProps {
  componentId: string;
  [prop: string]: unknown;
}

export interface ScreenRegistration {
  /** The registered name, fixed when the screen is registered. */
  readonly name: string;
  /** The screen as drawn inside the container (already in its safe-area view, where it has one). */
  readonly Screen: ComponentType<any>;
  readonly environment: ScreenEnvironment;
}

const noop = () => undefined;

/**
 * The container around one registered screen. It keeps no state; each registration gets its own
 * subclass from `containerFor`, which fixes the name and the screen.
 */
export abstract class ScreenContainer extends Component<ScreenProps> {
  protected abstract readonly registration: ScreenRegistration;
  #backSubscription: { remove(): void } | null = null;
  #appearSubscription: Subscription | null = null;

  override componentDidMount(): void {
    const { environment } = this.registration;
    // Bound before the service reports the appearance, which it does once the screen is drawn.
    this.#appearSubscription = environment.navigation
      .events()
      .bindComponent({ componentDidAppear: () => this.componentDidAppear() }, this.props.componentId);
    this.#backSubscription = environment.BackHandler.addEventListener(
      "hardwareBackPress",
      this.handleBackPress,
    );
    // Every screen that mounts (a push, the root, the busy overlay) shuts both menus and their
    // swipe; only the home screen's menu button opens one again.
    void environment.navigation
      .mergeOptions(SIDE_MENU_LEFT_STACK, { sideMenu: { left: { visible: false, enabled: false } } })
      .catch(noop);
    void environment.navigation
      .mergeOptions(SIDE_MENU_RIGHT_STACK, { sideMenu: { right: { visible: false, enabled: false } } })
      .catch(noop);
  }

  override componentWillUnmount(): void {
    this.#backSubscription?.remove();
    this.#backSubscription = null;
    this.#appearSubscription?.remove();
    this.#appearSubscription = null;
  }

  componentDidAppear(): void {
    const { environment } = this.registration;
    // On Android the guard is left to Navigate alone.
    if (environment.platformOS() === "ios")
      environment.globals.setScreenNavigationState(this.props.componentId);
  }

  /**
   * Always takes the press, so it goes to the container mounted last: the top screen, or the busy
   * overlay while that is shown.
   */
  handleBackPress = async (): Promise<boolean> => {
    const { name, environment } = this.registration;
    try {
      if (name === HOME_SCREEN_NAME) environment.exitApp();
      else environment.Navigate.pop(this.props.componentId);
    } catch {
      environment.exitApp();
    }
    return true;
  };

  override render(): ReactNode {
    const { Screen } = this.registration;
    return <Screen {...this.props} />;
  }
}

export function containerFor(registration: ScreenRegistration): ComponentType<ScreenProps> {
  class RegisteredScreen extends ScreenContainer {
    static displayName = `ScreenContainer(${registration.name})`;
    protected readonly registration = registration;
  }
  return RegisteredScreen;
}

// React's own statics and those every function has stay with the wrapper.
const KEPT_STATICS = new Set<string | symbol>([
  "$$typeof",
  "render",
  "compare",
  "type",
  "childContextTypes",
  "contextType",
  "contextTypes",
  "defaultProps",
  "displayName",
  "getDefaultProps",
  "getDerivedStateFromError",
  "getDerivedStateFromProps",
  "mixins",
  "propTypes",
  "name",
  "length",
  "prototype",
  "caller",
  "callee",
  "arguments",
  "arity",
]);

/** Copies the screen's own static members (such as `options`), inherited ones included, onto the wrapper. */
function carryStatics<T extends object>(wrapper: T, screen: object): T {
  for (
    let source: object | null = screen;
    source && source !== Function.prototype && source !== Object.prototype && source !== Component;
    source = Object.getPrototypeOf(source) as object | null
  ) {
    for (const key of Reflect.ownKeys(source)) {
      if (KEPT_STATICS.has(key) || Object.prototype.hasOwnProperty.call(wrapper, key)) continue;
      const descriptor = Object.getOwnPropertyDescriptor(source, key);
      if (descriptor) Object.defineProperty(wrapper, key, descriptor);
    }
  }
  return wrapper;
}

function nameOf(screen: ComponentType<any>): string {
  return screen.displayName ?? (screen.name || "Screen");
}

/**
 * The screen inside a safe-area view that fills all the space it is given, in `backgroundColor`,
 * so the colour reaches under the status bar. Props pass through unchanged.
 */
export function withSafeAreaView<P extends object>(
  screen: ComponentType<P>,
  backgroundColor: string = colors.COLOR_BACKGROUND,
): ComponentType<P> {
  const Screen = screen as ComponentType<any>;
  function SafeAreaScreen(props: P) {
    return (
      <SafeAreaView testID="safe-area-view" style={[styles.fill, { backgroundColor }]}>
        <Screen {...props} />
      </SafeAreaView>
    );
  }
  SafeAreaScreen.displayName = `withSafeAreaView(${nameOf(Screen)})`;
  return carryStatics(SafeAreaScreen, screen);
}

/** A screen module loaded on first use, so it stays out of the code loaded at start. */
export interface LazyScreen {
  readonly load: () => Promise<ScreenComponent | { default: ScreenComponent }>;
}

export type ScreenSource = ScreenComponent | LazyScreen;

export function lazyScreen(load: LazyScreen["load"]): LazyScreen {
  return { load };
}

function isLazy(source: ScreenSource): source is LazyScreen {
  return typeof source === "object" && source !== null && typeof (source as LazyScreen).load === "function";
}

async function screenOf(source: ScreenSource): Promise<ScreenComponent> {
  if (!isLazy(source)) return source;
  const loaded = await source.load();
  return typeof loaded === "object" && loaded !== null && "default" in loaded ? loaded.default : loaded;
}

export interface ScreenRegistry {
  /**
   * Registers `name` with a factory that the navigation service calls when it first needs the
   * screen: the container around the screen, which sits in a safe-area view of `statusColor`
   * (`COLOR_BACKGROUND` when absent) when `safeArea` is exactly true.
   */
  registerContainerWithSafeAreaView(
    name: string,
    component: ScreenSource,
    safeArea: boolean,
    statusColor?: string,
  ): void;
  /** Registers `name` in a safe-area view of `statusColor` and without the container. */
  registerWithoutContainer(name: string, component: ScreenSource, statusColor: string): void;
}

export function createScreenRegistry(environment: ScreenEnvironment): ScreenRegistry {
  return {
    registerContainerWithSafeAreaView(name, component, safeArea, statusColor) {
      void environment.navigation.registerComponent(name, async () => {
        const screen = await screenOf(component);
        const Screen = safeArea === true ? withSafeAreaView(screen, statusColor) : screen;
        return containerFor({ name, Screen, environment });
      });
    },
    registerWithoutContainer(name, component, statusColor) {
      void environment.navigation.registerComponent(name, async () =>
        withSafeAreaView(await screenOf(component), statusColor),
      );
    },
  };
}

const appRegistry = createScreenRegistry(appScreenEnvironment);

export const registerContainerWithSafeAreaView: ScreenRegistry["registerContainerWithSafeAreaView"] =
  appRegistry.registerContainerWithSafeAreaView;
export const registerWithoutContainer: ScreenRegistry["registerWithoutContainer"] =
  appRegistry.registerWithoutContainer;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
