// What the line screens share: the line record with its colours and share texts, the sheet's
// header, the stop row with its occupancy cell, and the timetables' weekday tabs and departure row.
export {
  DEFAULT_CODE_BOX_COLOR,
  DEFAULT_LINE_COLOR,
  codeBoxColor,
  lineColor,
  routeShareMessage,
  text,
  timetableShareMessage,
  withHash,
} from "./routeItem";
export type { RouteItem } from "./routeItem";
export { NO_BUS_AT_STOP, capacityValues } from "./capacity";
export type { CapacityInfo } from "./capacity";
export { DAY_KEYS, DAY_LISTS, dayDepartures, weekdayIn } from "./weekdays";
export type { DayList } from "./weekdays";
export { RouteHeader, TimetableHeader } from "./RouteHeader";
export type { RouteHeaderProps } from "./RouteHeader";
export { CapacityRow, RouteStopRow } from "./RouteStopRow";
export type { CapacityRowProps, RouteChipProps, RouteStopRowProps } from "./RouteStopRow";
export { TimeRow } from "./TimeRow";
export type { TimeRowProps } from "./TimeRow";
export { WeekdayTabs } from "./WeekdayTabs";
export type { WeekdayTabsProps } from "./WeekdayTabs";
