// The map view: `MapView` with `Marker`, `Callout` and `Polyline` children, moved through its ref
// (`fitToCoordinates`, `animateToRegion`). Importing this module costs little: the drawing engine
// (Leaflet) is fetched the first time a map is shown, or earlier with preloadMapView(). Tests
// put an in-memory engine in its place with setMapEngineForTests(createMemoryMap()).
export { MapView } from "./MapView";
export type { MapViewProps } from "./MapView";
export { Marker, MARKER_IMAGE_DENSITY } from "./Marker";
export type { MarkerImage, MarkerProps } from "./Marker";
export { Callout } from "./Callout";
export type { CalloutProps } from "./Callout";
export { Polyline } from "./Polyline";
export type { PolylineProps } from "./Polyline";
export { preloadMapView, setMapEngineForTests } from "./engine";
export type {
  FitRequest,
  MapEngine,
  MapEngineEvents,
  MapEngineFactory,
  MapEngineOptions,
  MarkerHandle,
  MarkerSetup,
  PolylineHandle,
  PolylineSetup,
  TileService,
} from "./engine";
export { DEFAULT_MAX_ZOOM, SINGLE_POINT_ZOOM } from "./geometry";
export { createMemoryMap, MEMORY_POINT_DELTA } from "./memory";
export type { CameraCall, MemoryMapInstance, MemoryMaps, MemoryMarker, MemoryPolyline } from "./memory";
export type {
  Anchor,
  EdgePadding,
  FitOptions,
  LatLng,
  LineCap,
  LineJoin,
  MapPressEvent,
  MapViewHandle,
  MarkerPressEvent,
  Region,
  RegionChangeDetails,
} from "./types";
