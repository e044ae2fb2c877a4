// The planner map's header: the planner header with room above it, the swap button and the time
// pill as the map screen sets them. The screen shakes a field through the handle when a trip
// cannot be planned without it.
import type { Ref } from "react";
import { PlannerHeader, type PlannerHeaderHandle, type PlannerHeaderProps } from "@/screens/shared/planner";

export type BigSearchBarHandle = PlannerHeaderHandle;

export type BigSearchBarProps = Omit<PlannerHeaderProps, "footer" | "paddingTop" | "ref"> & {
  ref?: Ref<BigSearchBarHandle>;
};

/** Room above the back arrow and the fields. */
const TOP_ROOM = 15;

export function BigSearchBar({ testID = "big-search-bar", ...props }: BigSearchBarProps) {
  return <PlannerHeader {...props} paddingTop={TOP_ROOM} testID={testID} />;
}
