// An in-memory map engine for component tests, where there is no layout for Leaflet to measure.
// It keeps what the map view asked of it (markers, lines, camera moves, the position dot), draws
// marker and callout content into the map's element so tests can find and press it, and plays
// the passenger's gestures: a tap, a long press, a pan, a press on a marker.
import type {
  FitRequest,
  MapEngine,
  MapEngineFactory,
  MapEngineOptions,
  MarkerHandle,
  MarkerSetup,
  PolylineHandle,
  PolylineSetup,
} from "./engine";
import { boundingRegion } from "./geometry";
import type { LatLng, Region } from "./types";

/** The span a fit to one point settles on here; the browser's engine zooms by pixels instead. */
export const MEMORY_POINT_DELTA = 0.005;

export type CameraCall =
  | { kind: "moveTo"; region: Region; animated: boolean; duration: number }
  | { kind: "fit"; request: FitRequest };

export interface MemoryMarker {
  readonly setup: MarkerSetup;
  readonly content: HTMLElement;
  readonly callout: HTMLElement;
  /** How many times the marker was changed in place. */
  readonly updates: number;
  readonly removed: boolean;
  /** Opened by a press on a marker that has a callout, as on the phone. */
  readonly calloutOpen: boolean;
}

export interface MemoryPolyline {
  readonly setup: PolylineSetup;
  readonly updates: number;
  readonly removed: boolean;
}

export interface MemoryMapInstance extends MapEngine {
  readonly options: MapEngineOptions;
  /** Markers on the map now, in the order they were added. */
  readonly markers: MemoryMarker[];
  /** Every marker ever added, removed ones included. */
  readonly allMarkers: MemoryMarker[];
  readonly polylines: MemoryPolyline[];
  readonly camera: CameraCall[];
  readonly userLocation: LatLng | null;
  readonly maxZoom: number | undefined;
  readonly destroyed: boolean;
  press(coordinate: LatLng): void;
  longPress(coordinate: LatLng): void;
  /** The passenger moved the map to this region. */
  pan(region: Region): void;
  /** The passenger pressed a marker (by its position in `markers`, or the marker itself). */
  pressMarker(marker: number | MemoryMarker): void;
}

export interface MemoryMaps {
  create: MapEngineFactory;
  /** Every map made so far, oldest first. */
  readonly instances: MemoryMapInstance[];
  /** The newest map; throws when none was made, so a test fails where it should. */
  readonly latest: MemoryMapInstance;
}

interface MarkerState {
  setup: MarkerSetup;
  content: HTMLElement;
  callout: HTMLElement;
  updates: number;
  removed: boolean;
  calloutOpen: boolean;
}

interface LineState {
  setup: PolylineSetup;
  updates: number;
  removed: boolean;
}

function createInstance(options: MapEngineOptions): MemoryMapInstance {
  const { container, events } = options;
  let region = options.initialRegion;
  let maxZoom = options.maxZoom;
  let userLocation: LatLng | null = null;
  let destroyed = false;
  const markers: MarkerState[] = [];
  const lines: LineState[] = [];
  const camera: CameraCall[] = [];

  const settle = (next: Region, isGesture: boolean) => {
    region = next;
    events.regionChangeComplete({ ...next }, isGesture);
  };

  const instance: MemoryMapInstance = {
    options,
    get markers() {
      return markers.filter((m) => !m.removed);
    },
    get allMarkers() {
      return [...markers];
    },
    get polylines() {
      return lines.filter((l) => !l.removed);
    },
    camera,
    get userLocation() {
      return userLocation;
    },
    get maxZoom() {
      return maxZoom;
    },
    get destroyed() {
      return destroyed;
    },

    region: () => ({ ...region }),
    moveTo(next, { animated, duration }) {
      camera.push({ kind: "moveTo", region: { ...next }, animated, duration });
      settle(next, false);
    },
    fit(request) {
      camera.push({ kind: "fit", request });
      settle(boundingRegion(request.coordinates, MEMORY_POINT_DELTA), false);
    },
    setMaxZoom(zoom) {
      maxZoom = zoom;
    },
    addMarker(setup): MarkerHandle {
      const state: MarkerState = {
        setup,
        content: document.createElement("div"),
        callout: document.createElement("div"),
        updates: 0,
        removed: false,
        calloutOpen: false,
      };
      state.callout.dataset.callout = "";
      container.append(state.content, state.callout);
      markers.push(state);
      return {
        content: state.content,
        callout: state.callout,
        update(next) {
          state.setup = next;
          state.updates += 1;
        },
        remove() {
          state.removed = true;
          state.content.remove();
          state.callout.remove();
        },
      };
    },
    addPolyline(setup): PolylineHandle {
      const state: LineState = { setup, updates: 0, removed: false };
      lines.push(state);
      return {
        update(next) {
          state.setup = next;
          state.updates += 1;
        },
        remove() {
          state.removed = true;
        },
      };
    },
    setUserLocation(coordinate) {
      userLocation = coordinate ? { ...coordinate } : null;
    },
    destroy() {
      destroyed = true;
    },

    press: (coordinate) => events.press(coordinate),
    longPress: (coordinate) => events.longPress(coordinate),
    pan: (next) => settle(next, true),
    pressMarker(which) {
      const state =
        typeof which === "number" ? markers.filter((m) => !m.removed)[which] : (which as MarkerState);
      if (!state || state.removed) throw new Error("no such marker on the map");
      if (state.setup.hasCallout) state.calloutOpen = true;
      state.setup.onPress();
    },
  };
  return instance;
}

export function createMemoryMap(): MemoryMaps {
  const instances: MemoryMapInstance[] = [];
  return {
    create(options) {
      const instance = createInstance(options);
      instances.push(instance);
      return instance;
    },
    instances,
    get latest() {
      const last = instances[instances.length - 1];
      if (!last) throw new Error("no map has been made");
      return last;
    },
  };
}
