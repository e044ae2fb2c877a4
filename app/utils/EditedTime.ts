// Timetables write departures after midnight as hours 24 to 28, so they sort at the end of the
// service day. People read them as 00 to 04; this rewrites those hours and leaves the rest.

export interface TimetableEntry {
  departureTime?: string;
  [field: string]: unknown;
}

export interface DayTimetable<T extends TimetableEntry = TimetableEntry> {
  timeList?: readonly T[] | null;
}

const LEADING_HOUR = /^\d{2}/;

function foldHour(time: string, limitHour: number): string {
  if (!LEADING_HOUR.test(time)) return time;
  const hour = Number(time.slice(0, 2)) % 24;
  if (hour !== 0 && hour > limitHour) return time;
  return `${String(hour).padStart(2, "0")}:${time.slice(3)}`;
}

/** A new day timetable holding copies of the entries, their late hours folded back by 24. */
export function EditedTime<T extends TimetableEntry>(
  dayTimetable: DayTimetable<T> | null | undefined,
  limitHour: number,
): { timeList: T[] } {
  const list = Array.isArray(dayTimetable?.timeList) ? dayTimetable.timeList : [];
  return {
    timeList: list.map((entry) =>
      typeof entry?.departureTime === "string"
        ? { ...entry, departureTime: foldHour(entry.departureTime, limitHour) }
        : { ...entry },
    ),
  };
}
