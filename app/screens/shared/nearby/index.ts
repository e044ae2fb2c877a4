// What the closest points and the places map share: the list rows, the press rule and the load of
// the stops and sales points around a point.
export { NearbyListRow, nearbyRowProps } from "./NearbyListRow";
export type { NearbyListRowProps } from "./NearbyListRow";
export { KioskRow } from "./KioskRow";
export type { KioskRowProps } from "./KioskRow";
export { StopRow } from "./StopRow";
export type { StopRowProps, StopRowRoute } from "./StopRow";
export * from "./nearbyRecords";
export { ROW_COLORS } from "./rowColors";
export { NearbyModel } from "./NearbyModel";
export type { NearbyTarget } from "./NearbyModel";
export { appNearbyDeps } from "./nearbyDeps";
export type { NearbyDeps } from "./nearbyDeps";
export { useNearbyScreen } from "./useNearbyScreen";
export type { NearbyScreenSetup } from "./useNearbyScreen";
