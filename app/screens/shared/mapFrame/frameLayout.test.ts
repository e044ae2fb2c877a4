/*
 * Checks the frame's measures as plain arithmetic, without drawing anything: a made-up phone and a
 * screen name go into `frameGeometry`, and the numbers that come out are compared with tables
 * written by hand. The tables do not read `FRAME_SCREENS` for their expectations, so a measure
 * changed there has to be changed here as well. The first group covers the sheet and its list, the
 * second the search bar and the floating button, which depend on the platform and the notch.
 */
import { describe, expect, it } from "vitest";
import { FRAME_SCREENS, frameGeometry, type FrameDevice, type FrameScreen } from "./frameLayout";

/**
 * The cases below all keep the default window of 390 by 800, and the expected numbers hold only
 * for that size.
 */
const phone = (os: "android" | "ios", notched = false, height = 800, width = 390): FrameDevice => ({
  os,
  notched,
  window: { width, height },
});

describe("the frame on a phone whose window is 800 high", () => {
  // Worked through for the closest points on iOS: the sheet area is 800 - 75 = 725, the close
  // position is -12, so the closed edge is 725 + 12 = 737, and the list is 800 - 215 = 585 high.
  it.each<{ screen: FrameScreen; os: "android" | "ios"; closed: number; listHeight: number }>([
    { screen: "ClosestPointScreen", os: "android", closed: 715, listHeight: 562 },
    { screen: "ClosestPointScreen", os: "ios", closed: 737, listHeight: 585 },
    { screen: "PlacesDetailScreen", os: "android", closed: 695, listHeight: 535 },
    { screen: "PlacesDetailScreen", os: "ios", closed: 717, listHeight: 560 },
    { screen: "BusStopDetailsScreen", os: "android", closed: 695, listHeight: 505 },
    { screen: "BusStopDetailsScreen", os: "ios", closed: 717, listHeight: 530 },
    { screen: "RouteDetailsScreen", os: "android", closed: 695, listHeight: 505 },
    { screen: "RouteDetailsScreen", os: "ios", closed: 717, listHeight: 530 },
    { screen: "TimeTableScreen", os: "android", closed: 695, listHeight: 445 },
    { screen: "TimeTableScreen", os: "ios", closed: 717, listHeight: 475 },
    { screen: "MixRouteStopScreen", os: "android", closed: 682, listHeight: 375 },
    { screen: "MixRouteStopScreen", os: "ios", closed: 710, listHeight: 410 },
  ])("$screen on $os: open 150, closed $closed, half open 475, list $listHeight high", (row) => {
    const geometry = frameGeometry(row.screen, phone(row.os));
    expect(geometry.screenHeight).toBe(725);
    // The order matters: open, closed, half open, not sorted by height.
    expect(geometry.snapPoints).toEqual([{ y: 150 }, { y: row.closed }, { y: 475 }]);
    expect(geometry.initialPosition).toEqual({ y: 475 });
    expect(geometry.boundaries).toBe(150);
    expect(geometry.listHeight).toBe(row.listHeight);
    expect(geometry.listWidth).toBe(385);
  });

  // The backing starts at the larger of the sheet area's height and the closed edge: 715 on
  // Android gives 725, 737 on iOS gives 737.
  it.each<{ screen: FrameScreen; os: "android" | "ios"; backing: number }>([
    { screen: "BusStopDetailsScreen", os: "android", backing: 725 },
    { screen: "ClosestPointScreen", os: "android", backing: 725 },
    // Its closed sheet rests below the sheet area; the backing starts under it.
    { screen: "ClosestPointScreen", os: "ios", backing: 737 },
  ])("backs the open sheet of $screen on $os from $backing down", ({ screen, os, backing }) => {
    const geometry = frameGeometry(screen, phone(os));
    expect(geometry.sheetBackingTop).toBe(backing);
    expect(geometry.sheetBackingTop).toBeGreaterThanOrEqual(Math.max(...geometry.snapPoints.map((p) => p.y)));
  });

  it("pulls the places map's list up by 30 under its title, and no other screen's", () => {
    // Built from every key of the table, so a newly added screen fails the comparison until its
    // pull-up is listed here.
    const pulled = Object.fromEntries(
      (Object.keys(FRAME_SCREENS) as FrameScreen[]).map((screen) => [
        screen,
        frameGeometry(screen, phone("android")).listPullUp,
      ]),
    );
    expect(pulled).toEqual({
      ClosestPointScreen: 0,
      PlacesDetailScreen: 30,
      BusStopDetailsScreen: 0,
      RouteDetailsScreen: 0,
      TimeTableScreen: 0,
      MixRouteStopScreen: 0,
    });
  });
});

describe("the search bar and the floating button", () => {
  // Android gets 20 before the notch is looked at. Elsewhere the places map or a notch gives 56,
  // and the rest 36. The button moves from 90 to 110 only when the phone is both iOS and notched,
  // so the places map on a plain iPhone has the lower bar but the usual button.
  it.each<{ screen: FrameScreen; device: FrameDevice; searchBarTop: number; buttonTop: number }>([
    { screen: "BusStopDetailsScreen", device: phone("android"), searchBarTop: 20, buttonTop: 90 },
    { screen: "BusStopDetailsScreen", device: phone("ios"), searchBarTop: 36, buttonTop: 90 },
    { screen: "BusStopDetailsScreen", device: phone("ios", true), searchBarTop: 56, buttonTop: 110 },
    { screen: "PlacesDetailScreen", device: phone("android"), searchBarTop: 20, buttonTop: 90 },
    { screen: "PlacesDetailScreen", device: phone("ios"), searchBarTop: 56, buttonTop: 90 },
    { screen: "PlacesDetailScreen", device: phone("ios", true), searchBarTop: 56, buttonTop: 110 },
    // Only an iPhone has the notch the taller status bar is for.
    { screen: "ClosestPointScreen", device: phone("android", true), searchBarTop: 20, buttonTop: 90 },
  ])("$screen on $device.os (notched $device.notched): bar at $searchBarTop, button at $buttonTop", (row) => {
    const geometry = frameGeometry(row.screen, row.device);
    expect(geometry.searchBarTop).toBe(row.searchBarTop);
    expect(geometry.floatingButtonTop).toBe(row.buttonTop);
  });
});
