// The map screen frame of the closest points, the places map, the stop details, the route
// details, the timetable and the route at a stop: `useMapFrame` (behaviour) with `MapFrame`
// (drawing), the frame's measures per screen, and the position routines with their dialogs.
// Loaded only with those screens: the map code never reaches the home screen through here.
export { MapFrame } from "./MapFrame";
export type { FrameMarker, MapFrameProps } from "./MapFrame";
export { HOME_COMPONENT_ID, useMapFrame } from "./useMapFrame";
export { useFrameModel } from "./useFrameModel";
export type { FrameModel } from "./useFrameModel";
export type { FramePoint, MapFrameControls, MapFrameOptions } from "./useMapFrame";
export {
  DEFAULT_REGION,
  FIT_MARGINS,
  FRAME_SCREENS,
  HALF_OPEN_RISE,
  OPEN_SHEET_Y,
  SHEET_AREA_MINUS,
  frameGeometry,
} from "./frameLayout";
export type { FrameDevice, FrameGeometry, FrameScreen, FrameScreenValues } from "./frameLayout";
export {
  NOT_FOUND_AFTER_DECLINE_MS,
  lastKnownPosition,
  locateForClosestPoints,
  positionForPlaces,
  positionForStopDetails,
} from "./positionRoutines";
export type { ClosestPointsLocation, PlacesPositionSteps, PositionDeps } from "./positionRoutines";
export {
  askLocationServices,
  locationServicesTexts,
  showLocationErrorAlert,
  showLocationNotFoundAlert,
} from "./locationDialogs";
export type { LocationDialogDeps, LocationServicesQuestion } from "./locationDialogs";
export { appFrameDeps, appPositionDeps } from "./mapFrameDeps";
export type { FrameDeps } from "./mapFrameDeps";
