// Time in the demo city. The city keeps one offset from UTC all year (no summer time), so local
// days, weekdays and service hours are plain arithmetic on the epoch.
import { DAY_MS, HOUR_MS, MINUTE_MS } from "../clock";

export const CITY_UTC_OFFSET_MS = 3 * HOUR_MS;

/** The moment a local calendar day begins. */
export function dayStartMs(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - CITY_UTC_OFFSET_MS;
}

/** The local day that holds the moment: its start and its weekday (0 Sunday … 6 Saturday). */
export function localDay(ms: number): { startMs: number; weekday: number } {
  const shifted = ms + CITY_UTC_OFFSET_MS;
  const startShifted = Math.floor(shifted / DAY_MS) * DAY_MS;
  return { startMs: startShifted - CITY_UTC_OFFSET_MS, weekday: new Date(startShifted).getUTCDay() };
}

/** The local date of a moment as "YYYYMMDD", the form of the information lists' dates. */
export function ymd(ms: number): string {
  const d = new Date(ms + CITY_UTC_OFFSET_MS);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
}

/** "HH:MM" of a service day; hours run on past 23 for the night after it (24:30 is half past midnight). */
export function parseServiceHm(text: string): number {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m || Number(m[2]) > 59) throw new Error(`not a service time: ${text}`);
  return Number(m[1]) * 60 + Number(m[2]);
}

/** A service-day time in whole minutes as "HH:MM:SS", hours past 23 kept as they are. */
export function serviceTimeText(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/**
 * The moment of a trip query: the date as "MM-DD-YYYY" and the time as "HH:mm", both local.
 * Null when either is not a real date or time.
 */
export function queryMoment(date: string, time: string): number | null {
  const d = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return null;
  const [month, day, year] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [hour, minute] = [Number(t[1]), Number(t[2])];
  if (hour > 23 || minute > 59 || month < 1 || month > 12 || day < 1 || year < 2000 || year > 2100)
    return null;
  const start = dayStartMs(year, month, day);
  // Date.UTC rolls 02-30 over into March; a rolled-over date is not the date that was asked for.
  if (new Date(start + CITY_UTC_OFFSET_MS).getUTCDate() !== day) return null;
  return start + (hour * 60 + minute) * MINUTE_MS;
}
