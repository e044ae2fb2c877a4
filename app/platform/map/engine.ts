// The drawing engine under the map view. `MapView` and its children speak only to this interface;
// the browser's engine is Leaflet (leafletEngine.ts), fetched the first time a map is shown so that
// Leaflet never weighs on the first screen. Tests put an in-memory engine in its place
// (createMemoryMap in memory.ts) with setMapEngineForTests.
import { onceUntilFailed } from "../onceUntilFailed";
import type { Anchor, EdgePadding, LatLng, LineCap, LineJoin, Region } from "./types";

export interface MapEngineEvents {
  press(coordinate: LatLng): void;
  longPress(coordinate: LatLng): void;
  regionChangeComplete(region: Region, isGesture: boolean): void;
}

/** A standard XYZ tile service. */
export interface TileService {
  /** Address template: "{z}/{x}/{y}", "{r}" for "@2x" on dense screens, "{s}" for a host; "" for none. */
  url: string;
  /** The credit the service asks to be shown (text, or a short HTML text with a link). */
  attribution: string;
  /** The zooms it draws; beyond them the map shows its ground (and enlarges the last zoom's tiles). */
  minZoom: number;
  maxZoom: number;
}

export interface MapEngineOptions {
  /** An empty element that the engine fills; it keeps its size from the map view's style. */
  container: HTMLElement;
  initialRegion: Region;
  maxZoom: number | undefined;
  /** Where the base map's tiles come from; the plain ground shows wherever a tile is missing. */
  tiles: TileService;
  events: MapEngineEvents;
}

export interface MarkerSetup {
  coordinate: LatLng;
  anchor: Anchor;
  zIndex: number;
  /** Whether pressing the marker opens its callout. */
  hasCallout: boolean;
  onPress(): void;
  testID?: string;
}

export interface MarkerHandle {
  /** Where the marker's picture is drawn (the map view renders into it). */
  readonly content: HTMLElement;
  /** Where the callout's content is drawn; shown above the marker while its callout is open. */
  readonly callout: HTMLElement;
  /** Moves the marker in place: same element, new point, anchor or callout. */
  update(setup: MarkerSetup): void;
  remove(): void;
}

export interface PolylineSetup {
  coordinates: LatLng[];
  strokeWidth: number;
  strokeColor: string;
  lineJoin: LineJoin;
  lineCap: LineCap;
}

export interface PolylineHandle {
  update(setup: PolylineSetup): void;
  remove(): void;
}

/** A fit the map view has already checked: valid points, whole insets, the zoom cap chosen. */
export interface FitRequest {
  coordinates: LatLng[];
  padding: EdgePadding;
  maxZoom: number;
  animated: boolean;
}

export interface MapEngine {
  /** The region shown now (the region asked for while the map has no size yet). */
  region(): Region;
  moveTo(region: Region, options: { animated: boolean; duration: number }): void;
  fit(request: FitRequest): void;
  setMaxZoom(zoom: number | undefined): void;
  addMarker(setup: MarkerSetup): MarkerHandle;
  addPolyline(setup: PolylineSetup): PolylineHandle;
  /** The passenger's own position as a dot; null takes the dot away. */
  setUserLocation(coordinate: LatLng | null): void;
  destroy(): void;
}

export type MapEngineFactory = (options: MapEngineOptions) => MapEngine;

let override: MapEngineFactory | null = null;
// A chunk that failed to arrive (offline) is asked for again by the next map.
const loadLeaflet = onceUntilFailed(() =>
  import("./leafletEngine").then((module) => module.createLeafletEngine),
);

/** The engine for a new map: at once in tests, after the map code has arrived in the browser. */
export function mapEngineFactory(): MapEngineFactory | Promise<MapEngineFactory> {
  return override ?? loadLeaflet();
}

/** Starts fetching the map code ahead of a map screen; a failure is left to the map itself. */
export function preloadMapView(): void {
  if (!override) loadLeaflet().catch(() => undefined);
}

/** Null puts the browser's engine back. Takes a factory or a memory map (createMemoryMap). */
export function setMapEngineForTests(engine: MapEngineFactory | { create: MapEngineFactory } | null): void {
  override = engine === null ? null : typeof engine === "function" ? engine : engine.create;
}
