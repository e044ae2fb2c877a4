// What the timetable and the line at a stop share: the weekday tabs with their rule and the
// departure row.
export { DAY_KEYS, DAY_LISTS, todayIndex, weekdayIndexAt } from "./weekdays";
export { TimeRow } from "./TimeRow";
export type { TimeRowProps } from "./TimeRow";
export { WeekdayTabs } from "./WeekdayTabs";
export type { WeekdayTabsProps } from "./WeekdayTabs";
