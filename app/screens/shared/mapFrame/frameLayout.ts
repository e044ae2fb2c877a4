// The measures of the map screen frame and what each of its six screens sets differently. Every
// measure is in points; sheet positions are offsets of the sheet's top edge from the top of the
// screen, so a smaller value is a higher sheet.
import type { Region } from "@/platform/map";

/** The six screens that compose the frame. */
export type FrameScreen =
  | "ClosestPointScreen"
  | "PlacesDetailScreen"
  | "BusStopDetailsScreen"
  | "RouteDetailsScreen"
  | "TimeTableScreen"
  | "MixRouteStopScreen";

/** A measure that differs between Android and the other platforms. */
interface ByPlatform {
  android: number;
  other: number;
}

export interface FrameScreenValues {
  /** How far above the bottom of the sheet area the closed sheet's top edge stays. */
  closePosition: ByPlatform;
  /** The sheet's list is as high as the window minus this. */
  listHeightMinus: ByPlatform;
  /** How far the list is drawn up under the sheet's title. */
  listPullUp: number;
  /** The go-home button over the map (the closest points put their no-location button there instead). */
  goHome: boolean;
  /** The device position dot: as the screen is told, always, or never. */
  userDot: "asPassed" | "always" | "off";
  /** The parameters with which the search bar opens the search screen. */
  searchParams: Readonly<Record<string, string>>;
  /** The translation key of the title line above the sheet's own title, where there is one. */
  sheetTitle?: string;
  /** Whether the busy overlay covers the screen until its first load ends. */
  startsBusy: boolean;
  /** The places map sits its search bar lower on every platform but Android. */
  searchBarTop: "standard" | "places";
}

const standard = { closePosition: { android: 30, other: 8 }, listPullUp: 0, userDot: "off" } as const;
const WITH_FILTER = Object.freeze({ filterName: "" });

export const FRAME_SCREENS: Readonly<Record<FrameScreen, Readonly<FrameScreenValues>>> = Object.freeze({
  ClosestPointScreen: {
    closePosition: { android: 10, other: -12 },
    listHeightMinus: { android: 238, other: 215 },
    listPullUp: 0,
    goHome: false,
    userDot: "asPassed",
    searchParams: WITH_FILTER,
    startsBusy: false,
    searchBarTop: "standard",
  },
  PlacesDetailScreen: {
    ...standard,
    listHeightMinus: { android: 265, other: 240 },
    listPullUp: 30,
    goHome: false,
    userDot: "always",
    searchParams: WITH_FILTER,
    startsBusy: true,
    searchBarTop: "places",
  },
  BusStopDetailsScreen: {
    ...standard,
    listHeightMinus: { android: 295, other: 270 },
    goHome: true,
    searchParams: WITH_FILTER,
    startsBusy: true,
    searchBarTop: "standard",
  },
  RouteDetailsScreen: {
    ...standard,
    listHeightMinus: { android: 295, other: 270 },
    goHome: true,
    // This one screen opens the search without a filter name.
    searchParams: Object.freeze({}),
    sheetTitle: "closestPoint",
    startsBusy: true,
    searchBarTop: "standard",
  },
  TimeTableScreen: {
    ...standard,
    listHeightMinus: { android: 355, other: 325 },
    goHome: true,
    searchParams: WITH_FILTER,
    startsBusy: true,
    searchBarTop: "standard",
  },
  MixRouteStopScreen: {
    ...standard,
    closePosition: { android: 43, other: 15 },
    listHeightMinus: { android: 425, other: 390 },
    goHome: true,
    searchParams: WITH_FILTER,
    sheetTitle: "closestPoint",
    startsBusy: true,
    searchBarTop: "standard",
  },
});

/** Where every frame map opens (the closest points centre on the position they are given). */
export const DEFAULT_REGION: Readonly<Region> = Object.freeze({
  latitude: 25.29361,
  longitude: 51.519181,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
});

/** The room kept free around the markers when the map is fitted to them. */
export const FIT_MARGINS = Object.freeze({ top: 80, right: 50, bottom: 120, left: 50 });

/** The open sheet's top edge; the sheet is never dragged above it. */
export const OPEN_SHEET_Y = 150;
/** The half-open sheet stays this far above the bottom of the sheet area; every frame screen opens so. */
export const HALF_OPEN_RISE = 250;
/** The sheet area is the window less this. */
export const SHEET_AREA_MINUS = 75;

/** What the frame's geometry depends on, taken once when a screen is made. */
export interface FrameDevice {
  os: "android" | "ios";
  /** An iPhone with a notch, whose status bar is taller. */
  notched: boolean;
  window: { width: number; height: number };
}

export interface FrameGeometry {
  /** The height of the area the sheet moves in: the window less 75. */
  screenHeight: number;
  /** Open, closed and half open, in this order. */
  snapPoints: [open: { y: number }, closed: { y: number }, halfOpen: { y: number }];
  initialPosition: { y: number };
  boundaries: number;
  listWidth: number;
  listHeight: number;
  listPullUp: number;
  searchBarTop: number;
  /** The top of the go-home (or no-location) button. */
  floatingButtonTop: number;
  /**
   * Where the backing under the open sheet starts. The sheet is as high as the space between its
   * open point and the bottom of the sheet area, so opened it would leave the last 75 of the
   * screen to the map; the backing fills them in the sheet's colour. It starts no higher than the
   * closed sheet, so it never shows above a sheet at rest.
   */
  sheetBackingTop: number;
}

function searchBarTop(kind: FrameScreenValues["searchBarTop"], { os, notched }: FrameDevice): number {
  if (os === "android") return 20;
  if (kind === "places" || notched) return 56;
  return 36;
}

export function frameGeometry(screen: FrameScreen, device: FrameDevice): FrameGeometry {
  const values = FRAME_SCREENS[screen];
  const pick = (measure: ByPlatform) => (device.os === "android" ? measure.android : measure.other);
  const screenHeight = device.window.height - SHEET_AREA_MINUS;
  const halfOpen = screenHeight - HALF_OPEN_RISE;
  const closed = screenHeight - pick(values.closePosition);
  return {
    screenHeight,
    snapPoints: [{ y: OPEN_SHEET_Y }, { y: closed }, { y: halfOpen }],
    initialPosition: { y: halfOpen },
    boundaries: OPEN_SHEET_Y,
    listWidth: device.window.width - 5,
    listHeight: device.window.height - pick(values.listHeightMinus),
    listPullUp: values.listPullUp,
    searchBarTop: searchBarTop(values.searchBarTop, device),
    floatingButtonTop: device.os === "ios" && device.notched ? 110 : 90,
    sheetBackingTop: Math.max(screenHeight, closed),
  };
}
