// Doubles of what the planner map reaches outside itself, for its tests: the stop and sales-point
// replies, the geocoder, the device position, the app's foreground and the screen's appearance,
// and a view that records what the model asked of it.
import dayjs from "dayjs";
import { vi } from "vitest";
import { tText } from "@/i18n";
import type { AppStateStatus } from "@/platform/device";
import type { GeocodedAddress } from "@/platform/location";
import type { ComponentListener } from "@/platform/navigation";
import type { LatLng } from "@/screens/shared/trip";
import type { PlannerMapDeps, PlannerMapView, PlaceMarker } from "./PlannerMapModel";

/** The moment every planner test runs at: Tuesday 10 March 2026, 09:00 in the city. */
export const NOW = dayjs("2026-03-10T09:00:00");
export const SCREEN_ID = "Component21";
/**
 * The position currentLocation reports. It differs from the cached 25.3, 51.5 that getLocation
 * gives, so a test can tell which of the two the model used.
 */
export const FIX: LatLng = { latitude: 25.2873, longitude: 51.5329 };

/**
 * The name doubles as stopId and feeds the id: a stop named A gets the id stop-A, so two markers
 * with one name would share an id.
 */
export const stopMarker = (name: string, latitude: number, longitude: number): PlaceMarker => ({
  id: `stop-${name}`,
  type: "stop",
  icon: "stopList_icon",
  name,
  stopName: name,
  stopId: name,
  latitude,
  longitude,
});

export const kioskMarker = (name: string, latitude: number, longitude: number): PlaceMarker => ({
  id: `kiosk-${name}`,
  type: "kioskMarker",
  icon: "kiosk_marker_icon",
  name,
  address: `${name} address`,
  latitude,
  longitude,
  goToStop: false,
});

type StopsReply = Awaited<ReturnType<PlannerMapDeps["api"]["getClosestBusStop"]>>;
type KiosksReply = Awaited<ReturnType<PlannerMapDeps["api"]["getClosestKiosk"]>>;

/**
 * Only the markers are filled and the list stays empty; the cast covers the difference from the
 * full reply type. With no arguments it gives the default answer of getClosestBusStop.
 */
export const stopsReply = (...markers: PlaceMarker[]): StopsReply =>
  ({ stopList: [], stopMarker: markers }) as unknown as StopsReply;
export const kiosksReply = (...markers: PlaceMarker[]): KiosksReply =>
  ({ kioskList: [], kioskMarker: markers }) as unknown as KiosksReply;

/**
 * Each call keeps its own listeners, records and geocoder answer in closures. The doubles in
 * `deps` read that state, while geocodeTo and moveAppTo change it, and moveAppTo, appear and
 * disappear also call the listeners registered through `deps`.
 */
export function plannerWorld() {
  let appState: AppStateStatus = "active";
  const appListeners = new Set<(state: AppStateStatus) => void>();
  const bindings: { listener: ComponentListener; componentId: string; removed: boolean }[] = [];
  let addresses: readonly GeocodedAddress[] | Error = [];
  const viewCalls: string[] = [];
  const fits: LatLng[][] = [];

  const deps = {
    api: {
      getClosestBusStop: vi.fn(async (): Promise<StopsReply> => stopsReply()),
      getClosestKiosk: vi.fn(async (): Promise<KiosksReply> => kiosksReply()),
    },
    geocode: vi.fn(async () => {
      // Thrown inside an async function, so the caller gets a rejected promise and not a
      // synchronous exception. The answer is read at the call, so a later geocodeTo does not alter
      // earlier calls.
      if (addresses instanceof Error) throw addresses;
      return addresses;
    }),
    position: {
      isAndroid: () => true,
      promptLocationServices: vi.fn(async () => "already-enabled" as const),
      currentLocation: vi.fn(async () => [{ ...FIX, latitudeDelta: 0.02, longitudeDelta: 0.02 }]),
      cacheLocation: {
        getErrorMessage: (code: number | string) => ({ title: `position error ${code}`, message: "" }),
        setLocation: vi.fn(),
        getLocation: vi.fn(async () => ({ latitude: "25.3", longitude: "51.5" })),
      },
      alert: { showInfo: vi.fn(), showMessage: vi.fn() },
      t: tText,
    },
    addQueries: vi.fn(async () => undefined),
    navigate: { to: vi.fn(), pop: vi.fn() },
    appState: {
      // A getter, because a plain property would keep the state of the moment `deps` was built and
      // miss what moveAppTo sets.
      get currentState() {
        return appState;
      },
      addEventListener: vi.fn((_event: "change", listener: (state: AppStateStatus) => void) => {
        appListeners.add(listener);
        return { remove: () => appListeners.delete(listener) };
      }),
    },
    bindComponent: vi.fn((listener: ComponentListener, componentId: string) => {
      // A removed binding stays in the list with its flag set, and appear and disappear skip it.
      const binding = { listener, componentId, removed: false };
      bindings.push(binding);
      return { remove: () => (binding.removed = true) };
    }),
    catchError: vi.fn(),
    log: vi.fn(),
    now: () => NOW,
    language: () => "en",
    t: tText,
  } satisfies PlannerMapDeps;

  const view: PlannerMapView = {
    shakeStart: () => viewCalls.push("shake start"),
    shakeEnd: () => viewCalls.push("shake end"),
    openPanel: () => viewCalls.push("open panel"),
    closePanel: () => viewCalls.push("close panel"),
    openPicker: () => viewCalls.push("open picker"),
    closePicker: () => viewCalls.push("close picker"),
    fitTo: (points) => {
      // A fit is recorded twice: here for its place in the order of view calls, and in `fits` for
      // the points it was given.
      viewCalls.push("fit");
      fits.push(points);
    },
  };

  const event = { componentId: SCREEN_ID, componentName: "HowToGoScreen", passProps: {} };
  return {
    deps,
    view,
    viewCalls,
    fits,
    /** The geocoder's next answers; an error makes it fail. */
    geocodeTo(next: readonly GeocodedAddress[] | Error) {
      addresses = next;
    },
    appear() {
      // The id given to bindComponent is not compared with the event's, so every binding still in
      // force hears it, whichever screen it was bound to.
      for (const b of bindings) if (!b.removed) b.listener.componentDidAppear?.(event);
    },
    disappear() {
      for (const b of bindings) if (!b.removed) b.listener.componentDidDisappear?.(event);
    },
    moveAppTo(next: AppStateStatus) {
      // The state changes before the listeners run, so one that reads currentState sees the new
      // value. The loop runs over a copy, so a listener added meanwhile waits for the next change.
      appState = next;
      for (const listener of [...appListeners]) listener(next);
    },
    foregroundListeners: () => appListeners.size,
    /** The screens pushed so far: [name, parameters]. */
    opened: () => deps.navigate.to.mock.calls.map(([, name, params]) => [name, params] as [string, unknown]),
  };
}
