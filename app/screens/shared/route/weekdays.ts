// The weekday tabs of the timetables: tab 0 is Sunday, 6 Saturday, and the strip opens on the
// weekday the app was started on in the city's time zone, after midnight too, so a passenger
// reading tonight's late departures is not thrown onto tomorrow's list.
import { settings } from "@/resources/env";

/** The day keys in tab order, 0 being Sunday. */
export const DAY_KEYS = [
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
] as const;

/** The route-info record's day list of each tab, in tab order. */
export const DAY_LISTS = [
  "sundayTimeList",
  "mondayTimeList",
  "tuesdayTimeList",
  "wednesdayTimeList",
  "thursdayTimeList",
  "fridayTimeList",
  "saturdayTimeList",
] as const;

export type DayList = (typeof DAY_LISTS)[number];

const SHORT_DAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/** The weekday (0 Sunday to 6 Saturday) of `moment` in `timeZone`, whatever the device's own zone. */
export function weekdayIn(moment: number, timeZone: string = settings.timeZone): number {
  const short = new Intl.DateTimeFormat("en-US", { timeZone, weekday: "short" }).format(moment);
  return Math.max(0, SHORT_DAYS.indexOf(short));
}

/** The departures of tab `index` in a route-info record; none where the record has no such list. */
export function dayDepartures<D>(
  lists: Partial<Record<DayList, { timeList?: readonly D[] }>> | undefined,
  index: number,
): D[] {
  const list = lists?.[DAY_LISTS[index] ?? DAY_LISTS[0]]?.timeList;
  return Array.isArray(list) ? [...list] : [];
}
