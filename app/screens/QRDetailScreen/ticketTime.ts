// The time parts of the QR ticket: how often its code changes, the time it is computed for, the
// device-identifier tail that goes into it, and the clock and date shown under it in the
// operator's time zone. A reader terminal checks the code against its own clock, so these are
// the texts the passenger compares with the terminal's.
import dayjs from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";

dayjs.extend(advancedFormat);

export const DEFAULT_PERIOD_SECONDS = 10;
/** The longest delay a timer keeps; a longer one would fire at once, over and over. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;
/** How many characters of the device identifier go into the code. */
export const DEVICE_TAIL_LENGTH = 8;

/**
 * Milliseconds between two codes for the city setting `dynamicQrChangeDuration` (whole seconds,
 * as text). A setting that is not a positive whole number gives the default of 10 seconds; a
 * period beyond what a timer can wait is held at that longest wait.
 */
export function regenerationPeriodMs(duration: unknown): number {
  const text = typeof duration === "number" ? String(duration) : duration;
  const seconds = typeof text === "string" && /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  const usable = seconds > 0 ? seconds : DEFAULT_PERIOD_SECONDS;
  return Math.min(usable * 1000, LONGEST_TIMER_MS);
}

/** The last 8 characters of the device identifier; all of it when it is shorter. */
export function deviceIdTail(deviceId: string): string {
  return deviceId.length > DEVICE_TAIL_LENGTH ? deviceId.slice(-DEVICE_TAIL_LENGTH) : deviceId;
}

/** Whole Unix seconds (cut, not rounded) as decimal text, the time a code is made for. */
export function unixSecondsText(nowMs: number): string {
  return String(Math.floor(nowMs / 1000));
}

/** Year, month, day, hour, minute and second of the moment on the wall clocks of the zone. */
interface ZoneTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// The clock is drawn every second: one formatter per zone, made once, keeps that cheap.
const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

function zoneTime(nowMs: number, timeZone: string): ZoneTime {
  let formatter = zoneFormatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    zoneFormatters.set(timeZone, formatter);
  }
  const parts: Record<string, number> = {};
  for (const { type, value } of formatter.formatToParts(nowMs)) parts[type] = Number(value);
  const { year, month, day, hour, minute, second } = parts;
  return { year, month, day, hour, minute, second };
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The running clock: "HH:mm:ss" on a 24-hour device, else "h:mm:ss" without AM or PM. */
export function clockText(nowMs: number, timeZone: string, is24Hour: boolean): string {
  const { hour, minute, second } = zoneTime(nowMs, timeZone);
  const shownHour = is24Hour ? twoDigits(hour) : String(hour % 12 === 0 ? 12 : hour % 12);
  return `${shownHour}:${twoDigits(minute)}:${twoDigits(second)}`;
}

/** Today in the operator's zone, "MMMM Do YYYY" with the month name of the date locale. */
export function ticketDate(nowMs: number, timeZone: string, dateLocale: string): string {
  const { year, month, day } = zoneTime(nowMs, timeZone);
  // Noon of that day where the device is: no change of clocks there moves it to another day.
  return dayjs(new Date(year, month - 1, day, 12))
    .locale(dateLocale)
    .format("MMMM Do YYYY");
}
