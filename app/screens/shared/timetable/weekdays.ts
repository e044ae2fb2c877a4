// The weekday tabs of the timetable and of a line at a stop: seven days from Sunday, each with the
// day list of the route query it stands for, and the tab the strip opens on: today in the
// operator's time zone, taken once and kept while the app runs, so a strip opened after midnight
// still opens on the day the passenger started the app in.
import { settings } from "@/resources/env";
import type { WeekdayList } from "@/services/transit/getRouteInfo";

/** The tabs' texts (translation keys), Sunday first. */
export const DAY_KEYS = [
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
] as const;

/** The route query's day list of each tab, Sunday first. */
export const DAY_LISTS: readonly WeekdayList[] = [
  "sundayTimeList",
  "mondayTimeList",
  "tuesdayTimeList",
  "wednesdayTimeList",
  "thursdayTimeList",
  "fridayTimeList",
  "saturdayTimeList",
];

const WEEKDAY_NUMBERS: Readonly<Record<string, number>> = {
  Sun: 0,
  Mon: 1,
  Tue: 2,
  Wed: 3,
  Thu: 4,
  Fri: 5,
  Sat: 6,
};

/** The weekday of the moment in the zone: 0 Sunday to 6 Saturday. */
export function weekdayIndexAt(ms: number, timeZone: string): number {
  const day = new Intl.DateTimeFormat("en-US", { timeZone, weekday: "short" }).format(ms);
  return WEEKDAY_NUMBERS[day] ?? 0;
}

let today: number | null = null;

/** Today's tab, taken at the first call and the same at every later one. */
export function todayIndex(now: () => number = Date.now): number {
  today ??= weekdayIndexAt(now(), settings.timeZone);
  return today;
}
