// The floating button of the planner map and the closest points that reloads the area shown.
export { SearchThisArea, SEARCH_THIS_AREA_HEIGHT } from "./SearchThisArea";
export type { SearchThisAreaProps } from "./SearchThisArea";
