import type { ComponentType } from "react";

/** One side of the side-menu root: `visible` opens or closes the drawer, `enabled` allows the edge swipe. */
export interface SideMenuSideOptions {
  visible?: boolean;
  enabled?: boolean;
  /** Drawer width in points; the default is 80 % of the screen, at most 320. */
  width?: number;
  [flag: string]: unknown;
}

/**
 * Display options of a screen, a stack or the root. Loose on purpose: screens pass options meant for
 * a native build (status bar, animations, orientation) that the web form accepts and ignores.
 */
export interface Options {
  topBar?: { visible?: boolean; drawBehind?: boolean; [flag: string]: unknown };
  layout?: {
    backgroundColor?: string;
    componentBackgroundColor?: string;
    orientation?: string | string[];
    [flag: string]: unknown;
  };
  statusBar?: Record<string, unknown>;
  navigationBar?: Record<string, unknown>;
  sideMenu?: { left?: SideMenuSideOptions; right?: SideMenuSideOptions; [flag: string]: unknown };
  animations?: Record<string, unknown>;
  modalPresentationStyle?: string;
  overlay?: { interceptTouchOutside?: boolean; [flag: string]: unknown };
  [option: string]: unknown;
}

/** A registered screen to show. A given `id` is used as is; without one the service picks a fresh id. */
export interface ComponentLayout {
  id?: string;
  name: string;
  passProps?: Record<string, unknown>;
  options?: Options;
  /** Flags beside the options are accepted and not read on the web. */
  [flag: string]: unknown;
}

export interface ComponentRoot {
  component: ComponentLayout;
}

export interface StackLayout {
  id?: string;
  children: ComponentRoot[];
  options?: Options;
}

export interface StackRoot {
  stack: StackLayout;
}

export interface SideMenuLayout {
  id?: string;
  left?: ComponentRoot;
  center: StackRoot | ComponentRoot;
  right?: ComponentRoot;
  options?: Options;
}

export interface SideMenuRoot {
  sideMenu: SideMenuLayout;
}

export type Layout = ComponentRoot | StackRoot | SideMenuRoot;

export type ScreenComponent = ComponentType<any>;
/** Called the first time the screen is needed, so a screen module can be loaded on demand. */
export type ComponentFactory = () =>
  ScreenComponent | Promise<ScreenComponent | { default: ScreenComponent }>;

/** What appear and disappear listeners receive. `passProps` are the props the screen was opened with. */
export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps: Record<string, unknown>;
}

export interface Subscription {
  remove(): void;
}

/** Object bound to one component: it hears only that component's appear and disappear. */
export interface ComponentListener {
  componentDidAppear?(event: ComponentEvent): void;
  componentDidDisappear?(event: ComponentEvent): void;
  props?: { componentId?: string };
  [member: string]: unknown;
}

export interface NavigationEvents {
  registerComponentDidAppearListener(listener: (event: ComponentEvent) => void): Subscription;
  registerComponentDidDisappearListener(listener: (event: ComponentEvent) => void): Subscription;
  /** `componentId` defaults to `listener.props.componentId`, as a screen instance binding itself would pass. */
  bindComponent(listener: ComponentListener, componentId?: string): Subscription;
  /** On the web the app has launched once its script runs: each listener is called once, soon after it registers. */
  registerAppLaunchedListener(listener: () => void): Subscription;
}

/** The part of the device layer the service needs: hardware back and the app's exit. */
export interface DeviceBridge {
  BackHandler: {
    addEventListener(
      eventName: "hardwareBackPress",
      handler: () => boolean | Promise<boolean> | void,
    ): Subscription;
  };
  addExitListener(listener: () => void): () => void;
  isAppExited(): boolean;
  /** Opens the app again after it has exited, as its icon would. */
  reopenApp?(): void;
}

export interface DrawerState {
  visible: boolean;
  enabled: boolean;
  width?: number;
}

/** One shown instance of a registered screen. `key` is unique per instance, even when a fixed id comes back. */
export interface ScreenNode {
  readonly key: number;
  readonly id: string;
  readonly name: string;
  readonly component: ScreenComponent;
  readonly passProps: Record<string, unknown>;
  readonly options: Options;
}

/** A stack, or a lone component that behaves as a stack of one that cannot be pushed onto. */
export interface ContainerNode {
  readonly key: number;
  readonly id: string;
  readonly isStack: boolean;
  readonly screens: readonly ScreenNode[];
  readonly options: Options;
}

export interface RootNode {
  readonly key: number;
  readonly id?: string;
  readonly center: ContainerNode;
  readonly left?: ScreenNode;
  readonly right?: ScreenNode;
  readonly drawers: { readonly left: DrawerState; readonly right: DrawerState };
  readonly options: Options;
}

/** Immutable picture of everything shown; a new object after every change. */
export interface NavigationState {
  /** Grows with every change, so a host can tell an older drawing from a newer one. */
  readonly revision: number;
  readonly root: RootNode | null;
  readonly modals: readonly ContainerNode[];
  readonly overlays: readonly ScreenNode[];
  readonly defaults: Options;
}

/** What the React host needs from a service; not meant for screens. */
export interface HostBridge {
  subscribe(listener: () => void): () => void;
  snapshot(): NavigationState;
  /** The host calls this after it has drawn `state`, so appear events fire once screens are mounted. */
  committed(state: NavigationState): void;
  /** A drawing host defers events until it has drawn; returns the detach function. */
  attach(): () => void;
  subscribeExit(listener: () => void): () => void;
  isAppExited(): boolean;
  /** The closed app's way back in. */
  reopen(): void;
}

export interface NavigationService {
  registerComponent(name: string, factory: ComponentFactory): Promise<void>;
  setDefaultOptions(options: Options): Promise<void>;
  setRoot(layout: { root: Layout }): Promise<void>;
  push(componentId: string, layout: ComponentRoot): Promise<string>;
  pop(componentId: string): Promise<void>;
  popTo(componentId: string): Promise<void>;
  popToRoot(componentId: string): Promise<void>;
  showModal(layout: StackRoot | ComponentRoot): Promise<string>;
  dismissModal(componentId: string): Promise<void>;
  dismissAllModals(): Promise<void>;
  showOverlay(layout: ComponentRoot): Promise<string>;
  dismissOverlay(componentId: string): Promise<void>;
  mergeOptions(componentId: string, options: Options): Promise<void>;
  events(): NavigationEvents;
  /** Runs the app's start-up again against the same storage; see `setRestartHandler`. */
  restart(): Promise<void>;
  setRestartHandler(handler: () => void): void;
  /**
   * The service's own hardware-back answer: pops the top screen of the top-most modal or stack when it
   * holds more than one screen, dismisses a top modal of one screen, and otherwise lets the app exit.
   */
  handleBackPress(): boolean;
  readonly host: HostBridge;
}
