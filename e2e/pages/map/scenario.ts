// What the map check page draws, shared with the browser check that reads it.
export interface Point {
  latitude: number;
  longitude: number;
}

/**
 * Read as a map region, the deltas are whole spans around the centre: latitude runs from about
 * 25.2475 to 25.3397 and longitude from about 51.4981 to 51.5402, so the stops and both paths
 * below lie inside the opening view.
 */
export const START = {
  latitude: 25.29361,
  longitude: 51.519181,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};
export const MAX_ZOOM = 15;
export const STOPS = [
  { id: "stop-a", name: "Corniche", icon: "stopList_icon", latitude: 25.301, longitude: 51.525 },
  { id: "stop-b", name: "Souq Waqif", icon: "kiosk_marker_icon", latitude: 25.287, longitude: 51.533 },
  { id: "stop-c", name: "Museum Park", icon: "current_stop_icon", latitude: 25.295, longitude: 51.505 },
];
/**
 * Ends at 25.293, 51.522, which is also the third point of SHAPE, so the two lines meet there;
 * moving one alone parts them.
 */
export const BUS_PATH: Point[] = [
  { latitude: 25.285, longitude: 51.51 },
  { latitude: 25.29, longitude: 51.515 },
  { latitude: 25.293, longitude: 51.522 },
];
export const SHAPE: Point[] = [
  { latitude: 25.283, longitude: 51.505 },
  { latitude: 25.289, longitude: 51.513 },
  { latitude: 25.293, longitude: 51.522 },
  { latitude: 25.3, longitude: 51.527 },
];
export const SHAPE_COLOR = "#f25a7d";
export const FIT_INSETS = { top: 80, right: 50, bottom: 120, left: 50 };
export const ANIMATE_TO = { latitude: 25.3, longitude: 51.52, latitudeDelta: 0.02, longitudeDelta: 0.02 };
