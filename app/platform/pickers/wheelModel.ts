// The arithmetic behind the date and time wheels: which days, hours and minutes a wheel lists,
// what a turn of one column makes of the value, and the labels in a locale. Every value is a
// local date-time; a turn changes only the parts its column stands for.

export const pad2 = (value: number): string => String(value).padStart(2, "0");

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export function startOfDay(value: Date): Date {
  return new Date(value.getFullYear(), value.getMonth(), value.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * `base` moved to another calendar day, its time of day kept. A day beyond the month's end
 * becomes the month's last day (31 March turned to February gives 28 or 29 February).
 */
export function withDay(base: Date, year: number, month: number, day: number): Date {
  const clamped = Math.min(Math.max(day, 1), daysInMonth(year, month));
  return new Date(
    year,
    month,
    clamped,
    base.getHours(),
    base.getMinutes(),
    base.getSeconds(),
    base.getMilliseconds(),
  );
}

/** `base` at another hour and minute of the same day; seconds and fractions kept. */
export function withClock(base: Date, hour: number, minute: number): Date {
  const next = new Date(base);
  next.setHours(hour, minute);
  return next;
}

/** Days from `before` days ahead of today to `after` days after it, always with `value`'s day. */
export function dayRange(today: Date, value: Date, before = 30, after = 365): Date[] {
  const first = startOfDay(today);
  first.setDate(first.getDate() - before);
  const last = startOfDay(today);
  last.setDate(last.getDate() + after);
  const valueDay = startOfDay(value);
  const from = valueDay < first ? valueDay : first;
  const to = valueDay > last ? valueDay : last;
  const days: Date[] = [];
  for (const day = new Date(from); day <= to; day.setDate(day.getDate() + 1)) days.push(new Date(day));
  return days;
}

export type HourCycle = "h12" | "h23";

/** Whether the locale writes the clock with AM and PM ("en-US") or from 00 to 23 ("tr-TR"). */
export function hourCycleOf(locale: string): HourCycle {
  try {
    const { hour12 } = new Intl.DateTimeFormat(locale, { hour: "numeric" }).resolvedOptions();
    return hour12 ? "h12" : "h23";
  } catch {
    return "h23";
  }
}

/** The wheel position of an hour on a 12-hour wheel ("12", "1" … "11") and its half of the day. */
export function toTwelveHour(hour: number): { index: number; pm: boolean } {
  return { index: hour % 12, pm: hour >= 12 };
}

export function fromTwelveHour(index: number, pm: boolean): number {
  return (index % 12) + (pm ? 12 : 0);
}

function safeLocale(locale: string): string {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0 ? locale : "en-US";
  } catch {
    return "en-US";
  }
}

export function monthNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(safeLocale(locale), { month: "long" });
  return Array.from({ length: 12 }, (_, month) => format.format(new Date(2024, month, 1)));
}

/** The two halves of the day as the locale writes them ("AM", "PM"). */
export function dayPeriods(locale: string): [string, string] {
  const format = new Intl.DateTimeFormat(safeLocale(locale), { hour: "numeric", hour12: true });
  const period = (hour: number) =>
    format.formatToParts(new Date(2024, 0, 1, hour)).find((part) => part.type === "dayPeriod")?.value ??
    (hour < 12 ? "AM" : "PM");
  return [period(1), period(13)];
}

/** A day on the date-and-time wheel: the locale's word for today, else weekday, day and month. */
export function dayLabel(day: Date, today: Date, locale: string): string {
  const chosen = safeLocale(locale);
  if (isSameDay(day, today)) {
    const word = new Intl.RelativeTimeFormat(chosen, { numeric: "auto" }).format(0, "day");
    return word.charAt(0).toLocaleUpperCase(chosen) + word.slice(1);
  }
  return new Intl.DateTimeFormat(chosen, { weekday: "short", day: "numeric", month: "short" }).format(day);
}
