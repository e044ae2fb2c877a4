// How the search screen is opened, and what its search bar shows for a text.
import type { AllowLocation } from "@/screens/shared/trip";

/** Every field may be absent. */
export interface SearchScreenParams {
  /** A filter label (the text of `busLines`, `alerts`, `poi` or `docs`) opens that list; "" the default list. */
  filterName?: string;
  /** "ProfileUpdateScreen": a picked place sets the residence or work area and closes the screen. */
  where?: string;
  /** In the profile mode, "workArea" sets the work area; anything else the residence area. */
  type?: string;
  /** The kinds the keyword search asks for; "" the backend's default. */
  resultType?: string;
  /** Whether the trip hand-off may use the last known position; handed to the map picker too. */
  locationEnabled?: boolean;
  /** Handed to the planner map when the trip hand-off has no position. */
  allowLocation?: AllowLocation;
}

export const PROFILE_OPENER = "ProfileUpdateScreen";

export interface BarState {
  isRightIcon: boolean;
  isClose: boolean;
  isShowFilterMenu: boolean;
}

/** The bar at opening: a filter label shows with the close button, except in the profile mode. */
export function openingBar(filterName: string, profile: boolean): BarState {
  return { isRightIcon: filterName !== "" && !profile, isClose: filterName !== "", isShowFilterMenu: true };
}

/** The bar after a change of the text. */
export function barForText(text: string, profile: boolean): BarState {
  if (text === "") return { isRightIcon: false, isClose: false, isShowFilterMenu: !profile };
  return { isRightIcon: !profile, isClose: true, isShowFilterMenu: false };
}
