// What the trip point search and the general search list alike.
export { DEFAULT_TITLE_COLORS, myPlacesAndHistoryRows, type SectionTitleRow } from "./myPlacesRows";
export { PlaceListItem, StopListItem, searchListStyles } from "./SearchListRows";
