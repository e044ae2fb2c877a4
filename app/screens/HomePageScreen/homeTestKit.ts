// Doubles of everything the home screen reaches, for its model, action and component tests: the
// navigation events and pushes are recorded, the backend answers are scripted per case, and the
// app state, connectivity and app events can be driven by hand.
import { vi } from "vitest";
import type { AppStateStatus, NetInfoState } from "@/platform/device";
import type { ComponentEvent, ComponentListener } from "@/platform/navigation";
import type { PushMessage } from "@/platform/push";
import { applyCitySettings } from "@/services/info/getSettings";
import type { HomeDeps } from "./homeDeps";

/**
 * The payload is `unknown` so that handlers of different payload types fit in one map of events.
 */
type Handler = (payload: unknown) => void;

/** A pending answer that the case settles when it wants to. */
export function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once: both functions are set before
  // the record is returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Wraps a body as an HTTP response. The cast to `never` lets the result stand where any typed
 * answer is expected.
 */
export const reply = <T>(data: T) => ({ data, status: 200, headers: {} }) as never;

/**
 * The values behind the fake store. `token` is what `getToken` returns, and `applied` collects, as
 * text, what the city-settings setters were given.
 */
export interface FakeGlobals {
  language: string;
  isLogged: boolean;
  isConnected: boolean;
  isWillApper: boolean;
  appUpdateWarning: string;
  qrIsVisible: string;
  token: string;
  applied: Record<string, string>;
}

/**
 * Builds a fresh world on each call, so cases share no listeners or values. The doubles and the
 * driving functions close over the same variables: what the home registers through `deps` is what
 * `appear`, `emit` and the others call. Fields in `initial` win over the defaults, which describe
 * a logged-out, connected user.
 */
export function homeWorld(initial: Partial<FakeGlobals> = {}) {
  const state: FakeGlobals = {
    language: "en",
    isLogged: false,
    isConnected: true,
    isWillApper: true,
    appUpdateWarning: "0",
    qrIsVisible: "1",
    token: "",
    applied: {},
    ...initial,
  };
  // Notes the value under its name and leaves the other fields of `state` alone: after
  // `setqrIsVisible("0")`, `applied.qrIsVisible` is "0" while the `qrIsVisible` getter still
  // returns what `state` holds.
  const record = (name: string) => (value: unknown) => {
    state.applied[name] = String(value);
  };
  // Getters, not copied values, so a case can change `state` halfway and the home reads the new
  // value at its next access.
  const globals = {
    get language() {
      return state.language;
    },
    get isLogged() {
      return state.isLogged;
    },
    get isConnected() {
      return state.isConnected;
    },
    get isWillApper() {
      return state.isWillApper;
    },
    get appUpdateWarning() {
      return state.appUpdateWarning;
    },
    get qrIsVisible() {
      return state.qrIsVisible;
    },
    getToken: () => state.token,
    setWillApper: vi.fn((value: boolean) => {
      // Unlike the recording setters below, this one and `setConnected` write back to `state`, so
      // later reads by the home see the change.
      state.isWillApper = value;
    }),
    setConnected: vi.fn((value: boolean) => {
      state.isConnected = value;
    }),
    setUpdateWarning: vi.fn(record("appUpdateWarning")),
    setqrIsVisible: vi.fn(record("qrIsVisible")),
    setDynamicQR: vi.fn(record("dynamicQrEnable")),
    setDynamicQRDuration: vi.fn(record("dynamicQrChangeDuration")),
    setCacheFlag: vi.fn(record("cacheFlag")),
    setMinAmount: vi.fn(record("minAmt")),
    setMaxAmount: vi.fn(record("maxAmt")),
  };

  // Appear listeners of every component, and the bindings of single components.
  const appearListeners = new Set<(event: ComponentEvent) => void>();
  const bindings = new Set<{ id: string; listener: ComponentListener }>();
  const componentEvent = (componentId: string, componentName = "Screen"): ComponentEvent => ({
    componentId,
    componentName,
    passProps: {},
  });

  let appState: AppStateStatus = "active";
  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  const netListeners = new Set<(state: NetInfoState) => void>();
  // What the device reports through `fetch`; it is separate from `state.isConnected`, which is
  // what the home has stored.
  let connectedNow = true;
  const events = new Map<string, Set<Handler>>();
  const pushListeners = new Set<(message: PushMessage) => void>();
  let uuidCount = 0;

  // Default answers, to be replaced per case. Apart from settings, products and adverts they
  // resolve to undefined, which the favourites builder treats as a failure, so a case that needs
  // favourites has to script them.
  const api = {
    getSettings: vi.fn(() => Promise.resolve(reply({ result: { code: 0 }, city: [{}] })) as never),
    getProducts: vi.fn(() => Promise.resolve({ code: 0 }) as never),
    getAdvertisements: vi.fn(() => Promise.resolve({ adsItems: [] }) as never),
    getNewFavorites: vi.fn(() => Promise.resolve(undefined) as never),
    registerPushNotification: vi.fn(() => Promise.resolve(undefined) as never),
    getCheckBalance: vi.fn((_alias: string) => Promise.resolve(undefined) as never),
    getAccount: vi.fn(() => Promise.resolve(undefined) as never),
  };

  // Checked with `satisfies` instead of a type annotation, so each member keeps its mock type and
  // a case can script or inspect it. Some doubles mark their output to show that it passed through
  // them: `translate("a")` gives "text:a", and `formatAlias("1234567890")` gives "12345-67890-x".
  const deps = {
    navigationEvents: {
      registerComponentDidAppearListener: vi.fn((listener: (event: ComponentEvent) => void) => {
        appearListeners.add(listener);
        return { remove: () => appearListeners.delete(listener) };
      }),
      bindComponent: vi.fn((listener: ComponentListener, componentId?: string) => {
        // A new object per call, so binding the same listener twice makes two entries and each
        // `remove` drops only its own.
        const binding = { id: componentId ?? "", listener };
        bindings.add(binding);
        return { remove: () => bindings.delete(binding) };
      }),
    },
    setCurrentComponentId: vi.fn(),
    setInstanceForLanguage: vi.fn(),
    setToken: vi.fn(),
    globals,
    appState: {
      // Read at each access; a plain property would stay at "active" after `moveAppTo`.
      get currentState() {
        return appState;
      },
      addEventListener: vi.fn((_event: "change", listener: (state: AppStateStatus) => void) => {
        appStateListeners.add(listener);
        return { remove: () => appStateListeners.delete(listener) };
      }),
    },
    netInfo: {
      fetch: vi.fn(async () => ({ isConnected: connectedNow })),
      addEventListener: vi.fn((listener: (state: NetInfoState) => void) => {
        netListeners.add(listener);
        return () => netListeners.delete(listener);
      }),
    },
    platformOS: vi.fn(() => "android"),
    appEvents: {
      on: vi.fn(<T>(name: string, handler: (payload: T) => void) => {
        // The set for a name is made at its first subscription and stays when emptied, so its
        // count falls back to 0.
        const set = events.get(name) ?? new Set<Handler>();
        events.set(name, set);
        set.add(handler as Handler);
        return () => set.delete(handler as Handler);
      }),
    },
    clearFavouritesEvent: "clearFavListener",
    fcm: {
      requestNotificationPermission: vi.fn(async () => true),
      getToken: vi.fn(async () => undefined),
      registerToTopic: vi.fn(async () => undefined),
    },
    onPushMessage: vi.fn((listener: (message: PushMessage) => void) => {
      pushListeners.add(listener);
      return () => pushListeners.delete(listener);
    }),
    showToast: vi.fn(),
    currentLocation: vi.fn(async () => [
      { latitude: 25.3, longitude: 51.5, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    ]),
    cacheLocation: {
      setLocation: vi.fn(),
      getLocation: vi.fn(async (): Promise<{ latitude: number | string; longitude: number | string }> => ({
        latitude: 25.29361,
        longitude: 51.519181,
      })),
    },
    checkUpdate: vi.fn(async () => ({ update: false, storeUrl: "https://store.example/app" })),
    canOpenURL: vi.fn(async () => true),
    openURL: vi.fn(async () => true),
    alert: {
      showInfo: vi.fn(),
      showAlert: vi.fn(),
      showMessage: vi.fn(),
      showConnectionAlert: vi.fn(),
    },
    errorCodeAlert: { showInfo: vi.fn() },
    catchError: vi.fn(),
    api,
    applyCitySettings: vi.fn(applyCitySettings),
    myIMEI: vi.fn(async () => "imei"),
    hideLoading: vi.fn(),
    navigate: vi.fn(),
    showSideMenu: vi.fn(),
    translate: vi.fn((key: string) => `text:${key}`),
    formatAlias: vi.fn((alias: string) => `${alias.slice(0, 5)}-${alias.slice(5)}-x`),
    uuid: vi.fn(() => `uuid-${++uuidCount}`),
    disableFontScaling: vi.fn(),
    log: vi.fn(),
    hideSplashScreen: vi.fn(),
    firstScreenDrawn: vi.fn(() => Promise.resolve()),
    permissionWaitMs: 3000,
  } satisfies HomeDeps;

  // `deps` and `fakes` are one object under two types: the first is handed to the home, the second
  // gives the case its mocks.
  return {
    state,
    deps: deps as HomeDeps,
    fakes: deps,
    api,
    /** The screens opened so far: [screen name, parameter record]. */
    opened: () => deps.navigate.mock.calls.map(([, name, params]) => [name, params] as [string, unknown]),
    // Calls the listeners bound to this id first, then those that hear every component. Each loop
    // runs over a copy, so a listener may add or remove listeners without changing the current
    // round.
    appear(componentId = "HOMEPAGE") {
      for (const { id, listener } of [...bindings])
        if (id === componentId) listener.componentDidAppear?.(componentEvent(id));
      for (const listener of [...appearListeners]) listener(componentEvent(componentId, "HomePageScreen"));
    },
    // Reaches bound listeners only, since the dependencies offer no disappear event for all
    // components.
    disappear(componentId = "HOMEPAGE") {
      for (const { id, listener } of [...bindings])
        if (id === componentId) listener.componentDidDisappear?.(componentEvent(id));
    },
    /** Another component becomes visible (a pushed screen, the busy overlay). */
    otherAppears(componentId: string, componentName: string) {
      // Bound listeners are not told, even when the id matches theirs; `appear` is the one that
      // reaches both.
      for (const listener of [...appearListeners]) listener(componentEvent(componentId, componentName));
    },
    // The state changes before the listeners run, so one that reads `currentState` already finds
    // the new value.
    moveAppTo(next: AppStateStatus) {
      appState = next;
      for (const listener of [...appStateListeners]) listener(next);
    },
    // `fetch` is brought in line first, so a listener that asks again gets the same answer as the
    // event.
    setConnectivity(isConnected: boolean) {
      connectedNow = isConnected;
      for (const listener of [...netListeners]) listener({ isConnected });
    },
    // A name nobody has subscribed to is passed over without an error.
    emit(name: string, payload?: unknown) {
      for (const handler of [...(events.get(name) ?? [])]) handler(payload);
    },
    pushMessage(message: PushMessage) {
      for (const listener of [...pushListeners]) listener(message);
    },
    // For checking that subscriptions are given back: each count should return to its earlier
    // value after unmount. Push listeners and those for every component's appearance are not
    // counted.
    listenerCounts: () => ({
      appState: appStateListeners.size,
      connectivity: netListeners.size,
      clearFavListener: events.get("clearFavListener")?.size ?? 0,
      sideMenuPush: events.get("sideMenuPush")?.size ?? 0,
      bindings: bindings.size,
    }),
  };
}

/**
 * Derived from the function, so a new driver is in the type without a second edit.
 */
export type HomeWorld = ReturnType<typeof homeWorld>;

/** Lets every promise callback that is already due run. */
export async function flush(rounds = 6): Promise<void> {
  // Each `await` gives way to one turn of promise callbacks. A chain of more than six dependent
  // steps needs a larger `rounds`, and timers are not run.
  for (let round = 0; round < rounds; round++) await Promise.resolve();
}
